import type { Haptics } from './haptics';

/** Counts the impacts, for tests. */
export class MemoryHaptics implements Haptics {
  lightImpacts = 0;

  lightImpact(): Promise<void> {
    this.lightImpacts += 1;
    return Promise.resolve();
  }
}
