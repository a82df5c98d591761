import { describe, expect, it, vi } from 'vitest';
import { NotificationPlatform } from './notification_platform';
import { MemoryLocalNotifications } from '@platform/local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '@platform/push_messaging/memory_push_messaging';
import { CapacitorPhoneSettings } from '@platform/phone_settings/capacitor_phone_settings';
import { MemoryPhoneSettings } from '@platform/phone_settings/memory_phone_settings';
import type { PhoneSettings } from '@platform/phone_settings/phone_settings';
import { WebPhoneSettings } from '@platform/phone_settings/web_phone_settings';

const open = vi.hoisted(() => vi.fn((_options: unknown) => Promise.resolve({ status: true })));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { open },
}));

const platformWith = (phoneSettings?: PhoneSettings) =>
  new NotificationPlatform(new MemoryLocalNotifications(), new MemoryPushMessaging(), {
    ...(phoneSettings ? { phoneSettings } : {}),
  });

describe('the phone’s notification settings', () => {
  it('open the app’s notification screen on Android and iOS', async () => {
    expect(await platformWith(new CapacitorPhoneSettings()).openNotificationSettings()).toBe(true);
    expect(open).toHaveBeenCalledWith({
      optionAndroid: 'app_notification',
      optionIOS: 'appNotification',
    });
  });

  it('fall back to the app’s own settings where the system has no notification screen', async () => {
    open.mockClear();
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await platformWith(new CapacitorPhoneSettings()).openNotificationSettings()).toBe(true);
    expect(open).toHaveBeenLastCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
  });

  it.each([
    ['a browser', new WebPhoneSettings(), false],
    ['a background context without settings', undefined, false],
    ['the twin', new MemoryPhoneSettings(), true],
    ['the twin as a browser', new MemoryPhoneSettings(false), false],
  ])('in %s answer whether they opened', async (_name, settings, opened) => {
    expect(await platformWith(settings).openNotificationSettings()).toBe(opened);
  });

  it('pass a failure of the plugin on', async () => {
    const settings = new MemoryPhoneSettings();
    settings.failure = new Error('no activity');
    await expect(platformWith(settings).openNotificationSettings()).rejects.toThrow('no activity');
  });
});
