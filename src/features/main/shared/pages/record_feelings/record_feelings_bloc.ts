import { Bloc } from '@libraries/bloc/bloc';
import { identityEquals } from '@libraries/utilities/value_equals';
import {
  AnimationStart,
  AnimationStop,
  SetCurrentPage,
  type RecordFeelingsEvent,
} from './record_feelings_event';
import { FeelingRating } from '../../models/feeling_rating';
import { FeelingType, feelingTypes } from '../../models/feeling_type';
import { RecordFeelingsState } from './record_feelings_state';

/**
 * The wizard's position and the values on its sliders; Save becomes available once the last
 * panel has been shown.
 */
export class RecordFeelingsBloc extends Bloc<RecordFeelingsEvent, RecordFeelingsState> {
  // Not part of the state: a slider's move redraws the slider, not the wizard.
  private readonly values: Map<FeelingType, number>;

  /** The sliders start at `startValues` (the caller's map is only read), else at 0. */
  constructor(
    readonly pageCount: number,
    startValues?: ReadonlyMap<FeelingType, number>,
  ) {
    super(RecordFeelingsState.initial(), { equals: identityEquals });
    this.values = new Map(feelingTypes.map((feeling) => [feeling, startValues?.get(feeling) ?? 0]));
  }

  /** The value a feeling's slider shows, rounded to a step. */
  valueFor(feeling: FeelingType): number {
    return Math.round(this.values.get(feeling) ?? 0);
  }

  setValue(feeling: FeelingType, value: number): void {
    this.values.set(feeling, value);
  }

  /** The four values as one rating. */
  get rating(): FeelingRating {
    return new FeelingRating(
      this.valueFor(FeelingType.anxiety),
      this.valueFor(FeelingType.depression),
      this.valueFor(FeelingType.loneliness),
      this.valueFor(FeelingType.coping),
    );
  }

  protected async *mapEventToState(
    event: RecordFeelingsEvent,
  ): AsyncGenerator<RecordFeelingsState> {
    if (event instanceof SetCurrentPage) {
      const moved = this.state.copyWith({ currentPageIndex: event.pageIndex });
      yield moved;
      if (event.pageIndex >= this.pageCount - 1) yield moved.copyWith({ canBeSaved: true });
    } else if (event instanceof AnimationStart) {
      yield RecordFeelingsState.startAnimating(this.state);
    } else if (event instanceof AnimationStop) {
      yield RecordFeelingsState.stopAnimating(this.state);
    } else {
      throw this.unknownEvent(event);
    }
  }
}
