import type { DateTime } from 'luxon';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface LocalNotification {
  /** The notification id; a new notification with the same id replaces the old one. */
  id: number;
  title: string;
  body: string;
}

/** A tap on one of the app's notifications. */
export interface NotificationTap {
  id: number;
  /** Extra text given when the notification was made; the app sends none. */
  payload?: string;
}

export interface LocalNotificationsSetup {
  /** Name of the small status-bar icon among the Android resources (e.g. "app_icon"). */
  smallIcon: string;
  /**
   * Called for every tap, including the one that launched the app when it happened before
   * initialisation.
   */
  onTap: (tap: NotificationTap) => void;
}

/** The device's own notifications: shown now or scheduled for later, no server involved. */
export interface LocalNotifications {
  /** Sets up the channel, icon and tap handler; call once before the other operations. */
  initialise(setup: LocalNotificationsSetup): Promise<void>;
  /** Asks for permission to show notifications (a system prompt while undecided). */
  requestPermission(): Promise<NotificationPermission>;
  show(notification: LocalNotification): Promise<void>;
  /** Shows the notification once at that instant; the instant must lie in the future. */
  schedule(notification: LocalNotification, at: DateTime): Promise<void>;
  /** Cancels a shown or scheduled notification; an unknown id is not a failure. */
  cancel(id: number): Promise<void>;
  /** Ids of the notifications scheduled and not yet shown. */
  pending(): Promise<number[]>;
}
