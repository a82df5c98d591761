import type { LoginDetails } from './login_details';
import type { UserProfile } from './user_profile';
import type { InstitutionData } from './institution_data';

/** What the app-wide sign-in controller is told. Events have no value equality. */
export abstract class VynEvent {}

/** The splash asks for the stored sign-in to be checked. */
export class VerifyAuthEvent extends VynEvent {}

/** The splash has faded out: show the signed-in screens or the sign-in page. */
export class NavigateEvent extends VynEvent {
  constructor(readonly isAuthenticated: boolean) {
    super();
  }
}

/** A sign-in or a registration succeeded. */
export class LogInEvent extends VynEvent {
  constructor(
    readonly token: string,
    readonly userProfile: UserProfile,
    readonly institution: InstitutionData | undefined,
  ) {
    super();
  }

  static fromLogInDetails(details: LoginDetails): LogInEvent {
    return new LogInEvent(details.token, details.profile, details.institution);
  }

  // The token stays out of logs.
  override toString(): string {
    return `LogInEvent(${this.userProfile.username ?? ''})`;
  }
}

export class LogOutEvent extends VynEvent {
  /** The account was deleted: nothing of it is kept on the device for a later sign-in. */
  readonly accountDeleted: boolean;

  constructor(options: { accountDeleted?: boolean } = {}) {
    super();
    this.accountDeleted = options.accountDeleted ?? false;
  }
}

/** The app came back to the foreground. */
export class UpdateUserProfileEvent extends VynEvent {}
