/*
 * Checks the bloc without a page: the values behind the sliders, and the sequence of states that
 * events produce. The state tests start collecting before they add events and await the list
 * afterwards, and the lists they expect leave out the initial state.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { FeelingType } from '../../models/feeling_type';
import { RecordFeelingsBloc } from './record_feelings_bloc';
import { AnimationStart, AnimationStop, SetCurrentPage } from './record_feelings_event';

function collect(bloc: RecordFeelingsBloc, count: number) {
  // `toArray` emits only on completion, which `take` brings about after `count` states. A count
  // above what the events yield would leave the test waiting.
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

describe('RecordFeelingsBloc', () => {
  it("starts at the caller's values without changing them, and rates what the sliders show", () => {
    const start: ReadonlyMap<FeelingType, number> = new Map([[FeelingType.anxiety, 4]]);
    const bloc = new RecordFeelingsBloc(4, start);
    expect(bloc.valueFor(FeelingType.anxiety)).toBe(4);
    // The bloc stores the raw number and rounds on reading: 5.4 is rated 5 and 2.6 is rated 3.
    // Feelings missing from the start map are rated 0.
    bloc.setValue(FeelingType.anxiety, 5.4);
    bloc.setValue(FeelingType.coping, 2.6);
    expect(bloc.rating.toJson()).toEqual({
      anxiety_rating: 5,
      depression_rating: 0,
      loneliness_rating: 0,
      coping_rating: 3,
    });
    expect([...start]).toEqual([[FeelingType.anxiety, 4]]);
  });

  it('can save from the last panel on, also after going back to the first', async () => {
    const bloc = new RecordFeelingsBloc(4);
    // Three events give four states, because reaching the last panel yields two: the move, then
    // the same position with saving allowed.
    const states = collect(bloc, 4);
    bloc.add(new SetCurrentPage(2));
    bloc.add(new SetCurrentPage(3));
    bloc.add(new SetCurrentPage(0));
    expect((await states).map((s) => [s.currentPageIndex, s.canBeSaved])).toEqual([
      [2, false],
      [3, false],
      [3, true],
      [0, true],
    ]);
  });

  it('brackets an animation and keeps the position', async () => {
    const bloc = new RecordFeelingsBloc(4);
    const states = collect(bloc, 3);
    bloc.add(new SetCurrentPage(1));
    bloc.add(new AnimationStart());
    bloc.add(new AnimationStop());
    expect((await states).map((s) => [s.currentPageIndex, s.isAnimating])).toEqual([
      [1, false],
      [1, true],
      [1, false],
    ]);
  });
});
