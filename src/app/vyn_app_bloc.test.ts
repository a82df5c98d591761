/*
 * Drives VynAppBloc through its public surface: tests add events or fire on the event bus, then
 * look at the states it emits and at the order in which it called its dependencies. The fixture
 * supplies fakes that append a short text to one shared list, together with a real
 * PerUserStateRegistry and EventBus, so the sign-out order under test is the registry's own. A
 * test that needs a slow or failing dependency copies the fixture's dependencies and swaps one
 * method. State promises are created before the event is added, and the controller is closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import { EventBus } from '@libraries/eventbus/event_bus';
import { LoginDetails } from '@contract/sign_in/login_details';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { UnauthenticatedResponseBusEvent } from '@features/shared/utilities/base_web_api';
import { PerUserStateRegistry, type SignOutStep } from '@contract/sign_out/per_user_state_registry';
import type { SignOutContext } from '@contract/sign_out/sign_out_context';
import { VynAppBloc, type VynAppBlocDependencies } from './vyn_app_bloc';
import {
  LogInEvent,
  LogOutEvent,
  NavigateEvent,
  UpdateUserProfileEvent,
  VerifyAuthEvent,
} from '@contract/sign_in/vyn_app_event';
import {
  AuthenticatedState,
  LoadingState,
  TokenValidationStatus,
  UnauthenticatedState,
  type VynState,
} from '@contract/sign_in/vyn_app_state';

/**
 * The username matters: it turns up in the recorded text 'restore kept for ana', which proves
 * which user the ratings were restored for.
 */
const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, false));
const clinic = new InstitutionData(7, 'Clinic');

/**
 * The expected order of the sign-out. `satisfies` checks the names against SignOutStep while `as
 * const` keeps them as literals for the LogOutStep type below. The push step is left out because
 * it is registered apart, as a background step.
 */
const logOutSteps = [
  'token',
  'profile',
  'institution',
  'saved content',
  'categories',
  'reminders',
  'mood ratings',
  'reading records',
] as const satisfies readonly SignOutStep[];
type LogOutStep = (typeof logOutSteps)[number];

