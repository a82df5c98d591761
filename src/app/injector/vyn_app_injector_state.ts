/*
 * The app's long-lived objects, registered in one fixed order and handed out by type.
 */
import { KiwiContainer, type TypeToken } from '../../libraries/kiwi_container/kiwi_container';
import { FileDownloader } from '../../libraries/helpers/file_downloader';
import { FileSystem } from '../../libraries/helpers/file_system';
import { debugLogError } from '../../libraries/utilities/debug_log';
import type { Platform } from '../../platform';
import {
  AuthRepository,
  RestAuthRepository,
} from '../../features/authentication/shared/auth_repository';
import { AuthTokenStore } from '../../features/authentication/shared/auth_token_store';
import { LoginService } from '../../features/authentication/login/login_service';
import { DwellTimeDBProvider } from '../../features/dwell_time/dwell_time_db_provider';
import { DwellTimeService } from '../../features/dwell_time/dwell_time_service';
import { RestDwellTimeRepository } from '../../features/dwell_time/rest_dwell_time_repository';
import { CategoryStore } from '../../features/main/self_help/shared/category_store';
import { SQLContentCache } from '../../features/main/self_help/shared/sql_content_cache';
import { AudioLoader } from '../../features/main/self_help/offline_content/audio_loader';
import { ContentLoader } from '../../features/main/self_help/offline_content/content_loader';
import { ImageLoader } from '../../features/main/self_help/offline_content/image_loader';
import { VideoLoader } from '../../features/main/self_help/offline_content/video_loader';
import {
  RestSettingsRepository,
  SettingsRepository,
} from '../../features/main/settings/shared/settings_repository';
import { UserProfileStore } from '../../features/main/settings/shared/user_profile_store';
import {
  RestSocialCloudRepository,
  SocialCloudRepository,
} from '../../features/main/social_cloud/shared/social_cloud_repository';
import {
  RestTriggerRepository,
  TriggerRepository,
} from '../../features/main/triggers/shared/trigger_repository';
import {
  MoodTrackerDBProvider,
  MoodTrackerDBProviderImpl,
} from '../../features/main/mood_tracker/shared/mood_tracker_db_provider';
import {
  MoodTrackerRepository,
  RestMoodTrackerRepository,
} from '../../features/main/mood_tracker/shared/mood_tracker_repository';
import { MoodTrackerSyncHelper } from '../../features/main/mood_tracker/shared/mood_tracker_sync_helper';
import { MoodTrackerSyncStore } from '../../features/main/mood_tracker/shared/mood_tracker_sync_store';
import { KeptMoodRatings } from '../../features/main/mood_tracker/shared/kept_mood_ratings';
import {
  AuthenticationHeaderProvider,
  BaseWebApi,
  BaseWebApiLogger,
  ContentTypeHeaderProvider,
  LanguageHeaderProvider,
  NetworkChecker,
  httpConnectionProbe,
} from '../../features/shared/utilities/base_web_api';
import {
  InstitutionRepository,
  RestInstitutionRepository,
} from '../../features/shared/utilities/institution/institution_repository';
import { InstitutionStore } from '../../features/shared/utilities/institution/institution_store';
import { NotificationIdGenerator } from '../../features/shared/utilities/local_notifications/notification_id_generator';
import { NotificationPlatform } from '../../features/shared/utilities/local_notifications/notification_platform';
import { NotificationStore } from '../../features/shared/utilities/local_notifications/notification_store';
import { ReminderService } from '../../features/shared/utilities/local_notifications/reminder_service';
import {
  ContentRepository,
  RestContentRepository,
} from '../../features/main/self_help/shared/content_repository';
import { FirebaseNotificationService } from '../notification/firebase_notification_service';
import {
  PushNotificationRepository,
  RestPushNotificationRepository,
} from '../notification/push_notification_repository';
import { HttpClient } from '../config/http_client';
import {
  PerUserStateRegistry,
  type SignOutStep,
} from '../sign_out/per_user_state_registry';
import type { SignOutContext } from '../sign_out/sign_out_context';

export interface VynAppInjectorOptions {
  readonly platform: Platform;
  /** The API base: the server's address followed by "/api/v1". */
  readonly baseUrl: string;
  /** Told the name of each lazy object once it has been built (tests follow the order). */
  readonly onBuilt?: (name: string) => void;
}

