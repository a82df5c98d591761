/** The save page's request. Every state is new, so each one reaches the page. */
export class SaveTriggerState {
  constructor(
    readonly error: unknown = undefined,
    readonly isLoading: boolean = false,
    readonly isSaved: boolean = false,
  ) {}

  static initial(): SaveTriggerState {
    return new SaveTriggerState();
  }

  static loading(): SaveTriggerState {
    return new SaveTriggerState(undefined, true);
  }

  static saved(): SaveTriggerState {
    return new SaveTriggerState(undefined, false, true);
  }

  static error(error: unknown): SaveTriggerState {
    return new SaveTriggerState(error);
  }
}
