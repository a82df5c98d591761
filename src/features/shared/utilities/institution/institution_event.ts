/** What the institution controller is asked to do. */
export abstract class InstitutionEvent {}

/** Refresh the user's institution from the server. */
export class GetInstitutionEvent extends InstitutionEvent {
  override toString(): string {
    return 'GetInstitutionEvent';
  }
}

/** Check a code without joining (during registration the code goes with the sign-up). */
export class VerifyInstitutionEvent extends InstitutionEvent {
  constructor(readonly code: string) {
    super();
  }

  override toString(): string {
    return `VerifyInstitutionEvent(code: ${this.code})`;
  }
}

/** Join the institution of a code. */
export class JoinInstitutionEvent extends InstitutionEvent {
  constructor(readonly code: string) {
    super();
  }

  override toString(): string {
    return `JoinInstitutionEvent(code: ${this.code})`;
  }
}

/**
 * Leave the current institution. `localOnly` skips the server (a code only verified during
 * registration); `quietly` swallows a failed server call (account deletion, which signs out next).
 */
export class LeaveInstitutionEvent extends InstitutionEvent {
  readonly localOnly: boolean;
  readonly quietly: boolean;

  constructor(options: { localOnly?: boolean; quietly?: boolean } = {}) {
    super();
    this.localOnly = options.localOnly ?? false;
    this.quietly = options.quietly ?? false;
  }

  override toString(): string {
    return `LeaveInstitutionEvent(localOnly: ${this.localOnly}, quietly: ${this.quietly})`;
  }
}
