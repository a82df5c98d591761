/*
 * Shows a transcript as plain text in an Ionic sheet modal. The parent owns the open state: it
 * passes `isOpen` down, and both the close button and a finished dismissal report back through
 * `onClose`.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useL10n } from '@l10n/l10n_context';
import { FaGlyph, FaIcon } from '@libraries/widgets/fa_icon';
import './transcripts.css';

export interface TranscriptSheetProps {
  readonly transcript: string;
  readonly isOpen: boolean;
  /**
   * Can run twice for one closing, first from the button and again when the modal has gone, so it
   * must be harmless to repeat.
   */
  readonly onClose: () => void;
}

/** The transcript in a sheet that opens at half the screen and drags from a quarter to full. */
export function TranscriptSheet({ transcript, isOpen, onClose }: TranscriptSheetProps) {
  const l10n = useL10n();
  // The breakpoint 0 lets the sheet be dragged shut. `onDidDismiss` then tells the parent, whose
  // `isOpen` would otherwise stay true and keep the sheet from opening again.
  return (
    <IonModal
      className="vyn-transcript-sheet"
      aria-label={l10n.transcriptTitle}
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.25, 0.5, 1]}
      initialBreakpoint={0.5}
    >
      <IonContent>
        <div className="vyn-transcript-sheet__list" data-testid="transcript-sheet">
          <TranscriptDrawerHeader onClose={onClose} />
          <div className="vyn-transcript-sheet__divider" role="separator" />
          <p className="vyn-transcript-sheet__text vyn-text-body-text1" dir="auto">
            {transcript}
          </p>
        </div>
      </IonContent>
    </IonModal>
  );
}

/**
 * The icon has no text, so the button takes its name for screen readers from `aria-label`.
 */
function TranscriptDrawerHeader({ onClose }: { readonly onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div className="vyn-transcript-sheet__header">
      <h2 className="vyn-text-headline6 vyn-transcript-sheet__title">{l10n.transcriptTitle}</h2>
      <button
        type="button"
        className="vyn-transcript-sheet__close ion-activatable"
        aria-label={l10n.close}
        onClick={onClose}
      >
        <FaIcon glyph={FaGlyph.times} size={20} />
      </button>
    </div>
  );
}
