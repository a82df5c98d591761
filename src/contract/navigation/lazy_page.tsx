import {
  createElement,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import type { AppLocalizations } from '@l10n/app_localizations';
import { debugLogError } from '@libraries/utilities/debug_log';
import { useNetworkChecker } from '../injector/kit_services';
import { PageLoadViewSlot, type PageLoadViewProps } from './page_load_view_slot';

/** The title a page shows in its bar, known before its code is there. */
export type PageTitle<P> = (l10n: AppLocalizations, props: P) => string;

/** A page component loaded on first use, in its own chunk. */
export interface LazyPage<P extends object> {
  /** Loads the chunk; the router awaits it before the push, so the transition shows the page. */
  preload(): Promise<void>;
  render(props: P): ReactElement;
  /** What the error view in the page's place shows in its bar when the code did not come. */
  title(l10n: AppLocalizations, props: P): string;
}

/**
 * `lazyPage(() => import('./x_page').then((m) => m.XPage), (l10n) => l10n.xTitle)`; without a
 * title, the page's `title` prop (tab pages and web pages carry one).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: PageTitle<P> = (_l10n, props) => titleOf(props),
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed chunk load (offline) may work next time: the next call imports again.
        loading = undefined;
        throw error;
      },
    ));
  const current = (): ComponentType<P> | undefined => loaded;
  // A component of this page's own, so that showing another lazy page in its place (a tab
  // switch) makes a new one rather than reusing this one's state.
  function LazyPageLoader(props: P) {
    return <PageLoader start={start} current={current} props={props} title={title} />;
  }

  return {
    preload: async () => {
      await start();
    },
    render: (props) => <LazyPageLoader {...props} />,
    title,
  };
}

type Outcome<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly page: ComponentType<P> }
  /** `offline`: the device had no connection when the load failed. */
  | { readonly kind: 'failed'; readonly offline: boolean };

/**
 * Shows the page once its code is there. A failed load shows an error view with a retry in
 * the page's place only, and tries again by itself when the connection comes back.
 */
function PageLoader<P extends object>({
  start,
  current,
  props,
  title,
}: {
  readonly start: () => Promise<ComponentType<P>>;
  readonly current: () => ComponentType<P> | undefined;
  readonly props: P;
  readonly title: PageTitle<P>;
}) {
  const [outcome, setOutcome] = useState<Outcome<P>>(() => {
    const page = current();
    return page ? { kind: 'loaded', page } : { kind: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);
  const networkChecker = useNetworkChecker();
  const kind = outcome.kind;

  useEffect(() => {
    if (kind !== 'loading') return undefined;
    let live = true;
    start().then(
      (page) => {
        if (live) setOutcome({ kind: 'loaded', page });
      },
      (error: unknown) => {
        debugLogError(error, 'Loading a page failed: ');
        if (live) setOutcome({ kind: 'failed', offline: networkChecker?.hasConnection === false });
      },
    );
    return () => {
      live = false;
    };
  }, [kind, attempt, start, networkChecker]);

  const retry = (): void => {
    setOutcome({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  const offlineAtFailure = outcome.kind === 'failed' && outcome.offline;
  useEffect(() => {
    if (kind !== 'failed' || !networkChecker) return undefined;
    // Back online after having been offline since the failure (or going offline later).
    let offline = offlineAtFailure;
    const back = networkChecker.connectionStream.subscribe((connected) => {
      if (!connected) offline = true;
      else if (offline) retry();
    });
    return () => back.unsubscribe();
  }, [kind, offlineAtFailure, networkChecker]);

  if (outcome.kind === 'loaded') {
    const Page = outcome.page;
    return <Page {...props} />;
  }
  const pageTitle = (l10n: AppLocalizations): string => title(l10n, props);
  if (outcome.kind === 'failed') return <PageLoadView title={pageTitle} onRetry={retry} />;
  return <PageLoadView title={pageTitle} />;
}

/** The view the app puts in the slot; one for the app's whole life. */
function PageLoadView(props: PageLoadViewProps) {
  return createElement(useContext(PageLoadViewSlot), props);
}

function titleOf(props: object): string {
  const title: unknown = (props as { readonly title?: unknown }).title;
  return typeof title === 'string' ? title : '';
}
