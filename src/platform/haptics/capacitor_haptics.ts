import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

/** Haptics through the vibration motor (the Vibration API in a browser). */
export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    try {
      await Plugin.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety: a device or browser without it must not fail the caller.
    }
  }
}
