/*
 * Puts the app's credits together from separate logo components. Two of them get their address
 * here as a prop from the credits configuration, while the other two read theirs from the
 * localized texts, so an address is changed in one place or the other.
 */
import { useL10n } from '@l10n/l10n_context';
import { OstrelLogo } from '@features/shared/widgets/layout_helpers/ostrel_logo';
import { builderHomeUrl, partnerHomeUrl } from '@contract/config/credits_config';
import { PalvaroLogo } from './palvaro_logo';
import { QorLogo } from './qor_logo';
import { ZentrikLogo } from './zentrik_logo';
import './app_credits.css';
import { fixedTexts } from '@l10n/fixed_texts';

/** The four credits, in the same order in every language. */
export function AppCredits() {
  const l10n = useL10n();
  return (
    <div className="vyn-settings-credits" data-testid="app-credits">
      <QorLogo height={50} />
      <OstrelLogo height={50} tappable homeUrl={partnerHomeUrl} />
      <PalvaroLogo
        label={l10n.madeWithLoveBy}
        semanticsLabel={fixedTexts.palvaroSpokenLabel}
        url={builderHomeUrl}
      />
      <ZentrikLogo />
    </div>
  );
}
