/** The login page's state. States are compared by identity: two failures show twice. */
export class LoginState {
  constructor(
    readonly isLoading = false,
    readonly error?: unknown,
  ) {}
}
