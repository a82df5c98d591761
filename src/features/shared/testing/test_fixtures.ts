/*
 * Sets up reminder tests: a frozen clock, a notification stack kept in memory, and sample items
 * and triggers. The stack shares one preferences object, so the store and the id generator see the
 * same saved values. Fix the clock before creating dates, because Luxon applies its default zone
 * when a DateTime is made.
 */
import { DateTime, Settings } from 'luxon';
import { vi } from 'vitest';
import { MemoryLocalNotifications, MemoryPreferences, MemoryPushMessaging } from '@platform';
import { LocalNotificationRequest } from '../utilities/local_notifications/local_notification_request';
import { NotificationIdGenerator } from '../utilities/local_notifications/notification_id_generator';
import { NotificationItem } from '../utilities/local_notifications/notification_item';
import { NotificationPlatform } from '../utilities/local_notifications/notification_platform';
import { NotificationStore } from '../utilities/local_notifications/notification_store';
import { NotificationType } from '../utilities/local_notifications/notification_type';
import { ReminderService } from '../utilities/local_notifications/reminder_service';

/** Fixes Luxon's and Date's clock and the device zone for one test; returns the restore step. */
export function fixClock(localTime: string, zone: string): () => void {
  const savedNow = Settings.now;
  const savedZone = Settings.defaultZone;
  Settings.defaultZone = zone;
  const now = DateTime.fromISO(localTime, { zone }).toMillis();
  // Only Date is faked, so timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // A constant: moving the system time later shifts Date but not Luxon.
  Settings.now = () => now;
  return () => {
    Settings.now = savedNow;
    Settings.defaultZone = savedZone;
    vi.useRealTimers();
  };
}

export function reminderFixture(initial: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(initial);
  const notifications = new MemoryLocalNotifications();
  const push = new MemoryPushMessaging();
  const platform = new NotificationPlatform(notifications, push);
  const store = new NotificationStore(preferences);
  const ids = new NotificationIdGenerator(store, preferences);
  const service = new ReminderService(platform, store, ids);
  return { preferences, notifications, push, platform, store, ids, service };
}

/**
 * Notification and trigger ids can differ: triggerReminder(7, time, 3) is notification 7 with the
 * body "Rate trigger 3".
 */
export function triggerReminder(id: number, time: DateTime, triggerId = id): NotificationItem {
  return new NotificationItem(
    id,
    new LocalNotificationRequest(time, 'VYNApp', `Rate trigger ${triggerId}`),
    NotificationType.shortTriggerReminder,
    {
      id: triggerId,
      title: `Trigger ${triggerId}`,
      description: null,
      ratings: [],
      reminderDate: null,
    },
  );
}

/** A trigger as the reminder service sees it. */
export class FakeTrigger {
  constructor(
    readonly id: number,
    readonly reminderDate: DateTime | undefined = undefined,
  ) {}

  /**
   * Leaving the argument out clears the date, just as null does.
   */
  copyWith(reminderDate?: DateTime | null): FakeTrigger {
    return new FakeTrigger(this.id, reminderDate ?? undefined);
  }
}
