import { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import { NotificationItem } from '@features/shared/utilities/local_notifications/notification_item';
import type { NotificationIdGenerator } from '@features/shared/utilities/local_notifications/notification_id_generator';
import { NotificationType } from '@features/shared/utilities/local_notifications/notification_type';
import type { ReminderService } from '@features/shared/utilities/local_notifications/reminder_service';
import type { TriggerItem } from './models/trigger_item';

export type ReminderScheduling = Pick<ReminderService, 'tryCreateReminderForItem'>;
export type TriggerNotificationIds = Pick<
  NotificationIdGenerator,
  'generateShortTermTriggerReminderId'
>;

/**
 * Schedules the trigger's one reminder under its notification id (replacing any earlier one)
 * and remembers it with a copy of the trigger; gives the trigger with the reminder's time, or
 * as it was without a request.
 */
export async function scheduleTriggerReminder(
  trigger: TriggerItem,
  notificationId: number,
  request: LocalNotificationRequest | undefined,
  reminders: ReminderScheduling,
): Promise<TriggerItem> {
  const item = new NotificationItem(
    notificationId,
    request,
    NotificationType.shortTriggerReminder,
    trigger.toJson(),
  );
  const scheduled = await reminders.tryCreateReminderForItem(item);
  return scheduled && request ? trigger.copyWith(request.notificationTime) : trigger;
}

export { LocalNotificationRequest };
