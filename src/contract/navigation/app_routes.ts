/**
 * Every named route of the app, by name, with what it takes and gives back. Empty here: each
 * feature's entry adds its own routes to it, so the router and the pages are typed by every
 * route without this layer importing any feature:
 *
 *     type TriggerRoutes = typeof triggerRoutes;
 *     declare module '@contract/navigation/app_routes' {
 *       interface AppRoutes extends TriggerRoutes {}
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}
