/*
 * Offers a button for each kind of dialog and message, so they can be tried by hand or from a
 * browser test. Most callbacks write a short text into one shared result, which is shown in an
 * output element; the error and snackbar buttons leave it alone. The consent dialog is the
 * exception in how it opens: it is rendered here in a modal driven by local state, while the
 * others are started by a call.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import {
  createSnackbarFromError,
  displaySnackBar,
  useErrorDisplayHandler,
} from '@libraries/helpers/error_display_handler';
import { GenericDialogWidget } from '@libraries/quickdialogs/generic_dialog_widget';
import { QuickDialogs } from '@libraries/quickdialogs/quick_dialogs';
import { GenericError } from '@features/shared/models/errors/generic_error';
import { HttpResponseError } from '@features/shared/models/errors/http_response_error';
import { RoundedButton } from '@features/main/shared/widgets/buttons/rounded_button';
import { inAppNotifications } from '@features/shared/widgets/in_app_notification';
import { KitSection } from './kit_section';

/**
 * The empty strings become blank lines once joined, which keep the list apart from the paragraphs
 * around it. A tap on the link is reported to the dialog's link callback below.
 */
const consentMarkdown = [
  'Vyn keeps your **ratings** on this phone and on our server.',
  '',
  '- You can export them at any time.',
  '- You can delete your account and them with it.',
  '',
  'Read [How we use your data](https://dummy) before you agree.',
].join('\n');

export function KitDialogsSection() {
  const l10n = useL10n();
  const errors = useErrorDisplayHandler();
  // Starts as "none", so a test can tell that no callback has run yet. Later callbacks overwrite
  // it, and only the latest text is kept.
  const [result, setResult] = useState('none');
  const [consentOpen, setConsentOpen] = useState(false);
  // Numbers the errors, so repeated presses produce errors with different codes and messages.
  const [errorCount, setErrorCount] = useState(0);

  return (
    <KitSection title="Dialogs and messages">
      <div className="vyn-kit-wrap">
        <RoundedButton
          text="Destructive"
          onPressed={() =>
            void QuickDialogs.destructive({
              title: l10n.confirmRemoveInstitutionTitle,
              message: l10n.confirmRemoveInstitutionMessage,
              cancelText: l10n.cancel,
              confirmText: l10n.leaveInstitutionButton,
              // Only confirming writes a result; after a cancel the output still shows whatever
              // was there before.
              onConfirm: () => setResult('destructive confirmed'),
            })
          }
        />
        <RoundedButton
          text="Info"
          onPressed={() =>
            void QuickDialogs.infoDialog({
              title: '',
              message: l10n.reminderMessage,
              okButton: l10n.ok,
              onOk: () => setResult('info ok'),
            })
          }
        />
        <RoundedButton
          text="Confirmation"
          onPressed={() =>
            void QuickDialogs.confirmationDialogAsync({
              title: l10n.notificationReminderTitle,
              message: l10n.triggersReminderSettingOffWarning,
              firstButtonText: l10n.cancel,
              secondButtonText: l10n.ok,
            }).then((answer) => setResult(`confirmation ${String(answer)}`))
          }
        />
        <RoundedButton text="Consent" onPressed={() => setConsentOpen(true)} />
        <RoundedButton
          text="Error"
          onPressed={() => {
            // Worked out once and used for both the state and the error, because errorCount keeps
            // its old value inside this handler until the next render. The first press gives 1, so
            // the error has code 401 and the text "Request 1 failed".
            const next = errorCount + 1;
            setErrorCount(next);
            createSnackbarFromError(
              errors,
              new GenericError(400 + next, 'kitError', `Request ${next} failed`),
            );
          }}
        />
        <RoundedButton
          text="Server error"
          onPressed={() =>
            createSnackbarFromError(
              errors,
              HttpResponseError.fromStatus(400, 'Invalid institution code.'),
            )
          }
        />
        <RoundedButton
          text="Snackbar"
          onPressed={() => displaySnackBar(errors, l10n.localErrorNoNetwork)}
        />
        <RoundedButton
          text="Banner"
          onPressed={() =>
            inAppNotifications.show({
              title: l10n.notificationReminderTitle,
              body: l10n.reminderMessage,
              // Runs on a tap, not when the banner is shown, so the output stays unchanged if the
              // banner is ignored.
              onTap: () => setResult('banner tapped'),
            })
          }
        />
      </div>
      <output data-testid="dialog-result">{result}</output>
      <IonModal
        isOpen={consentOpen}
        onDidDismiss={() => setConsentOpen(false)}
        className="vyn-kit-consent"
      >
        <GenericDialogWidget
          title={l10n.email}
          markdownText={consentMarkdown}
          acceptText={l10n.ok}
          declineText={l10n.cancel}
          onLinkTap={() => setResult('consent link')}
          onResult={(accepted) => {
            // Either answer is recorded, as "consent true" or "consent false". Dismissing the
            // modal without an answer closes it through onDidDismiss and leaves the result as it
            // was.
            setResult(`consent ${String(accepted)}`);
            // The modal is controlled by this state, so answering has to reset it; the dialog's
            // buttons only report the choice.
            setConsentOpen(false);
          }}
        />
      </IonModal>
    </KitSection>
  );
}
