/*
 * Checks the assembled injector as a whole: the order in which it registers services, when and in
 * what order it builds the lazy ones, and what disposal leaves. The `onBuilt` hook passes the name
 * of each lazily built object to a `built` array, which the laziness tests compare with the
 * expected names. Other tests compare instances by identity, or store reading time through a real
 * `DwellTimeService` on an in-memory platform.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { firstValueFrom, toArray } from 'rxjs';
import { MemoryNetworkStatus, createMemoryPlatform } from '@platform';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { DwellTimeDBProvider } from '@features/dwell_time/dwell_time_db_provider';
import { LoginService } from '@features/authentication/login/login_service';
import { UserProfileStore } from '@features/main/settings/shared/user_profile_store';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { VynAppInjectorState } from './vyn_app_injector_state';

/**
 * Each call makes a separate injector on its own memory platform, so no test sees another's
 * objects. Pass an array to record the build names; the default one is simply dropped.
 */
function makeInjector(built: string[] = []): VynAppInjectorState {
  return new VynAppInjectorState({
    platform: createMemoryPlatform(),
    baseUrl: 'http://127.0.0.1:9/api/v1',
    onBuilt: (name) => built.push(name),
  });
}

describe('VynAppInjectorState', () => {
  it('registers the app objects in the fixed order, ready-made ones first', () => {
    // The comparison is exact, so adding, removing or moving a service in `registrationOrder`
    // needs the same change here.
    expect(makeInjector().registrationOrder).toEqual([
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
    ]);
  });

  it('builds nothing lazy until it is first asked for', () => {
    const built: string[] = [];
    makeInjector(built);
    expect(built).toEqual([]);
  });

  it("builds the app view's objects on first use, each once, dependencies before dependants", () => {
    const built: string[] = [];
    const injector = makeInjector(built);
    // The app view's first resolves, in its order.
    const first = [
      injector.authTokenStore,
      injector.userProfileStore,
      injector.reminderService,
      injector.firebaseNotificationService,
      injector.institutionStore,
      injector.dwellTimeService,
      injector.loginService,
      injector.categoryStore,
      injector.institutionRepository,
    ];
    // The build order follows the dependencies, not the registration list:
    // `AuthenticationHeaderProvider` is registered near the end, yet is built third because asking
    // for `FirebaseNotificationService` needs it. Nine getters give thirteen names: the four
    // stores are ready-made and go unreported, while objects nobody asked for directly are
    // reported too. `InstitutionRepository` already appears before `LoginService`, so the last
    // getter builds nothing new.
    expect(built).toEqual([
      'NotificationIdGenerator',
      'ReminderService',
      'AuthenticationHeaderProvider',
      'BaseWebApi',
      'ContentRepository',
      'SocialCloudRepository',
      'TriggerRepository',
      'FirebaseNotificationService',
      'DwellTimeRepository',
      'DwellTimeService',
      'SettingsRepository',
      'InstitutionRepository',
      'LoginService',
    ]);
    const again = [
      injector.authTokenStore,
      injector.userProfileStore,
      injector.reminderService,
      injector.firebaseNotificationService,
      injector.institutionStore,
      injector.dwellTimeService,
      injector.loginService,
      injector.categoryStore,
      injector.institutionRepository,
    ];
    // `toBe` compares identity, so an equal but newly made object would fail.
    again.forEach((object, i) => expect(object).toBe(first[i]));
    // A name reported twice would make the set smaller than the array, which catches a second
    // build even when the getters return the same object.
    expect(new Set(built).size).toBe(built.length);
  });

  it('builds the content loader over the file downloader and the three loaders, each once', () => {
    const built: string[] = [];
    const injector = makeInjector(built);
    const loader = injector.contentLoader;
    expect(built).toEqual([
      'FileDownloader',
      'ImageLoader',
      'VideoLoader',
      'AudioLoader',
      'ContentLoader',
    ]);
    expect(injector.contentLoader).toBe(loader);
    // Evaluating the three getters is the point here; the length is a given. The next line then
    // shows that they reused the loaders made for the content loader, as the count stays at five.
    expect([injector.imageLoader, injector.videoLoader, injector.audioLoader]).toHaveLength(3);
    expect(built).toHaveLength(5);
  });

  it('hands one web API client to every repository', () => {
    const injector = makeInjector();
    // Looking up by class and reading the typed getter must lead to the same instance.
    expect(injector.container.resolve(BaseWebApi)).toBe(injector.baseWebApi);
    expect(injector.baseWebApi.baseUrl).toBe('http://127.0.0.1:9/api/v1');
  });

  it('hands out one profile store, so every listener hears every change', () => {
    const injector = makeInjector();
    expect(injector.container.resolve(UserProfileStore)).toBe(injector.userProfileStore);
  });

  it('keeps reading time only while someone is signed in', async () => {
    setDebugLogEnabled(false);
    // Offline, so the upload after each stored visit fails and the visit stays stored.
    const injector = new VynAppInjectorState({
      platform: createMemoryPlatform({
        network: new MemoryNetworkStatus({ connected: false, connectionType: 'none' }),
      }),
      baseUrl: 'http://127.0.0.1:9/api/v1',
    });
    // Reads the database afresh on every call and keeps only the content ids, so each check below
    // sees the state at that moment.
    const stored = async () =>
      (await injector.container.resolveRequired(DwellTimeDBProvider).getAllRecords()).map(
        (record) => record.contentId,
      );
    const end = DateTime.now();
    // A visit of 30 seconds, shared by the three calls, which therefore differ only in content id
    // and in whether a token is stored.
    const start = end.minus({ seconds: 30 });
    try {
      await injector.dwellTimeService.onNewDwellTime(1, end, start);
      // No token is stored yet, so visit 1 is dropped rather than kept for a later sign-in.
      expect(await stored()).toEqual([]);
      await injector.authTokenStore.set('a-token');
      await injector.dwellTimeService.onNewDwellTime(2, end, start);
      expect(await stored()).toEqual([2]);
      await injector.authTokenStore.clear();
      await injector.dwellTimeService.onNewDwellTime(3, end, start);
      // Clearing the token stops new visits from being stored but does not remove old ones: 3 is
      // missing and 2 is still there.
      expect(await stored()).toEqual([2]);
    } finally {
      // The switch belongs to no injector, so it is turned back on even when an expectation above
      // fails.
      setDebugLogEnabled(true);
    }
  });

  it('on disposal ends the profile stream and forgets every object', async () => {
    const injector = makeInjector();
    const store = injector.userProfileStore;
    // Subscribes before the disposal. `toArray` emits only when its source completes, so this
    // promise settles on the end of the stream; if the stream stayed open, the test would time
    // out.
    const ended = firstValueFrom(store.stream.pipe(toArray()));
    injector.dispose();
    await expect(ended).resolves.toBeDefined();
    // The login service was never asked for in this test, so the lookup shows that the
    // registration itself is gone, not just a built object.
    expect(injector.container.resolve(LoginService)).toBeUndefined();
  });
});
