/**
 * What the wizard's page tells its bloc. The bloc picks a branch by `instanceof`, so a new
 * subclass needs its own branch there or ends in the unknown-event error.
 */
export abstract class RecordFeelingsEvent {}

/** The page view now shows this panel. */
export class SetCurrentPage extends RecordFeelingsEvent {
  constructor(readonly pageIndex: number) {
    super();
  }

  override toString(): string {
    return `SetCurrentPage(${this.pageIndex})`;
  }
}

/**
 * Needs a matching `AnimationStop`, since the wizard's button stays disabled in between.
 */
export class AnimationStart extends RecordFeelingsEvent {
  override toString(): string {
    return 'AnimationStart';
  }
}

export class AnimationStop extends RecordFeelingsEvent {
  override toString(): string {
    return 'AnimationStop';
  }
}
