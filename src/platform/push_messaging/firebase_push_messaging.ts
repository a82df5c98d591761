import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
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

  /**
   * iOS refuses the token until the APNs token has reached the plugin (the app delegate
   * forwards it once the system registered the app), so there the request is made once more
   * when that happens.
   */
  async getToken(): Promise<string | undefined> {
    try {
      return (await FirebaseMessaging.getToken()).token;
    } catch (error) {
      if (Capacitor.getPlatform() !== 'ios') throw error;
      await apnsTokenArrived(error);
      return (await FirebaseMessaging.getToken()).token;
    }
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }
}

/** How long a first token request waits for the APNs token before giving up. */
export const apnsTokenWaitMs = 30_000;

/** Settles when the plugin has the APNs token (it keeps the event for a late listener). */
async function apnsTokenArrived(failure: unknown): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listener: Promise<PluginListenerHandle> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(failure), apnsTokenWaitMs);
      listener = FirebaseMessaging.addListener('apnsTokenReceived', () => resolve());
      listener.catch(reject);
    });
  } finally {
    clearTimeout(timer);
    void listener?.then((handle) => handle.remove()).catch(() => undefined);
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
