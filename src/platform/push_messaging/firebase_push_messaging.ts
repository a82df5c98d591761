import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Observable, share } from 'rxjs';
import { toPermission } from '../local_notifications/capacitor_local_notifications';
import type { NotificationPermission } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Firebase Cloud Messaging through its Capacitor plugin. Build it only when push is configured:
 * in a browser the plugin throws unless a Firebase app was initialised first.
 */
export class FirebasePushMessaging implements PushMessaging {
  readonly enabled = true;

  readonly foregroundMessages = listen('notificationReceived');
  readonly openedMessages = listen('notificationActionPerformed');

  async requestPermission(): Promise<NotificationPermission> {
    return toPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }
}

function listen(event: 'notificationReceived' | 'notificationActionPerformed') {
  return new Observable<PushMessage>((subscriber) => {
    const emit = ({ notification }: { notification: Notification }) =>
      subscriber.next(toMessage(notification));
    const handle: Promise<PluginListenerHandle> =
      event === 'notificationReceived'
        ? FirebaseMessaging.addListener(event, emit)
        : FirebaseMessaging.addListener(event, emit);
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());
}

export function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  return {
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    ...(notification.body !== undefined ? { body: notification.body } : {}),
    data: isRecord(data) ? data : {},
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
