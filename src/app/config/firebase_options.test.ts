import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions, UnsupportedPlatformError } from './firebase_options';

const key = 'AIzaSyA1b2C3d4E5f6G7h8I9j0KlMnOpQrStUvW'; // 39 characters, made up
const project = {
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_PROJECT_ID: 'vyn-test',
};

describe('DefaultFirebaseOptions', () => {
  it('is off, without an error, when the build has no settings', () => {
    const options = new DefaultFirebaseOptions('android', {});
    expect(options.isConfigured).toBe(false);
    expect(() => options.currentPlatform).toThrow(UnsupportedPlatformError);
  });

  it.each([
    {
      platform: 'android',
      env: { VITE_FIREBASE_ANDROID_API_KEY: key, VITE_FIREBASE_ANDROID_APP_ID: '1:1:android:1' },
    },
    {
      platform: 'ios',
      env: {
        VITE_FIREBASE_IOS_API_KEY: key,
        VITE_FIREBASE_IOS_APP_ID: '1:1:ios:1',
        VITE_FIREBASE_IOS_BUNDLE_ID: 'org.vyn',
      },
    },
  ] as const)('$platform takes its own key and the shared project', ({ platform, env }) => {
    const options = new DefaultFirebaseOptions(platform, { ...project, ...env });
    expect(options.isConfigured).toBe(true);
    expect(options.currentPlatform).toMatchObject({
      apiKey: key,
      projectId: 'vyn-test',
      messagingSenderId: '1234',
    });
  });

  it('does not take the other platform’s settings', () => {
    const options = new DefaultFirebaseOptions('ios', {
      ...project,
      VITE_FIREBASE_ANDROID_API_KEY: key,
      VITE_FIREBASE_ANDROID_APP_ID: '1:1:android:1',
    });
    expect(options.isConfigured).toBe(false);
  });

  it('fails loudly on a malformed key rather than running with it', () => {
    const options = new DefaultFirebaseOptions('android', {
      ...project,
      VITE_FIREBASE_ANDROID_API_KEY: 'short',
      VITE_FIREBASE_ANDROID_APP_ID: '1:1:android:1',
    });
    expect(options.isConfigured).toBe(true);
    expect(() => options.currentPlatform).toThrow(/Firebase API key/);
  });

  it.each([
    { platform: 'macos', message: /not been configured for macos/ },
    { platform: 'windows', message: /not been configured for windows/ },
    { platform: 'linux', message: /not been configured for linux/ },
    { platform: 'web', message: /^DefaultFirebaseOptions are not supported for this platform\.$/ },
  ] as const)('$platform has no option set', ({ platform, message }) => {
    const options = new DefaultFirebaseOptions(platform, { ...project });
    expect(options.isConfigured).toBe(false);
    expect(() => options.currentPlatform).toThrow(message);
  });
});
