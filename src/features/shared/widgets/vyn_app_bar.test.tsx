/*
 * Checks the app bar's title, back arrow and warning strips. The setUp helper renders the bar
 * under a real ProfileStreamBuilder and returns two actions, one that cuts the connection and one
 * that delivers a profile. Both go through streams, so the tests cover the subscriptions as well
 * as the choice of strip. The back arrow test renders its own tree, because it depends on the page
 * context instead.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PageContext, type PageHandle } from '@contract/navigation/page_context';
import { L10nProvider } from '@l10n/l10n_context';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { KitServicesProvider, type ConnectionSource } from '@contract/injector/kit_services';
import { ProfileStreamBuilder } from './profile_provider';
import { VynAppBar, VynAppBarType } from './vyn_app_bar';

/**
 * The verified flag is the one value the tests vary; it decides whether the e-mail strip shows.
 */
const profile = (verified: boolean) =>
  new UserProfile('a@b.c', 'ana', verified, new UserProfileConsent(true, false));

function setUp(type: VynAppBarType = VynAppBarType.app) {
  const connection = new BehaviorSubject(true);
  // Kept apart from the subject because the bar treats a stream event merely as a signal to look
  // again and takes the value from hasConnection.
  let known = true;
  const checker: ConnectionSource = {
    connectionStream: connection,
    get hasConnection() {
      return known;
    },
  };
  // A plain Subject replays nothing, so the profile stays null until a test calls deliver.
  const profiles = new Subject<UserProfile | null>();
  render(
    <L10nProvider language="en">
      <KitServicesProvider
        services={{ networkChecker: checker, userProfileStore: { stream: profiles } }}
      >
        <ProfileStreamBuilder>
          <VynAppBar title="My Triggers" type={type} />
        </ProfileStreamBuilder>
      </KitServicesProvider>
    </L10nProvider>,
  );
  return {
    offline: () =>
      act(() => {
        // Has to change before the event is sent: the bar reads hasConnection during that event,
        // and would otherwise still see true and show no strip.
        known = false;
        connection.next(false);
      }),
    deliver: (value: UserProfile | null) => act(() => profiles.next(value)),
  };
}

/**
 * Queries that return null instead of throwing, so the same helper serves for presence and
 * absence. They are functions so that each call looks at the current DOM.
 */
const emailStrip = () => screen.queryByText('Please verify your email');
const networkStrip = () => screen.queryByText('No network available.');

describe('VynAppBar', () => {
  it('shows the title upper-cased but names it as given', () => {
    setUp();
    expect(screen.getByText('MY TRIGGERS')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Triggers' })).toBeInTheDocument();
  });

  it('shows the network strip only once the checker reports no connection', () => {
    const { offline } = setUp();
    expect(networkStrip()).toBeNull();
    offline();
    expect(networkStrip()).toBeInTheDocument();
  });

  it('lets an unverified e-mail address win over a missing network', () => {
    const { offline, deliver } = setUp();
    // Both warnings apply once the unverified profile arrives, and the e-mail one wins. Verifying
    // the address then uncovers the network strip, since the connection is still down.
    offline();
    deliver(profile(false));
    expect(emailStrip()).toBeInTheDocument();
    expect(networkStrip()).toBeNull();
    deliver(profile(true));
    expect(emailStrip()).toBeNull();
    expect(networkStrip()).toBeInTheDocument();
  });

  it('shows no red strip without a profile', () => {
    const { deliver } = setUp();
    expect(emailStrip()).toBeNull();
    // Null means signed in without a profile, which must not be taken for an unverified address.
    deliver(null);
    expect(emailStrip()).toBeNull();
  });

  // The page id decides the arrow: a defined id counts as pushed, undefined as the root.
  it.each<{ name: string; page: Omit<PageHandle, 'pop'>; arrow: boolean }>([
    { name: 'a pushed page', page: { id: 'page-2', name: '/webPage' as const }, arrow: true },
    { name: 'the root page', page: { id: undefined, name: undefined }, arrow: false },
  ])('shows the back arrow on $name in both variants: $arrow', ({ page, arrow }) => {
    const handle: PageHandle = { ...page, pop: () => Promise.resolve(true) };
    const { container } = render(
      <L10nProvider language="en">
        <PageContext.Provider value={handle}>
          <VynAppBar title="Help" />
          <VynAppBar title="Forgot Password" type={VynAppBarType.auth} />
        </PageContext.Provider>
      </L10nProvider>,
    );
    // Wherever the bar sits in its page: not only straight under it.
    expect(container.querySelectorAll('ion-back-button')).toHaveLength(arrow ? 2 : 0);
  });

  // Both warning conditions are set up here, so the sign-in variant is what suppresses the strips.
  it('never shows a strip in the sign-in variant', () => {
    const { offline, deliver } = setUp(VynAppBarType.auth);
    offline();
    deliver(profile(false));
    expect(emailStrip()).toBeNull();
    expect(networkStrip()).toBeNull();
  });
});
