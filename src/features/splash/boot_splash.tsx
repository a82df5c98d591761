import { useEffect, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SplashView } from './splash_view';

interface BootSplashState {
  readonly shown: boolean;
  readonly fadeMs: number;
}

const fadeMs = 500;
let state: BootSplashState = { shown: false, fadeMs };
let root: Root | undefined;
let container: HTMLElement | undefined;
let firstFrameAt: number | undefined;
let holds = 0;
let leaving = false;
const listeners = new Set<() => void>();

function set(next: BootSplashState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function BootSplash() {
  const { shown, fadeMs: ms } = useSyncExternalStore(subscribe, () => state);
  useEffect(() => {
    // The first frame paints the icon transparent, so the change to opaque is animated.
    const frame = requestAnimationFrame(() => {
      firstFrameAt ??= performance.now();
      if (!leaving) set({ ...state, shown: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="vyn-boot-splash" aria-hidden="true" data-testid="splash-page">
      <SplashView shown={shown} fadeMs={ms} />
    </div>
  );
}

/**
 * The splash as the very first thing on screen: painted by the entry chunk, which holds only
 * React and this view, while the app's code is still on its way. The app's splash page then
 * takes it over (`bootSplash`) instead of painting a second one.
 */
export function showBootSplash(): void {
  if (root) return;
  container = document.createElement('div');
  document.body.appendChild(container);
  const created = createRoot(container);
  root = created;
  // On screen in this task, before anything else is fetched.
  flushSync(() => created.render(<BootSplash />));
}

/** The splash painted before the app started, as the app's splash page drives it. */
export const bootSplash = {
  /** True while the early splash is on screen. */
  get active(): boolean {
    return root !== undefined;
  },
  /** How long the splash has been on screen; 0 before its first frame. */
  shownForMs(): number {
    return firstFrameAt === undefined ? 0 : performance.now() - firstFrameAt;
  },
  /** Fades the icon out over `ms`. */
  fadeOut(ms: number): void {
    leaving = true;
    set({ shown: false, fadeMs: ms });
  },
  /** The splash page is on screen below it: keep it. */
  hold(): void {
    holds += 1;
  },
  /**
   * The splash page is gone: remove the early splash once the next screen has had two frames
   * to paint beneath it. A hold in between (a remount) keeps it.
   */
  release(): void {
    holds -= 1;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (holds > 0 || !root) return;
        root.unmount();
        container?.remove();
        root = undefined;
        container = undefined;
      }),
    );
  },
};
