import { textForm } from '@libraries/utilities/text_form';
import type { UserProfile } from '@contract/sign_in/user_profile';

export abstract class EditProfileEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Show the stored profile, then the server's. */
export class LoadProfileEvent extends EditProfileEvent {}

/** Save a new user name and e-mail address. */
export class ProfileSavedEvent extends EditProfileEvent {
  constructor(
    readonly username: string,
    readonly email: string,
  ) {
    super();
  }

  override toString(): string {
    return `ProfileSavedEvent(username: ${this.username}, email: ${this.email})`;
  }
}

/** The answer to the research-consent question, for the profile it was asked about. */
export class ProfileResearchConsentChangedEvent extends EditProfileEvent {
  constructor(
    readonly researchConsentRequested: boolean,
    readonly researchConsentGranted: boolean,
    readonly profile: UserProfile,
  ) {
    super();
  }

  override toString(): string {
    return `ProfileResearchConsentChangedEvent(granted: ${this.researchConsentGranted}, profile: ${textForm(this.profile.username)})`;
  }
}

/** The page has shown the last error: drop it from the state. */
export class ClearFlagsEvent extends EditProfileEvent {}
