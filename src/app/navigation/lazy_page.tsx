import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A page component loaded on first use, in its own chunk. */
export interface LazyPage<P extends object> {
  /** Loads the chunk; the router awaits it before the push, so the transition shows the page. */
  preload(): Promise<void>;
  render(props: P): ReactElement;
}

/** `lazyPage(() => import('./x_page').then((m) => m.XPage))` */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed chunk load (offline) may work next time.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await start() })) as unknown as ComponentType<P>;

  return {
    preload: async () => {
      await start();
    },
    render: (props) => {
      const Loaded = loaded;
      if (Loaded) return <Loaded {...props} />;
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    },
  };
}
