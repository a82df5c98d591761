/*
 * Draws the three playback buttons from the state of the bloc it is given. It sends no events
 * itself: presses go to the callbacks, and the owner changes the bloc, which renders the row
 * again. Loading replaces the middle button with a spinner, so there is nothing to press until
 * playback is ready or has stopped.
 */
import { useL10n } from '@l10n/l10n_context';
import { useBlocState } from '@libraries/bloc/use_bloc_state';
import { FaIcon } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import { PlaybackState, type AudioButtonsBloc } from './audio_buttons_bloc';

const glyph = { backward: 0xf04a, pause: 0xf04c, play: 0xf04b, forward: 0xf04e } as const;

export interface AudioButtonsProps {
  /**
   * Read here for its state only; the caller owns it and feeds it events.
   */
  readonly bloc: AudioButtonsBloc;
  /**
   * One callback for both meanings of the middle button; the receiver decides between play and
   * pause from its own state.
   */
  readonly onPlayPause: () => void;
  readonly onSkipForward: () => void;
  readonly onSkipBackward: () => void;
  readonly color: string;
}

/** Skip back, play or pause, skip forward. */
export function AudioButtons({
  bloc,
  onPlayPause,
  onSkipForward,
  onSkipBackward,
  color,
}: AudioButtonsProps) {
  const l10n = useL10n();
  const { playbackState } = useBlocState(bloc);
  // Skipping is possible while playing or paused. In the other two states the outer buttons are
  // disabled and have no click handler either.
  const skipping =
    playbackState !== PlaybackState.loadingAudio && playbackState !== PlaybackState.stopped;
  // Selects the pause icon and label. Both paused and stopped show play.
  const playing = playbackState === PlaybackState.playing;
  return (
    // Playback controls read left to right in every language.
    <div className="vyn-audio-buttons" dir="ltr" data-playback={playbackState} style={{ color }}>
      <button
        type="button"
        className="vyn-audio-button"
        aria-label={l10n.accessibilityBackButton}
        title={l10n.accessibilityBackButton}
        disabled={!skipping}
        onClick={skipping ? onSkipBackward : undefined}
      >
        <FaIcon glyph={glyph.backward} size={20} />
      </button>
      {playbackState === PlaybackState.loadingAudio ? (
        <div className="vyn-audio-button vyn-audio-button--middle">
          <VynProgressIndicator type={VynProgressIndicatorType.mini} />
        </div>
      ) : (
        <button
          type="button"
          className="vyn-audio-button vyn-audio-button--middle"
          aria-label={playing ? l10n.accessibilityPauseButton : l10n.accessibilityPlayButton}
          title={playing ? l10n.accessibilityPauseButton : l10n.accessibilityPlayButton}
          onClick={onPlayPause}
        >
          <FaIcon glyph={playing ? glyph.pause : glyph.play} size={24} />
        </button>
      )}
      <button
        type="button"
        className="vyn-audio-button"
        aria-label={l10n.accessibilityForwardButton}
        title={l10n.accessibilityForwardButton}
        disabled={!skipping}
        onClick={skipping ? onSkipForward : undefined}
      >
        <FaIcon glyph={glyph.forward} size={20} />
      </button>
    </div>
  );
}
