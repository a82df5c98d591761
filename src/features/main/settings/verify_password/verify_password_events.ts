export abstract class VerifyPasswordEvent {}

export class VerifyPasswordSubmittedEvent extends VerifyPasswordEvent {
  constructor(readonly password: string) {
    super();
  }

  // The password stays out of logs.
  override toString(): string {
    return 'VerifyPasswordSubmittedEvent(<redacted>)';
  }
}
