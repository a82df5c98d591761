import { Settings, type DateTime, type Zone } from 'luxon';
import { debugLog } from '@libraries/utilities/debug_log';
import type {
  LocalNotifications,
  NotificationTap,
  PhoneSettings,
  PushMessage,
  PushMessaging,
} from '@platform';
import { notificationPermissionDenied } from '../../models/errors';
import { LocalNotificationPermissionStatus } from './local_notification_permission_status';
import type { LocalNotificationRequest } from './local_notification_request';
import type { NotificationItem } from './notification_item';

/** Android's small status-bar icon among the app's resources. */
export const notificationIcon = 'app_icon';
/** Background push messages share this id, so a newer one replaces the older one. */
export const pushNotificationId = 0;

export type NotificationTapListener = (tap: NotificationTap) => void | Promise<void>;

export interface NotificationPlatformOptions {
  /** The device's zone, in which reminders keep their wall-clock time; Luxon's default zone. */
  readonly zone?: () => Zone;
  /** Where the phone's notification settings open; none in a background context. */
  readonly phoneSettings?: PhoneSettings;
}

/**
 * The device's local notifications as the app uses them, plus the permission request of the
 * messaging service (one prompt serves both push and reminders).
 */
export class NotificationPlatform {
  private listener: NotificationTapListener | undefined;
  // A tap that came before anyone listened, e.g. the one that launched the app.
  private unheardTap: NotificationTap | undefined;
  private readonly zone: () => Zone;
  private readonly phoneSettings: PhoneSettings | undefined;

  constructor(
    private readonly notifications: LocalNotifications,
    private readonly pushMessaging: PushMessaging,
    options: NotificationPlatformOptions = {},
  ) {
    this.zone = options.zone ?? (() => Settings.defaultZone);
    this.phoneSettings = options.phoneSettings;
  }

  initLocalNotifications(): Promise<void> {
    return this.notifications.initialise({
      smallIcon: notificationIcon,
      onTap: (tap) => void this.onDidReceiveNotificationResponse(tap),
    });
  }

  /** Shows a push message's title and body now; a message without either shows nothing. */
  async showFirebaseNotification(message: PushMessage): Promise<void> {
    if (message.title === undefined && message.body === undefined) return;
    await this.notifications.show({
      id: pushNotificationId,
      title: message.title ?? '',
      body: message.body ?? '',
    });
  }

  /**
   * Replaces any notification under `id` by the request, at its wall-clock time in the
   * device's zone. Fails with `NotificationPermissionDeniedException` without permission,
   * leaving the notification it was to replace in place: its record still describes it.
   */
  async scheduleNotification(id: number, request: LocalNotificationRequest): Promise<void> {
    if (!(await this.requestNotificationPermission())) throw notificationPermissionDenied;
    await this.cancelNotification(id);
    const at: DateTime = request.notificationTime.setZone(this.zone());
    await this.notifications.schedule({ id, title: request.title, body: request.message }, at);
  }

  cancelNotification(id: number): Promise<void> {
    return this.notifications.cancel(id);
  }

  cancelAllNotifications(items: readonly NotificationItem[]): Promise<void> {
    return this.cancelAllNotificationsWithIds(items.map((item) => item.id));
  }

  /** Completes when every cancel has, so a log-out leaves nothing scheduled behind it. */
  async cancelAllNotificationsWithIds(ids: readonly number[]): Promise<void> {
    await Promise.all(ids.map((id) => this.notifications.cancel(id)));
  }

  async requestNotificationPermission(): Promise<boolean> {
    return (await this.pushMessaging.requestPermission()) === 'granted';
  }

  /** Asks as `requestNotificationPermission` does; never answers `unknown`. */
  async getNotificationPermission(): Promise<LocalNotificationPermissionStatus> {
    return (await this.requestNotificationPermission())
      ? LocalNotificationPermissionStatus.granted
      : LocalNotificationPermissionStatus.denied;
  }

  /**
   * Opens the phone's notification settings for the app, after the user chose "Settings" in
   * the permission dialog. False where the platform has none to open (a browser).
   */
  async openNotificationSettings(): Promise<boolean> {
    return (await this.phoneSettings?.openNotificationSettings()) ?? false;
  }

  /** Replaces the one tap listener; none makes taps go unheard. */
  setNotificationTapListener(listener: NotificationTapListener | undefined): void {
    this.listener = listener;
  }

  async onDidReceiveNotificationResponse(tap: NotificationTap): Promise<void> {
    if (tap.payload !== undefined) debugLog(`notification payload: ${tap.payload}`);
    if (this.listener) {
      await this.listener(tap);
    } else {
      this.unheardTap = tap;
    }
  }

  /**
   * The id of the notification tapped while nobody listened (the one that launched the app),
   * once; later calls answer none until another such tap.
   */
  getPendingNotificationId(): Promise<number | undefined> {
    const id = this.unheardTap?.id;
    this.unheardTap = undefined;
    return Promise.resolve(id);
  }
}
