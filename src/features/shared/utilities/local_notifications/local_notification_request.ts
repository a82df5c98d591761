/*
 * Holds the time and wording of one local notification and converts it to and from its stored
 * JSON. The schema checks the stored shape, with the time as a whole number, and is exported so
 * that NotificationItem can nest it in its own record. Reading goes through the schema first and
 * then turns the number into a DateTime.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod';
import type { AppLocalizations } from '@l10n/app_localizations';
import { parseUnixTimestamp, toMillisecondUnixEpoch } from '@libraries/utilities/unix_conversion';

export const localNotificationRequestSchema = z.object({
  notificationTime: z.number().int(),
  title: z.string(),
  message: z.string(),
});

export type LocalNotificationRequestJson = z.infer<typeof localNotificationRequestSchema>;

/** When a local notification fires and what it says. */
export class LocalNotificationRequest {
  constructor(
    readonly notificationTime: DateTime,
    readonly title: string,
    readonly message: string,
  ) {}

  /** The reminder to rate a trigger, or none without a time. */
  static forTrigger(
    l10n: AppLocalizations,
    time: DateTime | null | undefined,
    triggerTitle: string,
  ): LocalNotificationRequest | undefined {
    if (time == null) return undefined;
    return new LocalNotificationRequest(
      time,
      l10n.notificationReminderTitle,
      l10n.notificationTriggerReminderMessage(triggerTitle),
    );
  }

  /** Reads the stored form; the time comes back in the device's zone. */
  static fromJson(json: unknown): LocalNotificationRequest {
    // Throws a zod error on a wrong shape, such as a missing title or a fractional time.
    const value = localNotificationRequestSchema.parse(json);
    const time = parseUnixTimestamp(value.notificationTime);
    // A number can pass the schema and still give no time, so this case fails separately.
    if (time === undefined)
      throw new TypeError(`Invalid notificationTime ${value.notificationTime}`);
    return new LocalNotificationRequest(time, value.title, value.message);
  }

  toJson(): { notificationTime: number | null; title: string; message: string } {
    return {
      notificationTime: toMillisecondUnixEpoch(this.notificationTime) ?? null,
      title: this.title,
      message: this.message,
    };
  }

  /**
   * JSON.stringify calls this by name, so a request nested in another object is written in the
   * same form.
   */
  toJSON(): unknown {
    return this.toJson();
  }

  /** Same instant, title and message. */
  equals(other: unknown): boolean {
    // Compares instants, not zones: 12:00 at UTC+2 equals 10:00 UTC. A request read back in
    // another zone thus still equals the one stored.
    return (
      other instanceof LocalNotificationRequest &&
      other.notificationTime.toMillis() === this.notificationTime.toMillis() &&
      other.title === this.title &&
      other.message === this.message
    );
  }
}
