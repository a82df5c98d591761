import type { LoginDetails } from '@contract/sign_in/login_details';

/** The registration page's state; compared by identity, so each result reaches the page. */
export class RegistrationState {
  constructor(
    readonly isLoading = false,
    readonly loginDetails?: LoginDetails,
    readonly error?: unknown,
  ) {}

  static readonly initial = new RegistrationState();

  static loading(): RegistrationState {
    return new RegistrationState(true);
  }

  static success(details: LoginDetails): RegistrationState {
    return new RegistrationState(false, details);
  }

  static error(error: unknown): RegistrationState {
    return new RegistrationState(false, undefined, error);
  }
}
