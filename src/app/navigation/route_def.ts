import type { ReactElement } from 'react';
import type { LazyPage } from './lazy_page';
import type { RouteArgs, RouteName } from './route_args';

/** How one named route builds its page from the argument. */
export interface RouteDef<A> {
  render(args: A): ReactElement;
  preload?(): Promise<void>;
  /** A run-time check of the argument, for what the types cannot promise. */
  accepts?(args: unknown): boolean;
}

export type RouteTable = { readonly [N in RouteName]: RouteDef<RouteArgs[N]> };

/** A route showing `page` with the props made from the argument. */
export function pageRoute<P extends object, A>(
  page: LazyPage<P>,
  props: (args: A) => P,
): RouteDef<A> {
  return {
    render: (args) => page.render(props(args)),
    preload: () => page.preload(),
  };
}
