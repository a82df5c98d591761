import { GenericError } from './generic_error';

/** A reminder time lies in the past. */
export class ReminderInPastException extends GenericError {}
ReminderInPastException.prototype.name = 'ReminderInPastException';

export const reminderInPast = new ReminderInPastException(1556640511, 'reminderInPastText');
