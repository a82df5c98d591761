import type { ReactElement } from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { LazyPage } from './lazy_page';

/** How one named route builds its page from the argument. */
export interface RouteDef<A> {
  render(args: A): ReactElement;
  preload?(): Promise<void>;
  /** A run-time check of the argument, for what the types cannot promise. */
  accepts?(args: unknown): boolean;
  /** The page's title, for the error view shown in its place when its code did not come. */
  title?(l10n: AppLocalizations, args: A): string;
}

/** A route showing `page` with the props made from the argument. */
export function pageRoute<P extends object, A>(
  page: LazyPage<P>,
  props: (args: A) => P,
): RouteDef<A> {
  return {
    render: (args) => page.render(props(args)),
    preload: () => page.preload(),
    title: (l10n, args) => page.title(l10n, props(args)),
  };
}
