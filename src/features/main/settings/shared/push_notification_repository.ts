import { JsonObject, type BaseWebApi } from '@features/shared/utilities/base_web_api';
import { NotificationSettingData } from './notification_setting_data';

/** The server's switches for kinds of push messages. */
export abstract class PushNotificationRepository {
  abstract getPushNotificationSettings(): Promise<NotificationSettingData[]>;
  abstract updatePushNotificationSettings(
    settings: readonly NotificationSettingData[],
  ): Promise<void>;
}

export class RestPushNotificationRepository extends PushNotificationRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  /** In the server's order; an answer that is not a list of settings fails. */
  async getPushNotificationSettings(): Promise<NotificationSettingData[]> {
    return (await this.api.get('/notification/settings')).toList(NotificationSettingData.fromJson);
  }

  async updatePushNotificationSettings(
    settings: readonly NotificationSettingData[],
  ): Promise<void> {
    await this.api.put(
      '/notification/settings',
      JsonObject.fromMap(settings.map((s) => s.toJson())),
    );
  }
}
