import { ArgumentError } from '@libraries/utilities/argument_error';
import type { CategoryStore } from '@features/main/self_help/self_help_entry';
import type { SettingsRepository } from '@features/main/settings/settings_entry';
import type { UserProfileStore } from '@features/main/settings/settings_entry';
import type { InstitutionRepository } from '@features/shared/utilities/institution/institution_repository';
import type { InstitutionStore } from '@features/shared/utilities/institution/institution_store';
import type { AuthTokenStore } from '../shared/auth_token_store';
import { LoginDetails } from '@contract/sign_in/login_details';

/** A refresh of the user's details asked for while no token is stored. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

export interface LoginServiceDependencies {
  settingsRepository: SettingsRepository;
  institutionRepository: InstitutionRepository;
  authTokenStore: AuthTokenStore;
  userProfileStore: UserProfileStore;
  institutionStore: InstitutionStore;
  categoryStore: Pick<CategoryStore, 'clearInstitutionCategories'>;
}

/** Turns a token into the full sign-in result by asking the server, and stores a result. */
export class LoginService {
  constructor(private readonly deps: LoginServiceDependencies) {}

  /**
   * Stores a newly issued token and reads the user and institution with it. If that fails the
   * token is removed again, so a half-finished sign-in leaves nothing behind.
   */
  async loginWithToken(token: string | undefined | null): Promise<LoginDetails> {
    if (token == null || token === '') throw new ArgumentError('No auth token provided');
    try {
      await this.deps.authTokenStore.set(token);
      return await this.fetchDetails(token);
    } catch (error) {
      // The caller needs the sign-in's own failure, not one of the clean-up after it.
      await this.deps.authTokenStore.clear().catch(() => undefined);
      throw error;
    }
  }

  /**
   * The current details for the stored token. A failure leaves the token alone: a refresh
   * that fails offline or on a server error must not sign the user out (a real 401 does that
   * through the event bus).
   */
  async getLatestUserDetails(): Promise<LoginDetails> {
    const token = await this.deps.authTokenStore.get();
    if (token === undefined) throw new StateError('Refreshing user details while logged out');
    return this.fetchDetails(token);
  }

  /**
   * Removes the stored token if it is still this one: a sign-up the user walked away from must
   * leave nothing, but never the token of someone who has signed in since.
   */
  async forgetToken(token: string): Promise<void> {
    if ((await this.deps.authTokenStore.get()) === token) await this.deps.authTokenStore.clear();
  }

  /** Stores profile and institution; without an institution its categories go too. */
  async storeLatestUserDetails(details: LoginDetails): Promise<void> {
    await Promise.all([
      this.deps.userProfileStore.set(details.profile),
      this.deps.institutionStore.set(details.institution),
      details.institution === undefined
        ? this.deps.categoryStore.clearInstitutionCategories()
        : Promise.resolve(),
    ]);
  }

  private async fetchDetails(token: string): Promise<LoginDetails> {
    const profile = await this.deps.settingsRepository.getCurrentUser();
    const institution = await this.deps.institutionRepository.getInstitution();
    return new LoginDetails(token, profile, institution);
  }
}
