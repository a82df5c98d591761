/*
 * Reads the window's width and height as two external stores that share one resize listener
 * function, so a component re-renders when either number changes.
 */
import { useSyncExternalStore } from 'react';

/**
 * Kept outside the hook so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const widthNow = (): number => window.innerWidth;
const heightNow = (): number => window.innerHeight;

/** The screen's size in CSS pixels, following rotations and resizes. */
export function useWindowSize(): { readonly width: number; readonly height: number } {
  // Two plain numbers, because a snapshot object built afresh on each read would never compare
  // equal and would keep re-rendering.
  const width = useSyncExternalStore(subscribe, widthNow, widthNow);
  const height = useSyncExternalStore(subscribe, heightNow, heightNow);
  return { width, height };
}
