/*
 * Fills one injector's stores with a signed-in user's data, resets them through the `perUserState`
 * registry, and reads each store back to find it empty. Writing, resetting and reading go through
 * the same injector, which sits on a fresh in-memory platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from 'luxon';
import { createMemoryPlatform } from '@platform';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { signOutSteps } from '@contract/sign_out/per_user_state_registry';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { ContentCategory } from '@features/main/self_help/shared/models/content_category';
import { VynAppInjectorState } from './vyn_app_injector_state';

const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, true));
/**
 * Names the same user whose profile is stored below, so the reset is told about the person whose
 * data it clears.
 */
const signOut = { user: ana, accountDeleted: false };

afterEach(() => vi.restoreAllMocks());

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
    // Goes straight into the database provider, so that a row exists before the reset; without it
    // the empty list at the end would prove nothing.
    await injector.moodTrackerDBProvider.insert(
      new FeelingRatingDated(DateTime.fromSeconds(1_700_000_000), new FeelingRating(1, 2, 3, 4), 2),
    );

    // One holder per step; the institution controller joins its store when the app view makes it.
    expect(injector.perUserState.registrations.map((r) => r.step)).toEqual([...signOutSteps]);
    // Awaited before the first read, since the stores are cleared asynchronously.
    await injector.perUserState.resetAll(signOut);

    expect(await injector.authTokenStore.get()).toBeUndefined();
    expect(await injector.userProfileStore.get()).toBeUndefined();
    expect(await injector.institutionStore.get()).toBeUndefined();
    // The two list-shaped holders report emptiness as an empty list, the single-value ones above
    // as undefined.
    expect(await injector.categoryStore.getCategories()).toEqual([]);
    expect(await injector.moodTrackerDBProvider.getAllMoodRatings()).toEqual([]);
  });
});
