// Test support: a settings repository whose answers a test gives one call at a time.
import type { ChangePasswordRequest } from '../../change_password/models/change_password_request';
import type { DataVisibilityOption } from '../../data_visibility/models/data_visibility_option';
import type { ProfileUpdateRequest } from '../../edit_profile/models/profile_update_request';
import type { SupportLink } from '../../support_links/model/support_link';
import type { VerifyPasswordRequest } from '../../verify_password/models/verify_password_request';
import { SettingsRepository } from '../settings_repository';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';

/**
 * One recorded request with the two handles that end the promise its caller holds. A promise
 * settles once, so a second `resolve` or `reject` has no effect.
 */
export interface ScriptedCall {
  readonly operation: keyof SettingsRepository;
  /**
   * The arguments as passed, not copied; empty for an operation without parameters.
   */
  readonly args: readonly unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** Every call waits until the test answers it through `calls`. */
export class ScriptedSettingsRepository extends SettingsRepository {
  /**
   * Answered calls stay in the list, so its length counts all calls made so far, and `last` can
   * return one that is already answered.
   */
  readonly calls: ScriptedCall[] = [];

  getCurrentUser(): Promise<UserProfile> {
    return this.call('getCurrentUser');
  }
  updateProfile(request: ProfileUpdateRequest): Promise<UserProfile> {
    return this.call('updateProfile', request);
  }
  verifyPassword(request: VerifyPasswordRequest): Promise<void> {
    return this.call('verifyPassword', request);
  }
  requestPasswordChange(request: ChangePasswordRequest): Promise<void> {
    return this.call('requestPasswordChange', request);
  }
  deleteAccount(): Promise<void> {
    return this.call('deleteAccount');
  }
  resendVerificationEmail(): Promise<void> {
    return this.call('resendVerificationEmail');
  }
  getDataVisibilityOptions(): Promise<DataVisibilityOption[]> {
    return this.call('getDataVisibilityOptions');
  }
  updateDataVisibilityOptions(options: readonly DataVisibilityOption[]): Promise<void> {
    return this.call('updateDataVisibilityOptions', options);
  }
  getSupportLinks(): Promise<SupportLink[]> {
    return this.call('getSupportLinks');
  }

  /** The operations called so far, in order. */
  get operations(): string[] {
    return this.calls.map((c) => c.operation);
  }

  /** The last call, which the test is about to answer. */
  last(): ScriptedCall {
    const call = this.calls.at(-1);
    // Fails with a clear message when the test runs ahead of the code that should have made the
    // call.
    if (!call) throw new Error('No call was made');
    return call;
  }

  /**
   * All operations pass through here. A promise's executor runs synchronously, so the entry is in
   * `calls` before the operation returns, and `T` is inferred from the operation's declared
   * result.
   */
  private call<T>(operation: keyof SettingsRepository, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({
        operation,
        args,
        // The cast checks nothing: a value of the wrong shape reaches the caller as it is.
        // Operations without a result are answered with a plain `resolve()`.
        resolve: (value) => resolve(value as T),
        reject,
      });
    });
  }
}

/**
 * A verified user who was asked for consent and did not grant it, unless `fields` says otherwise.
 * Defaults replace only absent values, so `profile({ verified: false })` stays unverified.
 */
export function profile(
  fields: Partial<{
    email: string;
    username: string;
    verified: boolean;
    requested: boolean;
    granted: boolean;
  }> = {},
): UserProfile {
  return new UserProfile(
    fields.email ?? 'ana@vyn.example',
    fields.username ?? 'ana',
    fields.verified ?? true,
    new UserProfileConsent(fields.requested ?? true, fields.granted ?? false),
  );
}

/** Lets every pending promise callback and bus delivery run. */
export async function settle(): Promise<void> {
  // Pending promise callbacks run before a timer fires, so one round drains them; ten rounds also
  // cover work that itself waits for a few timers in turn. It needs real timers, or ones that are
  // advanced.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
