import { isAccessibleNavigation, setAccessibleNavigation } from '../widgets/accessible_navigation';
import { debugLogError } from '../utilities/debug_log';
import type { OperatingSystem, ScreenReader } from '@platform';

export interface AccessibilityEnvironment {
  readonly platform: OperatingSystem;
  /** A screen reader drives the app. */
  readonly accessibleNavigation: boolean;
}

let platform: OperatingSystem = 'web';

/**
 * Start-up: the device's platform, and whether its screen-reader service says a screen reader
 * drives the app. The flag is the kit's one (`setAccessibleNavigation`), so every view reads the
 * same answer; it stays false when the service cannot tell or fails.
 */
export async function setAccessibilityEnvironment(device: {
  readonly os: OperatingSystem;
  readonly screenReader: Pick<ScreenReader, 'isEnabled'>;
}): Promise<void> {
  platform = device.os;
  try {
    setAccessibleNavigation(await device.screenReader.isEnabled());
  } catch (error) {
    debugLogError(error, 'Screen reader state unknown: ');
  }
}

/** True exactly when the iOS screen reader drives the app; always false on Android and the web. */
export function isUsingVoiceOver(
  env: AccessibilityEnvironment = { platform, accessibleNavigation: isAccessibleNavigation() },
): boolean {
  return env.platform === 'ios' && env.accessibleNavigation;
}
