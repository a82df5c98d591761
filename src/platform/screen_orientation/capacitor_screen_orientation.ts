import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import type { OrientationLock, ScreenOrientation } from './screen_orientation';

/** Orientation locks on a device; browsers mostly refuse to lock, which is then ignored. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  lock(orientation: OrientationLock): Promise<void> {
    return this.apply(() =>
      Plugin.lock({ orientation: orientation === 'portrait' ? 'portrait-primary' : 'landscape' }),
    );
  }

  unlock(): Promise<void> {
    return this.apply(() => Plugin.unlock());
  }

  private async apply(request: () => Promise<void>): Promise<void> {
    if (Capacitor.isNativePlatform()) return request();
    try {
      await request();
    } catch {
      // Desktop browsers have no orientation lock: nothing to apply.
    }
  }
}
