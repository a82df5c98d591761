import { Router } from '../../../../../app/navigation/router';

const firmName = 'Palvaro';

export interface PalvaroLogoProps {
  /** The label, holding the firm's name followed by "/" and "®". */
  readonly label: string;
  readonly semanticsLabel: string;
  readonly url: string;
}

/** The credit of the firm that built the app, as one line of styled text. */
export function PalvaroLogo({ label, semanticsLabel, url }: PalvaroLogoProps) {
  const start = label.indexOf(firmName);
  const before = start < 0 ? label : label.slice(0, start);
  const after =
    start < 0 ? '' : label.slice(start).replace(firmName, '').replace('/', '').replace('®', '');
  return (
    <button
      type="button"
      className="vyn-credit-logo vyn-palvaro-logo ion-activatable"
      aria-label={semanticsLabel}
      onClick={() => void Router.navigate('/webPage', { title: firmName, url })}
    >
      <span aria-hidden="true" className="vyn-palvaro-logo__text" dir="ltr">
        <span>{before}</span>
        <span className="vyn-palvaro-logo__name">{start < 0 ? '' : firmName}</span>
        <span className="vyn-palvaro-logo__slash">{start < 0 ? '' : '/'}</span>
        <span>{start < 0 ? '' : '®'}</span>
        <span>{after}</span>
      </span>
    </button>
  );
}
