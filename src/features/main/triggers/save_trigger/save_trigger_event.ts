/*
 * Defines what the save page can ask of its bloc: a submission that carries all the handler needs,
 * or a trip to the notification settings. The bloc tells the two apart with instanceof.
 */
import type { DateTime } from 'luxon';
import { GoToSettingsEvent } from '../shared/go_to_settings_event';
import type { SaveTriggerRequest } from '../shared/models/save_trigger_request';

export { GoToSettingsEvent };

/** Creates the trigger and, with a time, its reminder. */
export class SaveTriggerSubmittedEvent {
  constructor(
    readonly request: SaveTriggerRequest,
    readonly reminderTime: DateTime | undefined,
    /** The reminder's text. */
    readonly message: string,
  ) {}

  toString(): string {
    return `SaveTriggerSubmittedEvent(${this.request.title}, ${this.reminderTime?.toISO() ?? 'no reminder'})`;
  }
}

export type SaveTriggerEvent = SaveTriggerSubmittedEvent | GoToSettingsEvent;
