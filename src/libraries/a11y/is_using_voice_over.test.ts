/*
 * Checks that VoiceOver is reported only for iOS with a screen reader running, and that start-up
 * stores what this answer is read from. The platform and the accessible-navigation flag are module
 * state that outlives a test, so the start-up cases put both back afterwards.
 */
import { isAccessibleNavigation, setAccessibleNavigation } from '../widgets/accessible_navigation';
import { setDebugLogEnabled } from '../utilities/debug_log';
import { MemoryScreenReader } from '@platform';
import { isUsingVoiceOver, setAccessibilityEnvironment } from './is_using_voice_over';

describe('isUsingVoiceOver', () => {
  it.each([
    ['iOS with a screen reader', 'ios', true, true],
    ['iOS without one', 'ios', false, false],
    ['Android with a screen reader running', 'android', true, false],
    ['the web', 'web', true, false],
  ] as const)('%s', (_name, platform, accessibleNavigation, expected) => {
    expect(isUsingVoiceOver({ platform, accessibleNavigation })).toBe(expected);
  });

  // Relies on the initial module values, so it has to run before any test that sets the
  // environment.
  it('is false by default, before the platform has said anything', () => {
    expect(isUsingVoiceOver()).toBe(false);
  });
});

describe('setAccessibilityEnvironment', () => {
  // Puts the platform back to 'web' through the start-up call itself, then clears the flag
  // directly.
  afterEach(async () => {
    await setAccessibilityEnvironment({ os: 'web', screenReader: new MemoryScreenReader(false) });
    setAccessibleNavigation(false);
  });

  it.each([
    ['an iOS screen reader', 'ios', true, true],
    ['an Android screen reader', 'android', true, false],
    ['iOS without a screen reader', 'ios', false, false],
  ] as const)(
    'sets the one flag the kit and VoiceOver read: %s',
    async (_name, os, running, voiceOver) => {
      await setAccessibilityEnvironment({ os, screenReader: new MemoryScreenReader(running) });
      expect(isAccessibleNavigation()).toBe(running);
      expect(isUsingVoiceOver()).toBe(voiceOver);
    },
  );

  // The platform is stored before the service is asked, so it is 'ios' by the end. The result is
  // false only because the flag was never raised.
  it('leaves the flag off when the service fails', async () => {
    setDebugLogEnabled(false);
    try {
      await setAccessibilityEnvironment({
        os: 'ios',
        screenReader: { isEnabled: () => Promise.reject(new Error('no service')) },
      });
    } finally {
      // In a finally block, so logging comes back on for later tests even if the call rejects.
      setDebugLogEnabled(true);
    }
    expect(isAccessibleNavigation()).toBe(false);
    expect(isUsingVoiceOver()).toBe(false);
  });
});
