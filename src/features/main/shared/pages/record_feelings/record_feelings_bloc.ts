import { Bloc } from '../../../../../libraries/bloc/bloc';
import { identityEquals } from '../../../../../libraries/utilities/value_equals';
import {
  AnimationStart,
  AnimationStop,
  SetCurrentPage,
  type RecordFeelingsEvent,
} from './record_feelings_event';
import { RecordFeelingsState } from './record_feelings_state';

/** The wizard's position; Save becomes available once the last panel has been shown. */
export class RecordFeelingsBloc extends Bloc<RecordFeelingsEvent, RecordFeelingsState> {
  constructor(readonly pageCount: number) {
    super(RecordFeelingsState.initial(), { equals: identityEquals });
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
