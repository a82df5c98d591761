/*
 * Checks how a lazily loaded page behaves while its code is missing, fails to arrive or arrives
 * late. A fake loader fails until a test flips its online flag, and a fake connection subject
 * stands in for the network checker. The show helper puts the page under the language, service and
 * slot providers, so the real PageLoadView appears in place of the page. The tests then recover by
 * a tap on Retry, by a connection event or by a second preload.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEs } from '@l10n/app_localizations_es';
import { L10nProvider } from '@l10n/l10n_context';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { KitServicesProvider } from '@contract/injector/kit_services';
import { lazyPage } from '@contract/navigation/lazy_page';
import { PageLoadViewSlot } from '@contract/navigation/page_load_view_slot';
import { PageLoadView } from './page_load_view';

// The loads here fail on purpose, so debug logging is off for the whole file and switched on again
// afterwards.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

function TabPage({ title }: { readonly title: string }) {
  return <p>{title} page</p>;
}

/** A page whose first loads fail, as a chunk does offline, until `online` is set. */
function flakyPage() {
  // A mutable object rather than a plain boolean: the loader reads it on each call, so a test can
  // change the outcome after the page has been created.
  const network = { online: false };
  const load = vi.fn(() =>
    network.online
      ? Promise.resolve(TabPage)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { page: lazyPage(load), load, network };
}

/**
 * The connection starts as offline unless the caller passes its own subject. It is returned so
 * that a test can push a new value later.
 */
function show(
  element: React.ReactElement,
  connection = new BehaviorSubject(false),
  language: 'en' | 'es' = 'en',
) {
  const checker = {
    connectionStream: connection.asObservable(),
    // A getter, so it follows the subject: after next(true) it reads true without the checker
    // being rebuilt.
    get hasConnection() {
      return connection.value;
    },
  };
  render(
    <L10nProvider language={language}>
      <KitServicesProvider services={{ networkChecker: checker }}>
        <PageLoadViewSlot.Provider value={PageLoadView}>{element}</PageLoadViewSlot.Provider>
      </KitServicesProvider>
    </L10nProvider>,
  );
  return connection;
}

describe('a lazy page in the page-load view', () => {
  it('shows an error view with a retry in place of a page whose code did not arrive', async () => {
    const user = userEvent.setup();
    const { page, load, network } = flakyPage();
    show(page.render({ title: 'Social' }));
    expect(await screen.findByText(/could not be loaded/)).toBeInTheDocument();
    expect(screen.getByText('SOCIAL')).toBeInTheDocument();

    // This first retry still runs offline, which shows that a failed retry leads back to the error
    // view with a working button.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/could not be loaded/)).toBeInTheDocument();
    network.online = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Social page')).toBeInTheDocument();
    // One load from the first render plus two retries makes three, so no load ran unasked.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('titles the error view of a pushed page, which has no title of its own, in the user’s language', async () => {
    const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // This page's props hold just an id, so the second argument picks the bar title from the
    // localizations. The Spanish text expected below shows it is resolved with the language in
    // use.
    const page = lazyPage<{ readonly id: number }>(load, (l10n) => l10n.triggerDetailTitle);
    show(page.render({ id: 4 }), undefined, 'es');
    expect(await screen.findByText(/No se pudo cargar/)).toBeInTheDocument();
    expect(
      screen.getByText(appLocalizationsEs.triggerDetailTitle.toUpperCase()),
    ).toBeInTheDocument();
  });

  it('tries again by itself once the connection is back', async () => {
    const { page, network } = flakyPage();
    const connection = show(page.render({ title: 'Mood' }));
    await screen.findByText(/could not be loaded/);
    // Must be set before the connection event, because that event starts the new load and the
    // loader reads the flag at that moment.
    network.online = true;
    act(() => connection.next(true));
    expect(await screen.findByText('Mood page')).toBeInTheDocument();
  });

  it('shows another lazy page in its place as a page of its own', async () => {
    const first = lazyPage(() => Promise.resolve(TabPage));
    const second = lazyPage(() =>
      Promise.resolve(({ title }: { readonly title: string }) => <p>{title} second</p>),
    );
    // Both pages take the same place in the tree with the same props. If the first page's loaded
    // state were carried over, the text would stay "Tab page" after the switch.
    function Tabs({ index }: { readonly index: number }) {
      return (
        <L10nProvider language="en">
          {(index === 0 ? first : second).render({ title: 'Tab' })}
        </L10nProvider>
      );
    }
    const { rerender } = render(<Tabs index={0} />);
    expect(await screen.findByText('Tab page')).toBeInTheDocument();
    rerender(<Tabs index={1} />);
    expect(await screen.findByText('Tab second')).toBeInTheDocument();
  });

  it('lets a failed preload be retried by the page', async () => {
    const { page, network } = flakyPage();
    // The rejection reaches the caller of preload, and it must not be remembered: the second
    // preload below has to call the loader again.
    await expect(page.preload()).rejects.toThrow(TypeError);
    network.online = true;
    await page.preload();
    show(page.render({ title: 'Triggers' }));
    // Loaded already: the page shows at once, with no error view on the way.
    expect(screen.getByText('Triggers page')).toBeInTheDocument();
  });
});
