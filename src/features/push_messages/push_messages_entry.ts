/*
 * Push messages: the service that receives them and its share of the sign-out. What the main
 * tab bar takes to open a message comes through `push_messages_pages_entry.ts`.
 */
import { lazy, type ServiceContext } from '@contract/injector/service_def';
import { ContentRepository } from '@features/main/self_help/self_help_entry';
import { SocialCloudRepository } from '@features/main/social_cloud/social_cloud_entry';
import { TriggerRepository } from '@features/main/triggers/triggers_entry';
import { FirebaseNotificationService } from './firebase_notification_service';

export { FirebaseNotificationService } from './firebase_notification_service';

export function pushMessagesServices() {
  return {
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
  };
}

// What this entry adds to the app's service list.
type PushMessagesServices = ReturnType<typeof pushMessagesServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends PushMessagesServices {}
}
