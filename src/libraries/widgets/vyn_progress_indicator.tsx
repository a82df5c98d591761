import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { z } from 'zod';
import appIconUrl from '@assets/images/login_app_icon.svg';
import { useOptionalL10n } from '@l10n/l10n_context';
import { debugLogError } from '../utilities/debug_log';
import { useAccessibleNavigation } from './accessible_navigation';
import { loadedPlayer, loadPlayer, type LottieHandle } from './lottie_player';
import { whenIdle } from './when_idle';
import './vyn_progress_indicator.css';

export enum VynProgressIndicatorType {
  normal = 'normal',
  mini = 'mini',
}

export interface VynProgressIndicatorProps {
  readonly type: VynProgressIndicatorType;
  readonly idle?: boolean;
  /** Pixels; 80 for `normal`, 50 for `mini` when absent. */
  readonly size?: number;
}

type AnimationFile = 'vyn_load' | 'vyn_load_2' | 'vyn_load_mini';

/** The animation files are loaded with the player, only where an indicator is shown. */
const animationLoaders: Record<AnimationFile, () => Promise<{ default: unknown }>> = {
  vyn_load: () => import('@assets/animations/vyn_load.json'),
  vyn_load_2: () => import('@assets/animations/vyn_load_2.json'),
  vyn_load_mini: () => import('@assets/animations/vyn_load_mini.json'),
};

export function indicatorSize(type: VynProgressIndicatorType, size?: number): number {
  return size ?? (type === VynProgressIndicatorType.mini ? 50 : 80);
}

function animationFile(type: VynProgressIndicatorType, idle: boolean): AnimationFile {
  if (type === VynProgressIndicatorType.mini) return 'vyn_load_mini';
  return idle ? 'vyn_load_2' : 'vyn_load';
}

/** The app's loading animation; a plain spinner or the still app icon for screen readers. */
export function VynProgressIndicator({ type, idle = false, size }: VynProgressIndicatorProps) {
  const accessible = useAccessibleNavigation();
  const loadingLabel = useOptionalL10n()?.loading ?? 'Loading';
  const side = indicatorSize(type, size);
  let content;
  if (accessible) {
    content = idle ? (
      <img src={appIconUrl} alt="" width={side} height={side} />
    ) : (
      <IonSpinner name="circular" color="primary" style={{ width: side, height: side }} />
    );
  } else {
    content = <FlareProgressIndicator file={animationFile(type, idle)} idle={idle} size={side} />;
  }
  return (
    <div
      className="vyn-progress-indicator"
      data-testid="progress-indicator"
      role={idle ? undefined : 'progressbar'}
      aria-busy={idle ? undefined : true}
      aria-label={idle ? undefined : loadingLabel}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {content}
    </div>
  );
}

const markersSchema = z.object({
  markers: z.array(z.object({ tm: z.number(), cm: z.string(), dr: z.number() })),
});

/** The frames of a named part of an animation, from its markers; the whole file when absent. */
export function markerSegment(data: unknown, name: string): [number, number] | undefined {
  const parsed = markersSchema.safeParse(data);
  const marker = parsed.success ? parsed.data.markers.find((m) => m.cm === name) : undefined;
  return marker ? [marker.tm, marker.tm + marker.dr] : undefined;
}

/**
 * Plays the "idle" or "loading_fast_ease" part of an animation file, fitted in a square.
 * Until the player is there, a CSS likeness of the first frame stands in: the player is fetched only once the page
 * has settled, so a first screen never waits for it.
 */
function FlareProgressIndicator({
  file,
  idle,
  size,
}: {
  readonly file: AnimationFile;
  readonly idle: boolean;
  readonly size: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let animation: LottieHandle | undefined;
    let cancelled = false;
    const start = () => {
      void Promise.all([loadPlayer(), animationLoaders[file]()])
        .then(([player, data]) => {
          if (cancelled) return;
          animation = player.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: data.default,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          const segment = markerSegment(data.default, idle ? 'idle' : 'loading_fast_ease');
          animation.playSegments(segment ?? [0, 90], true);
          setPlaying(true);
        })
        .catch((error: unknown) => debugLogError(error, 'Loading the progress animation failed: '));
    };
    // Once the player has been fetched, later indicators start at once.
    let cancelIdle: (() => void) | undefined;
    if (loadedPlayer()) start();
    else cancelIdle = whenIdle(start);
    return () => {
      cancelled = true;
      cancelIdle?.();
      animation?.destroy();
    };
  }, [file, idle]);
  return (
    <div className="vyn-flare" aria-hidden="true" style={{ width: size, height: size }}>
      {!playing && file === 'vyn_load_2' && (
        <div className="vyn-flare__dots" data-testid="progress-fallback">
          <span />
          <span />
          <span />
        </div>
      )}
      {!playing && file !== 'vyn_load_2' && (
        <div
          className="vyn-flare__ring"
          data-testid="progress-fallback"
          style={{ borderWidth: Math.max(1, size * 0.08) }}
        />
      )}
      <div ref={box} className="vyn-flare__player" />
    </div>
  );
}
