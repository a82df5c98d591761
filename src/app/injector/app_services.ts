import { FileDownloader } from '@libraries/helpers/file_downloader';
import { FileSystem } from '@libraries/helpers/file_system';
import { ContentRepository } from '@features/main/self_help/self_help_entry';
import { SocialCloudRepository } from '@features/main/social_cloud/social_cloud_entry';
import { TriggerRepository } from '@features/main/triggers/triggers_entry';
import { HttpClient } from '@libraries/helpers/http_client';
import { FirebaseNotificationService } from '../notification/firebase_notification_service';
import {
  PushNotificationRepository,
  RestPushNotificationRepository,
} from '../notification/push_notification_repository';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { instance, lazy, type ServiceContext } from './service_def';

/** The services of no one feature: files, downloads and push messages. */
export function appServices() {
  return {
    FileSystem: instance(
      FileSystem,
      ({ platform }: ServiceContext) => new FileSystem(platform.files),
    ),
    HttpClient: instance(HttpClient, () => new HttpClient()),
    FileDownloader: lazy(
      FileDownloader,
      ({ container: c }: ServiceContext) =>
        new FileDownloader(c.resolveRequired(FileSystem), c.resolveRequired(HttpClient).fetch),
    ),
    FirebaseNotificationService: lazy(
      FirebaseNotificationService,
      ({ container: c, platform }: ServiceContext) =>
        new FirebaseNotificationService(
          c.resolveRequired(ContentRepository),
          c.resolveRequired(SocialCloudRepository),
          c.resolveRequired(TriggerRepository),
          platform.pushMessaging,
          { os: platform.os },
        ),
      // Off deletes this device's push token; the rest of the sign-out does not wait for it.
      { step: 'push', reset: (service) => service.configure(false), background: true },
    ),
    PushNotificationRepository: lazy(
      PushNotificationRepository,
      ({ container: c }: ServiceContext) =>
        new RestPushNotificationRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}
