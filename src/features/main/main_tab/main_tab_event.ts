import type { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';

export abstract class MainTabEvent {}

/** A tap on the bottom bar. */
export class SelectedTabEvent extends MainTabEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** A tapped push message or reminder opens its tab. */
export class NotificationOpenedEvent extends MainTabEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
}

/** The reminder service heard a tap on a reminder. */
export class ReminderNotificationClickedEvent extends MainTabEvent {
  constructor(readonly item: NotificationItem) {
    super();
  }
}

export class CheckNotificationsPermissionEvent extends MainTabEvent {}

export class CheckPendingNotificationsEvent extends MainTabEvent {}
