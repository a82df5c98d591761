/*
 * Checks that only the pairing of iOS with a running screen reader gives true, first with explicit
 * environments, then with the module's default.
 */
import { isUsingVoiceOver } from './is_using_voice_over';

describe('isUsingVoiceOver', () => {
  it.each([
    ['iOS with a screen reader', 'ios', true, true],
    ['iOS without one', 'ios', false, false],
    ['Android with a screen reader running', 'android', true, false],
    ['the web', 'web', true, false],
  ] as const)('%s', (_name, platform, accessibleNavigation, expected) => {
    expect(isUsingVoiceOver({ platform, accessibleNavigation })).toBe(expected);
  });

  it('is false by default, before the platform has said anything', () => {
    // With no argument the module-wide environment is read, so this needs
    // setAccessibilityEnvironment not to have been called earlier in this file.
    expect(isUsingVoiceOver()).toBe(false);
  });
});
