import { z } from 'zod';
import { valueEquals } from '@libraries/utilities/value_equals';
import {
  LocalNotificationRequest,
  localNotificationRequestSchema,
} from './local_notification_request';
import { NotificationType, parseNotificationType } from './notification_type';

const notificationItemSchema = z.object({
  id: z.number().int(),
  notificationRequest: localNotificationRequestSchema.nullish(),
  notificationType: z.string().nullish(),
  arguments: z.unknown().optional(),
});

/** A remembered reminder: its device notification id, when it fires, what for, and its data. */
export class NotificationItem {
  /** For a trigger reminder the trigger's JSON, so its page opens from the reminder alone. */
  readonly arguments: unknown;

  constructor(
    readonly id: number,
    readonly notificationRequest: LocalNotificationRequest | undefined,
    readonly notificationType: NotificationType | undefined,
    args: unknown,
  ) {
    this.arguments = args ?? null;
  }

  /** Fails (zod, argument or type error) on a record of another shape. */
  static fromJson(json: unknown): NotificationItem {
    const value = notificationItemSchema.parse(json);
    return new NotificationItem(
      value.id,
      value.notificationRequest == null
        ? undefined
        : LocalNotificationRequest.fromJson(value.notificationRequest),
      parseNotificationType(value.notificationType),
      value.arguments ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      notificationRequest: this.notificationRequest?.toJson() ?? null,
      notificationType: this.notificationType ?? null,
      arguments: this.arguments,
    };
  }

  toJSON(): unknown {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationItem &&
      other.id === this.id &&
      valueEquals(other.notificationRequest, this.notificationRequest) &&
      other.notificationType === this.notificationType &&
      valueEquals(other.arguments, this.arguments)
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
