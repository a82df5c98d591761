/** The edit page's request. Every state is new, so each one reaches the page. */
export class EditTriggerState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isSaved: boolean = false,
    readonly error: unknown = undefined,
  ) {}

  static initial(): EditTriggerState {
    return new EditTriggerState();
  }

  static loading(): EditTriggerState {
    return new EditTriggerState(true);
  }

  static saved(): EditTriggerState {
    return new EditTriggerState(false, true);
  }

  static error(error: unknown): EditTriggerState {
    return new EditTriggerState(false, false, error);
  }
}
