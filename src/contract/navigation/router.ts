import { createElement, type ReactElement } from 'react';
import type { BackButtonEventDetail } from '@ionic/core/components';
import { debugLogError } from '@libraries/utilities/debug_log';
import { BackButtonPriority } from '@libraries/widgets/overlay_stack';
import { PageContext, type PageHandle } from './page_context';
import { PageStack, type NavDriver, type StackPage } from './page_stack';
import type { NavArgs, RouteName, RouteResults, RouteTable } from './route_args';
import type { RouteDef } from './route_def';

/** What ion-nav is given for a page: called as a plain function, so it must not use hooks itself. */
export type NavView = () => ReactElement;

/** What the router needs from outside the navigation, set once at start-up. */
export interface RouterPorts {
  /** Leaves the app: the back button pressed on the root page (Android). */
  readonly onExitApp?: () => void | Promise<void>;
  /** Signs the user out through the app-wide state controller. */
  readonly onLogout?: () => void | Promise<void>;
}

/**
 * How long a navigation waits for its page's code. Every navigation, the back button's
 * included, runs in one queue, so a fetch that hangs on a bad connection must not hold it:
 * past this the page is shown and waits for its code itself, with its bar and way back.
 */
export const pageCodeWaitMs = 5_000;

const stack = new PageStack<NavView>();
// Handed over at start-up; none before.
let table: Partial<RouteTable> = {};
let ports: RouterPorts = {};

function lookup(name: string): RouteDef<unknown> | undefined {
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table as Record<string, RouteDef<unknown>>)[name]
    : undefined;
}

function build(def: RouteDef<unknown>, name: string, args: unknown): ReactElement {
  if (def.accepts && !def.accepts(args)) throw new TypeError(`Wrong argument for route "${name}"`);
  return def.render(args);
}

function viewBuilder(name: string, args: unknown): (page: StackPage) => Promise<NavView> {
  return async (page) => {
    const def = lookup(name);
    if (!def) throw new Error(`No route named "${name}"`);
    const element = build(def, name, args);
    // Without its code (offline) the page is pushed all the same and shows a retry itself.
    await atMost(
      pageCodeWaitMs,
      def
        .preload?.()
        .catch((error: unknown) => debugLogError(error, `Loading the page of "${name}" failed: `)),
    );
    const handle: PageHandle = {
      id: page.id,
      name: page.name as RouteName,
      pop: (result) => stack.pop(result, page.id),
    };
    return () => createElement(PageContext.Provider, { value: handle }, element);
  };
}

/** Waits for `work`, or for `ms`, whichever ends first. */
async function atMost(ms: number, work: Promise<unknown> | undefined): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work, elapsed]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sets the ports and the route table (the app's, handed over at start-up, or a test's). */
function configure(options: RouterPorts & { readonly routes?: Partial<RouteTable> }): void {
  const { routes, ...rest } = options;
  if (routes) table = routes;
  ports = { ...ports, ...rest };
}

/**
 * The page of a route, or none for a name outside the table. An argument of the wrong
 * kind throws, so the navigation does not happen.
 */
function getRoute<N extends RouteName>(name: N, ...args: NavArgs<N>): ReactElement;
function getRoute(name: string, args?: unknown): ReactElement | undefined;
function getRoute(name: string, args?: unknown): ReactElement | undefined {
  const def = lookup(name);
  return def && build(def, name, args);
}

/** Pushes the route's page; resolves with what it is popped with, or nothing when it is left another way. */
function navigate<N extends RouteName>(
  name: N,
  ...args: NavArgs<N>
): Promise<RouteResults[N] | undefined> {
  return stack.push<RouteResults[N]>(name, viewBuilder(name, args[0]));
}

/**
 * Shows the route's page in place of the top page; the replaced page resolves with nothing.
 * With only the root open it pushes instead.
 */
function navigateReplacing<N extends RouteName>(name: N, ...args: NavArgs<N>): Promise<void> {
  return stack.replace(name, viewBuilder(name, args[0]));
}

/** Pushes the route's page, replacing the top page when that shows the same route. Its result is not awaited. */
function navigateSingleInstance<N extends RouteName>(name: N, ...args: NavArgs<N>): Promise<void> {
  return stack.pushSingleInstance(name, viewBuilder(name, args[0]));
}

/** Pops the top page with `result`; with `onlyPageId`, only while that page is on top. */
function pop(result?: unknown, onlyPageId?: string): Promise<boolean> {
  return stack.pop(result, onlyPageId);
}

/** Pops every page above the root; does nothing when only the root is open. */
function popToRoot(): Promise<void> {
  return stack.popToRoot();
}

/** Asks the app-wide state controller to sign out; its signed-out state pops to the root. */
function logout(): Promise<void> {
  return stack.enqueue(async () => {
    if (!ports.onLogout) throw new Error('Router.logout: no log-out handler is configured');
    await ports.onLogout();
  });
}

function canPop(): boolean {
  return stack.canPop();
}

/** For IonNavHost: the navigator below the stack. */
function attachNavigator(driver: NavDriver<NavView>): () => void {
  return stack.attach(driver);
}

/** For IonNavHost: ion-nav changed, perhaps without us (its own back arrow). */
function syncNavigator(openIds: readonly string[]): void {
  stack.sync(openIds);
}

/**
 * For IonNavHost: takes part in Ionic's hardware back button handling, below every overlay
 * and menu (the overlay stack passes the press on only when none is open).
 */
function registerBackButton(detail: BackButtonEventDetail): void {
  detail.register(BackButtonPriority.page, (processNextHandler) => {
    // Not awaited: a second press while a page slides out pops the next one, as on Android.
    void stack.back(processNextHandler);
  });
  const exit = ports.onExitApp;
  if (exit) {
    detail.register(BackButtonPriority.exitApp, () => {
      void exit();
    });
  }
}

export const Router = {
  configure,
  getRoute,
  navigate,
  navigateReplacing,
  navigateSingleInstance,
  pop,
  popToRoot,
  logout,
  canPop,
  attachNavigator,
  syncNavigator,
  registerBackButton,
};
