import { Router } from '@contract/navigation/router';
import { useSpokenDescription } from '@libraries/widgets/spoken_description';

const firmName = 'Palvaro';

export interface PalvaroLogoProps {
  /** The label, holding the firm's name followed by "/" and "®". */
  readonly label: string;
  readonly semanticsLabel: string;
  readonly url: string;
}

/**
 * The credit of the firm that built the app, as one line of styled text. Named by its words as
 * shown (the "/" and "®" marks aside), so a voice-control user can say them; a screen reader
 * reads the spoken label after them.
 */
export function PalvaroLogo({ label, semanticsLabel, url }: PalvaroLogoProps) {
  const spoken = useSpokenDescription(semanticsLabel);
  const start = label.indexOf(firmName);
  const before = start < 0 ? label : label.slice(0, start);
  const after =
    start < 0 ? '' : label.slice(start).replace(firmName, '').replace('/', '').replace('®', '');
  return (
    <button
      type="button"
      className="vyn-credit-logo vyn-palvaro-logo ion-activatable"
      aria-label={`${before}${start < 0 ? '' : firmName}${after}`.trim()}
      aria-describedby={spoken.describedBy}
      onClick={() => void Router.navigate('/webPage', { title: firmName, url })}
    >
      <span aria-hidden="true" className="vyn-palvaro-logo__text" dir="ltr">
        {/* The words in the line's own text, so the space before the name stays with them. */}
        {before}
        <span className="vyn-palvaro-logo__name">{start < 0 ? '' : firmName}</span>
        <span className="vyn-palvaro-logo__slash">{start < 0 ? '' : '/'}</span>
        {/* Drawn by the style sheet: a mark, not a word to say. */}
        {start >= 0 && <span className="vyn-palvaro-logo__mark" />}
        {after}
      </span>
      {spoken.description}
    </button>
  );
}