interface Fixture {
  readonly deps: VynAppBlocDependencies;
  /**
   * One list shared by the fakes, in call order, so a test can compare the order across different
   * dependencies.
   */
  readonly calls: string[];
  readonly bus: EventBus;
  /**
   * Kept as mocks so that a single test can replace their behaviour after the fixture is built.
   */
  readonly push: { configure: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
  /** What each sign-out told the holders. */
  readonly contexts: SignOutContext[];
}

/**
 * Every dependency records its calls; `failing` steps reject, `hasToken` and `profile` shape
 * the stores. The holders register with a real registry in the app's order of steps.
 */
function fixture(
  options: {
    failing?: readonly LogOutStep[];
    hasToken?: boolean;
    profile?: UserProfile | undefined;
  } = {},
): Fixture {
  const calls: string[] = [];
  const contexts: SignOutContext[] = [];
  const failing = new Set(options.failing ?? []);
  // Switching push on and off is one method with a flag; the recorded text tells the two apart.
  const push = {
    configure: vi.fn((on: boolean) => {
      calls.push(on ? 'push on' : 'push off');
      return Promise.resolve();
    }),
    dispose: vi.fn(() => calls.push('push disposed')),
  };
  const registry = new PerUserStateRegistry();
  // Registered out of order on purpose: the registry runs them by step.
  for (const step of [...logOutSteps].reverse()) {
    registry.register({
      step,
      // The call is recorded before the failure is thrown, so a broken step still appears in
      // `calls` and the full list can be expected even then.
      reset: async (context) => {
        calls.push(step);
        // The context is captured at one step only, which gives one entry per sign-out instead of
        // one per holder.
        if (step === 'token') contexts.push(context);
        if (failing.has(step)) throw new Error(`${step} is broken`);
      },
    });
  }
  // A background step: a rejection from it must not hold up the sign-out. It is registered last,
  // yet the tests expect 'push off' ahead of the other steps.
  registry.register({ step: 'push', reset: () => push.configure(false), background: true });
  const bus = new EventBus();
  const deps: VynAppBlocDependencies = {
    authTokenStore: {
      // Without options the stores look signed out: no token here and no profile below.
      hasValue: () => Promise.resolve(options.hasToken ?? false),
      // `void` discards the new length that push returns, so the fake resolves to undefined.
      set: async () => void calls.push('set token'),
    },
    userProfileStore: {
      get: () => Promise.resolve(options.profile),
      set: async (profile) => {
        calls.push('set profile');
        return profile;
      },
    },
    institutionStore: {
      set: async (institution) => {
        calls.push('set institution');
        return institution ?? undefined;
      },
    },
    perUserState: registry,
    moodTrackerSyncHelper: {
      restoreKeptRatings: async (user) => void calls.push(`restore kept for ${user.username}`),
      synchroniseMoodTrackerRatings: async () => void calls.push('mood sync'),
    },
    dwellTimeService: { startSync: async () => void calls.push('reading sync') },
    loginService: {
      getLatestUserDetails: async () => {
        calls.push('fetch details');
        // The same user and clinic come back for each fetch, whatever was signed in with.
        return new LoginDetails('t', ana, clinic);
      },
      storeLatestUserDetails: async () => void calls.push('store details'),
    },
    firebaseNotificationService: push,
    eventBus: bus,
  };
  return { deps, calls, bus, push, contexts };
}

/**
 * What follows a valid sign-in. The tests compare this with arrayContaining, so the list fixes
 * which calls are made but not their order.
 */
const signedInActions = [
  'push on',
  'restore kept for ana',
  'mood sync',
  'reading sync',
  'fetch details',
  'store details',
];

/**
 * Held outside the tests so that afterEach can close the controller even when an expectation
 * failed halfway.
 */
let bloc: VynAppBloc | undefined;
afterEach(async () => {
  // Closing is awaited before the mocks are restored, so console output during the close still
  // meets a silenced log.
  await bloc?.close();
  bloc = undefined;
  vi.restoreAllMocks();
});

/**
 * Stores the controller for afterEach. Tests that swap a dependency assign `bloc` themselves for
 * the same reason.
 */
function make(f: Fixture): VynAppBloc {
  bloc = new VynAppBloc(f.deps);
  return bloc;
}

/**
 * The stream does not repeat the current state to a new subscriber, so this has to be called
 * before the event is added; called later, it could miss the state and wait forever.
 */
function nextState(b: VynAppBloc): Promise<VynState> {
  return firstValueFrom(b.stream);
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that needs no real
 * waiting has run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('log-out', () => {
  it('clears the token first, then every other signed-in store, and shows the sign-in page', async () => {
    const f = fixture();
    const b = make(f);
    const state = nextState(b);
    b.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    // The comparison is exact: a step that is missing, repeated or out of order fails, as does any
    // extra call.
    expect(f.calls).toEqual(['push off', ...logOutSteps]);
  });

  it.each(logOutSteps.map((failing) => ({ failing })))(
    'a failure clearing $failing is logged and every other step still runs',
    async ({ failing }) => {
      // The spy both silences the expected log and lets the test look for the error text in it.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const f = fixture({ failing: [failing] });
      const b = make(f);
      const state = nextState(b);
      b.add(new LogOutEvent());
      expect(await state).toBeInstanceOf(UnauthenticatedState);
      expect(f.calls).toEqual(['push off', ...logOutSteps]);
      // The fixture puts the step's name into its error, so this shows that the log belongs to the
      // step that broke.
      expect(log).toHaveBeenCalledWith(expect.stringContaining(`${failing} is broken`));
    },
  );

  it('a push service that fails to switch off does not hold up the log-out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = fixture();
    // The replacement rejects without recording anything, which is why 'push off' is missing from
    // the calls expected below.
    f.push.configure.mockImplementation(() => Promise.reject(new Error('no token to delete')));
    const b = make(f);
    const state = nextState(b);
    b.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    expect(f.calls).toEqual([...logOutSteps]);
  });

  it.each([
    { name: 'a log-out', event: new LogOutEvent(), accountDeleted: false },
    {
      name: 'the log-out after an account deletion',
      event: new LogOutEvent({ accountDeleted: true }),
      accountDeleted: true,
    },
  ])('$name tells every holder who signed out', async ({ event, accountDeleted }) => {
    const f = fixture({ profile: ana });
    const b = make(f);
    const state = nextState(b);
    b.add(event);
    await state;
    // The user is the one from the profile store, and accountDeleted travels from the event to the
    // context; the plain event counts as false.
    expect(f.contexts).toEqual([{ user: ana, accountDeleted }]);
  });

  it('two log-outs at once clear each store once and both end signed out', async () => {
    const f = fixture();
    const b = make(f);
    // Collects two states in one subscription made before either event, so neither can be missed.
    const states = firstValueFrom(b.stream.pipe(take(2), toArray()));
    b.add(new LogOutEvent());
    b.add(new LogOutEvent());
    const [first, second] = await states;
    expect(first).toBeInstanceOf(UnauthenticatedState);
    expect(second).toBeInstanceOf(UnauthenticatedState);
    // Two separate state objects show that each event got its own answer, although the stores were
    // cleared once.
    expect(first).not.toBe(second);
    expect(f.calls.filter((c) => c === 'token')).toHaveLength(1);
  });

  it('runs while a verification is still waiting for the stores', async () => {
    const f = fixture();
    // The promise's executor runs at once and fills this in, which the compiler cannot see; hence
    // the `!`.
    let release!: (v: boolean) => void;
    const waiting = new Promise<boolean>((resolve) => (release = resolve));
    const deps = {
      ...f.deps,
      authTokenStore: { ...f.deps.authTokenStore, hasValue: () => waiting },
    };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(new VerifyAuthEvent());
    // The token check is still pending here, so the sign-out only finishes if events do not queue
    // behind a running verification.
    bloc.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    // Lets the waiting verification finish, so it is not left hanging when the test ends.
    release(false);
  });
});

describe('verification', () => {
  // Both parts are needed: of the four combinations, only token and profile together count as a
  // valid sign-in.
  it.each([
    { name: 'token and profile', hasToken: true, hasProfile: true, valid: true },
    { name: 'a token without a complete profile', hasToken: true, hasProfile: false, valid: false },
    { name: 'a profile without a token', hasToken: false, hasProfile: true, valid: false },
    { name: 'nothing stored', hasToken: false, hasProfile: false, valid: false },
  ])('$name → valid: $valid', async ({ hasToken, hasProfile, valid }) => {
    const f = fixture({ hasToken, profile: hasProfile ? ana : undefined });
    const b = make(f);
    const state = nextState(b);
    b.add(new VerifyAuthEvent());
    const verified = await state;
    expect(verified).toBeInstanceOf(LoadingState);
    expect((verified as LoadingState).status).toBe(
      valid ? TokenValidationStatus.tokenValid : TokenValidationStatus.tokenInvalid,
    );
    if (valid) {
      expect(f.calls).toEqual(expect.arrayContaining(signedInActions));
      // 'token' is recorded by the sign-out step, so its absence shows that a valid sign-in wiped
      // nothing.
      expect(f.calls).not.toContain('token');
    } else {
      // An invalid result runs the whole sign-out, which also clears a leftover half such as a
      // token without a profile.
      expect(f.calls).toEqual(['push off', ...logOutSteps]);
    }
  });

  it('a failing logged-in action still reports a valid sign-in', async () => {
    const f = fixture({ hasToken: true, profile: ana });
    const deps = {
      ...f.deps,
      loginService: {
        ...f.deps.loginService,
        // The fetch runs after the stored sign-in has been accepted, so being offline must not
        // turn a valid user away.
        getLatestUserDetails: () => Promise.reject(new Error('offline')),
      },
    };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(new VerifyAuthEvent());
    expect((await state) as LoadingState).toMatchObject({
      status: TokenValidationStatus.tokenValid,
    });
  });

  it('a store that cannot be read counts as signed out and wipes the device', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = fixture();
    const deps = {
      ...f.deps,
      authTokenStore: {
        ...f.deps.authTokenStore,
        // A rejection is neither yes nor no; the controller has to take it as signed out, and the
        // token step below shows that the clean-up follows.
        hasValue: () => Promise.reject(new Error('keystore locked')),
      },
    };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(new VerifyAuthEvent());
    expect((await state) as LoadingState).toMatchObject({
      status: TokenValidationStatus.tokenInvalid,
    });
    expect(f.calls).toContain('token');
  });

  it.each([
    { flag: true, expected: AuthenticatedState },
    { flag: false, expected: UnauthenticatedState },
  ])('navigating with $flag shows $expected.name', async ({ flag, expected }) => {
    // The default fixture holds no token, so the state shown follows the event's flag and not the
    // stores.
    const b = make(fixture());
    const state = nextState(b);
    b.add(new NavigateEvent(flag));
    expect(await state).toBeInstanceOf(expected);
  });
});

