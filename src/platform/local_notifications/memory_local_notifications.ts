/*
 * Replaces the notification service with lists and a map that a test can inspect. No timer runs: a
 * scheduled notification stays in the map, even past its time, until it is cancelled or replaced
 * under the same id, and it does not move to `shown`. Taps reach the app through the setup that
 * `initialise` stores.
 */
import type { DateTime } from 'luxon';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsSetup,
  NotificationPermission,
  NotificationTap,
} from './local_notifications';

export interface ScheduledNotification extends LocalNotification {
  at: DateTime;
}

/** Records what the app shows and schedules; a test taps notifications with `tap`. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  setup: LocalNotificationsSetup | undefined;

  /**
   * Public and read at each request, so a test can change the answer midway.
   */
  constructor(public permission: NotificationPermission = 'granted') {}

  initialise(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    return Promise.resolve();
  }

  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }

  show(notification: LocalNotification): Promise<void> {
    // A copy, so later changes to the caller's object leave the record alone.
    this.shown.push({ ...notification });
    return Promise.resolve();
  }

  schedule(notification: LocalNotification, at: DateTime): Promise<void> {
    if (at.toMillis() <= Date.now()) {
      return Promise.reject(new RangeError('A notification must be scheduled in the future'));
    }
    this.scheduled.set(notification.id, { ...notification, at });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    // Recorded for unknown ids and repeats as well: the list shows the calls made, not the
    // notifications removed.
    this.cancelled.push(id);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  pending(): Promise<number[]> {
    return Promise.resolve([...this.scheduled.keys()]);
  }

  /** Simulates the user tapping a notification. */
  tap(tap: NotificationTap): void {
    // Before `initialise` there is no handler, and the tap is dropped, not kept for later.
    this.setup?.onTap(tap);
  }
}