/** How the object registered under a type forgets the signed-in user's data. */
interface SignOutReset<S> {
  readonly step: SignOutStep;
  readonly reset: (object: S, context: SignOutContext) => Promise<unknown> | void;
  /** Started in its turn, not waited for. */
  readonly background?: boolean;
}

/** Owns the one container of the app, fills it, and offers typed getters. */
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
    const { platform, baseUrl } = this.options;
    this.instance('AuthTokenStore', AuthTokenStore, new AuthTokenStore(platform.secureStore), {
      step: 'token',
      reset: (store) => store.clear(),
    });
    this.instance(
      'InstitutionStore',
      InstitutionStore,
      new InstitutionStore(platform.preferences),
      { step: 'institution', reset: (store) => store.clear() },
    );
    this.instance('BaseWebApiLogger', BaseWebApiLogger, new BaseWebApiLogger());
    this.instance(
      'NetworkChecker',
      NetworkChecker,
      new NetworkChecker(platform.network, httpConnectionProbe(baseUrl)),
    );
    const notificationPlatform = new NotificationPlatform(
      platform.localNotifications,
      platform.pushMessaging,
      { phoneSettings: platform.phoneSettings },
    );
    void notificationPlatform
      .initLocalNotifications()
      .catch((error: unknown) => debugLogError(error, 'Local notifications set-up failed: '));
    this.instance('NotificationPlatform', NotificationPlatform, notificationPlatform);
    this.instance(
      'NotificationStore',
      NotificationStore,
      new NotificationStore(platform.preferences),
    );
    this.instance('FileSystem', FileSystem, new FileSystem(platform.files));
    this.instance('HttpClient', HttpClient, new HttpClient());
    this.instance(
      'DwellTimeDBProvider',
      DwellTimeDBProvider,
      new DwellTimeDBProvider(platform.sqlite),
    );
    this.instance('LanguageHeaderProvider', LanguageHeaderProvider, new LanguageHeaderProvider());
    this.instance(
      'ContentTypeHeaderProvider',
      ContentTypeHeaderProvider,
      new ContentTypeHeaderProvider(),
    );
    this.instance(
      'UserProfileStore',
      UserProfileStore,
      new UserProfileStore(platform.preferences),
      { step: 'profile', reset: (store) => store.clear() },
    );
    this.instance('CategoryStore', CategoryStore, new CategoryStore(platform.preferences), {
      step: 'categories',
      reset: (store) => store.clearAll(),
    });
    // The cache's interface has no class of its own, so the SQL class is the key.
    this.instance('ContentCache', SQLContentCache, new SQLContentCache(platform.sqlite));
    this.instance(
      'MoodTrackerDBProvider',
      MoodTrackerDBProvider,
      new MoodTrackerDBProviderImpl(platform.sqlite),
    );

    this.lazy(
      'DwellTimeService',
      DwellTimeService,
      (c) => {
        const tokens = c.resolveRequired(AuthTokenStore);
        return new DwellTimeService(
          c.resolveRequired(DwellTimeDBProvider),
          c.resolveRequired(RestDwellTimeRepository),
          // A visit that ends after log-out must not go out in the next user's name.
          () => tokens.hasValue(),
        );
      },
      { step: 'reading records', reset: (service) => service.clearAll() },
    );
    this.lazy(
      'BaseWebApi',
      BaseWebApi,
      (c) =>
        new BaseWebApi(
          baseUrl,
          [
            c.resolveRequired(AuthenticationHeaderProvider),
            c.resolveRequired(ContentTypeHeaderProvider),
            c.resolveRequired(LanguageHeaderProvider),
          ],
          c.resolveRequired(NetworkChecker),
          c.resolveRequired(BaseWebApiLogger),
        ),
    );
    this.lazy(
      'FileDownloader',
      FileDownloader,
      (c) => new FileDownloader(c.resolveRequired(FileSystem), c.resolveRequired(HttpClient).fetch),
    );
    this.lazy(
      'ImageLoader',
      ImageLoader,
      (c) => new ImageLoader(c.resolveRequired(FileDownloader)),
    );
    this.lazy(
      'VideoLoader',
      VideoLoader,
      (c) => new VideoLoader(c.resolveRequired(FileDownloader)),
    );
    this.lazy(
      'AudioLoader',
      AudioLoader,
      (c) => new AudioLoader(c.resolveRequired(FileDownloader)),
    );
    this.lazy(
      'ContentLoader',
      ContentLoader,
      (c) =>
        new ContentLoader(
          c.resolveRequired(SQLContentCache),
          c.resolveRequired(ImageLoader),
          c.resolveRequired(VideoLoader),
          c.resolveRequired(AudioLoader),
        ),
      { step: 'saved content', reset: (loader) => loader.deleteAllContent() },
    );
    this.lazy(
      'MoodTrackerSyncHelper',
      MoodTrackerSyncHelper,
      (c) =>
        new MoodTrackerSyncHelper(
          c.resolveRequired(MoodTrackerDBProvider),
          c.resolveRequired(MoodTrackerRepository),
          new MoodTrackerSyncStore(platform.preferences),
          new KeptMoodRatings(platform.preferences),
        ),
      { step: 'mood ratings', reset: (helper, context) => helper.clearLocalData(context) },
    );
    this.lazy(
      'ReminderService',
      ReminderService,
      (c) =>
        new ReminderService(
          c.resolveRequired(NotificationPlatform),
          c.resolveRequired(NotificationStore),
          c.resolveRequired(NotificationIdGenerator),
        ),
      { step: 'reminders', reset: (service) => service.cancelAllTriggersReminders() },
    );
    this.lazy(
      'FirebaseNotificationService',
      FirebaseNotificationService,
      (c) =>
        new FirebaseNotificationService(
          c.resolveRequired(ContentRepository),
          c.resolveRequired(SocialCloudRepository),
          c.resolveRequired(TriggerRepository),
          platform.pushMessaging,
          { os: platform.os },
        ),
      // Off deletes this device's push token; the rest of the sign-out does not wait for it.
      { step: 'push', reset: (service) => service.configure(false), background: true },
    );
    this.lazy(
      'AuthRepository',
      AuthRepository,
      (c) => new RestAuthRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'ContentRepository',
      ContentRepository,
      (c) => new RestContentRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'SocialCloudRepository',
      SocialCloudRepository,
      (c) => new RestSocialCloudRepository(c.resolveRequired(BaseWebApi)),
      { step: 'caches', reset: (repository) => repository.forgetUserData() },
    );
    this.lazy(
      'SettingsRepository',
      SettingsRepository,
      (c) => new RestSettingsRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'TriggerRepository',
      TriggerRepository,
      (c) => new RestTriggerRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'MoodTrackerRepository',
      MoodTrackerRepository,
      (c) => new RestMoodTrackerRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'InstitutionRepository',
      InstitutionRepository,
      (c) => new RestInstitutionRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'PushNotificationRepository',
      PushNotificationRepository,
      (c) => new RestPushNotificationRepository(c.resolveRequired(BaseWebApi)),
    );
    // The upload interface has no class of its own, so the REST class is the key.
    this.lazy(
      'DwellTimeRepository',
      RestDwellTimeRepository,
      (c) => new RestDwellTimeRepository(c.resolveRequired(BaseWebApi)),
    );
    this.lazy(
      'AuthenticationHeaderProvider',
      AuthenticationHeaderProvider,
      (c) => new AuthenticationHeaderProvider(c.resolveRequired(AuthTokenStore)),
    );
    this.lazy(
      'LoginService',
      LoginService,
      (c) =>
        new LoginService({
          authTokenStore: c.resolveRequired(AuthTokenStore),
          settingsRepository: c.resolveRequired(SettingsRepository),
          institutionRepository: c.resolveRequired(InstitutionRepository),
          userProfileStore: c.resolveRequired(UserProfileStore),
          institutionStore: c.resolveRequired(InstitutionStore),
          categoryStore: c.resolveRequired(CategoryStore),
        }),
    );
    this.lazy(
      'NotificationIdGenerator',
      NotificationIdGenerator,
      (c) =>
        new NotificationIdGenerator(c.resolveRequired(NotificationStore), platform.preferences),
    );
  }

  private instance<S>(
    name: string,
    type: TypeToken<S>,
    object: S,
    signOut?: SignOutReset<S>,
  ): void {
    this.container.registerInstance(type, object);
    this.order.push(name);
    if (signOut) this.resetAtSignOut(type, signOut);
  }

  private lazy<S>(
    name: string,
    type: TypeToken<S>,
    build: (c: KiwiContainer) => S,
    signOut?: SignOutReset<S>,
  ): void {
    this.container.registerSingleton(type, (c) => {
      const object = build(c);
      this.options.onBuilt?.(name);
      return object;
    });
    this.order.push(name);
    if (signOut) this.resetAtSignOut(type, signOut);
  }

  /*
   * A lazy object is built for its reset if it was not yet: what a previous run of the app
   * stored (files, rows, reminders) is there all the same.
   */
  private resetAtSignOut<S>(type: TypeToken<S>, { step, reset, background }: SignOutReset<S>) {
    this.perUserState.register({
      step,
      background,
      reset: (context) => reset(this.container.resolveRequired(type), context),
    });
  }

  // Typed getters. An object a build lacks is a programming error at the getter.
  get authTokenStore(): AuthTokenStore {
    return this.container.resolveRequired(AuthTokenStore);
  }
  get userProfileStore(): UserProfileStore {
    return this.container.resolveRequired(UserProfileStore);
  }
  get institutionStore(): InstitutionStore {
    return this.container.resolveRequired(InstitutionStore);
  }
  get categoryStore(): CategoryStore {
    return this.container.resolveRequired(CategoryStore);
  }
  get authRepository(): AuthRepository {
    return this.container.resolveRequired(AuthRepository);
  }
  get contentCache(): SQLContentCache {
    return this.container.resolveRequired(SQLContentCache);
  }
  get loginService(): LoginService {
    return this.container.resolveRequired(LoginService);
  }
  get dwellTimeService(): DwellTimeService {
    return this.container.resolveRequired(DwellTimeService);
  }
  get firebaseNotificationService(): FirebaseNotificationService {
    return this.container.resolveRequired(FirebaseNotificationService);
  }
  get reminderService(): ReminderService {
    return this.container.resolveRequired(ReminderService);
  }
  get institutionRepository(): InstitutionRepository {
    return this.container.resolveRequired(InstitutionRepository);
  }
  get api(): BaseWebApi {
    return this.container.resolveRequired(BaseWebApi);
  }
  get networkChecker(): NetworkChecker {
    return this.container.resolveRequired(NetworkChecker);
  }
  get authHeaderProvider(): AuthenticationHeaderProvider {
    return this.container.resolveRequired(AuthenticationHeaderProvider);
  }
  get languageHeaderProvider(): LanguageHeaderProvider {
    return this.container.resolveRequired(LanguageHeaderProvider);
  }
  get socialCloudRepository(): SocialCloudRepository {
    return this.container.resolveRequired(SocialCloudRepository);
  }
  get settingsRepository(): SettingsRepository {
    return this.container.resolveRequired(SettingsRepository);
  }
  get triggerRepository(): TriggerRepository {
    return this.container.resolveRequired(TriggerRepository);
  }
  get moodTrackerDBProvider(): MoodTrackerDBProvider {
    return this.container.resolveRequired(MoodTrackerDBProvider);
  }
  get moodTrackerSyncHelper(): MoodTrackerSyncHelper {
    return this.container.resolveRequired(MoodTrackerSyncHelper);
  }
  get moodTrackerRepository(): MoodTrackerRepository {
    return this.container.resolveRequired(MoodTrackerRepository);
  }
  get notificationPlatform(): NotificationPlatform {
    return this.container.resolveRequired(NotificationPlatform);
  }
  get notificationStore(): NotificationStore {
    return this.container.resolveRequired(NotificationStore);
  }
  get pushNotificationRepository(): PushNotificationRepository {
    return this.container.resolveRequired(PushNotificationRepository);
  }
  get notificationIdGenerator(): NotificationIdGenerator {
    return this.container.resolveRequired(NotificationIdGenerator);
  }
  get fileDownloader(): FileDownloader {
    return this.container.resolveRequired(FileDownloader);
  }
  get contentRepository(): ContentRepository {
    return this.container.resolveRequired(ContentRepository);
  }
  get imageLoader(): ImageLoader {
    return this.container.resolveRequired(ImageLoader);
  }
  get videoLoader(): VideoLoader {
    return this.container.resolveRequired(VideoLoader);
  }
  get audioLoader(): AudioLoader {
    return this.container.resolveRequired(AudioLoader);
  }
  get contentLoader(): ContentLoader {
    return this.container.resolveRequired(ContentLoader);
  }
}
