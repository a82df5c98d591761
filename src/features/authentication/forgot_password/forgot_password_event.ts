/** What the forgotten-password page asks of its controller. */
export abstract class ForgotPasswordEvent {}

export class ForgotPasswordSubmittedEvent extends ForgotPasswordEvent {
  /** The address, trimmed. */
  constructor(readonly email: string) {
    super();
  }

  override toString(): string {
    return `ForgotPasswordSubmittedEvent(${this.email})`;
  }
}
