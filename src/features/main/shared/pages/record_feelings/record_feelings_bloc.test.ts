import { firstValueFrom, take, toArray } from 'rxjs';
import { RecordFeelingsBloc } from './record_feelings_bloc';
import { AnimationStart, AnimationStop, SetCurrentPage } from './record_feelings_event';

function collect(bloc: RecordFeelingsBloc, count: number) {
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

describe('RecordFeelingsBloc', () => {
  it('can save from the last panel on, also after going back to the first', async () => {
    const bloc = new RecordFeelingsBloc(4);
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
