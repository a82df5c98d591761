/*
 * The kit every feature shares: its web page route and its services. The kit's other modules
 * may be imported directly.
 */
import { z } from 'zod';
import { instance, lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import { FileDownloader } from '@libraries/helpers/file_downloader';
import { FileSystem } from '@libraries/helpers/file_system';
import { HttpClient } from '@libraries/helpers/http_client';
import { debugLogError } from '@libraries/utilities/debug_log';
import {
  AuthenticationHeaderProvider,
  BaseWebApi,
  BaseWebApiLogger,
  ContentTypeHeaderProvider,
  LanguageHeaderProvider,
  NetworkChecker,
  httpConnectionProbe,
} from './utilities/base_web_api';
import {
  InstitutionRepository,
  RestInstitutionRepository,
} from './utilities/institution/institution_repository';
import { InstitutionStore } from './utilities/institution/institution_store';
import { NotificationIdGenerator } from './utilities/local_notifications/notification_id_generator';
import { NotificationPlatform } from './utilities/local_notifications/notification_platform';
import { NotificationStore } from './utilities/local_notifications/notification_store';
import { ReminderService } from './utilities/local_notifications/reminder_service';

// What the app view is made of: the institution controller, the banners, the profile, the
// locale of requests, and the view in a lazy page's place until its code is there.
export {
  apiBaseUrlFor,
  setCurrentLocale,
  UnauthenticatedResponseBusEvent,
} from './utilities/base_web_api';
export { InstitutionBloc } from './utilities/institution';
export { InstitutionBlocContext } from './utilities/institution/institution_bloc_context';
export { InstitutionStore } from './utilities/institution/institution_store';
export { InAppNotificationHost } from './widgets/in_app_notification';
export { PageLoadView } from './widgets/page_load_view';
export { ProfileStreamBuilder } from './widgets/profile_provider';

/** The in-app browser page. */
const WebPage = lazyPage(() => import('./pages/web_page/web_page').then((m) => m.WebPage));

/**
 * The schema only asks for two strings. Whether url is an http(s) address is decided later by
 * WebPage, which shows an error view instead of a frame when it is not.
 */
export const sharedRoutes = {
  '/webPage': route(z.object({ url: z.string(), title: z.string() })),
};

/**
 * The key must match the one in sharedRoutes, so renaming the path means editing both. The mapping
 * hands WebPage exactly the url and title it takes as props.
 */
const sharedPages: RoutePages<typeof sharedRoutes> = {
  '/webPage': pageRoute(WebPage, ({ url, title }) => ({ url, title })),
};

/**
 * Joins the parameter schemas with their pages. WebPage comes from lazyPage, so its module arrives
 * through a dynamic import.
 */
export const sharedPageTable = bindRoutes(sharedRoutes, sharedPages);

/**
 * Definitions made with `instance` build from the context alone, while the `lazy` ones resolve
 * other services from the container. That lets ReminderService stand above the
 * NotificationIdGenerator it needs. A service that starts resolving others should therefore move
 * to `lazy`.
 */
export function sharedServices() {
  // The keys become part of AppServiceDefs below. BaseWebApi also resolves
  // AuthenticationHeaderProvider, which has no entry in this map and must be registered by another
  // feature. InstitutionStore and ReminderService carry a named reset step: the first clears its
  // store, the second cancels the trigger reminders.
  return {
    InstitutionStore: instance(
      InstitutionStore,
      ({ platform }: ServiceContext) => new InstitutionStore(platform.preferences),
      { step: 'institution', reset: (store) => store.clear() },
    ),
    BaseWebApiLogger: instance(BaseWebApiLogger, () => new BaseWebApiLogger()),
    NetworkChecker: instance(
      NetworkChecker,
      ({ platform, baseUrl }: ServiceContext) =>
        new NetworkChecker(platform.network, httpConnectionProbe(baseUrl)),
    ),
    NotificationPlatform: instance(NotificationPlatform, ({ platform }: ServiceContext) => {
      const notificationPlatform = new NotificationPlatform(
        platform.localNotifications,
        platform.pushMessaging,
        { phoneSettings: platform.phoneSettings },
      );
      // The factory is synchronous and cannot await the set-up. The catch turns a failed set-up
      // into a log entry; without it the rejection would go unhandled.
      void notificationPlatform
        .initLocalNotifications()
        .catch((error: unknown) => debugLogError(error, 'Local notifications set-up failed: '));
      // The service is handed over while its set-up may still be running, and it is handed over
      // even if that set-up later fails.
      return notificationPlatform;
    }),
    NotificationStore: instance(
      NotificationStore,
      ({ platform }: ServiceContext) => new NotificationStore(platform.preferences),
    ),
    FileSystem: instance(
      FileSystem,
      ({ platform }: ServiceContext) => new FileSystem(platform.files),
    ),
    HttpClient: instance(HttpClient, () => new HttpClient()),
    LanguageHeaderProvider: instance(LanguageHeaderProvider, () => new LanguageHeaderProvider()),
    ContentTypeHeaderProvider: instance(
      ContentTypeHeaderProvider,
      () => new ContentTypeHeaderProvider(),
    ),
    BaseWebApi: lazy(
      BaseWebApi,
      ({ container: c, baseUrl }: ServiceContext) =>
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
    ),
    FileDownloader: lazy(
      FileDownloader,
      ({ container: c }: ServiceContext) =>
        new FileDownloader(c.resolveRequired(FileSystem), c.resolveRequired(HttpClient).fetch),
    ),
    ReminderService: lazy(
      ReminderService,
      ({ container: c }: ServiceContext) =>
        new ReminderService(
          c.resolveRequired(NotificationPlatform),
          c.resolveRequired(NotificationStore),
          c.resolveRequired(NotificationIdGenerator),
        ),
      { step: 'reminders', reset: (service) => service.cancelAllTriggersReminders() },
    ),
    InstitutionRepository: lazy(
      InstitutionRepository,
      ({ container: c }: ServiceContext) =>
        new RestInstitutionRepository(c.resolveRequired(BaseWebApi)),
    ),
    NotificationIdGenerator: lazy(
      NotificationIdGenerator,
      ({ container: c, platform }: ServiceContext) =>
        new NotificationIdGenerator(c.resolveRequired(NotificationStore), platform.preferences),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type SharedRoutes = typeof sharedRoutes;
/**
 * Merges into the existing module instead of declaring a new one because this file has imports of
 * its own. It affects types only and adds nothing at run time.
 */
declare module '@contract/navigation/app_routes' {
  // An interface cannot extend a `typeof` expression directly, which is why the SharedRoutes alias
  // exists.
  interface AppRoutes extends SharedRoutes {}
}

/**
 * Derived from the function's return value, so a service added there reaches the app's list
 * without a second edit.
 */
type SharedServices = ReturnType<typeof sharedServices>;
declare module '@contract/injector/app_service_defs' {
  // The body stays empty because the members come from the extended type.
  interface AppServiceDefs extends SharedServices {}
}
