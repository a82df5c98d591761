/*
 * Logs locks and unlocks in one list whose last entry is the current state; no real screen is
 * touched.
 */
import type { OrientationLock, ScreenOrientation } from './screen_orientation';

/** Remembers the requests in order, for tests. */
export class MemoryScreenOrientation implements ScreenOrientation {
  readonly requests: (OrientationLock | 'unlocked')[] = [];

  get current(): OrientationLock | 'unlocked' {
    // With no requests yet, at(-1) is undefined and the screen counts as unlocked.
    return this.requests.at(-1) ?? 'unlocked';
  }

  lock(orientation: OrientationLock): Promise<void> {
    this.requests.push(orientation);
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.requests.push('unlocked');
    return Promise.resolve();
  }
}
