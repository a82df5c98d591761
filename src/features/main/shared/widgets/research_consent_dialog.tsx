/*
 * Shows the consent text in a modal and hands the chosen answer to `onAnswer`; the parent closes
 * it by setting `isOpen` to false. The ref `answering` links the parts: the first answer sets it,
 * which makes later answers count for nothing and lets the modal go.
 */
import { useEffect, useRef } from 'react';
import { IonModal } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core/components';
import { GenericDialogWidget } from '@libraries/quickdialogs/generic_dialog_widget';
import { BackButtonPriority } from '@libraries/widgets/overlay_stack';
import { useL10n } from '@l10n/l10n_context';

/**
 * Asks once for research consent. It cannot be dismissed by the backdrop or the back button:
 * it closes only through one of its two answers.
 */
export function ResearchConsentDialog({
  isOpen,
  onAnswer,
}: {
  readonly isOpen: boolean;
  readonly onAnswer: (granted: boolean) => void;
}) {
  const l10n = useL10n();
  // A ref, not state: `canDismiss` and a quick second press must see the new value without waiting
  // for a render.
  const answering = useRef(false);

  useEffect(() => {
    if (!isOpen) return undefined;
    // Without this, the answer of an earlier opening would let the modal be dismissed and block
    // the new answer.
    answering.current = false;
    const block = (event: Event): void => {
      // Ionic runs the handler with the highest priority; this one does nothing and passes nothing
      // on.
      (event as BackButtonEvent).detail.register(BackButtonPriority.blockingDialog, () => undefined);
    };
    document.addEventListener('ionBackButton', block);
    return () => document.removeEventListener('ionBackButton', block);
  }, [isOpen]);

  const answer = (granted: boolean): void => {
    if (answering.current) return;
    // Set before `onAnswer`, because the parent may close the modal at once and Ionic then asks
    // `canDismiss`.
    answering.current = true;
    onAnswer(granted);
  };

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      canDismiss={() => Promise.resolve(answering.current)}
      className="vyn-dialog-modal vyn-consent-dialog"
      aria-label={l10n.researchAndEvaluation}
      data-testid="research-consent-dialog"
    >
      <div className="vyn-dialog-modal__body">
        <GenericDialogWidget
          title={l10n.researchAndEvaluation}
          markdownText={l10n.researchAndEvaluationContent}
          acceptText={l10n.happyToParticipate}
          declineText={l10n.doNotParticipate}
          onResult={answer}
        />
      </div>
    </IonModal>
  );
}
