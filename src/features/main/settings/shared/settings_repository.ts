/*
 * Carries the account operations of the settings screens over REST. The abstract class is both the
 * type that callers depend on and the key under which an implementation is registered with the
 * injector, so a test can put another one in its place. In the REST class a request travels as the
 * result of its own `toJson`, and answers come back through the models' `fromJson`. Nothing is
 * cached between calls.
 */
import type { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { JsonObject } from '@features/shared/utilities/base_web_api';
import type { ChangePasswordRequest } from '../change_password/models/change_password_request';
import { DataVisibilityOption } from '../data_visibility/models/data_visibility_option';
import type { ProfileUpdateRequest } from '../edit_profile/models/profile_update_request';
import { SupportLink } from '../support_links/model/support_link';
import type { VerifyPasswordRequest } from '../verify_password/models/verify_password_request';
import { UserProfile } from '@contract/sign_in/user_profile';

/** The signed-in user's account on the server. */
export abstract class SettingsRepository {
  abstract getCurrentUser(): Promise<UserProfile>;
  abstract updateProfile(request: ProfileUpdateRequest): Promise<UserProfile>;
  abstract verifyPassword(request: VerifyPasswordRequest): Promise<void>;
  abstract requestPasswordChange(request: ChangePasswordRequest): Promise<void>;
  abstract deleteAccount(): Promise<void>;
  abstract resendVerificationEmail(): Promise<void>;
  abstract getDataVisibilityOptions(): Promise<DataVisibilityOption[]>;
  abstract updateDataVisibilityOptions(options: readonly DataVisibilityOption[]): Promise<void>;
  abstract getSupportLinks(): Promise<SupportLink[]>;
}

/** One request per call; failures of the web API client pass through unchanged. */
export class RestSettingsRepository extends SettingsRepository {
  constructor(private readonly api: BaseWebApi) {
    super();
  }

  async getCurrentUser(): Promise<UserProfile> {
    // An exception from `toMap` or `fromJson` also rejects the returned promise, because the
    // method is async.
    return UserProfile.fromJson((await this.api.get('/user')).toMap());
  }

  async updateProfile(request: ProfileUpdateRequest): Promise<UserProfile> {
    const answer = await this.api.put('/user', JsonObject.fromMap(request.toJson()));
    // Built from the server's answer and not from the request, so the caller gets the profile as
    // the server now reports it.
    return UserProfile.fromJson(answer.toMap());
  }

  async verifyPassword(request: VerifyPasswordRequest): Promise<void> {
    // The answer's body is dropped, so a caller can learn of a refused password only through a
    // rejection.
    await this.api.post('/user/password/verify', {
      jsonBody: JsonObject.fromMap(request.toJson()),
    });
  }

  async requestPasswordChange(request: ChangePasswordRequest): Promise<void> {
    await this.api.put('/user/password', JsonObject.fromMap(request.toJson()));
  }

  async deleteAccount(): Promise<void> {
    await this.api.delete('/user');
  }

  async resendVerificationEmail(): Promise<void> {
    await this.api.post('/verify/resend');
  }

  async getDataVisibilityOptions(): Promise<DataVisibilityOption[]> {
    return (await this.api.get('/user/data/visibility')).toList(DataVisibilityOption.fromJson);
  }

  async updateDataVisibilityOptions(options: readonly DataVisibilityOption[]): Promise<void> {
    // `fromMap` is given an array here: one `toJson` result per option, in the caller's order.
    await this.api.put('/user/data/visibility', JsonObject.fromMap(options.map((o) => o.toJson())));
  }

  async getSupportLinks(): Promise<SupportLink[]> {
    // `fromJson` is passed without its class; it names `SupportLink` rather than `this`, so it
    // works that way.
    return (await this.api.get('/support')).toList(SupportLink.fromJson);
  }
}
