import type { RouteName, RouteArgs } from '@contract/navigation/route_args';

/** The routes a settings row opens without an argument. */
export type SettingsRoute = {
  [N in RouteName]: RouteArgs[N] extends void ? N : never;
}[RouteName];

export interface DestructiveConfirmation {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onConfirm: () => void;
}

/**
 * What a tapped row may do beyond its list: open a page, ask before a destructive step, sign
 * out. The app passes the router and its dialogs; tests pass recorders.
 */
export interface SettingsActions {
  navigate(route: SettingsRoute): void;
  confirmDestructive(confirmation: DestructiveConfirmation): void;
  logout(): void;
}
