/*
 * Maps the app's notification calls onto the Capacitor plugin. `initialise` has to come first: it
 * keeps the icon that `schema` puts into later notifications, connects taps to the app and, on
 * Android, creates the channel those notifications name. Showing and scheduling go through the
 * same plugin call and differ only in whether a time is attached.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type { DateTime } from 'luxon';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationPermission,
} from './local_notifications';

/**
 * Shared by `createChannel` and `schema`, which must agree: Android 8 and later does not show a
 * notification whose channel does not exist.
 */
const channelId = 'default';

/** The device's notification service; in Chromium the Notification API stands in for it. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon: string | undefined;

  async initialise(setup: LocalNotificationsSetup): Promise<void> {
    this.smallIcon = setup.smallIcon;
    // Registered first: the plugin keeps the tap that launched the app until someone listens.
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // Only a non-empty string counts as a payload; otherwise the key is left out of the tap
      // instead of being set to undefined.
      const payload = typeof extra === 'string' && extra !== '' ? extra : undefined;
      setup.onTap({ id: action.notification.id, ...(payload ? { payload } : {}) });
    });
    if (Capacitor.getPlatform() === 'android') {
      // Channels are Android's; the browser implementation lacks them.
      await Plugin.createChannel({
        id: channelId,
        name: 'Default',
        importance: 3,
        vibration: true,
      });
    }
    if (Capacitor.getPlatform() === 'ios') await Plugin.requestPermissions();
  }

  async requestPermission(): Promise<NotificationPermission> {
    return toPermission((await Plugin.requestPermissions()).display);
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({ notifications: [this.schema(notification)] });
  }

  async schedule(notification: LocalNotification, at: DateTime): Promise<void> {
    // The present instant is refused too: when the clock reads 1000 ms, an `at` of 1000 throws and
    // 1001 passes.
    if (at.toMillis() <= Date.now()) {
      throw new RangeError('A notification must be scheduled in the future');
    }
    // `allowWhileIdle` lets Android deliver the notification while the device is in its idle mode,
    // instead of holding it back until the device wakes.
    await Plugin.schedule({
      notifications: [
        { ...this.schema(notification), schedule: { at: at.toJSDate(), allowWhileIdle: true } },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }

  async pending(): Promise<number[]> {
    return (await Plugin.getPending()).notifications.map((n) => n.id);
  }

  private schema(notification: LocalNotification): LocalNotificationSchema {
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId,
      autoCancel: true,
      ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
    };
  }
}

/**
 * The plugin's two prompt states both become 'undetermined', since in either one the user has not
 * made a final choice.
 */
export function toPermission(state: PermissionState): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}
