import { debugLogError } from '@libraries/utilities/debug_log';
import { ProfileUpdateRequest } from '@features/main/settings/settings_pages_entry';
import type { SettingsRepository } from '@features/main/settings/settings_pages_entry';
import { UserProfileConsent, type UserProfile } from '@features/main/settings/settings_pages_entry';
import type { UserProfileStore } from '@features/main/settings/settings_pages_entry';

/** The stored profile when it says research consent was never asked for (a missing flag too). */
export async function profileAwaitingResearchConsent(
  store: Pick<UserProfileStore, 'get'>,
): Promise<UserProfile | undefined> {
  try {
    const profile = await store.get();
    if (profile === undefined || profile.appUser.researchConsentRequested === true)
      return undefined;
    return profile;
  } catch (error) {
    debugLogError(error, 'Reading the profile for the research consent failed: ');
    return undefined;
  }
}

/**
 * Sends the answer with the rest of the profile and stores what the server returns. The
 * answer is the one profile change the tab bar makes, so it goes straight through the
 * repository rather than through the profile editor's controller. A failure leaves the stored
 * flag unset, so the question comes again at the next start.
 */
export async function saveResearchConsent(
  repository: Pick<SettingsRepository, 'updateProfile'>,
  store: Pick<UserProfileStore, 'set'>,
  profile: UserProfile,
  granted: boolean,
): Promise<boolean> {
  try {
    const request = new ProfileUpdateRequest(
      profile.email ?? '',
      profile.username ?? '',
      new UserProfileConsent(true, granted),
    );
    await store.set(await repository.updateProfile(request));
    return true;
  } catch (error) {
    debugLogError(error, 'Saving the research consent failed: ');
    return false;
  }
}
