import type { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';

/** The selected tab and what the tab bar is to do next. No value equality: each state is new. */
export class MainTabState {
  static readonly initial = new MainTabState(undefined, 0, false);

  constructor(
    /** A reminder whose trigger page is to be opened. */
    readonly pendingNotificationItem: NotificationItem | undefined,
    readonly tabIndex: number,
    /** The notification permission is to be requested. */
    readonly askNotificationsPermission: boolean,
  ) {}

  /** An absent argument keeps the old value; the tab always stays. */
  copyWith(changes: {
    pendingNotificationItem?: NotificationItem | undefined;
    askNotificationsPermission?: boolean | undefined;
  }): MainTabState {
    return new MainTabState(
      changes.pendingNotificationItem ?? this.pendingNotificationItem,
      this.tabIndex,
      changes.askNotificationsPermission ?? this.askNotificationsPermission,
    );
  }

  toString(): string {
    return `MainTabState(tab: ${this.tabIndex}, pending: ${this.pendingNotificationItem?.id ?? 'none'}, ask: ${this.askNotificationsPermission})`;
  }
}
