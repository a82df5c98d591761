import { useEffect, useRef } from 'react';
import type { OverlayStack } from './overlay_stack';

// The app's one stack, set by the navigator host while it is mounted.
let current: OverlayStack | undefined;

/** Sets the stack layers of our own join; returns the step that unsets it. */
export function setOverlayStack(stack: OverlayStack): () => void {
  current = stack;
  return () => {
    if (current === stack) current = undefined;
  };
}

/**
 * Makes a menu or popover of our own a layer of the overlay stack while `open`: the back
 * button closes it (through `close`) before anything below it, and when it closes the focus
 * goes back to the control that opened it if the focus was left nowhere.
 */
export function useOverlayLayer(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open || !current) return undefined;
    const layer = current.open(() => closeRef.current());
    return () => layer.closed();
  }, [open]);
}
