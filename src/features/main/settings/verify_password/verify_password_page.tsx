/*
 * Renders the password form and connects it to a VerifyPasswordBloc. One text controller is shared
 * by the field, the validator and `submit`; its fill status enables the button, and a press or a
 * form submit sends the text to the bloc as an event. The bloc's states come back through
 * `useBlocPageState`: loading locks the field, an error becomes a snackbar, and success replaces
 * this page by the profile editor.
 */
import { useMemo, useState } from 'react';
import { IonContent, IonFab } from '@ionic/react';
import { useInjector } from '@contract/injector/app_injector';
import { isUsingVoiceOver } from '@libraries/a11y/is_using_voice_over';
import { Router } from '@contract/navigation/router';
import { profileEditorRoute } from './profile_editor_route';
import {
  createSnackbarFromError,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { debugLogError } from '@libraries/utilities/debug_log';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { useFocusNode } from '@libraries/widgets/focus_node';
import { useTextEditingController } from '@libraries/widgets/text_editing_controller';
import {
  FillStatusFormFieldValidator,
  RequiredFieldValidator,
} from '@features/shared/utilities/validators';
import { useBlocPageState } from '@features/shared/widgets/bloc_page_state';
import { FillStatusForm } from '@features/shared/widgets/fill_status_form';
import { IconTextFormField } from '@features/shared/widgets/icon_text_form_field';
import { VynAppBar } from '@features/shared/widgets/vyn_app_bar';
import { ExtendedFab } from '@features/main/shared/widgets/buttons/extended_fab';
import { VerifyPasswordBloc } from './verify_password_bloc';
import { VerifyPasswordSubmittedEvent } from './verify_password_events';
import type { VerifyPasswordState } from './verify_password_state';
import './verify_password_page.css';

const keyGlyph = 0xf084;
/** A screen reader needs a moment to read the result before the page changes. */
const voiceOverDelayMs = 1000;

/** Asks for the current password before the profile can be edited. */
export function VerifyPasswordPage() {
  const injector = useInjector();
  const errorDisplay = useErrorDisplayHandler();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const [formFilled, setFormFilled] = useState(false);
  // Pressing the button shows why an untouched field is not enough.
  const [submitTried, setSubmitTried] = useState(false);

  const {
    bloc,
    state,
    appLocalizations: l10n,
  } = useBlocPageState({
    createBloc: () => new VerifyPasswordBloc(injector.settingsRepository),
    onStateChange: (next: VerifyPasswordState) => {
      // The bloc builds its loading state with neither an error nor success, so that state falls
      // through both branches.
      if (next.error !== undefined) {
        createSnackbarFromError(errorDisplay, next.error);
      } else if (next.success) {
        // With VoiceOver on, the wait is 1000 ms, otherwise 0. Even 0 goes through the timer, so
        // navigation starts after this callback has returned.
        const delay = isUsingVoiceOver() ? voiceOverDelayMs : 0;
        setTimeout(() => {
          // Nobody awaits this promise, so a failed navigation is logged here instead of becoming
          // an unhandled rejection.
          Router.navigateReplacing(profileEditorRoute).catch((error: unknown) =>
            debugLogError(error, 'Opening the profile editor failed: '),
          );
        }, delay);
      }
    },
  });

  // The same validator serves the field's message, the fill status and the check in `submit`; the
  // memo keeps it across renders until the texts or the controller change.
  const validator = useMemo(() => new RequiredFieldValidator(l10n, controller), [l10n, controller]);
  const fields = useMemo(
    () => [new FillStatusFormFieldValidator(validator, controller)],
    [validator, controller],
  );
  const validate = (text: string): string | undefined =>
    submitTried ? validator.getErrorMessage(text) : validator.validate(text);

  // The form's own submit arrives here as well as the button, so the text is checked again instead
  // of relying on the button being enabled.
  const submit = (): void => {
    // Set before the check, so an empty submit sends nothing but still switches the field to the
    // message of `getErrorMessage`.
    setSubmitTried(true);
    // Read from the controller at the moment of the press, so the check and the event use the same
    // text.
    const password = controller.text;
    if (validator.getErrorMessage(password) === undefined) {
      bloc.add(new VerifyPasswordSubmittedEvent(password));
    }
  };

  return (
    <>
      <VynAppBar title={l10n.verifyPassword} />
      <IonContent data-testid="verify-password-page">
        <div className="vyn-verify-password__list">
          <p className="vyn-verify-password__explanation vyn-text-body-text1">
            {l10n.verifyPasswordExplanation}
          </p>
          <FillStatusForm fields={fields} onFillStatusChanged={setFormFilled} onSubmit={submit}>
            <IconTextFormField
              controller={controller}
              focusNode={focusNode}
              icon={<FaIcon glyph={keyGlyph} size={17} />}
              label={l10n.password}
              validator={validate}
              enabled={!state.isLoading}
              obscureText
            />
          </FillStatusForm>
          <div className="vyn-verify-password__end-space" />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <ExtendedFab
            label={l10n.verifyPassword}
            icon={<FaIcon glyph={keyGlyph} size={18} />}
            enabled={formFilled}
            loading={state.isLoading}
            onPressed={submit}
          />
        </IonFab>
      </IonContent>
    </>
  );
}
