/*
 * Shows the localised Markdown text in an Ionic modal, turned into sanitised HTML, and hands the
 * user's yes or no to the parent through onAnswer. One ref, answering, ties the parts together: it
 * is false at each opening and turns true at the first answer, and canDismiss lets the modal go
 * only while it is true. The parent then ends the dialog by setting isOpen to false.
 */
import { useEffect, useMemo, useRef } from 'react';
import { IonButton, IonModal } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core/components';
import DOMPurify from 'dompurify';
import { marked } from 'marked';
import { useL10n } from '../../../gen_l10n/l10n_context';

/** Above Ionic's overlays (100): while the dialog is open the back button does nothing. */
const blockBackButtonPriority = 150;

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
  const answering = useRef(false);
  // With async false, marked returns a string, which sanitize needs, and not a promise. The work
  // is repeated only when the l10n object changes.
  const html = useMemo(
    () =>
      DOMPurify.sanitize(marked.parse(l10n.researchAndEvaluationContent, { async: false }), {
        USE_PROFILES: { html: true },
      }),
    [l10n],
  );

  useEffect(() => {
    if (!isOpen) return undefined;
    // Without this reset a second opening would ignore both buttons and could be dismissed
    // unanswered.
    answering.current = false;
    const block = (event: Event): void => {
      // Ionic runs the handler with the highest priority, and this one passes nothing on to those
      // below it.
      (event as BackButtonEvent).detail.register(blockBackButtonPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', block);
    return () => document.removeEventListener('ionBackButton', block);
  }, [isOpen]);

  const answer = (granted: boolean): void => {
    if (answering.current) return;
    // Set before onAnswer, so canDismiss already agrees if the parent closes at once, and a second
    // tap is dropped.
    answering.current = true;
    onAnswer(granted);
  };

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      canDismiss={() => Promise.resolve(answering.current)}
      className="vyn-consent-dialog"
      aria-labelledby="vyn-consent-title"
      data-testid="research-consent-dialog"
    >
      <div className="vyn-consent-dialog__body">
        <h2 id="vyn-consent-title" className="vyn-text-headline6">
          {l10n.researchAndEvaluation}
        </h2>
        <div className="vyn-text-body-text2" dangerouslySetInnerHTML={{ __html: html }} />
      </div>
      <div className="vyn-consent-dialog__actions">
        <IonButton fill="clear" onClick={() => answer(true)}>
          {l10n.happyToParticipate}
        </IonButton>
        <IonButton fill="clear" onClick={() => answer(false)}>
          {l10n.doNotParticipate}
        </IonButton>
      </div>
    </IonModal>
  );
}
