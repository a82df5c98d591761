/*
 * Checks the two React hooks against a small counter bloc, mostly both plain and under StrictMode,
 * where an effect is set up, torn down and set up again on mount. State changes are wrapped in
 * `act`, so React has rendered before the assertions look at the page or at the list of heard
 * states.
 */
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './use_bloc_state';

class Increment {}
class CounterState {
  constructor(readonly count: number) {}
}

class CounterBloc extends Bloc<Increment, CounterState> {
  constructor(start = 0) {
    super(new CounterState(start));
  }

  protected async *mapEventToState(): AsyncGenerator<CounterState> {
    yield new CounterState(this.state.count + 1);
  }

  set(count: number): void {
    this.emit(new CounterState(count));
  }
}

function Count({ bloc }: { bloc: CounterBloc }) {
  const state = useBlocState(bloc);
  return <p>count {state.count}</p>;
}

function Listener({ bloc, heard }: { bloc: CounterBloc; heard: string[] }) {
  const [prefix, setPrefix] = useState('first');
  // State 2 is recorded with the prefix 'first' and only then changes it. The re-render brings a
  // new callback over the same subscription, so state 3 is recorded as 'second 3'; a stale
  // callback would give 'first 3'.
  useBlocListener(bloc, (state) => {
    heard.push(`${prefix} ${state.count}`);
    if (state.count === 2) setPrefix('second');
  });
  return null;
}

const wrappers: [string, (node: ReactNode) => ReactNode][] = [
  ['plain', (node) => node],
  ['StrictMode', (node) => <StrictMode>{node}</StrictMode>],
];

describe.each(wrappers)('under %s', (_name, wrap) => {
  it('useBlocState shows the current state and follows new ones', async () => {
    const bloc = new CounterBloc(3);
    render(wrap(<Count bloc={bloc} />));
    expect(screen.getByText('count 3')).toBeInTheDocument();

    // The handler works across microtasks, so this needs the async form of `act`; `set` below
    // emits synchronously and makes do with the plain one.
    await act(async () => bloc.add(new Increment()));
    expect(await screen.findByText('count 4')).toBeInTheDocument();
    act(() => bloc.set(10));
    expect(screen.getByText('count 10')).toBeInTheDocument();
  });

  it('useBlocListener hears each later state once, with the latest callback', () => {
    const bloc = new CounterBloc(1);
    const heard: string[] = [];
    const { unmount } = render(wrap(<Listener bloc={bloc} heard={heard} />));
    expect(heard).toEqual([]);

    act(() => bloc.set(2));
    act(() => bloc.set(3));
    unmount();
    act(() => bloc.set(4));
    // A subscription left over from StrictMode's first mount would list each state twice, and one
    // that outlived the unmount would add the 4.
    expect(heard).toEqual(['first 2', 'second 3']);
  });
});

it('useBlocState follows a new bloc given to the same component', () => {
  const first = new CounterBloc(1);
  const second = new CounterBloc(20);
  const { rerender } = render(<Count bloc={first} />);
  rerender(<Count bloc={second} />);
  expect(screen.getByText('count 20')).toBeInTheDocument();
  // The old bloc still emits, but the new `bloc` changed the `subscribe` function, so React has
  // moved its subscription to `second`.
  act(() => first.set(2));
  act(() => second.set(21));
  expect(screen.getByText('count 21')).toBeInTheDocument();
});
