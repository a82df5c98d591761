import { GoToSettingsEvent } from '../shared/go_to_settings_event';
import type { LocalNotificationRequest } from '@features/shared/utilities/local_notifications/local_notification_request';
import type { TriggerItem } from '../shared/models/trigger_item';
import type { UpdateTriggerRequest } from '../shared/models/update_trigger_request';

export { GoToSettingsEvent };

/** Saves the new name and notes, and replaces the reminder by the given one (or none). */
export class SaveEditedTriggerEvent {
  constructor(
    /** The trigger as the page was opened with it. */
    readonly item: TriggerItem,
    readonly request: UpdateTriggerRequest,
    readonly notificationRequest: LocalNotificationRequest | undefined,
  ) {}

  toString(): string {
    return `SaveEditedTriggerEvent(${this.item.id})`;
  }
}

export type EditTriggerEvent = SaveEditedTriggerEvent | GoToSettingsEvent;
