/*
 * Shows two localised sentences and gives each one's tagged link a tap handler that opens the web
 * page route with its own address and title. Both handlers pass through one guard, so while either
 * page is open a tap on the other link is ignored too, until that navigation settles.
 */
import { Router } from '@contract/navigation/router';
import { useL10n } from '@l10n/l10n_context';
import { useGuardedNavigation } from '../shared/use_guarded_navigation';
import { HyperlinkedText } from './hyperlinked_text';
import './terms_and_gdpr_statement.css';

/** The two sentences under the sign-up form that open the terms and the GDPR policy. */
export function TermsAndGdprStatement() {
  const l10n = useL10n();
  // Two separate guards would let quick taps on both links stack two pages.
  const openOnce = useGuardedNavigation();
  return (
    <div className="vyn-terms-statement">
      <HyperlinkedText
        text={l10n.termsStatement}
        openTag="<terms>"
        closeTag="</terms>"
        onTap={() =>
          openOnce(() =>
            Router.navigate('/webPage', { url: l10n.termsLink, title: l10n.termsAndConditions }),
          )
        }
      />
      <HyperlinkedText
        text={l10n.gdprStatement}
        openTag="<gdpr>"
        closeTag="</gdpr>"
        onTap={() =>
          openOnce(() =>
            Router.navigate('/webPage', { url: l10n.gdprPolicyLink, title: l10n.gdprPolicy }),
          )
        }
      />
    </div>
  );
}
