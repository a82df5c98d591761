/*
 * The triggers: their routes, their services and their share of the sign-out. Other features
 * reach the triggers only through this module.
 */
import { z } from 'zod';
import { lazyPage } from '@contract/navigation/lazy_page';
import { pageRoute } from '@contract/navigation/route_def';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { lazy, type ServiceContext } from '@contract/injector/service_def';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { SaveTriggerRequest } from './shared/models/save_trigger_request';
import { TriggerItem } from './shared/models/trigger_item';

export { SaveTriggerRequest } from './shared/models/save_trigger_request';
export { TriggerRepository } from './shared/trigger_repository';
export { TriggerItem } from './shared/models/trigger_item';
import { RestTriggerRepository, TriggerRepository } from './shared/trigger_repository';
import type { TriggerDeleted } from './trigger_detail/trigger_deleted';

/**
 * What each route accepts and returns. The instanceof schemas need real instances: a plain object
 * with the same fields does not pass, so both model classes are imported as values and not only as
 * types. The result type of the detail route is what the list page gets from Router.navigate.
 */
export const triggerRoutes = {
  '/triggers/add': route(),
  '/triggers/edit': route(z.instanceof(TriggerItem)),
  '/triggers/detail': route(z.instanceof(TriggerItem)).returns<TriggerDeleted>(),
  '/triggers/save': route(z.object({ SaveTriggerRequestKey: z.instanceof(SaveTriggerRequest) })),
};

/**
 * The import runs only when the page is loaded, which keeps its code out of this module. The title
 * is a function of the texts, so it follows the language.
 */
const AddTriggerPage = lazyPage(
  () => import('./add_trigger/add_trigger_page').then((m) => m.AddTriggerPage),
  (l10n) => l10n.addTriggerTitle,
);
/**
 * Carries the same title as the add page.
 */
const SaveTriggerPage = lazyPage(
  () => import('./save_trigger/save_trigger_page').then((m) => m.SaveTriggerPage),
  (l10n) => l10n.addTriggerTitle,
);
const EditTriggerPage = lazyPage(
  () => import('./edit_trigger/edit_trigger_page').then((m) => m.EditTriggerPage),
  (l10n) => l10n.editTrigger,
);
const TriggerDetailPage = lazyPage(
  () => import('./trigger_detail/trigger_detail_page').then((m) => m.TriggerDetailPage),
  (l10n) => l10n.triggerDetailTitle,
);

/**
 * The type ties this table to triggerRoutes, so a route without a page fails to compile. Each
 * function turns a route's argument into its page's props; for saving, it unwraps
 * SaveTriggerRequestKey.
 */
const triggerPages: RoutePages<typeof triggerRoutes> = {
  '/triggers/add': pageRoute(AddTriggerPage, () => ({})),
  '/triggers/edit': pageRoute(EditTriggerPage, (item) => ({ item })),
  '/triggers/detail': pageRoute(TriggerDetailPage, (item) => ({ item })),
  '/triggers/save': pageRoute(SaveTriggerPage, (args) => ({
    saveTriggerRequest: args.SaveTriggerRequestKey,
  })),
};

export const triggerPageTable = bindRoutes(triggerRoutes, triggerPages);

/**
 * Registered under TriggerRepository, so users ask for that class and receive the REST one.
 * BaseWebApi is resolved inside the factory, not when this function is called.
 */
export function triggerServices() {
  return {
    TriggerRepository: lazy(
      TriggerRepository,
      ({ container: c }: ServiceContext) =>
        new RestTriggerRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type TriggerRoutes = typeof triggerRoutes;
/**
 * Merges these routes into the app-wide interface for the type checker alone; it adds nothing at
 * run time, where triggerPageTable carries the routes.
 */
declare module '@contract/navigation/app_routes' {
  interface AppRoutes extends TriggerRoutes {}
}

/**
 * Derived from the function's return type, so a service added there joins AppServiceDefs without a
 * second declaration.
 */
type TriggerServices = ReturnType<typeof triggerServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends TriggerServices {}
}
