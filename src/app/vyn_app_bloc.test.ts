import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter, take, toArray } from 'rxjs';
import { EventBus } from '../libraries/eventbus/event_bus';
import { LoginDetails } from '../features/authentication/login/login_details';
import { UserProfile, UserProfileConsent } from '../features/main/settings/shared/user_profile';
import { InstitutionData } from '../features/shared/models/institution_data';
import { UnauthenticatedResponseBusEvent } from '../features/shared/utilities/base_web_api';
import { VynAppBloc, type VynAppBlocDependencies } from './vyn_app_bloc';
import {
  LogInEvent,
  LogOutEvent,
  NavigateEvent,
  UpdateUserProfileEvent,
  VerifyAuthEvent,
} from './vyn_app_event';
import {
  AuthenticatedState,
  LoadingState,
  TokenValidationStatus,
  UnauthenticatedState,
  type VynState,
} from './vyn_app_state';

const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, false));
const clinic = new InstitutionData(7, 'Clinic');

const logOutSteps = [
  'token',
  'profile',
  'institution',
  'saved content',
  'categories',
  'reminders',
  'mood ratings',
  'reading records',
] as const;
type LogOutStep = (typeof logOutSteps)[number];

interface Fixture {
  readonly deps: VynAppBlocDependencies;
  readonly calls: string[];
  readonly bus: EventBus;
  readonly push: { configure: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
}

/** Every dependency records its calls; `failing` steps reject, `signedIn` shapes the stores. */
function fixture(
  options: { failing?: readonly LogOutStep[]; hasToken?: boolean; hasProfile?: boolean } = {},
): Fixture {
  const calls: string[] = [];
  const failing = new Set(options.failing ?? []);
  const step = (name: LogOutStep) => async () => {
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} is broken`);
  };
  const push = {
    configure: vi.fn((on: boolean) => {
      calls.push(on ? 'push on' : 'push off');
      return Promise.resolve();
    }),
    dispose: vi.fn(() => calls.push('push disposed')),
  };
  const bus = new EventBus();
  const deps: VynAppBlocDependencies = {
    authTokenStore: {
      hasValue: () => Promise.resolve(options.hasToken ?? false),
      set: async () => void calls.push('set token'),
      clear: step('token'),
    },
    userProfileStore: {
      hasValue: () => Promise.resolve(options.hasProfile ?? false),
      set: async (profile) => {
        calls.push('set profile');
        return profile;
      },
      clear: step('profile'),
    },
    institutionStore: {
      set: async (institution) => {
        calls.push('set institution');
        return institution ?? undefined;
      },
      clear: step('institution'),
    },
    contentLoader: { deleteAllContent: step('saved content') },
    categoryStore: { clearAll: step('categories') },
    reminderService: { cancelAllTriggersReminders: step('reminders') },
    moodTrackerDBProvider: { deleteAll: step('mood ratings') },
    moodTrackerSyncHelper: {
      synchroniseMoodTrackerRatings: async () => void calls.push('mood sync'),
    },
    dwellTimeService: {
      startSync: async () => void calls.push('reading sync'),
      clearAll: step('reading records'),
    },
    loginService: {
      getLatestUserDetails: async () => {
        calls.push('fetch details');
        return new LoginDetails('t', ana, clinic);
      },
      storeLatestUserDetails: async () => void calls.push('store details'),
    },
    firebaseNotificationService: push,
    eventBus: bus,
  };
  return { deps, calls, bus, push };
}

let bloc: VynAppBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
  vi.restoreAllMocks();
});

function make(f: Fixture): VynAppBloc {
  bloc = new VynAppBloc(f.deps);
  return bloc;
}

function nextState(b: VynAppBloc): Promise<VynState> {
  return firstValueFrom(b.stream);
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('log-out', () => {
  it('clears the token first, then every other signed-in store, and shows the sign-in page', async () => {
    const f = fixture();
    const b = make(f);
    const state = nextState(b);
    b.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    expect(f.calls).toEqual(['push off', ...logOutSteps]);
  });

  it.each(logOutSteps.map((failing) => ({ failing })))(
    'a failure clearing $failing is logged and every other step still runs',
    async ({ failing }) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const f = fixture({ failing: [failing] });
      const b = make(f);
      const state = nextState(b);
      b.add(new LogOutEvent());
      expect(await state).toBeInstanceOf(UnauthenticatedState);
      expect(f.calls).toEqual(['push off', ...logOutSteps]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining(`${failing} is broken`));
    },
  );

  it('a push service that fails to switch off does not hold up the log-out', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = fixture();
    f.push.configure.mockImplementation(() => Promise.reject(new Error('no token to delete')));
    const b = make(f);
    const state = nextState(b);
    b.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    expect(f.calls).toEqual([...logOutSteps]);
  });

  it('two log-outs at once clear each store once and both end signed out', async () => {
    const f = fixture();
    const b = make(f);
    const states = firstValueFrom(b.stream.pipe(take(2), toArray()));
    b.add(new LogOutEvent());
    b.add(new LogOutEvent());
    const [first, second] = await states;
    expect(first).toBeInstanceOf(UnauthenticatedState);
    expect(second).toBeInstanceOf(UnauthenticatedState);
    expect(first).not.toBe(second);
    expect(f.calls.filter((c) => c === 'token')).toHaveLength(1);
  });

  it('runs while a verification is still waiting for the stores', async () => {
    const f = fixture();
    let release!: (v: boolean) => void;
    const waiting = new Promise<boolean>((resolve) => (release = resolve));
    const deps = {
      ...f.deps,
      authTokenStore: { ...f.deps.authTokenStore, hasValue: () => waiting },
    };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(new VerifyAuthEvent());
    bloc.add(new LogOutEvent());
    expect(await state).toBeInstanceOf(UnauthenticatedState);
    release(false);
  });
});

describe('verification', () => {
  it.each([
    { name: 'token and profile', hasToken: true, hasProfile: true, valid: true },
    { name: 'a token without a complete profile', hasToken: true, hasProfile: false, valid: false },
    { name: 'a profile without a token', hasToken: false, hasProfile: true, valid: false },
    { name: 'nothing stored', hasToken: false, hasProfile: false, valid: false },
  ])('$name → valid: $valid', async ({ hasToken, hasProfile, valid }) => {
    const f = fixture({ hasToken, hasProfile });
    const b = make(f);
    const state = nextState(b);
    b.add(new VerifyAuthEvent());
    const verified = await state;
    expect(verified).toBeInstanceOf(LoadingState);
    expect((verified as LoadingState).status).toBe(
      valid ? TokenValidationStatus.tokenValid : TokenValidationStatus.tokenInvalid,
    );
    if (valid) {
      expect(f.calls).toEqual(
        expect.arrayContaining([
          'push on',
          'mood sync',
          'reading sync',
          'fetch details',
          'store details',
        ]),
      );
      expect(f.calls).not.toContain('token');
    } else {
      expect(f.calls).toEqual(['push off', ...logOutSteps]);
    }
  });

  it('a failing logged-in action still reports a valid sign-in', async () => {
    const f = fixture({ hasToken: true, hasProfile: true });
    const deps = {
      ...f.deps,
      loginService: {
        ...f.deps.loginService,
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
    const b = make(fixture());
    const state = nextState(b);
    b.add(new NavigateEvent(flag));
    expect(await state).toBeInstanceOf(expected);
  });
});

describe('log-in', () => {
  it('switches to the signed-in state at once, before the writes finish', async () => {
    const f = fixture();
    const never = new Promise<void>(() => undefined);
    const deps = { ...f.deps, authTokenStore: { ...f.deps.authTokenStore, set: () => never } };
    bloc = new VynAppBloc(deps);
    const state = nextState(bloc);
    bloc.add(LogInEvent.fromLogInDetails(new LoginDetails('secret', ana, undefined)));
    expect(await state).toBeInstanceOf(AuthenticatedState);
    expect(f.calls).toEqual(['set profile', 'set institution', 'push on']);
  });

  it('keeps the token out of its text form', () => {
    expect(String(new LogInEvent('secret-token', ana, clinic))).not.toContain('secret-token');
  });
});

describe('unauthorised answers', () => {
  it('log out once per answer while signed in', async () => {
    const f = fixture();
    const b = make(f);
    const signedIn = nextState(b);
    b.add(new NavigateEvent(true));
    await signedIn;
    const signedOut = firstValueFrom(
      b.stream.pipe(filter((s) => s instanceof UnauthenticatedState)),
    );
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    expect(await signedOut).toBeInstanceOf(UnauthenticatedState);
    expect(f.calls.filter((c) => c === 'token')).toHaveLength(1);
  });

  it('are ignored during the splash and on the sign-in page', async () => {
    const f = fixture();
    const b = make(f);
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    await settle();
    const signedOut = nextState(b);
    b.add(new NavigateEvent(false));
    await signedOut;
    f.bus.fire(new UnauthenticatedResponseBusEvent());
    await settle();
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
    expect(f.calls).toEqual(['push disposed']);
  });
});

describe('return to the foreground', () => {
  it.each([
    { hasToken: false, expected: [] },
    { hasToken: true, expected: ['fetch details', 'store details'] },
  ])('with a token: $hasToken', async ({ hasToken, expected }) => {
    const f = fixture({ hasToken });
    const b = make(f);
    b.add(new UpdateUserProfileEvent());
    await settle();
    await settle();
    expect(f.calls).toEqual(expected);
    expect(b.state).toBeInstanceOf(LoadingState);
  });
});
