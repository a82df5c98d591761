/*
 * Tests the registry that clears per-user state at sign-out, first alone with small recording
 * holders, then as the app's injector fills it. Holders register under a step, and resetAll runs
 * them in the order of the steps. The last test fills every store for one user, signs out and
 * reads each store back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { createMemoryPlatform } from '@platform';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { UserProfile, UserProfileConsent } from '@features/main/settings/shared/user_profile';
import { ContentCategory } from '@features/main/self_help/shared/models/content_category';
import { InstitutionData } from '@features/shared/models/institution_data';
import { VynAppInjectorState } from '../injector/vyn_app_injector_state';
import { PerUserStateRegistry, signOutSteps } from './per_user_state_registry';

const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, true));
const signOut = { user: ana, accountDeleted: false };

afterEach(() => vi.restoreAllMocks());

describe('PerUserStateRegistry', () => {
  it('resets by step, then in registration order, and forgets a holder that went away', async () => {
    const registry = new PerUserStateRegistry();
    const calls: string[] = [];
    const add = (step: (typeof signOutSteps)[number], name: string) =>
      registry.register({ step, reset: () => void calls.push(name) });
    // Registered first but expected last, since the step decides before the order of registration
    // does.
    add('caches', 'post audiences');
    add('institution', 'institution store');
    const leaving = add('institution', 'old institution controller');
    add('institution', 'institution controller');
    add('token', 'token');
    // register returns a function that removes the holder again, so the old controller is missing
    // from the calls while its two neighbours in the same step keep their order.
    leaving();
    await registry.resetAll(signOut);
    expect(calls).toEqual(['token', 'institution store', 'institution controller', 'post audiences']);
  });

  it('goes on past a failing reset and does not wait for one run in the background', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const registry = new PerUserStateRegistry();
    const calls: string[] = [];
    // Never settles, so resetAll would hang here if it waited for background holders.
    registry.register({ step: 'push', reset: () => new Promise(() => undefined), background: true });
    registry.register({
      step: 'token',
      // Throws directly instead of returning a rejected promise; the profile step after it must
      // still run.
      reset: () => {
        throw new Error('keystore locked');
      },
    });
    registry.register({ step: 'profile', reset: async () => void calls.push('profile') });
    await registry.resetAll(signOut);
    expect(calls).toEqual(['profile']);
    // The log line names the step that failed, which is the only trace of the error, as resetAll
    // itself resolves.
    expect(console.log).toHaveBeenCalledWith('Log-out: clearing token failed: Error: keystore locked');
  });
});

describe("the app's holders of per-user state", () => {
  it('each register with the injector, and a sign-out leaves none of the user behind', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const platform = createMemoryPlatform();
    const injector = new VynAppInjectorState({ platform, baseUrl: 'http://127.0.0.1:9/api/v1' });
    await injector.authTokenStore.set('ana-token');
    await injector.userProfileStore.set(ana);
    await injector.institutionStore.set(new InstitutionData(3, 'Riverside College'));
    await injector.categoryStore.setCategories([
      ContentCategory.fromJson({ id: 1, title: 'Sleep' }),
    ]);
    await injector.moodTrackerDBProvider.insert(
      new FeelingRatingDated(DateTime.fromSeconds(1_700_000_000), new FeelingRating(1, 2, 3, 4), 2),
    );

    // One holder per step; the institution controller joins its store when the app view makes it.
    expect(injector.perUserState.registrations.map((r) => r.step)).toEqual([...signOutSteps]);
    // Comes after the check of the registrations, so a step without a holder, or holders in
    // another order, fails before anything is cleared.
    await injector.perUserState.resetAll(signOut);

    expect(await injector.authTokenStore.get()).toBeUndefined();
    expect(await injector.userProfileStore.get()).toBeUndefined();
    expect(await injector.institutionStore.get()).toBeUndefined();
    expect(await injector.categoryStore.getCategories()).toEqual([]);
    expect(await injector.moodTrackerDBProvider.getAllMoodRatings()).toEqual([]);
  });
});
