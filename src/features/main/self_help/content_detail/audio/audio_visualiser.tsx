import { useEffect, useRef } from 'react';
import { useBlocState } from '../../../../../libraries/bloc/use_bloc_state';
import { debugLogError } from '../../../../../libraries/utilities/debug_log';
import { markerSegment } from '../../../../../libraries/widgets/vyn_progress_indicator';
import type { AudioVisualiserBloc } from './audio_visualiser_bloc';

const animationName = 'sound_emission';

interface Animation {
  playSegments(segment: [number, number], forceFlag?: boolean): void;
  goToAndStop(frame: number, isFrame?: boolean): void;
  addEventListener(name: 'complete', callback: () => void): void;
  destroy(): void;
}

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
  const player = useRef<{ animation: Animation; segment: [number, number] } | undefined>(undefined);
  const loopComplete = useRef(onLoopComplete);
  const wanted = useRef(animating);

  useEffect(() => {
    loopComplete.current = onLoopComplete;
  }, [onLoopComplete]);

  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let cancelled = false;
    void Promise.all([import('lottie-web'), import('../../../../../assets/animations/audio.json')])
      .then(([lottie, data]) => {
        if (cancelled) return;
        const animation = lottie.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        }) as unknown as Animation;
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
