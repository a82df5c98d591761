/*
 * Tests the video controls inside a real VideoPlayerView, with a fake player in place of the
 * platform's, and the numbers behind the progress bar. The fake records the commands it gets but
 * does not act on them, so a test clicks a button, checks the recorded calls and then sets the
 * value a real player would have reported. Value changes and clicks run inside act, so that React
 * has rendered before the expectations are read.
 */
import { act, render, screen } from '@testing-library/react';
import { L10nProvider } from '@l10n/l10n_context';
import { setAccessibleNavigation } from '@libraries/widgets/accessible_navigation';
import {
  uninitializedVideoValue,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@platform/video';
import { progressBarGeometry } from './material_video_progress_bar';
import { controlsHideDelayMs, VideoControls } from './video_controls';
import { VideoPlayerView } from './video_player_view';

/** A player whose value the test sets; it records what the controls ask of it. */
class FakeVideo implements VideoPlayerController {
  value: VideoPlayerValue = uninitializedVideoValue;
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Replaces the value object instead of changing it in place, because the controls keep it in
   * React state and an unchanged reference would cause no render. The listeners are copied first,
   * so one that unsubscribes while being called does not disturb the loop.
   */
  set(changes: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
  async initialize() {
    this.calls.push('initialize');
  }
  /**
   * Only records the call; isPlaying stays as it was until the test sets it.
   */
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Returns an empty cleanup function, as VideoPlayerView hands the result of attach to its
   * effect.
   */
  attach() {
    return () => undefined;
  }
  async dispose() {}
}

/**
 * Twelve seconds long and at the start, so 0 >= 12000 is false and the centre button offers play
 * instead of restart.
 */
const ready: Partial<VideoPlayerValue> = { isInitialized: true, durationMs: 12_000, positionMs: 0 };

function showControls(video = new FakeVideo()) {
  render(
    <L10nProvider language="en">
      <VideoPlayerView
        controller={{
          videoPlayerController: video,
          aspectRatio: 16 / 9,
          autoPlay: false,
          allowFullScreen: false,
        }}
        controls={<VideoControls />}
      />
    </L10nProvider>,
  );
  return { video, controls: screen.getByTestId('video-controls') };
}

// Fake timers and the screen-reader setting outlive a single test, so both are put back for the
// next one.
afterEach(() => {
  vi.useRealTimers();
  setAccessibleNavigation(false);
});

describe('VideoControls', () => {
  // Position and length are both 0 here, which counts as the end: 0 >= 0 gives restart and drops
  // the label from the group.
  it('offers restart, without a screen-reader label, before the video has a length', () => {
    const { controls } = showControls();
    expect(screen.getByRole('button', { name: 'Restart' })).toBeInTheDocument();
    expect(controls).not.toHaveAttribute('aria-label');
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:00 / 00:00');
  });

  it('hides at once on play and stays shown on pause', async () => {
    const { video, controls } = showControls();
    act(() => video.set(ready));
    await act(async () => screen.getByRole('button', { name: 'Play' }).click());
    expect(controls).toHaveAttribute('data-hidden', 'true');
    expect(video.calls).toEqual(['play']);

    act(() => video.set({ isPlaying: true, positionMs: 4000 }));
    // This click lands on the outermost element itself, whose handler shows the controls; the
    // toggle of the inner hit area is not involved.
    await act(async () => controls.click());
    expect(controls).toHaveAttribute('data-hidden', 'false');
    await act(async () => screen.getByRole('button', { name: 'Pause' }).click());
    expect(video.calls).toEqual(['play', 'pause']);
    expect(controls).toHaveAttribute('data-hidden', 'false');
    // Whole seconds are compared: 4 of 12 is 0.333, read out as 33%.
    expect(controls).toHaveAttribute('aria-description', 'Progress 33%');
  });

  it('restores the earlier volume after mute', async () => {
    const { video } = showControls();
    act(() => video.set({ ...ready, volume: 0.8 }));
    await act(async () => screen.getByRole('button', { name: 'Mute' }).click());
    // The fake did not change its volume on mute, so the test reports 0 itself to turn the button
    // into Unmute.
    act(() => video.set({ volume: 0 }));
    await act(async () => screen.getByRole('button', { name: 'Unmute' }).click());
    expect(video.calls).toEqual(['volume 0', 'volume 0.8']);
  });

  it('unmutes to half when no volume was saved', async () => {
    const { video } = showControls();
    act(() => video.set({ ...ready, volume: 0 }));
    await act(async () => screen.getByRole('button', { name: 'Unmute' }).click());
    expect(video.calls).toEqual(['volume 0.5']);
  });

  it.each([
    ['hide by themselves', false, 'true'],
    ['stay shown with a screen reader', true, 'false'],
  ])('controls of a playing video %s', async (_name, screenReader, hidden) => {
    vi.useFakeTimers();
    setAccessibleNavigation(screenReader);
    const video = new FakeVideo();
    // Set before rendering, because the hide timer starts on mounting when the video is already
    // playing.
    video.value = { ...uninitializedVideoValue, ...ready, isPlaying: true };
    const { controls } = showControls(video);
    // Runs 10 ms past the delay, so a timer started on mounting has certainly fired.
    act(() => vi.advanceTimersByTime(controlsHideDelayMs + 10));
    expect(controls).toHaveAttribute('data-hidden', hidden);
  });

  it('shows the controls again at the end, offering restart, which starts from zero', async () => {
    const { video, controls } = showControls();
    act(() => video.set(ready));
    await act(async () => screen.getByRole('button', { name: 'Play' }).click());
    act(() => video.set({ isPlaying: true, positionMs: 6000 }));
    expect(controls).toHaveAttribute('data-hidden', 'true');
    // Position and length are now equal, and that alone must bring the controls back, without a
    // tap.
    act(() => video.set({ isPlaying: false, positionMs: 12_000 }));
    expect(controls).toHaveAttribute('data-hidden', 'false');
    await act(async () => screen.getByRole('button', { name: 'Restart' }).click());
    // The order matters: the seek must come before play.
    expect(video.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });
});

describe('progressBarGeometry', () => {
  // With a length of 12000, position 3000 gives 0.25 and a range ending at 6000 gives 0.5.
  // Position 13000 would give more than 1 and is held at 1.
  it.each([
    ['nothing but the track before the start', { isInitialized: false }, undefined],
    [
      'no played part for a video without length',
      { isInitialized: true },
      { played: 0, buffered: [] },
    ],
    [
      'the played share and the buffered ranges',
      { ...ready, positionMs: 3000, buffered: [{ startMs: 0, endMs: 6000 }] },
      { played: 0.25, buffered: [[0, 0.5]] },
    ],
    ['a full bar past the end', { ...ready, positionMs: 13_000 }, { played: 1, buffered: [] }],
  ])('gives %s', (_name, changes, expected) => {
    expect(progressBarGeometry({ ...uninitializedVideoValue, ...changes })).toEqual(expected);
  });
});
