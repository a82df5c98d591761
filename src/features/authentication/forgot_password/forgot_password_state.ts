/** The forgotten-password page's state; compared by identity, so each one is shown. */
export class ForgotPasswordState {
  constructor(
    readonly loading = false,
    readonly error?: unknown,
    readonly success = false,
  ) {}

  static readonly initial = new ForgotPasswordState();

  static sending(): ForgotPasswordState {
    return new ForgotPasswordState(true);
  }

  static sent(): ForgotPasswordState {
    return new ForgotPasswordState(false, undefined, true);
  }

  static failed(error: unknown): ForgotPasswordState {
    return new ForgotPasswordState(false, error);
  }
}
