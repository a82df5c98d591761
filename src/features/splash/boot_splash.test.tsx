/*
 * Follows the handover from the early splash, painted outside the app's React tree, to the splash
 * page inside it. One test walks the whole timeline on fake timers: first frame, late mount,
 * verification, fade, navigation and removal. The order matters, because the early splash keeps
 * its state in module variables and each step builds on the one before.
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
import { showBootSplash } from './boot_splash';
import { SplashPage } from './splash_page';

function fakeBloc() {
  const states = new Subject<VynState>();
  const events: VynEvent[] = [];
  const bloc = {
    state: new LoadingState(TokenValidationStatus.unverified),
    stream: states.asObservable(),
    add: (event: VynEvent) => events.push(event),
  } as unknown as SignInController;
  return { bloc, states, events };
}

/**
 * The early splash and the page's own share this test id, so the count would be 2 if both were
 * painted.
 */
const splashes = () => document.querySelectorAll('[data-testid="splash-page"]');
const earlyIcon = () => document.querySelector('.vyn-boot-splash .vyn-splash__icon');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the early splash taken over by the splash page', () => {
  it('counts the second from its first frame, fades it out, and goes once the page has gone', async () => {
    act(() => showBootSplash());
    // Long enough for one animation frame, which turns the icon opaque and starts the clock for
    // the minimum display time.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(earlyIcon()).toHaveClass('vyn-splash__icon--shown');

    // The app's code arrives 600 ms after the early splash first painted.
    await act(() => vi.advanceTimersByTimeAsync(600));
    const { bloc, states, events } = fakeBloc();
    const page = render(
      <L10nProvider language="en">
        <VynAppBlocContext.Provider value={bloc}>
          <SplashPage />
        </VynAppBlocContext.Provider>
      </L10nProvider>,
    );
    // One splash on screen, not two.
    expect(splashes()).toHaveLength(1);

    // Between 600 and 620 ms of the second have passed at mount, leaving 380 to 400 ms. Nothing
    // may be sent after 350 ms, and the event must be there after 400.
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(events).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(events).toEqual([expect.any(VerifyAuthEvent)]);

    // The verdict starts the fade: the early icon loses its shown class at once, while navigation
    // waits for the 500 ms to end.
    act(() => states.next(new LoadingState(TokenValidationStatus.tokenInvalid)));
    expect(earlyIcon()).not.toHaveClass('vyn-splash__icon--shown');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(events[1]).toEqual(new NavigateEvent(false));

    page.unmount();
    // Removal waits for two animation frames so the next screen can paint beneath. The splash is
    // therefore still there right after the unmount, and 50 ms covers both frames.
    expect(splashes()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(splashes()).toHaveLength(0);
  });
});
