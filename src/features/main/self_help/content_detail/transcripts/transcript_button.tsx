import { useState } from 'react';
import { useL10n } from '@l10n/l10n_context';
import { FaIcon } from '@libraries/widgets/fa_icon';
import { TranscriptSheet } from './transcript_sheet';
import './transcripts.css';

const closedCaptioning = 0xf20a;

/** The app-bar button of an audio or video item; nothing without a transcript. */
export function TranscriptButton({
  transcript,
  color,
}: {
  readonly transcript: string | undefined;
  /** The icon's colour; the app bar's when absent. */
  readonly color?: string;
}) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  if (transcript === undefined || transcript === '') return null;
  return (
    <>
      <button
        type="button"
        className="vyn-transcript-button"
        aria-label={l10n.transcriptTitle}
        title={l10n.transcriptTitle}
        style={{ color }}
        onClick={() => setOpen(true)}
      >
        <FaIcon glyph={closedCaptioning} size={22} />
      </button>
      <TranscriptSheet transcript={transcript} isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}
