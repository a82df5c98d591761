import { NEVER, type Observable } from 'rxjs';
import type { NotificationPermission } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Push for a build without push options. The notification permission is still the device's,
 * so it can be asked through the local notifications (reminders need it too).
 */
export class OffPushMessaging implements PushMessaging {
  readonly enabled = false;
  readonly foregroundMessages: Observable<PushMessage> = NEVER;
  readonly openedMessages: Observable<PushMessage> = NEVER;

  constructor(
    private readonly askPermission: () => Promise<NotificationPermission> = () =>
      Promise.resolve('denied'),
    log: (line: string) => void = console.debug,
  ) {
    log('Push messages are off: no Firebase options in this build');
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.askPermission();
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }
}
