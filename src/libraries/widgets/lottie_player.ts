/** What the app's animations use of a running one. */
export interface LottieHandle {
  playSegments(segment: [number, number], forceFlag?: boolean): void;
  goToAndStop(frame: number, isFrame?: boolean): void;
  addEventListener(name: 'complete', callback: () => void): void;
  destroy(): void;
}

export interface LottiePlayer {
  loadAnimation(params: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
    rendererSettings: { preserveAspectRatio: string };
  }): LottieHandle;
}

let player: LottiePlayer | undefined;
let loading: Promise<LottiePlayer> | undefined;

/**
 * The animation player, fetched on first use, for every animation of the app. The light build
 * has only the SVG renderer and no expression support (it never evaluates code from an
 * animation file, so it has no `eval`), which is all our own animations need, at half the size.
 */
export function loadPlayer(): Promise<LottiePlayer> {
  loading ??= import('lottie-web/build/player/lottie_light').then(
    (module) => (player = module.default),
    (error: unknown) => {
      // A failed chunk load (offline) may work next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The player once it has been fetched. */
export function loadedPlayer(): LottiePlayer | undefined {
  return player;
}
