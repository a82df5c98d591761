import type { UserProfileConsent, UserProfileConsentJson } from '@contract/sign_in/user_profile';

/** The body of the profile update; the consent pair travels nested as "app_user". */
export class ProfileUpdateRequest {
  constructor(
    readonly email: string,
    readonly username: string,
    readonly appUser: UserProfileConsent,
  ) {}

  toJson(): { email: string; username: string; app_user: UserProfileConsentJson } {
    return { email: this.email, username: this.username, app_user: this.appUser.toJson() };
  }

  toJSON(): ReturnType<ProfileUpdateRequest['toJson']> {
    return this.toJson();
  }
}
