/*
 * Draws a video's position and buffered ranges and turns pointer input into seeks. The controller
 * is the source of truth: its listener triggers a new render, which reads `controller.value`
 * afresh. A drag runs from pointer down to pointer up or cancel; it pauses a playing video, seeks
 * on each move and resumes at the end. The state kept here is just the current drag and whether
 * the video was playing before it.
 */
import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '@platform/video';

export interface ProgressBarColors {
  readonly played: string;
  readonly buffered: string;
  readonly handle: string;
  readonly background: string;
}

/** Where the bar's parts stand, as shares of its width; nothing but the track before start. */
export interface ProgressBarGeometry {
  readonly played: number;
  /**
   * Start and end of each loaded range, both as shares of the full length.
   */
  readonly buffered: readonly (readonly [number, number])[];
}

/**
 * With a length of 200000 ms, a position of 50000 gives `played` 0.25, and a range from 0 to
 * 100000 gives [0, 0.5]. A length of 0 makes the shares 0 instead of dividing by zero, and a
 * position past the end is held at 1.
 */
export function progressBarGeometry(value: VideoPlayerValue): ProgressBarGeometry | undefined {
  if (!value.isInitialized) return undefined;
  const length = Math.trunc(value.durationMs);
  const share = (ms: number) => (length > 0 ? ms / length : 0);
  return {
    played: Math.min(1, share(Math.trunc(value.positionMs))),
    buffered: value.buffered.map((range) => [share(range.startMs), share(range.endMs)] as const),
  };
}

export interface MaterialVideoProgressBarProps {
  readonly controller: VideoPlayerController;
  readonly colors: ProgressBarColors;
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
}

/** The video's position bar: drag or tap it to move through the video. */
export function MaterialVideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
}: MaterialVideoProgressBarProps) {
  // The count itself is not used; raising it forces a render. React keeps `rebuild` the same
  // function across renders, so the cleanup removes the listener that was added.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  // Defined only during a drag, which is how the move and up handlers tell a drag from a pointer
  // merely passing over.
  const drag = useRef<{ wasPlaying: boolean } | undefined>(undefined);

  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);

  const value = controller.value;
  // This early return must stay below the hooks, since React needs them to run in the same order
  // on every render.
  if (value.errorDescription !== undefined) {
    return <div className="vyn-video-bar__error">{value.errorDescription}</div>;
  }

  const seekToPoint = (event: PointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    // A bar without width cannot give a fraction, so no seek happens.
    if (!box || box.width === 0) return;
    // The bar runs left to right in every language, as the video does.
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    // With the bar's left edge at 20 and a width of 400, a pointer at 120 gives 0.25, which is
    // 50000 ms in a video of 200000 ms. Pointers beyond either end are held at 0 or 1.
    void controller.seekTo(controller.value.durationMs * fraction);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    if (!controller.value.isInitialized) return;
    // Captured, the pointer keeps sending its moves and its release to the bar even when it leaves
    // it. The optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Read before the pause below, as the end of the drag needs to know whether to play again.
    const wasPlaying = controller.value.isPlaying;
    drag.current = { wasPlaying };
    if (wasPlaying) void controller.pause();
    onDragStart?.();
    // Seeking on the press itself is what makes a simple tap work without any move.
    seekToPoint(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current && controller.value.isInitialized) seekToPoint(event);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    // The drag is cleared before anything else happens, so a second up or cancel event finds none
    // and neither resumes playback nor calls `onDragEnd` again.
    const ended = drag.current;
    drag.current = undefined;
    if (!ended) return;
    if (ended.wasPlaying) void controller.play();
    onDragEnd?.();
  };

  // Undefined until the video is initialised; the background track is then the one part drawn.
  const geometry = progressBarGeometry(value);
  const percent = (share: number) => `${share * 100}%`;
  return (
    <div
      ref={bar}
      className="vyn-video-bar"
      dir="ltr"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="vyn-video-bar__track" style={{ background: colors.background }} />
      {geometry?.buffered.map(([start, end], index) => (
        <div
          key={index}
          className="vyn-video-bar__track"
          style={{ left: percent(start), width: percent(end - start), background: colors.buffered }}
        />
      ))}
      {geometry && (
        <>
          <div
            className="vyn-video-bar__track"
            data-testid="video-bar-played"
            style={{ width: percent(geometry.played), background: colors.played }}
          />
          <div
            className="vyn-video-bar__handle"
            style={{ left: percent(geometry.played), background: colors.handle }}
          />
        </>
      )}
    </div>
  );
}
