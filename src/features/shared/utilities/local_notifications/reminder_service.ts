import { DateTime } from 'luxon';
import { notificationPermissionDenied, reminderInPast } from '../../models/errors';
import { isInPast } from './is_in_past';
import type { NotificationIdGenerator } from './notification_id_generator';
import type { NotificationItem } from './notification_item';
import type { NotificationPlatform } from './notification_platform';
import type { NotificationStore } from './notification_store';
import { NotificationType } from './notification_type';

/** What a reminder needs of a trigger: its id and a copy with another reminder date. */
export interface RemindableItem<T> {
  readonly id: number;
  copyWith(reminderDate?: DateTime | null): T;
}

export type ReminderClickedListener = (item: NotificationItem) => void | Promise<void>;

/** The trigger reminders as the rest of the app sees them: scheduled, remembered, cancelled. */
export class ReminderService {
  constructor(
    private readonly platform: NotificationPlatform,
    private readonly store: NotificationStore,
    private readonly idGenerator: NotificationIdGenerator,
  ) {}

  generateShortTermTriggerReminderId(triggerId: number): Promise<number> {
    return this.idGenerator.generateShortTermTriggerReminderId(triggerId);
  }

  /**
   * Schedules the item's notification, then remembers it. False when the item has no request;
   * a time that is not in the future fails with `ReminderInPastException`, a refused permission
   * with `NotificationPermissionDeniedException`, and nothing is stored either way.
   */
  async tryCreateReminderForItem(item: NotificationItem): Promise<boolean> {
    const request = item.notificationRequest;
    if (!request) return false;
    if (request.notificationTime.toMillis() <= DateTime.now().toMillis()) throw reminderInPast;
    await this.platform.scheduleNotification(item.id, request);
    await this.store.insertOrUpdateInStore(item);
    return true;
  }

  async cancelReminderForItemId(id: number): Promise<void> {
    const item = await this.store.getNotificationItem(id);
    if (!item) return;
    await this.platform.cancelNotification(id);
    await this.store.clearItemForId(id);
  }

  /**
   * Cancels and forgets every trigger reminder (the switch turned off, or a log-out). A record
   * that no longer reads still has its notification cancelled: trigger reminders are the only
   * kind kept, and one left scheduled would greet the next user with this one's trigger.
   */
  async cancelAllTriggersReminders(): Promise<void> {
    const ids = await this.store.getAllPendingNotificationIds();
    const items = await this.store.getAllPendingNotifications();
    const readable = new Set(items.map((item) => item.id));
    await this.platform.cancelAllNotificationsWithIds([
      ...items
        .filter((item) => item.notificationType === NotificationType.shortTriggerReminder)
        .map((item) => item.id),
      ...ids.filter((id) => !readable.has(id)),
    ]);
    await this.store.clearAllTriggersNotifications();
  }

  /**
   * The triggers with their reminder dates from the stored reminders, in their order. Only
   * looks ids up: a trigger without one has no reminder, and listing hands out no ids.
   */
  async applyReminders<T extends RemindableItem<T>>(
    triggers: readonly T[] | null | undefined,
  ): Promise<T[] | undefined> {
    if (triggers == null) return undefined;
    const result: T[] = [];
    for (const trigger of triggers) {
      const id = await this.idGenerator.findShortTermTriggerReminderId(trigger.id);
      const time = id === undefined ? undefined : await this.getReminderForItemId(id);
      result.push(trigger.copyWith(time ?? null));
    }
    return result;
  }

  /** The stored reminder's time; none when nothing is stored or the time has passed. */
  async getReminderForItemId(id: number): Promise<DateTime | undefined> {
    const time = (await this.store.getNotificationItem(id))?.notificationRequest?.notificationTime;
    if (time === undefined || isInPast(time)) return undefined;
    return time;
  }

  async verifyNotificationPermission(): Promise<void> {
    if (!(await this.platform.requestNotificationPermission())) throw notificationPermissionDenied;
  }

  /** From now on a tapped notification with a stored record goes to the listener; none ignores taps. */
  setReminderClickedListener(listener: ReminderClickedListener | undefined): Promise<void> {
    this.platform.setNotificationTapListener(
      listener &&
        (async (tap) => {
          const item = await this.store.getNotificationItem(tap.id);
          if (item) await listener(item);
        }),
    );
    return Promise.resolve();
  }

  /** The stored reminder of the notification tapped before anyone listened, if any. */
  async getPendingNotifications(): Promise<NotificationItem | undefined> {
    const id = await this.platform.getPendingNotificationId();
    if (id === undefined) return undefined;
    return this.store.getNotificationItem(id);
  }
}
