import { useSyncExternalStore } from 'react';

const landscapeQuery = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(landscapeQuery);
  query.addEventListener('change', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    query.removeEventListener('change', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Whether the screen is wider than high; pages that allow it show only their graph then. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(landscapeQuery).matches,
    () => false,
  );
}

/** The screen's height, followed as it changes (the graph fills it in landscape). */
export function useWindowHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerHeight,
    () => 0,
  );
}
