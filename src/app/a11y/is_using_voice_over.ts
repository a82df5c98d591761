export interface AccessibilityEnvironment {
  readonly platform: 'ios' | 'android' | 'web';
  /** A screen reader drives the app. */
  readonly accessibleNavigation: boolean;
}

let environment: AccessibilityEnvironment = { platform: 'web', accessibleNavigation: false };

/** Start-up sets what the platform reports; a browser cannot tell whether a screen reader runs. */
export function setAccessibilityEnvironment(next: AccessibilityEnvironment): void {
  environment = next;
}

/** True exactly when the iOS screen reader drives the app; always false on Android and the web. */
export function isUsingVoiceOver(env: AccessibilityEnvironment = environment): boolean {
  return env.platform === 'ios' && env.accessibleNavigation;
}
