/*
 * Shows the sign-up result and holds the new login details until the user decides what happens to
 * them. The button handler and the clean-up share one flag: "Done" sets it, hands the details to
 * the app bloc and pops the page, while the clean-up reads it once the page is gone. If the flag
 * is still false by then, the login service is asked to forget the token.
 */
import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import { useOwnedObject } from '@libraries/widgets/use_owned_object';
import { useVynAppBloc } from '@contract/sign_in/vyn_app_bloc_context';
import { LogInEvent } from '@contract/sign_in/vyn_app_event';
import { useL10n } from '@l10n/l10n_context';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import type { LoginDetails } from '@contract/sign_in/login_details';
import { AuthButton } from '../shared/auth_button';
import { textDirection } from '../shared/text_direction';
import './registration_success_page.css';

/** The same words in every language. */
export const registrationSuccessMessage =
  'Registration successful! An activation email has been sent to you. Please open the email to activate your account';

export interface RegistrationSuccessPageProps {
  readonly loginDetails: LoginDetails;
}

/**
 * Between a sign-up and the main tab bar: only "Done" signs the user in. Leaving any other
 * way removes the token the sign-up stored, so no half-finished sign-in stays on the device.
 */
export function RegistrationSuccessPage({ loginDetails }: RegistrationSuccessPageProps) {
  const l10n = useL10n();
  const injector = useInjector();
  const vynAppBloc = useVynAppBloc();
  const page = usePage();
  // A ref, not state: the clean-up needs the value at the moment the page ends, and changing it
  // needs no re-render.
  const done = useRef(false);
  // Ended a tick after the page goes, so a development double mount does not count as leaving.
  useOwnedObject(
    () => done,
    (signedIn) => {
      // This is the same ref object that "Done" writes to, so a log-in confirmed long after the
      // first render is still seen here.
      if (signedIn.current) return;
      // The page is already gone at this point, so a failed removal is only logged.
      injector.loginService
        .forgetToken(loginDetails.token)
        .catch((error: unknown) => debugLogError(error, 'Removing the unused token failed: '));
    },
  );

  const onDonePressed = (): void => {
    // The button stays enabled while the page is closing; without this check a double tap would
    // add a second log-in event and pop twice.
    if (done.current) return;
    // Set before the event and the pop. If the page ended with the flag still false, the clean-up
    // would remove the token that the log-in is about to use.
    done.current = true;
    vynAppBloc.add(LogInEvent.fromLogInDetails(loginDetails));
    void page.pop();
  };

  return (
    <IonContent scrollY={false} className="vyn-signup-success" data-testid="signup-success-page">
      <SoftImageBackground>
        <div className="vyn-signup-success__list">
          <div className="vyn-signup-success__logo" aria-hidden="true">
            <VynProgressIndicator type={VynProgressIndicatorType.normal} idle size={120} />
          </div>
          <h1 className="vyn-signup-success__headline">{l10n.welcomeToVyn}</h1>
          <p
            className="vyn-signup-success__message"
            dir={textDirection(registrationSuccessMessage)}
          >
            {registrationSuccessMessage}
          </p>
          <div className="vyn-signup-success__button">
            <AuthButton label={l10n.done} enabled onPressed={onDonePressed} />
          </div>
        </div>
      </SoftImageBackground>
    </IonContent>
  );
}
