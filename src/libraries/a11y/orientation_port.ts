/** `portrait-primary`: portrait, upright. `landscape`: either landscape side, as the sensor says. */
export type OrientationLock = 'portrait-primary' | 'landscape';

/**
 * The screen-orientation service the orientation helper talks to. The platform layer
 * provides it; without one, orientation requests do nothing.
 */
export interface ScreenOrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
  /** Follow the sensor in every orientation. */
  unlock(): Promise<void>;
}

/** Thrown (or rejected with) by a port whose platform cannot change the orientation. */
export class OrientationUnsupportedError extends Error {
  constructor(message = 'Screen orientation is not supported here') {
    super(message);
    this.name = 'OrientationUnsupportedError';
  }
}

/**
 * The forms "not available here" takes: our own error, the browser's NotSupportedError
 * (the web's `screen.orientation.lock` outside full screen) and Capacitor's unimplemented
 * or unavailable codes.
 */
export function isOrientationUnsupported(error: unknown): boolean {
  if (error instanceof OrientationUnsupportedError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'NotSupportedError' || code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
