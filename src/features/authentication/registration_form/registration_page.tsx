/*
 * Joins the sign-up form to RegistrationBloc and turns the bloc's states into what the user sees.
 * A press in the form becomes a request event; the loading state that follows hides the form and
 * shows the ring, and the result either shows an error or opens the success page with the login
 * details. The page also cleans up the app-wide institution state when it goes away without a
 * sign-up, for which the signedUp flag has to be set before navigation starts.
 */
import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { useInstitutionBloc } from '@features/shared/utilities/institution/institution_bloc_context';
import { Router } from '@contract/navigation/router';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { useL10n } from '@l10n/l10n_context';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { ExcludeSemantics } from '@libraries/widgets/exclude_semantics';
import { VynAppBar, VynAppBarType } from '@features/shared/widgets/vyn_app_bar';
import { LeaveInstitutionEvent } from '@features/shared/utilities/institution';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { useSignInErrorDisplay } from '../shared/use_sign_in_error_display';
import { RegistrationBloc } from './registration_bloc';
import { RegistrationRequestEvent } from './registration_event';
import { RegistrationForm } from './registration_form';
import { TermsAndGdprStatement } from './terms_and_gdpr_statement';
import './registration_page.css';

export interface RegistrationPageProps {
  /** What was typed on the login page. */
  readonly initialText: string;
}

/**
 * The sign-up screen. While the request runs the form fades and slides away and the ring
 * slides in; success replaces this page by the success page, which signs the user in.
 */
export function RegistrationPage({ initialText }: RegistrationPageProps) {
  const injector = useInjector();
  const l10n = useL10n();
  const showError = useSignInErrorDisplay();
  const institutionBloc = useInstitutionBloc();
  // A ref and not state, because the cleanup has to see the latest value and no drawing depends on
  // it.
  const signedUp = useRef(false);
  const { bloc, state } = useBlocPageState({
    createBloc: () => new RegistrationBloc(injector.authRepository, injector.loginService),
    // A loading state has neither error nor details and falls through both branches.
    // RegistrationState's factories set at most one of the two, so the order of the checks hides
    // no result.
    onStateChange: (next) => {
      if (next.error !== undefined) showError(next.error);
      else if (next.loginDetails !== undefined) {
        // Set before navigating, since replacing this page leads to its cleanup; with the flag
        // still false, the cleanup would drop the institution although the sign-up succeeded.
        signedUp.current = true;
        void Router.navigateReplacing('/authentication/signupSuccess', next.loginDetails);
      }
    },
  });
  // A code verified here lives only in the app's institution state; leaving without signing
  // up must not hand it to whoever signs in next. (Queued after a check still running.)
  useOwnedObject(
    () => signedUp,
    (done) => {
      // The owned object is the ref itself, so current is read at cleanup time. A boolean taken
      // when the page opened would still be false after a successful sign-up.
      if (!done.current) institutionBloc.add(new LeaveInstitutionEvent({ localOnly: true }));
    },
  );
  // This one flag disables the form, excludes it from semantics, moves it away and brings in the
  // ring, so these cannot get out of step.
  const loading = state.isLoading;

  // Loading changes only classes and props around RegistrationForm and does not swap it for
  // another element, so what was typed is still there after a failed request. The ring itself is
  // rendered only while loading.
  return (
    <IonContent scrollY={false} className="vyn-signup-page" data-testid="signup-page">
      <SoftImageBackground>
        <UnfocusHandler>
          <div className="vyn-signup-page__stack">
            <div className="vyn-signup-page__list">
              <VynAppBar title={l10n.createAccountTitle} type={VynAppBarType.auth} />
              <ExcludeSemantics
                className={`vyn-signup-page__form${loading ? ' vyn-signup-page__form--away' : ''}`}
                excluding={loading}
              >
                <RegistrationForm
                  enabled={!loading}
                  onSignUp={(data) => bloc.add(new RegistrationRequestEvent(data))}
                  initialText={initialText}
                />
                <TermsAndGdprStatement />
              </ExcludeSemantics>
              <div className="vyn-signup-page__gap" />
            </div>
            <div
              className={`vyn-signup-page__progress${loading ? ' vyn-signup-page__progress--in' : ''}`}
            >
              {loading && (
                <VynProgressIndicator type={VynProgressIndicatorType.normal} size={120} />
              )}
            </div>
          </div>
        </UnfocusHandler>
      </SoftImageBackground>
    </IonContent>
  );
}
