/*
 * The kit every feature shares: its web page route and its services. The kit's other modules
 * may be imported directly.
 */
import { z } from 'zod';
import { instance, lazy, type ServiceContext } from '@app/injector/service_def';
import { lazyPage } from '@app/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@app/navigation/route_contract';
import { pageRoute } from '@app/navigation/route_def';
import { debugLogError } from '@libraries/utilities/debug_log';
import { AuthTokenStore } from '@features/authentication/authentication_entry';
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

/** The in-app browser page. */
const WebPage = lazyPage(() => import('./pages/web_page/web_page').then((m) => m.WebPage));

export const sharedRoutes = {
  '/webPage': route(z.object({ url: z.string(), title: z.string() })),
};

const sharedPages: RoutePages<typeof sharedRoutes> = {
  '/webPage': pageRoute(WebPage, ({ url, title }) => ({ url, title })),
};

export const sharedPageTable = bindRoutes(sharedRoutes, sharedPages);

export function sharedServices() {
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
      void notificationPlatform
        .initLocalNotifications()
        .catch((error: unknown) => debugLogError(error, 'Local notifications set-up failed: '));
      return notificationPlatform;
    }),
    NotificationStore: instance(
      NotificationStore,
      ({ platform }: ServiceContext) => new NotificationStore(platform.preferences),
    ),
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
    AuthenticationHeaderProvider: lazy(
      AuthenticationHeaderProvider,
      ({ container: c }: ServiceContext) =>
        new AuthenticationHeaderProvider(c.resolveRequired(AuthTokenStore)),
    ),
    NotificationIdGenerator: lazy(
      NotificationIdGenerator,
      ({ container: c, platform }: ServiceContext) =>
        new NotificationIdGenerator(c.resolveRequired(NotificationStore), platform.preferences),
    ),
  };
}
