/*
 * Draws a logo button that opens the firm's site through the app's web page route, at an address
 * taken from the localized texts. The button is named by its aria-label, which equals the visible
 * text, so the image has an empty alt and the text is hidden from screen readers.
 */
import zentrikLogoUrl from '@assets/images/zentrik_logo.svg';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';

/** The credit of the firm that made the server interface. */
export function ZentrikLogo() {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="vyn-credit-logo vyn-zentrik-logo ion-activatable"
      aria-label={l10n.apiByZentrik}
      onClick={() =>
        void Router.navigate('/webPage', { title: 'Zentrik', url: l10n.zentrikWebsiteUrl })
      }
    >
      <img src={zentrikLogoUrl} alt="" style={{ height: 50, display: 'block' }} />
      <span aria-hidden="true" className="vyn-zentrik-logo__text">
        {l10n.apiByZentrik}
      </span>
    </button>
  );
}
