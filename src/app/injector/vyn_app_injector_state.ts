/*
 * The app's long-lived objects, registered in one fixed order and handed out by type. Each
 * feature's entry says how its services are made and reset; this file only puts them in order.
 */
import { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import type { Platform } from '@platform';
import { authenticationServices } from '@features/authentication/authentication_entry';
import { dwellTimeServices } from '@features/dwell_time/dwell_time_entry';
import { moodTrackerServices } from '@features/main/mood_tracker/mood_tracker_entry';
import { selfHelpServices } from '@features/main/self_help/self_help_entry';
import { UserProfileStore, settingsServices } from '@features/main/settings/settings_entry';
import { mainSharedServices } from '@features/main/shared/main_shared_entry';
import { socialCloudServices } from '@features/main/social_cloud/social_cloud_entry';
import { triggerServices } from '@features/main/triggers/triggers_entry';
import { sharedServices } from '@features/shared/shared_entry';
import { PerUserStateRegistry, type SignOutStep } from '../sign_out/per_user_state_registry';
import { appServices } from './app_services';
import type { ServiceContext, ServiceDef, ServiceOf, SignOutStepsOf } from './service_def';

function allServices() {
  return {
    ...authenticationServices(),
    ...sharedServices(),
    ...appServices(),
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
// Compile-time checks: a service missing from the order, or a sign-out step nobody resets.
const everyServiceOrdered: [UnorderedServices] extends [never] ? true : UnorderedServices = true;
const everyStepReset: [UncoveredSignOutSteps] extends [never] ? true : UncoveredSignOutSteps = true;
void everyServiceOrdered;
void everyStepReset;

/** Every service, under its name with a small first letter (`injector.authTokenStore`). */
export type AppServices = {
  readonly [N in ServiceName as Uncapitalize<N>]: ServiceOf<AllServices[N]>;
};

export interface VynAppInjectorOptions {
  readonly platform: Platform;
  /** The API base: the server's address followed by "/api/v1". */
  readonly baseUrl: string;
  /** Told the name of each lazy object once it has been built (tests follow the order). */
  readonly onBuilt?: (name: string) => void;
}

/*
 * The getters of `AppServices` are defined per registration in the constructor; the merged
 * interface gives them their types.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface VynAppInjectorState extends AppServices {}

/** Owns the one container of the app, fills it, and offers typed getters. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class VynAppInjectorState {
  readonly container = new KiwiContainer();
  /** Each object holding the signed-in user's data registers its reset with the object. */
  readonly perUserState = new PerUserStateRegistry();
  private readonly order: string[] = [];

  constructor(private readonly options: VynAppInjectorOptions) {
    this.container.clear();
    this.setupDependencies();
  }

  /** The device services the objects were made over. */
  get platform(): Platform {
    return this.options.platform;
  }

  /** The registered names, in registration order. */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  /** Ends the profile stream and removes every registration. */
  dispose(): void {
    this.container.resolve(UserProfileStore)?.dispose();
    this.container.clear();
  }

  private setupDependencies(): void {
    const definitions = allServices() as Record<ServiceName, ServiceDef<unknown>>;
    const context: ServiceContext = {
      platform: this.options.platform,
      baseUrl: this.options.baseUrl,
      container: this.container,
    };
    for (const name of registrationOrder) this.register(name, definitions[name], context);
  }

  private register<S>(name: ServiceName, definition: ServiceDef<S>, context: ServiceContext): void {
    const { type, create, signOut } = definition;
    if (definition.lazy) {
      this.container.registerSingleton(type, () => {
        const object = create(context);
        this.options.onBuilt?.(name);
        return object;
      });
    } else {
      this.container.registerInstance(type, create(context));
    }
    this.order.push(name);
    // An object a build lacks is a programming error at the getter.
    Object.defineProperty(this, uncapitalize(name), {
      get: () => this.container.resolveRequired(type),
      enumerable: true,
    });
    /*
     * A lazy object is built for its reset if it was not yet: what a previous run of the app
     * stored (files, rows, reminders) is there all the same.
     */
    if (signOut) {
      this.perUserState.register({
        step: signOut.step,
        ...(signOut.background === undefined ? {} : { background: signOut.background }),
        reset: (signOutContext) =>
          signOut.reset(this.container.resolveRequired(type), signOutContext),
      });
    }
  }
}

function uncapitalize(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}
