/*
 * Plays one segment of a Lottie animation while the bloc's state says `animating`, and shows its
 * first frame otherwise. The player and its data load asynchronously, so refs carry the latest
 * flag and callback across to the moment loading ends. The animation does not loop by itself: each
 * completed run calls `onLoopComplete`, and another run needs `animating` to turn false and then
 * true again.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@libraries/bloc/use_bloc_state';
import { debugLogError } from '@libraries/utilities/debug_log';
import { loadPlayer, type LottieHandle } from '@libraries/widgets/lottie_player';
import { markerSegment } from '@libraries/widgets/vyn_progress_indicator';
import type { AudioVisualiserBloc } from './audio_visualiser_bloc';

const animationName = 'sound_emission';

/** Sound rings while the recording plays; each run ends with the loop callback. */
export function AudioVisualiser({
  bloc,
  height,
  onLoopComplete,
}: {
  readonly bloc: AudioVisualiserBloc;
  readonly height: number;
  readonly onLoopComplete: () => void;
}) {
  const { animating } = useBlocState(bloc);
  const box = useRef<HTMLDivElement>(null);
  // Stays undefined until loading has finished, and is cleared again on unmount.
  const player = useRef<{ animation: LottieHandle; segment: [number, number] } | undefined>(
    undefined,
  );
  // The `complete` listener is added once and reads this ref, so it calls the callback of the
  // latest render without reloading the animation.
  const loopComplete = useRef(onLoopComplete);
  // Remembers the wanted state while there is no player yet; a change to `animating` during
  // loading would otherwise be lost.
  const wanted = useRef(animating);

  useEffect(() => {
    loopComplete.current = onLoopComplete;
  }, [onLoopComplete]);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let cancelled = false;
    void Promise.all([loadPlayer(), import('@assets/animations/audio.json')])
      .then(([lottie, data]) => {
        // The component may be gone before loading ends; without this check an animation would be
        // created that no cleanup destroys.
        if (cancelled) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Frames 0 to 59 stand in when the animation data has no such marker.
        const segment = markerSegment(data.default, animationName) ?? [0, 59];
        animation.addEventListener('complete', () => loopComplete.current());
        player.current = { animation, segment };
        if (wanted.current) animation.playSegments(segment, true);
      })
      .catch((error: unknown) => debugLogError(error, 'Loading the sound animation failed: '));
    return () => {
      cancelled = true;
      player.current?.animation.destroy();
      player.current = undefined;
    };
  }, []);

  useEffect(() => {
    wanted.current = animating;
    const current = player.current;
    if (!current) return;
    // Not animating: the rings stand still at their first frame.
    if (animating) current.animation.playSegments(current.segment, true);
    else current.animation.goToAndStop(0, true);
  }, [animating]);

  return (
    <div
      ref={box}
      className="vyn-audio-visualiser"
      aria-hidden="true"
      data-animating={animating}
      style={{ height }}
    />
  );
}
