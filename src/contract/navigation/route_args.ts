import type { AppRoutes } from './app_routes';
import type { ArgsOf, ResultOf } from './route_contract';
import type { RouteDef } from './route_def';

/** The argument and the result of every named route, as the features' entries declare them. */
type Contracts = AppRoutes;

export type RouteName = keyof Contracts;

/** Route name → the argument its page takes (`void`: none). Map arguments keep their fixed keys. */
export type RouteArgs = { readonly [N in RouteName]: ArgsOf<Contracts[N]> };

/** What a page of the route is popped with; `void` where it gives nothing. */
export type RouteResults = { readonly [N in RouteName]: ResultOf<Contracts[N]> };

/** The argument list of a navigation to `N`: optional where the route takes none. */
export type NavArgs<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

/** The page of every named route: what start-up hands the Router. */
export type RouteTable = { readonly [N in RouteName]: RouteDef<RouteArgs[N]> };
