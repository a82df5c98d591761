import { useSyncExternalStore } from 'react';

let accessibleNavigation = false;
const listeners = new Set<() => void>();

/**
 * Start-up (and the kit page) says whether a screen reader or switch access drives the app;
 * a browser cannot tell, so it stays false there unless set.
 */
export function setAccessibleNavigation(on: boolean): void {
  if (on === accessibleNavigation) return;
  accessibleNavigation = on;
  for (const listener of [...listeners]) listener();
}

export function isAccessibleNavigation(): boolean {
  return accessibleNavigation;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether views should drop animations and direct-touch tricks for a screen reader. */
export function useAccessibleNavigation(): boolean {
  return useSyncExternalStore(subscribe, isAccessibleNavigation, isAccessibleNavigation);
}
