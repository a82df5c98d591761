/*
 * Exercises `Bloc` through a recording subclass whose log and emitted states show how events are
 * ordered, what reaches the stream, how failures are reported and what closing does. Tests hold a
 * handler open by giving its event a deferred promise as a gate, and let pending promise work
 * finish by awaiting a zero-delay timer. An assertion placed before such a wait therefore sees
 * only what happened synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import type { BlocEventMode, BlocOptions } from './bloc';
import { ArgumentError } from '../utilities/argument_error';
import { identityEquals } from '../utilities/value_equals';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when this returns; the
 * `!` tells the compiler so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs only once the microtask queue is empty, so one wait carries a handler
 * through every await whose promise is already settled.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

class CountState {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {}
}

/**
 * A gate holds the handler between its two yields. Without one, awaiting `undefined` just gives
 * way for a microtask.
 */
class Step {
  constructor(
    readonly name: string,
    readonly gate?: Promise<void>,
  ) {}
}
class AddFollowUp {
  constructor(readonly name: string) {}
}
class Fail {}
/**
 * Falls through to the last branch of the handler; its `id` gives the error message a field to
 * show.
 */
class Stranger {
  constructor(readonly id: number) {}
}
type TestEvent = Step | AddFollowUp | Fail | Stranger;

/** Records when each event starts and ends; each event ends with a state labelled by it. */
class RecordingBloc extends Bloc<TestEvent, CountState> {
  readonly log: string[] = [];
  finallyRan = 0;

  constructor(options: BlocOptions<CountState> = {}) {
    super(new CountState(0), options);
  }

  protected async *mapEventToState(event: TestEvent): AsyncGenerator<CountState> {
    if (event instanceof Step) {
      this.log.push(`start ${event.name}`);
      try {
        yield new CountState(this.state.count, `loading ${event.name}`);
        await event.gate;
        this.log.push(`end ${event.name}`);
        // The state is read again after the gate, so the count builds on whatever is current by
        // then, including what a concurrent handler has emitted meanwhile.
        yield new CountState(this.state.count + 1, event.name);
      } finally {
        // Runs on normal completion and also when the bloc calls `return` on the iterator after a
        // close, which ends the generator at the yield where it is paused.
        this.finallyRan++;
      }
    } else if (event instanceof AddFollowUp) {
      this.log.push(`start ${event.name}`);
      // Added while this handler is still running. The wait below gives the follow-up time to
      // start early, so the log would show it if the queue did not hold it back.
      this.add(new Step('follow-up'));
      await flush();
      this.log.push(`end ${event.name}`);
    } else if (event instanceof Fail) {
      throw new Error('handler broke');
    } else {
      throw this.unknownEvent(event);
    }
  }

  set(state: CountState): void {
    this.emit(state);
  }
}

afterEach(() => {
  // The reporter is static and shared by all blocs, so one left set would also receive the
  // failures of later tests.
  Bloc.errorReporter = undefined;
  vi.restoreAllMocks();
});