describe('log-in', () => {
  it('switches to the signed-in state at once, before the writes finish', async () => {
    const f = fixture();
    // A promise that never settles stands for a token write that hangs; the state can then only
    // have come before the write finished.
    const never = new Promise<void>(() => undefined);
    const deps = { ...f.deps, authTokenStore: { ...f.deps.authTokenStore, set: () => never } };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(LogInEvent.fromLogInDetails(new LoginDetails('secret', ana, undefined)));
    expect(await state).toBeInstanceOf(AuthenticatedState);
    await settle();
    // Nothing goes out before the token is stored for the requests to carry.
    expect(f.calls).toEqual(['set profile', 'set institution']);
  });

  it('then runs what a stored sign-in runs at start, for the user who signed in', async () => {
    const f = fixture();
    const b = make(f);
    b.add(LogInEvent.fromLogInDetails(new LoginDetails('secret', ana, clinic)));
    // 'store details' can only follow the fetch, so polling for it waits through the longest chain
    // of the signed-in actions.
    await vi.waitFor(() => expect(f.calls).toContain('store details'));
    // The three writes start in this order; what comes after them is compared without order, apart
    // from the restore before the synchronisation.
    expect(f.calls.slice(0, 3)).toEqual(['set token', 'set profile', 'set institution']);
    expect(f.calls.slice(3)).toEqual(expect.arrayContaining(signedInActions));
    // The kept ratings are back in the table before the synchronisation sends the table.
    expect(f.calls.indexOf('restore kept for ana')).toBeLessThan(f.calls.indexOf('mood sync'));
  });

  it('starts none of them once a log-out has begun', async () => {
    const f = fixture({ profile: ana });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const deps = { ...f.deps, authTokenStore: { ...f.deps.authTokenStore, set: () => held } };
    bloc = new VynAppBloc(deps);
    // The log-in emits its own state first, so the filter skips that one and waits for the
    // sign-out.
    const signedOut = firstValueFrom(
      bloc.stream.pipe(filter((s) => s instanceof UnauthenticatedState)),
    );
    bloc.add(LogInEvent.fromLogInDetails(new LoginDetails('secret', ana, undefined)));
    // Added while the token write is still held, so the log-in's later half has not started yet.
    bloc.add(new LogOutEvent());
    await signedOut;
    // Released after the sign-out is done: the log-in now resumes and has to notice that its user
    // is gone.
    release();
    await settle();
    expect(f.calls).not.toContain('mood sync');
    expect(f.calls).not.toContain('push on');
  });

  it('keeps the token out of its text form', () => {
    // An event may be turned into text for a log or an error message, and the token must not
    // travel with it.
    expect(String(new LogInEvent('secret-token', ana, clinic))).not.toContain('secret-token');
  });
});

