/*
 * Checks the splash page on its own, with no early splash before it, so the full second counts
 * from its mount. A fake controller records the events the page sends and lets the test push
 * states back. The path runs from the wait to a verify event, then from a token verdict through
 * the fade to a navigate event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { VynAppBlocContext, type SignInController } from '@contract/sign_in/vyn_app_bloc_context';
import { NavigateEvent, VerifyAuthEvent, type VynEvent } from '@contract/sign_in/vyn_app_event';
import {
  LoadingState,
  TokenValidationStatus,
  type VynState,
} from '@contract/sign_in/vyn_app_state';
import { L10nProvider } from '@l10n/l10n_context';
import { SplashPage } from './splash_page';

/** Records the events the splash sends; states are pushed by the test. */
function fakeBloc() {
  const states = new Subject<VynState>();
  const events: VynEvent[] = [];
  // Holds just the members these tests need, hence the cast. The initial state is unverified, so
  // the page has no verdict to act on at mount.
  const bloc = {
    state: new LoadingState(TokenValidationStatus.unverified),
    stream: states.asObservable(),
    add: (event: VynEvent) => events.push(event),
  } as unknown as SignInController;
  return { bloc, states, events };
}

// Installed before each render, so the page's timers start on the fake clock and can be stepped to
// the exact millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it.each([
    { status: TokenValidationStatus.tokenValid, signedIn: true },
    { status: TokenValidationStatus.tokenInvalid, signedIn: false },
  ])(
    'verifies after 1 s, then navigates after the 500 ms fade ($status)',
    async ({ status, signedIn }) => {
      const { bloc, states, events } = fakeBloc();
      // Collects each value handed to prepareNext, so the test can check both when it was called
      // and that it was called once.
      const prepared: boolean[] = [];
      render(
        <L10nProvider language="en">
          <VynAppBlocContext.Provider value={bloc}>
            <SplashPage
              prepareNext={(next) => {
                prepared.push(next);
                return Promise.resolve();
              }}
            />
          </VynAppBlocContext.Provider>
        </L10nProvider>,
      );
      // Stopping at 999 ms and then adding 1 pins the delay to exactly one second; a shorter or
      // longer wait fails one of the two checks.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(events).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(events).toEqual([expect.any(VerifyAuthEvent)]);

      // Still unverified: nothing happens.
      act(() => states.next(new LoadingState(TokenValidationStatus.unverified)));
      // This state carries the verdict. Had the unverified one before it been acted on, prepared
      // would hold an extra entry.
      act(() => states.next(new LoadingState(status)));
      // Preparation starts with the verdict and not after the fade, so the next screen has those
      // 500 ms to get ready.
      expect(prepared).toEqual([signedIn]);
      await act(() => vi.advanceTimersByTimeAsync(499));
      // At 499 ms the verify event is still alone; the navigate event follows on the next
      // millisecond.
      expect(events).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(events[1]).toBeInstanceOf(NavigateEvent);
      // The token status must arrive as the matching flag: true for a valid token, false for an
      // invalid one.
      expect((events[1] as NavigateEvent).isAuthenticated).toBe(signedIn);
    },
  );

  it('is hidden from screen readers', () => {
    const { bloc } = fakeBloc();
    const { getByTestId } = render(
      <L10nProvider language="en">
        <VynAppBlocContext.Provider value={bloc}>
          <SplashPage />
        </VynAppBlocContext.Provider>
      </L10nProvider>,
    );
    expect(getByTestId('splash-page')).toHaveAttribute('aria-hidden', 'true');
  });
});
