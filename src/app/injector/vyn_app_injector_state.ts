/*
 * The app's long-lived objects, registered in one fixed order and handed out by type. Each
 * feature's entry says how its services are made and reset; this file only puts them in order.
 */
import type { AppServiceDefs, AppServices } from '@contract/injector/app_service_defs';
import type { ServiceDef, SignOutStepsOf } from '@contract/injector/service_def';
import { ServiceInjector, type ServiceInjectorOptions } from '@contract/injector/service_injector';
import type { SignOutStep } from '@contract/sign_out/per_user_state_registry';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { dwellTimeServices } from '@features/dwell_time/dwell_time_entry';
import { moodTrackerServices } from '@features/main/mood_tracker/mood_tracker_entry';
import { selfHelpServices } from '@features/main/self_help/self_help_entry';
import { UserProfileStore, settingsServices } from '@features/main/settings/settings_entry';
import { mainSharedServices } from '@features/main/shared/main_shared_entry';
import { socialCloudServices } from '@features/main/social_cloud/social_cloud_entry';
import { triggerServices } from '@features/main/triggers/triggers_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { pushMessagesServices } from '@features/push_messages/push_messages_entry';

function allServices() {
  return {
    ...authenticationServices(),
    ...sharedServices(),
    ...pushMessagesServices(),
    ...dwellTimeServices(),
    ...settingsServices(),
    ...selfHelpServices(),
    ...moodTrackerServices(),
    ...mainSharedServices(),
    ...socialCloudServices(),
    ...triggerServices(),
  };
}

type AllServices = ReturnType<typeof allServices>;
export type ServiceName = keyof AllServices;

/** The registration order: the ready-made objects first, then the ones made when first asked for. */
const registrationOrder = [
  'AuthTokenStore',
  'InstitutionStore',
  'BaseWebApiLogger',
  'NetworkChecker',
  'NotificationPlatform',
  'NotificationStore',
  'FileSystem',
  'HttpClient',
  'DwellTimeDBProvider',
  'LanguageHeaderProvider',
  'ContentTypeHeaderProvider',
  'UserProfileStore',
  'CategoryStore',
  'ContentCache',
  'MoodTrackerDBProvider',
  'DwellTimeService',
  'BaseWebApi',
  'FileDownloader',
  'ImageLoader',
  'VideoLoader',
  'AudioLoader',
  'ContentLoader',
  'MoodTrackerSyncHelper',
  'FormDrafts',
  'ReminderService',
  'FirebaseNotificationService',
  'AuthRepository',
  'ContentRepository',
  'SocialCloudRepository',
  'SettingsRepository',
  'TriggerRepository',
  'MoodTrackerRepository',
  'InstitutionRepository',
  'PushNotificationRepository',
  'DwellTimeRepository',
  'AuthenticationHeaderProvider',
  'LoginService',
  'NotificationIdGenerator',
] as const satisfies readonly ServiceName[];

/** Names the entries define that the order leaves out; must be none. */
export type UnorderedServices = Exclude<ServiceName, (typeof registrationOrder)[number]>;
/** Sign-out steps no service takes part in; must be none. */
export type UncoveredSignOutSteps = Exclude<SignOutStep, SignOutStepsOf<AllServices>>;
/** Services an entry adds to `AppServiceDefs` that are not assembled here, or the other way round. */
export type UnassembledServices =
  Exclude<keyof AppServiceDefs, ServiceName> | Exclude<ServiceName, keyof AppServiceDefs>;
// Compile-time checks: a service missing from the order, a sign-out step nobody resets, a
// service whose entry and assembly disagree.
const everyServiceOrdered: [UnorderedServices] extends [never] ? true : UnorderedServices = true;
const everyStepReset: [UncoveredSignOutSteps] extends [never] ? true : UncoveredSignOutSteps = true;
const everyServiceAssembled: [UnassembledServices] extends [never] ? true : UnassembledServices =
  true;
void everyServiceOrdered;
void everyStepReset;
void everyServiceAssembled;

export type { AppServices };

export type VynAppInjectorOptions = ServiceInjectorOptions;

/*
 * The getters of `AppServices` are defined per registration by the injector; the merged
 * interface gives them their types.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface VynAppInjectorState extends AppServices {}

/** Owns the one container of the app, fills it in the fixed order, and offers typed getters. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VynAppInjectorState extends ServiceInjector {
  constructor(options: VynAppInjectorOptions) {
    super(options, allServices() as Record<ServiceName, ServiceDef<unknown>>, registrationOrder);
  }

  /** Ends the profile stream and removes every registration. */
  override dispose(): void {
    this.container.resolve(UserProfileStore)?.dispose();
    super.dispose();
  }
}
