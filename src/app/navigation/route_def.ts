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
  accepts?: (args: unknown) => boolean,
): RouteDef<A> {
  return {
    render: (args) => page.render(props(args)),
    preload: () => page.preload(),
    ...(accepts ? { accepts } : {}),
  };
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isInteger = (value: unknown): value is number => Number.isInteger(value);

/** An object whose listed keys hold text. */
export const hasTextKeys =
  (...keys: readonly string[]) =>
  (value: unknown): boolean =>
    typeof value === 'object' &&
    value !== null &&
    keys.every((k) => isText((value as Record<string, unknown>)[k]));

/** A list whose every element is an instance of `type` (an empty list too). */
export const isListOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every((element) => element instanceof type);

/** An object whose `key` passes `check`. */
export const hasKey =
  (key: string, check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    typeof value === 'object' && value !== null && check((value as Record<string, unknown>)[key]);
