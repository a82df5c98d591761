import qorLogoUrl from '@assets/images/qor_logo.svg';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';

/** The maker's logo; opens the maker's home page in the app. */
export function QorLogo({ height = 50 }: { readonly height?: number }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="vyn-credit-logo"
      // Read as its hint: the one text the logo has for screen readers.
      aria-label={l10n.accessibilityMessageQorLogo}
      onClick={() =>
        void Router.navigate('/webPage', { title: l10n.qorHomeTitle, url: l10n.qorHomeUrl })
      }
    >
      <img src={qorLogoUrl} alt="" style={{ height, display: 'block' }} />
    </button>
  );
}
