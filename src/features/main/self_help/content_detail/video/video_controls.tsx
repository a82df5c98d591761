/*
 * Draws the controls over a video and turns taps into commands to the player found through the
 * surrounding player view. State flows one way: the player notifies a listener, which copies its
 * value into React state, and rendering reads that copy, so a button changes its look only after
 * the player has reported the change. Visibility is kept apart from this, in one flag that taps,
 * the end of the video and a single hide timer all write. Because the clickable areas are nested,
 * their handlers stop the click from travelling outwards, where it would undo their own change.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { LargeFontSizeOverride } from '@libraries/a11y/large_font_size_override';
import { useL10n } from '@l10n/l10n_context';
import { formatDuration } from '@libraries/utilities/date_formatter';
import { useAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import { FaIcon } from '@libraries/widgets/fa_icon';
import {
  VynProgressIndicator,
  VynProgressIndicatorType,
} from '@libraries/widgets/vyn_progress_indicator';
import type { VideoPlayerValue } from '@platform/video';
import { numberFormatter } from '@features/main/shared/widgets/interactable_item/number_formatter';
import { MaterialVideoProgressBar } from './material_video_progress_bar';
import { useVideoPlayerView } from './video_player_view';

export const controlsHideDelayMs = 3000;
const glyph = { restart: 0xf2ea, pause: 0xf04c, play: 0xf04b, volumeOff: 0xf026, volumeUp: 0xf028 };
const accent = '#f1a943';

/** The end is reached when the position is not before the length (also before the start). */
export function hasReachedEnd(value: VideoPlayerValue | undefined): boolean {
  return value !== undefined && value.positionMs >= value.durationMs;
}

/**
 * Counts in whole seconds: 4000 of 12000 ms is 4 / 12, about 0.33. A length under one second
 * truncates to 0, and the resulting NaN or Infinity is turned into 0 so that no such number
 * reaches the labels.
 */
function progressShare(value: VideoPlayerValue | undefined): number {
  if (!value) return 0;
  const share = Math.trunc(value.positionMs / 1000) / Math.trunc(value.durationMs / 1000);
  return Number.isFinite(share) ? share : 0;
}

