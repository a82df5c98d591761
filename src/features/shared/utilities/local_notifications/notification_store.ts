import { debugLog } from '@libraries/utilities/debug_log';
import { parseInt } from '@libraries/utilities/parse_int';
import { textForm } from '@libraries/utilities/text_form';
import { TypedPreferences, type Preferences } from '@platform';
import { NotificationItem } from './notification_item';
import { NotificationType } from './notification_type';

export const reminderKeyPrefix = 'notification_key_reminder_';
export const triggerReminderSettingKey = 'trigger_reminder_setting';

export function reminderKey(id: number): string {
  return `${reminderKeyPrefix}${id}`;
}

/** The remembered reminders (one JSON record per notification id) and the trigger-reminder switch. */
export class NotificationStore {
  private readonly preferences: TypedPreferences;

  constructor(preferences: Preferences) {
    this.preferences = new TypedPreferences(preferences);
  }

  async insertOrUpdateInStore(item: NotificationItem): Promise<void> {
    await this.preferences.setString(reminderKey(item.id), JSON.stringify(item.toJson()));
  }

  /** The record under the id; none when nothing or something unreadable is stored. */
  async getNotificationItem(id: number | null | undefined): Promise<NotificationItem | undefined> {
    if (id == null) return undefined;
    const text = await this.preferences.getString(reminderKey(id));
    if (text === undefined || text === '') return undefined;
    return decode(text);
  }

  /** Ids of the stored reminder records, in the preferences' key order. */
  async getAllPendingNotificationIds(): Promise<number[]> {
    const ids: number[] = [];
    for (const key of await this.preferences.keys()) {
      if (key === '' || !key.includes(reminderKeyPrefix)) continue;
      const id = parseInt(key.split(reminderKeyPrefix).join(''));
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  /** The same as `getAllPendingNotificationIds`, by the name the id generator uses. */
  getAllPendingNotificationsIds(): Promise<number[]> {
    return this.getAllPendingNotificationIds();
  }

  /** Every readable record; unreadable ones are left out. */
  async getAllPendingNotifications(): Promise<NotificationItem[]> {
    const items: NotificationItem[] = [];
    for (const id of await this.getAllPendingNotificationIds()) {
      const item = await this.getNotificationItem(id);
      if (item) items.push(item);
    }
    return items;
  }

  async getAllPendingTriggerNotifications(): Promise<NotificationItem[]> {
    return (await this.getAllPendingNotifications()).filter(
      (item) => item.notificationType === NotificationType.shortTriggerReminder,
    );
  }

  /** Removes every trigger reminder record; failures go to the debug log, never to the caller. */
  async clearAllTriggersNotifications(): Promise<void> {
    try {
      await this.clearNotifications([NotificationType.shortTriggerReminder]);
    } catch (error) {
      debugLog(`Can't clear all triggers notifications ${textForm(error)}`);
    }
  }

  async clearItemForId(id: number): Promise<void> {
    const key = reminderKey(id);
    if (await this.preferences.containsKey(key)) await this.preferences.remove(key);
  }

  /** Trigger reminders are on unless the user switched them off. */
  async getTriggerReminderSettingValue(): Promise<boolean> {
    return (await this.preferences.getBool(triggerReminderSettingKey)) ?? true;
  }

  setTriggerReminderSettingValue(value: boolean): Promise<boolean> {
    return this.preferences.setBool(triggerReminderSettingKey, value);
  }

  /**
   * Removes the records of the given types. An unreadable record is skipped with a debug line:
   * one damaged value must not keep the others (a previous user's reminders, say) in place.
   */
  private async clearNotifications(types: readonly NotificationType[]): Promise<void> {
    const removals: Promise<boolean>[] = [];
    for (const key of await this.preferences.keys()) {
      if (!key.includes(reminderKeyPrefix)) continue;
      const text = await this.preferences.getString(key);
      if (text === undefined || text === '') continue;
      const item = decode(text);
      if (item === undefined) continue;
      if (item.notificationType !== undefined && types.includes(item.notificationType)) {
        removals.push(this.preferences.remove(key));
      }
    }
    await Promise.all(removals);
  }
}

function decode(text: string): NotificationItem | undefined {
  try {
    return NotificationItem.fromJson(JSON.parse(text) as unknown);
  } catch (error) {
    console.log(`Unreadable notification record: ${textForm(error)}`);
    return undefined;
  }
}
