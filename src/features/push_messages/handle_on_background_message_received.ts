import type { LocalNotifications, PushMessage, PushMessaging } from '@platform';
import { NotificationPlatform } from '@features/shared/utilities/local_notifications/notification_platform';

/**
 * Shows a push message that arrived while the app was not in front as a local notification
 * (id 0, so the newest replaces the one before). It runs without the app's objects: it makes
 * its own notification platform over the device's notification service.
 */
export async function handleOnBackgroundMessageReceived(
  message: PushMessage,
  localNotifications: LocalNotifications,
  pushMessaging: PushMessaging,
): Promise<void> {
  const platform = new NotificationPlatform(localNotifications, pushMessaging);
  void platform.initLocalNotifications();
  await platform.showFirebaseNotification(message);
}
