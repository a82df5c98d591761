import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import { GenericDialogWidget } from '@libraries/quickdialogs/generic_dialog_widget';
import { textDirection } from '../shared/text_direction';
import { DataProcessingDialog } from './data_processing_dialog';
import './registration_consent_dialog.css';

export interface RegistrationConsentDialogProps {
  readonly isOpen: boolean;
  /**
   * Once the dialog has closed: true when the user confirmed, false when they cancelled, tapped
   * outside or pressed back.
   */
  readonly onClosed: (accepted: boolean) => void;
}

/** The consent asked for before the sign-up form; "How we use your data" opens the details. */
export function RegistrationConsentDialog({ isOpen, onClosed }: RegistrationConsentDialogProps) {
  const l10n = useL10n();
  const modal = useRef<HTMLIonModalElement>(null);
  const accepted = useRef(false);
  const [detailsOpen, setDetailsOpen] = useState(false);

  const onResult = (answer: boolean): void => {
    accepted.current = answer;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="vyn-dialog-modal"
      aria-label={l10n.signup}
      data-testid="registration-consent-dialog"
      onWillPresent={() => {
        accepted.current = false;
      }}
      onDidDismiss={() => {
        setDetailsOpen(false);
        onClosed(accepted.current);
      }}
    >
      <div
        className="vyn-dialog-modal__body"
        // The consent text is one English text for every language.
        data-text-dir={textDirection(l10n.signUpConsentContent)}
      >
        <GenericDialogWidget
          title={l10n.signup}
          markdownText={l10n.signUpConsentContent}
          acceptText={l10n.confirmAndProceed}
          declineText={l10n.cancelRegistration}
          onResult={onResult}
          onLinkTap={() => setDetailsOpen(true)}
        />
      </div>
      <IonModal
        isOpen={detailsOpen}
        className="vyn-dialog-modal"
        aria-label={l10n.dataProcessing}
        data-testid="data-processing-dialog"
        onDidDismiss={() => setDetailsOpen(false)}
      >
        <div className="vyn-dialog-modal__body">
          <DataProcessingDialog onBack={() => setDetailsOpen(false)} />
        </div>
      </IonModal>
    </IonModal>
  );
}
