import { ArgumentError } from '@libraries/utilities/argument_error';

/** What a remembered local notification is for. */
export enum NotificationType {
  /** A reminder to rate a trigger. */
  shortTriggerReminder = 'shortTriggerReminder',
}

export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

const known: readonly string[] = Object.values(NotificationType);

/** The JSON text of a type; null gives none, an unknown text is an argument error. */
export function parseNotificationType(
  value: string | null | undefined,
): NotificationType | undefined {
  if (value == null) return undefined;
  if (!known.includes(value)) {
    throw new ArgumentError(`\`${value}\` is not one of the supported values: ${known.join(', ')}`);
  }
  return value as NotificationType;
}
