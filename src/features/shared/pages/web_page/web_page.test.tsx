/*
 * Drives the web page through its address check with answers the test hands out by hand, so the
 * state between question and answer can be observed. `setUp` renders the page with a fake
 * reachability function and a connection stream, and returns handles to both. The tests follow the
 * path from loading to frame, the two ways to a second try, and addresses that must not be asked
 * about at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { L10nProvider } from '@l10n/l10n_context';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import { KitServicesProvider } from '@contract/injector/kit_services';
import { WebPage } from './web_page';

const page: PageHandle = { id: 'p1', name: undefined, pop: () => Promise.resolve(true) };

/** A web page whose address checks answer as the test says, one at a time. */
function setUp(url = 'https://help.example/faq') {
  // Holds the resolvers of checks still open, oldest first; each call of `answer` settles one.
  const answers: ((reachable: boolean) => void)[] = [];
  const asked: string[] = [];
  const connection = new BehaviorSubject(true);
  render(
    <L10nProvider language="en">
      <KitServicesProvider
        services={{
          networkChecker: { connectionStream: connection, hasConnection: true },
          reachability: (address) => {
            asked.push(address);
            return new Promise((resolve) => answers.push(resolve));
          },
        }}
      >
        <PageContext.Provider value={page}>
          <WebPage url={url} title="FAQ" />
        </PageContext.Provider>
      </KitServicesProvider>
    </L10nProvider>,
  );
  const answer = (reachable: boolean) =>
    act(async () => {
      const next = answers.shift();
      // Fails at once when no check is pending, for example when an expected retry did not happen.
      if (!next) throw new Error('the page asked nothing');
      next(reachable);
      // Gives the promise callbacks a turn inside `act`, so the resulting state change is rendered
      // before the test goes on.
      await Promise.resolve();
    });
  return { asked, answer, connection, frame: () => document.querySelector('iframe') };
}

describe('WebPage', () => {
  it('checks the address first, then loads it in the sandboxed frame under an indicator', async () => {
    const { asked, answer, frame } = setUp();
    expect(screen.getByTestId('web-page-loading')).toBeInTheDocument();
    expect(frame()).toBeNull();
    await answer(true);
    expect(asked).toEqual(['https://help.example/faq']);
    expect(frame()).toHaveAttribute('src', 'https://help.example/faq');
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // A reachable address is not yet a loaded page: the indicator stays until the frame's own load
    // event, fired by hand below.
    expect(screen.getByTestId('web-page-loading')).toBeInTheDocument();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('shows its own message for an unreachable page, and loads it after a retry', async () => {
    const { asked, answer, frame } = setUp();
    await answer(false);
    expect(screen.getByText(en.webPageUnavailable)).toBeInTheDocument();
    expect(frame()).toBeNull();
    await userEvent.setup().click(await screen.findByRole('button', { name: en.retry }));
    // The retry raises the attempt from 0 to 1, so the old result no longer matches the key and
    // the status returns to checking.
    expect(screen.getByTestId('web-page-loading')).toBeInTheDocument();
    await answer(true);
    expect(asked).toHaveLength(2);
    expect(frame()).toHaveAttribute('src', 'https://help.example/faq');
  });

  it('tries again by itself when the device comes back online', async () => {
    const { asked, answer, connection, frame } = setUp();
    // Offline comes before the failed answer, so the page subscribes while the stream holds
    // `false`. That replayed value is skipped, and the later `true` triggers the second check.
    act(() => connection.next(false));
    await answer(false);
    act(() => connection.next(true));
    await answer(true);
    expect(asked).toHaveLength(2);
    expect(frame()).not.toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('never checks or frames %s', (url) => {
    const { asked, frame } = setUp(url);
    expect(screen.getByText(en.localErrorNoContent)).toBeInTheDocument();
    // An empty list shows the address was turned down before the check, not after a failed one.
    expect(asked).toEqual([]);
    expect(frame()).toBeNull();
  });
});