function statesOf(bloc: RecordingBloc): CountState[] {
  const seen: CountState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('event modes', () => {
  // With `concurrent`, `a` stops at its gate, `b` has no gate and finishes during the second wait,
  // and `a` ends once `slow` resolves, hence 'end b' before 'end a'. With `sequential`, `b` queues
  // until `a` has ended. With `droppable`, `b` arrives while `a` is busy and is lost. The
  // `undefined` row passes no mode and so pins the default.
  it.each<[BlocEventMode | undefined, string[]]>([
    [undefined, ['start a', 'end a', 'start b', 'end b']],
    ['sequential', ['start a', 'end a', 'start b', 'end b']],
    ['concurrent', ['start a', 'start b', 'end b', 'end a']],
    ['droppable', ['start a', 'end a']],
  ])('mode %s orders a slow event and a quick one as %j', async (mode, expected) => {
    const bloc = new RecordingBloc(mode ? { mode } : {});
    const slow = deferred();
    bloc.add(new Step('a', slow.promise));
    await flush();
    bloc.add(new Step('b'));
    await flush();
    slow.resolve();
    await flush();
    await flush();
    expect(bloc.log).toEqual(expected);
  });

  it('droppable takes a new event once the busy one is done', async () => {
    const bloc = new RecordingBloc({ mode: 'droppable' });
    bloc.add(new Step('a'));
    await flush();
    bloc.add(new Step('b'));
    await flush();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(bloc.state).toEqual(new CountState(2, 'b'));
  });

  it('an event a sequential handler adds to its own bloc runs after that handler', async () => {
    const bloc = new RecordingBloc();
    bloc.add(new AddFollowUp('outer'));
    await flush();
    await flush();
    expect(bloc.log).toEqual(['start outer', 'end outer', 'start follow-up', 'end follow-up']);
  });
});

describe('state and stream', () => {
  it('stream gives the states after subscription, not the current one', async () => {
    const bloc = new RecordingBloc();
    // Set before anyone subscribes, so `seen` lacks this state, but the handler below counts on
    // from its 5.
    bloc.set(new CountState(5));
    const seen = statesOf(bloc);
    bloc.add(new Step('a'));
    await flush();
    expect(seen).toEqual([new CountState(5, 'loading a'), new CountState(6, 'a')]);
    expect(bloc.state).toEqual(new CountState(6, 'a'));
  });

  it('a state equal by value to the current one is not emitted', () => {
    const bloc = new RecordingBloc();
    const seen = statesOf(bloc);
    bloc.set(new CountState(0));
    bloc.set(new CountState(1));
    bloc.set(new CountState(1));
    expect(seen).toEqual([new CountState(1)]);
  });

  // The bloc starts at count 0 with an empty label. By identity both new objects differ from the
  // current one, which gives 2 emissions; by count alone 0 equals 0 both times, which gives none.
  it.each([
    ['identity', identityEquals, 2],
    ['count only', (a: CountState, b: CountState) => a.count === b.count, 0],
  ])('a bloc with %s equality decides what is a change', (_name, equals, emitted) => {
    const bloc = new RecordingBloc({ equals });
    const seen = statesOf(bloc);
    bloc.set(new CountState(0, 'x'));
    bloc.set(new CountState(0, 'x'));
    expect(seen).toHaveLength(emitted);
  });
});

describe('failures', () => {
  it('an unknown event is an ArgumentError naming the event, and the bloc goes on', async () => {
    const reported: unknown[] = [];
    Bloc.errorReporter = (error) => reported.push(error);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new RecordingBloc();
    bloc.add(new Stranger(7));
    bloc.add(new Step('after'));
    await flush();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(ArgumentError);
    expect((reported[0] as Error).message).toBe('Unknown event Stranger {"id":7}');
    // The unknown event emitted nothing, so the count of 1 comes from 'after' alone.
    expect(bloc.state).toEqual(new CountState(1, 'after'));
  });

  it('a handler that throws is logged and the next event is handled', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const bloc = new RecordingBloc();
    bloc.add(new Fail());
    bloc.add(new Step('next'));
    await flush();
    // The line is built from the bloc's class name, the text form of the event and then the error.
    expect(lines[0]).toBe('RecordingBloc failed on Fail: Error: handler broke');
    expect(bloc.state.label).toBe('next');
  });
});

describe('close', () => {
  it('stops a running handler at its next yield and settles once it has ended', async () => {
    const bloc = new RecordingBloc();
    const gate = deferred();
    const seen = statesOf(bloc);
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    bloc.add(new Step('a', gate.promise));
    await flush();

    let closed = false;
    const closing = bloc.close().then(() => (closed = true));
    // The stream completes inside the `close()` call itself, while the returned promise still
    // waits for the handler held at its gate.
    expect(completed).toBe(true);
    await flush();
    expect(closed).toBe(false);

    gate.resolve();
    await closing;
    // Once the gate opens, the generator runs on to its second yield, but the bloc is closed by
    // then: the state with count 1 is discarded and the iterator is ended, which runs the
    // `finally` once.
    expect(seen).toEqual([new CountState(0, 'loading a')]);
    expect(bloc.state).toEqual(new CountState(0, 'loading a'));
    expect(bloc.finallyRan).toBe(1);
  });

  it('ignores queued and later events and emits nothing after close', async () => {
    const bloc = new RecordingBloc();
    const gate = deferred();
    bloc.add(new Step('a', gate.promise));
    bloc.add(new Step('queued'));
    await flush();
    const closing = bloc.close();
    bloc.add(new Step('late'));
    bloc.set(new CountState(99));
    gate.resolve();
    await closing;
    await flush();
    // 'a' still logs its end because the code before the next yield runs. 'queued' logs no start,
    // since `handle` returns at once on a closed bloc; 'late' is dropped by `add` and the 99 by
    // `emit`.
    expect(bloc.log).toEqual(['start a', 'end a']);
    expect(bloc.state.count).toBe(0);
    expect(bloc.isClosed).toBe(true);
  });

  it('returns the same promise when called twice', () => {
    const bloc = new RecordingBloc();
    expect(bloc.close()).toBe(bloc.close());
  });
});
