import type { InstitutionData } from './institution_data';
import type { UserProfile } from './user_profile';

/** What signing in or registering yields. */
export class LoginDetails {
  constructor(
    readonly token: string,
    readonly profile: UserProfile,
    readonly institution: InstitutionData | undefined,
  ) {}

  // The token stays out of logs and error texts that print the details.
  toString(): string {
    return `LoginDetails(profile: ${this.profile.username ?? ''}, institution: ${this.institution?.name ?? 'none'})`;
  }
}
