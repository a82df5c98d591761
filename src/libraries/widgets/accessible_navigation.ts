import { useSyncExternalStore } from 'react';
import { ValueNotifier } from '../utilities/value_notifier';

const accessibleNavigation = new ValueNotifier(false);

/**
 * Start-up (and the kit page) says whether a screen reader or switch access drives the app;
 * a browser cannot tell, so it stays false there unless set.
 */
export function setAccessibleNavigation(on: boolean): void {
  accessibleNavigation.value = on;
}

export function isAccessibleNavigation(): boolean {
  return accessibleNavigation.value;
}

/** Whether views should drop animations and direct-touch tricks for a screen reader. */
export function useAccessibleNavigation(): boolean {
  return useSyncExternalStore(
    accessibleNavigation.subscribe,
    isAccessibleNavigation,
    isAccessibleNavigation,
  );
}
