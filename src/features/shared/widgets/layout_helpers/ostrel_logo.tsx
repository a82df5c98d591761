import ostrelLogoUrl from '@assets/images/ostrel_logo.svg';
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';

export interface OstrelLogoProps {
  readonly height?: number;
  readonly tappable?: boolean;
  /** The partner university's home page (a configuration value); needed when tappable. */
  readonly homeUrl?: string;
}

/** The partner university's logo; in the credits it opens their website in the app. */
export function OstrelLogo({ height = 50, tappable = false, homeUrl }: OstrelLogoProps) {
  const l10n = useL10n();
  if (!tappable || homeUrl === undefined) {
    return <img src={ostrelLogoUrl} alt="OSTREL" style={{ height, display: 'block' }} />;
  }
  return (
    <button
      type="button"
      // Read as its hint, like the maker's logo beside it.
      aria-label={l10n.accessibilityMessageOSTRELLogo}
      title={l10n.accessibilityMessageOSTRELLogo}
      style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
      onClick={() =>
        void Router.navigate('/webPage', { title: l10n.ostrelHomeTitle, url: homeUrl })
      }
    >
      <img src={ostrelLogoUrl} alt="" style={{ height, display: 'block' }} />
    </button>
  );
}
