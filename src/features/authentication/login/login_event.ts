/** What the login page asks of its controller. */
export abstract class LoginEvent {}

export class LoginAttemptEvent extends LoginEvent {
  constructor(
    readonly usernameOrEmail: string,
    readonly password: string,
  ) {
    super();
  }

  // The password stays out of logs.
  override toString(): string {
    return `LoginAttemptEvent(${this.usernameOrEmail})`;
  }
}
