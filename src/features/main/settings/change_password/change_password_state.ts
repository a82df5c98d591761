/** A plain value: every state emitted reaches the page. */
export class ChangePasswordState {
  constructor(
    readonly isLoading = false,
    readonly success = false,
    readonly error: unknown = undefined,
  ) {}
}