describe('unauthorised answers', () => {
  it('log out once per answer while signed in', async () => {
    const f = fixture();
    const b = make(f);
    const signedIn = nextState(b);
    b.add(new NavigateEvent(true));
    // The bus event must not be fired before this state arrives, since answers are ignored until
    // the user is signed in.
    await signedIn;
    const signedOut = firstValueFrom(
      b.stream.pipe(filter((s) => s instanceof UnauthenticatedState)),
    );
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    expect(await signedOut).toBeInstanceOf(UnauthenticatedState);
    // One token step means the single answer led to a single sign-out.
    expect(f.calls.filter((c) => c === 'token')).toHaveLength(1);
  });

  it('are ignored during the splash and on the sign-in page', async () => {
    const f = fixture();
    const b = make(f);
    // Fired while the controller is still in its initial state; the second one below comes after
    // the sign-in page is shown.
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    await settle();
    const signedOut = nextState(b);
    b.add(new NavigateEvent(false));
    await signedOut;
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    await settle();
    // An empty list also rules out 'push off', so no sign-out was even begun.
    expect(f.calls).toEqual([]);
  });

  it('reach nothing once the controller is closed', async () => {
    const f = fixture();
    const b = make(f);
    b.add(new NavigateEvent(true));
    await settle();
    await b.close();
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    await settle();
    // The one call left comes from close, which disposes of the push service. The user was signed
    // in, so without the close this answer would have caused a sign-out.
    expect(f.calls).toEqual(['push disposed']);
  });
});

describe('return to the foreground', () => {
  it('a refresh that answers after a log-out began stores nothing', async () => {
    const f = fixture({ hasToken: true, profile: ana });
    let answer!: (details: LoginDetails) => void;
    const deps = {
      ...f.deps,
      loginService: {
        ...f.deps.loginService,
        // `answer` is filled in only when the controller makes the request, which the next wait
        // relies on.
        getLatestUserDetails: () => new Promise<LoginDetails>((resolve) => (answer = resolve)),
      },
    };
    bloc = new VynAppBloc(deps);
    bloc.add(new UpdateUserProfileEvent());
    // The sign-out must begin after the request has gone out; otherwise the test would not cover a
    // late answer.
    await vi.waitFor(() => expect(answer).toBeDefined());
    const signedOut = nextState(bloc);
    bloc.add(new LogOutEvent());
    await signedOut;
    answer(new LoginDetails('t', ana, clinic));
    await settle();
    // The answer belongs to a user who has signed out, and storing it would put their details back
    // on a wiped device.
    expect(f.calls).not.toContain('store details');
  });

  it.each([
    { hasToken: false, expected: [] },
    { hasToken: true, expected: ['fetch details', 'store details'] },
  ])('with a token: $hasToken', async ({ hasToken, expected }) => {
    const f = fixture({ hasToken });
    const b = make(f);
    b.add(new UpdateUserProfileEvent());
    // Without a token nothing is emitted or recorded, so there is no event to wait for; the test
    // gives the refresh two timer rounds instead.
    await settle();
    await settle();
    expect(f.calls).toEqual(expected);
    // The refresh leaves the initial state in place: it updates stored details but does not decide
    // whether the user is signed in.
    expect(b.state).toBeInstanceOf(LoadingState);
  });
});
