/** Which orientations the screen may take. */
export type OrientationLock = 'portrait' | 'landscape';

/**
 * Screen-orientation control. Where the platform cannot lock (a desktop browser), requests do
 * nothing and complete normally.
 */
export interface ScreenOrientation {
  /** Portrait upright, or landscape following the sensor between its two sides. */
  lock(orientation: OrientationLock): Promise<void>;
  /** Lets the screen follow the sensor in every orientation. */
  unlock(): Promise<void>;
}
