/*
 * The settings: their routes, their services and their share of the sign-out. Other features
 * reach the settings only through this module.
 */
import { z } from 'zod';
import { instance, lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { SettingsPageType, settingsPageTitle } from './settings_list/settings_page_type';
import { settingsWebPages } from './settings_list/settings_web_pages';
import {
  PushNotificationRepository,
  RestPushNotificationRepository,
} from './shared/push_notification_repository';
import { RestSettingsRepository, SettingsRepository } from './shared/settings_repository';
import { UserProfileStore } from './shared/user_profile_store';
import { SupportLink } from './support_links/model/support_link';

export { SettingsRepository } from './shared/settings_repository';
export { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
export { UserProfileStore } from './shared/user_profile_store';

/**
 * The paths and the argument each one takes. Only the support web page takes one, and it must be a
 * real SupportLink: instanceof refuses a plain object with the same fields. The keys also type
 * settingsPages and AppRoutes below, so renaming a path here has to be followed in the page table
 * and wherever the path is used.
 */
export const settingsRoutes = {
  '/settings/password': route(),
  '/settings/edit': route(),
  '/settings/dataVisibility': route(),
  '/settings/changePassword': route(),
  '/settings/support': route(),
  '/settings/support/web': route(z.instanceof(SupportLink)),
  '/settings/account': route(),
  '/settings/data': route(),
  '/settings/notification': route(),
  '/settings/help': route(),
  // The six web pages below take their address and title from the localisations where
  // they render, so they follow the user's language without an argument.
  '/settings/aboutApp': route(),
  '/settings/contactUs': route(),
  '/settings/gdprPolicy': route(),
  '/settings/privacyPolicy': route(),
  '/settings/termsAndConditions': route(),
  '/settings/faq': route(),
};

export { profileEditorRoute } from './verify_password/profile_editor_route';

// Its own loader of the kit's web page: a page taken from another entry might not be loaded yet.
const WebPage = lazyPage(() =>
  import('@features/shared/pages/web_page/web_page').then((m) => m.WebPage),
);
/**
 * One component serves several routes, so the title cannot be fixed here: it is worked out from
 * the same type property that the route hands to the page.
 */
const SettingsPage = lazyPage(
  () => import('./settings_list/settings_page').then((m) => m.SettingsPage),
  (l10n, { type }) => settingsPageTitle(type, l10n),
);
/**
 * The second element of a page's entry in settingsWebPages is the key of its title in the
 * localisations. For '/settings/faq' the page is 'faq', so the title is
 * l10n[settingsWebPages.faq[1]], read in the language passed in.
 */
const SettingsWebPage = lazyPage(
  () => import('./settings_list/settings_web_page').then((m) => m.SettingsWebPage),
  (l10n, { page }) => l10n[settingsWebPages[page][1]],
);
/**
 * Fixes the type for one route, so the three list routes below differ only in the value they pass.
 */
const settingsList = (type: SettingsPageType) => pageRoute(SettingsPage, () => ({ type }));
const AccountSettingsPage = lazyPage(
  () => import('./settings_list/account/account_settings_page').then((m) => m.AccountSettingsPage),
  (l10n) => l10n.account,
);
const VerifyPasswordPage = lazyPage(
  () => import('./verify_password/verify_password_page').then((m) => m.VerifyPasswordPage),
  (l10n) => l10n.verifyPassword,
);
/**
 * The import sits inside the loader function, so the page's module is requested when the loader
 * runs, not when this entry is evaluated. A static import of the page would pull it in with the
 * entry. The then step picks the named export.
 */
const EditProfilePage = lazyPage(
  () => import('./edit_profile/edit_profile_page').then((m) => m.EditProfilePage),
  (l10n) => l10n.editProfile,
);
const ChangePasswordPage = lazyPage(
  () => import('./change_password/change_password_page').then((m) => m.ChangePasswordPage),
  (l10n) => l10n.changePassword,
);
const DataVisibilityPage = lazyPage(
  () => import('./data_visibility/data_visibility_page').then((m) => m.DataVisibilityPage),
  (l10n) => l10n.dataVisibility,
);
const SupportLinksPage = lazyPage(
  () => import('./support_links/support_links_page').then((m) => m.SupportLinksPage),
  (l10n) => l10n.supportLinks,
);

/**
 * Each function turns the route's argument into the page's props. Most routes have no argument and
 * give an empty object or a constant; the support link is unpacked, with empty text for a missing
 * url or name. Mind the two similar paths: '/settings/password' opens the page that verifies the
 * password, '/settings/changePassword' the one that changes it.
 */
const settingsPages: RoutePages<typeof settingsRoutes> = {
  '/settings/password': pageRoute(VerifyPasswordPage, () => ({})),
  '/settings/edit': pageRoute(EditProfilePage, () => ({})),
  '/settings/dataVisibility': pageRoute(DataVisibilityPage, () => ({})),
  '/settings/changePassword': pageRoute(ChangePasswordPage, () => ({})),
  '/settings/support': pageRoute(SupportLinksPage, () => ({})),
  '/settings/support/web': pageRoute(WebPage, (link) => ({
    url: link.url ?? '',
    title: link.name ?? '',
  })),
  '/settings/account': pageRoute(AccountSettingsPage, () => ({})),
  '/settings/data': settingsList(SettingsPageType.data),
  '/settings/notification': settingsList(SettingsPageType.notifications),
  '/settings/help': settingsList(SettingsPageType.help),
  '/settings/aboutApp': pageRoute(SettingsWebPage, () => ({ page: 'aboutApp' })),
  '/settings/contactUs': pageRoute(SettingsWebPage, () => ({ page: 'contactUs' })),
  '/settings/gdprPolicy': pageRoute(SettingsWebPage, () => ({ page: 'gdprPolicy' })),
  '/settings/privacyPolicy': pageRoute(SettingsWebPage, () => ({ page: 'privacyPolicy' })),
  '/settings/termsAndConditions': pageRoute(SettingsWebPage, () => ({
    page: 'termsAndConditions',
  })),
  '/settings/faq': pageRoute(SettingsWebPage, () => ({ page: 'faq' })),
};

/**
 * Joins the two tables by path; the contract above stays free of page components.
 */
export const settingsPageTable = bindRoutes(settingsRoutes, settingsPages);

/**
 * A function, so the definitions are made when it is called and not on import. The profile store
 * works on the platform's preferences and brings a reset that clears it, under the step 'profile'.
 * Both repositories resolve BaseWebApi inside their factories, so it has to be registered by the
 * time one of them is built, not when this list is put together.
 */
export function settingsServices() {
  return {
    UserProfileStore: instance(
      UserProfileStore,
      ({ platform }: ServiceContext) => new UserProfileStore(platform.preferences),
      { step: 'profile', reset: (store) => store.clear() },
    ),
    SettingsRepository: lazy(
      SettingsRepository,
      ({ container: c }: ServiceContext) =>
        new RestSettingsRepository(c.resolveRequired(BaseWebApi)),
    ),
    PushNotificationRepository: lazy(
      PushNotificationRepository,
      ({ container: c }: ServiceContext) =>
        new RestPushNotificationRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type SettingsRoutes = typeof settingsRoutes;
/**
 * Merges the paths into the shared interface for the type checker only; nothing is registered at
 * run time by this. The alias above is needed because an interface cannot extend a typeof
 * expression directly.
 */
declare module '@contract/navigation/app_routes' {
  interface AppRoutes extends SettingsRoutes {}
}

type SettingsServices = ReturnType<typeof settingsServices>;
/**
 * Taken from the return type, so a service added to settingsServices appears here without a second
 * edit. The property names of the returned object become the names in the interface.
 */
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends SettingsServices {}
}
