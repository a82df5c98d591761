/*
 * Lets the user request a password-reset e-mail, starting from the address already typed at login.
 * The page owns the text controller and shares it with the validator and the form; a submitted
 * address goes to the bloc as an event, and the outcome returns through the state listener. A
 * failure is shown and leaves the form usable again. A success opens a dialog, and confirming that
 * dialog closes the page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { usePage } from '@contract/navigation/page_context';
import { useL10n } from '@l10n/l10n_context';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { closeKeyboard, useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import { UnfocusHandler } from '@libraries/widgets/unfocus_handler';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { EmailInputValidator } from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { SoftImageBackground } from '@features/shared/widgets/layout_helpers/soft_image_background';
import { VynAppBar, VynAppBarType } from '@features/shared/widgets/vyn_app_bar';
import { useSignInErrorDisplay } from '../shared/use_sign_in_error_display';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordSubmittedEvent } from './forgot_password_event';
import { ForgotPasswordForm } from './forgot_password_form';
import './forgot_password_page.css';

export interface ForgotPasswordPageProps {
  /** The e-mail address typed on the login page, or empty. */
  readonly prefill: string;
}

/** Asks the server for a password-reset e-mail; the confirmation leads back to the login page. */
export function ForgotPasswordPage({ prefill }: ForgotPasswordPageProps) {
  const injector = useInjector();
  const l10n = useL10n();
  const page = usePage();
  const showError = useSignInErrorDisplay();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  // Depends on the translations because it words the field's messages; a new language gives a new
  // validator, while the controller keeps the typed text.
  const validator = useMemo(
    () => new EmailInputValidator(l10n, { controller }),
    [l10n, controller],
  );
  // A ref, so the mark survives re-renders without causing one.
  const filledIn = useRef(false);
  // Once only: a language change must not put the pre-fill back over what was typed since.
  // Set after the validator listens, so the pre-filled address is checked at once.
  useEffect(() => {
    // The effect runs again if prefill or the controller changes; this check makes each later run
    // do nothing, so the user's own text is not replaced.
    if (filledIn.current) return;
    filledIn.current = true;
    // With nothing to pre-fill, the controller is left untouched.
    if (prefill !== '') controller.setText(prefill);
  }, [prefill, controller]);

  // The repository comes from the injector and goes straight to the bloc; the page makes no
  // request itself.
  const { bloc, state } = useBlocPageState({
    createBloc: () => new ForgotPasswordBloc(injector.authRepository),
    onStateChange: (next) => {
      // The loading state has neither an error nor success, so it triggers nothing here and only
      // shows the spinner and disables the form. A failure is tested first, so the confirmation
      // cannot appear for it.
      if (next.error !== undefined) showError(next.error);
      else if (next.success) {
        QuickDialogs.infoDialog({
          title: l10n.resetPassword,
          message: l10n.passwordResetSent,
          okButton: l10n.ok,
          // The page stays open behind the dialog until this runs. The promise from pop is dropped
          // on purpose, as nothing here waits for it.
          onOk: () => void page.pop(),
        });
      }
    },
  });

  // Returns before the request has ended; the result arrives later in onStateChange above.
  const submit = (email: string): void => {
    bloc.add(new ForgotPasswordSubmittedEvent(email));
    closeKeyboard();
  };

  return (
    <IonContent scrollY={false} className="vyn-forgot-page" data-testid="forgot-password-page">
      <SoftImageBackground>
        <div className="vyn-forgot-page__stack">
          <UnfocusHandler>
            <div className="vyn-forgot-page__list">
              <VynAppBar title={l10n.forgotPasswordTitle} type={VynAppBarType.auth} />
              <ForgotPasswordForm
                onSubmit={submit}
                loading={state.loading}
                validator={validator}
                controller={controller}
                focusNode={focusNode}
              />
            </div>
          </UnfocusHandler>
          {state.loading && (
            <div className="vyn-forgot-page__progress">
              <VynProgressIndicator type={VynProgressIndicatorType.normal} />
            </div>
          )}
        </div>
      </SoftImageBackground>
    </IonContent>
  );
}
