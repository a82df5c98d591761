import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'ios',
  answers: [] as (string | Error)[],
  apnsListeners: [] as (() => void)[],
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => plugin.platform } };
});
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: () => {
      const next = plugin.answers.shift() ?? new Error('no answer left');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ token: next });
    },
    addListener: (event: string, listener: () => void) => {
      if (event === 'apnsTokenReceived') plugin.apnsListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { FirebasePushMessaging, apnsTokenWaitMs } = await import('./firebase_push_messaging');

afterEach(() => {
  plugin.answers = [];
  plugin.apnsListeners = [];
  vi.useRealTimers();
});

describe('FirebasePushMessaging.getToken', () => {
  const noApns = new Error('No APNS token specified before fetching FCM Token');

  it('on iOS asks again once the APNs token has reached the plugin', async () => {
    plugin.platform = 'ios';
    plugin.answers = [noApns, 'fcm-token'];
    const token = new FirebasePushMessaging().getToken();
    await vi.waitFor(() => expect(plugin.apnsListeners).toHaveLength(1));
    plugin.apnsListeners[0]?.();
    await expect(token).resolves.toBe('fcm-token');
  });

  it('on iOS gives up with the first failure when no APNs token comes', async () => {
    vi.useFakeTimers();
    plugin.platform = 'ios';
    plugin.answers = [noApns];
    const token = new FirebasePushMessaging().getToken();
    const failed = expect(token).rejects.toBe(noApns);
    await vi.advanceTimersByTimeAsync(apnsTokenWaitMs);
    await failed;
  });

  it('on Android passes a failure on at once', async () => {
    plugin.platform = 'android';
    const offline = new Error('SERVICE_NOT_AVAILABLE');
    plugin.answers = [offline];
    await expect(new FirebasePushMessaging().getToken()).rejects.toBe(offline);
    expect(plugin.apnsListeners).toEqual([]);
  });
});