/** The app's own controls over the video: centre button, position, bar and mute. */
export function VideoControls() {
  const l10n = useL10n();
  const view = useVideoPlayerView();
  const controller = view.videoPlayerController;
  const accessible = useAccessibleNavigation();
  // Undefined until the effect below has read the player for the first time.
  const [last, setLast] = useState<VideoPlayerValue | undefined>(undefined);
  const [hidden, setHidden] = useState(false);
  // The volume to return to after a mute. It is a ref because nothing drawn depends on it.
  const savedVolume = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Clears the earlier timer before setting a new one, so at most one is pending however often it
  // is called.
  const startHideTimer = useCallback((): void => {
    // With a screen reader the controls never hide by themselves.
    if (accessible) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHidden(true), controlsHideDelayMs);
  }, [accessible]);

  const cancelAndRestartTimer = (): void => {
    // Needed although startHideTimer clears too, because that function returns before its own
    // clear when a screen reader is in use.
    clearTimeout(timer.current);
    startHideTimer();
    setHidden(false);
  };

  // Runs again when startHideTimer changes, which happens when the screen-reader setting does: the
  // cleanup drops the pending timer, and the new function sets none if a screen reader is now in
  // use.
  useEffect(() => {
    const update = (): void => {
      const value = controller.value;
      setLast(value);
      if (hasReachedEnd(value)) setHidden(false);
    };
    controller.addListener(update);
    // Reads the value once by hand, since the listener hears only of later changes and the player
    // may already be initialised or playing.
    update();
    if (controller.value.isPlaying || view.autoPlay) startHideTimer();
    return () => {
      controller.removeListener(update);
      clearTimeout(timer.current);
    };
  }, [controller, view.autoPlay, startHideTimer]);

  const ended = hasReachedEnd(last);
  const playPause = (event: MouseEvent): void => {
    // The button sits inside the hit area, whose own handler would otherwise toggle the visibility
    // right after this one has set it.
    event.stopPropagation();
    if (ended) {
      // Playing waits for the seek to finish, so that playback does not resume from the old
      // position at the end.
      void controller.seekTo(0).then(() => controller.play());
      startHideTimer();
    } else if (last?.isPlaying === true) {
      setHidden(false);
      // Without this a timer from before the pause would still fire and hide the controls of a
      // paused video.
      clearTimeout(timer.current);
      void controller.pause();
    } else {
      cancelAndRestartTimer();
      // The call above sets the flag to false, but React batches both updates and the last one
      // wins, so the controls vanish at once on play.
      setHidden(true);
      // The page initialises the player early without waiting for it, so play can be tapped before
      // that is done; initialising then comes first.
      if (controller.value.isInitialized) void controller.play();
      else void controller.initialize().then(() => controller.play());
    }
  };

  // No value yet is treated as muted, which also means that the other branch of toggleMute can
  // rely on last being set.
  const muted = last === undefined || last.volume === 0;
  const toggleMute = (event: MouseEvent): void => {
    event.stopPropagation();
    cancelAndRestartTimer();
    if (muted) {
      // Half volume is the fallback when nothing was saved, for example when the video was silent
      // from the start.
      void controller.setVolume(savedVolume.current ?? 0.5);
    } else {
      // Must be kept before muting, because the player's next value will report 0.
      savedVolume.current = last.volume;
      void controller.setVolume(0);
    }
  };

  // Replaces the whole layer while the video buffers, so no button can be tapped then. It has to
  // stay below the hooks, which React needs to run in the same order on each render.
  if (last?.isBuffering === true) {
    return (
      <div className="vyn-video-controls__buffering">
        <VynProgressIndicator type={VynProgressIndicatorType.normal} />
      </div>
    );
  }

  const progressLabel = l10n.accessibilityAudioProgress(
    numberFormatter.formatAsPercentage(progressShare(last)),
  );
  let centre;
  if (last === undefined) centre = <div className="vyn-video-controls__centre-box" />;
  else if (last.isBuffering) centre = <IonSpinner name="circular" />;
  else {
    // The end is checked before isPlaying, so restart is offered even if the player still reports
    // that it is playing.
    const [icon, label] = ended
      ? [glyph.restart, l10n.accessibilityRestartButton]
      : last.isPlaying
        ? [glyph.pause, l10n.accessibilityPauseButton]
        : [glyph.play, l10n.accessibilityPlayButton];
    centre = (
      <button
        type="button"
        className="vyn-video-controls__centre"
        aria-label={label}
        title={label}
        onClick={playPause}
      >
        <FaIcon glyph={icon} size={40} />
      </button>
    );
  }

  // At the end the group loses its role, label and description, as the controls then stay shown
  // and there is nothing to hide. Otherwise the label names what a tap would do, not the present
  // state.
  return (
    <div
      className="vyn-video-controls"
      data-testid="video-controls"
      data-hidden={hidden}
      onClick={cancelAndRestartTimer}
      role={ended ? undefined : 'group'}
      aria-label={
        ended
          ? undefined
          : hidden
            ? l10n.accessibilityHintShowControls
            : l10n.accessibilityHintHideControls
      }
      aria-description={ended ? undefined : progressLabel}
    >
      <div className={`vyn-video-controls__layer${hidden ? ' is-hidden' : ''}`}>
        <div className="vyn-video-controls__overlay" />
        <div
          className="vyn-video-controls__hit-area"
          onClick={(event) => {
            // Stops the click before it reaches the outer element, whose handler would set the
            // flag to false and so undo a tap meant to hide the controls.
            event.stopPropagation();
            setHidden((was) => (ended ? false : !was));
          }}
        >
          <div className="vyn-video-controls__centre-pad">{centre}</div>
        </div>
        <div className="vyn-video-controls__bottom" onClick={(event) => event.stopPropagation()}>
          <LargeFontSizeOverride.noScaling>
            <span
              className="vyn-video-controls__position"
              aria-label={numberFormatter.formatAsPercentage(progressShare(last))}
              data-testid="video-position"
            >
              {formatDuration(last?.positionMs ?? 0)} / {formatDuration(last?.durationMs ?? 0)}
            </span>
          </LargeFontSizeOverride.noScaling>
          <div className="vyn-video-controls__bar" aria-label={progressLabel} role="group">
            <MaterialVideoProgressBar
              controller={controller}
              colors={{
                played: accent,
                handle: accent,
                buffered: 'rgba(224, 224, 224, 0.8)',
                background: 'rgba(255, 255, 255, 0.3)',
              }}
              onDragStart={() => clearTimeout(timer.current)}
              onDragEnd={startHideTimer}
            />
          </div>
          <button
            type="button"
            className="vyn-video-controls__mute"
            aria-label={muted ? l10n.accessibilityUnMuteButton : l10n.accessibilityMuteButton}
            title={muted ? l10n.accessibilityUnMuteButton : l10n.accessibilityMuteButton}
            onClick={toggleMute}
          >
            <FaIcon glyph={muted ? glyph.volumeOff : glyph.volumeUp} size={18} />
          </button>
        </div>
      </div>
    </div>
  );
}
