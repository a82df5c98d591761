/*
 * Draws the audio slider from the progress bloc's state and reports moves through `onSeek` in
 * milliseconds. The utilities turn position and length into a share from 0 to 1, and the slider
 * works in whole steps of that share. Nothing is stored here: a move goes out through the
 * callback, and the slider shows it once the bloc's position changes.
 */
import { useL10n } from '@l10n/l10n_context';
import { useBlocState } from '@libraries/bloc/use_bloc_state';
import { numberFormatter } from '@features/main/shared/widgets/interactable_item/number_formatter';
import type { AudioProgressBloc } from './audio_progress_bloc';
import { AudioProgressUtilities } from './audio_progress_utilities';

export interface AudioProgressIndicatorProps {
  readonly bloc: AudioProgressBloc;
  readonly onSeek: (positionMs: number) => void;
  readonly color: string;
}

/**
 * The slider's resolution: with a length of 120000 ms, one step stands for 120 ms.
 */
const steps = 1000;

/** The position slider with the elapsed time and the length under it. */
export function AudioProgressIndicator({ bloc, onSeek, color }: AudioProgressIndicatorProps) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const { audioProgress, audioLength } = state;
  // A position of 30000 ms in 120000 ms gives 0.25, which is step 250. An unknown position or
  // length gives 0, and so does a position at the end, so the slider goes back to the start when
  // the recording is over.
  const value = AudioProgressUtilities.calculateProgressValue(audioProgress, audioLength);
  const enabled = state.canPositionBeChanged;
  // The reverse path: step 250 becomes 0.25, and with a length of 120000 ms `onSeek` gets 30000.
  const onChange = (raw: number): void =>
    onSeek(
      AudioProgressUtilities.convertProgressToDuration(raw / steps, audioProgress, audioLength),
    );
  return (
    <div className="vyn-audio-progress" dir="ltr" style={{ color }}>
      <input
        type="range"
        className={`vyn-audio-progress__slider${enabled ? '' : ' is-disabled'}`}
        min={0}
        max={steps}
        step={1}
        value={Math.round(value * steps)}
        disabled={!enabled}
        aria-valuetext={l10n.accessibilityAudioProgress(numberFormatter.formatAsPercentage(value))}
        aria-label={l10n.accessibilityAudioProgress(numberFormatter.formatAsPercentage(value))}
        style={{ ['--vyn-audio-fill' as string]: `${value * 100}%` }}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <div className="vyn-audio-progress__times">
        <span data-testid="audio-position">
          {AudioProgressUtilities.getAudioTimeAsString(audioProgress)}
        </span>
        <span data-testid="audio-length">
          {AudioProgressUtilities.getAudioTimeAsString(audioLength)}
        </span>
      </div>
    </div>
  );
}
