import type { ServiceOf } from './service_def';

/**
 * Every service of the app, by registration name, with how it is made. Empty here: each
 * feature's entry adds the services its factory defines, so the injector's getters are typed
 * by every service without this layer importing any feature:
 *
 *     type TriggerServices = ReturnType<typeof triggerServices>;
 *     declare module '@contract/injector/app_service_defs' {
 *       interface AppServiceDefs extends TriggerServices {}
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServiceDefs {}

export type ServiceName = keyof AppServiceDefs & string;

/** Every service, under its name with a small first letter (`injector.authTokenStore`). */
export type AppServices = {
  readonly [N in ServiceName as Uncapitalize<N>]: ServiceOf<AppServiceDefs[N]>;
};
