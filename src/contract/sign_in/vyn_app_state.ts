/** Whether the stored sign-in has been checked, and with what outcome. */
export enum TokenValidationStatus {
  unverified = 'unverified',
  tokenValid = 'tokenValid',
  tokenInvalid = 'tokenInvalid',
}

export function tokenValidationStatusText(status: TokenValidationStatus): string {
  return `TokenValidationStatus.${status}`;
}

/** The app-wide sign-in state. States have no value equality: each one emitted is new. */
export abstract class VynState {}

/** The splash is shown. */
export class LoadingState extends VynState {
  constructor(readonly status: TokenValidationStatus) {
    super();
  }

  override toString(): string {
    return `LoadingState(${tokenValidationStatusText(this.status)})`;
  }
}

/** The main tab bar is shown. */
export class AuthenticatedState extends VynState {
  override toString(): string {
    return 'AuthenticatedState';
  }
}

/** The sign-in page is shown. */
export class UnauthenticatedState extends VynState {
  override toString(): string {
    return 'UnauthenticatedState';
  }
}
