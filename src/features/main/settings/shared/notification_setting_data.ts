import { z } from 'zod';

const notificationSettingSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  is_enabled: z.boolean(),
});

/** One kind of push message the user can switch on or off on the server. */
export class NotificationSettingData {
  constructor(
    readonly id: number,
    /** The label the settings screen shows, in the user's language. */
    readonly title: string,
    readonly isEnabled: boolean,
  ) {}

  static fromJson(json: unknown): NotificationSettingData {
    const value = notificationSettingSchema.parse(json);
    return new NotificationSettingData(value.id, value.title, value.is_enabled);
  }

  /** The server takes the label back as null: only the id and the switch count. */
  toJson(): { id: number; title: null; is_enabled: boolean } {
    return { id: this.id, title: null, is_enabled: this.isEnabled };
  }

  copyWith(isEnabled?: boolean): NotificationSettingData {
    return new NotificationSettingData(this.id, this.title, isEnabled ?? this.isEnabled);
  }
}
