import { createContext, useContext } from 'react';
import type { RouteName, RouteResults } from './route_args';

export interface PageHandle<R = unknown> {
  /** Undefined on the root page. */
  readonly id: string | undefined;
  readonly name: RouteName | undefined;
  /** Pops this page with `result`, only while it is on top: a second tap does nothing. */
  pop(result?: R): Promise<boolean>;
}

const rootPage: PageHandle = { id: undefined, name: undefined, pop: () => Promise.resolve(false) };

export const PageContext = createContext<PageHandle>(rootPage);

/** The page the caller sits in; `usePage<'/comments/edit'>()` types the result. */
export function usePage<N extends RouteName = RouteName>(): PageHandle<RouteResults[N]> {
  return useContext(PageContext) as PageHandle<RouteResults[N]>;
}
