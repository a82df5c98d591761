/** Where the wizard is. Every state is new, so each one reaches the page. */
export class RecordFeelingsState {
  constructor(
    /** A page animation is running: the button waits. */
    readonly isAnimating: boolean = false,
    readonly currentPageIndex: number = 0,
    /** The last panel has been reached; it stays so. */
    readonly canBeSaved: boolean = false,
  ) {}

  static initial(): RecordFeelingsState {
    return new RecordFeelingsState();
  }

  copyWith(changes: {
    readonly canBeSaved?: boolean;
    readonly currentPageIndex?: number;
    readonly isAnimating?: boolean;
  }): RecordFeelingsState {
    return new RecordFeelingsState(
      changes.isAnimating ?? this.isAnimating,
      changes.currentPageIndex ?? this.currentPageIndex,
      changes.canBeSaved ?? this.canBeSaved,
    );
  }

  static startAnimating(state: RecordFeelingsState): RecordFeelingsState {
    return state.copyWith({ isAnimating: true });
  }

  static stopAnimating(state: RecordFeelingsState): RecordFeelingsState {
    return state.copyWith({ isAnimating: false });
  }

  toString(): string {
    return `RecordFeelingsState(animating: ${this.isAnimating}, page: ${this.currentPageIndex}, canBeSaved: ${this.canBeSaved})`;
  }
}
