import { Subject, concatMap, defer, exhaustMap, from, mergeMap } from 'rxjs';
import type { Observable, OperatorFunction, Subscription } from 'rxjs';
import { ArgumentError } from '../utilities/argument_error';
import { debugLogError } from '../utilities/debug_log';
import { textForm } from '../utilities/text_form';
import { valueEquals } from '../utilities/value_equals';

/**
 * How a bloc takes events that arrive while a handler runs:
 * - `sequential`: one at a time in arrival order; an event a handler adds queues behind it;
 * - `concurrent`: every event starts at once;
 * - `droppable`: an event that arrives while one is being handled is ignored.
 */
export type BlocEventMode = 'sequential' | 'concurrent' | 'droppable';

export interface BlocOptions<State> {
  mode?: BlocEventMode;
  /** Defaults to value equality; pass `identityEquals` for states without it. */
  equals?: (a: State, b: State) => boolean;
}

type Flatten = <T, R>(project: (value: T) => Observable<R>) => OperatorFunction<T, R>;

const FLATTEN: Record<BlocEventMode, Flatten> = {
  sequential: concatMap,
  concurrent: mergeMap,
  droppable: exhaustMap,
};

/** What a view needs of a bloc: the current state and the states after it. */
export interface StateStreamable<State> {
  readonly state: State;
  readonly stream: Observable<State>;
}

/** Receives every failure a handler throws, after the debug log (start-up wires crash reports). */
export type BlocErrorReporter = (error: unknown, bloc: StateStreamable<unknown>) => void;

/**
 * A state controller: events in, states out.
 *
 * Style used throughout the app: events and states are small immutable classes (so
 * `instanceof` picks the handler and the names stay searchable), and a bloc implements
 * `mapEventToState` as an `async *` generator that yields the states of one event
 * (loading, then the result or the error). Code outside a handler — a subscription to
 * another stream, say — calls `emit`. An event the bloc does not know ends with
 * `throw this.unknownEvent(event)`.
 *
 * A handler that throws does not stop the bloc: the failure goes to the debug log and
 * `Bloc.errorReporter`, and the next event is handled as usual.
 */
export abstract class Bloc<Event, State> implements StateStreamable<State> {
  static errorReporter: BlocErrorReporter | undefined;

  private current: State;
  private closed = false;
  private closing: Promise<void> | undefined;
  private readonly events = new Subject<Event>();
  private readonly states = new Subject<State>();
  private readonly stateStream: Observable<State> = this.states.asObservable();
  private readonly running = new Set<Promise<void>>();
  private readonly pipeline: Subscription;
  private readonly equals: (a: State, b: State) => boolean;

  protected constructor(initialState: State, options: BlocOptions<State> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? valueEquals;
    const flatten: Flatten = FLATTEN[options.mode ?? 'sequential'];
    this.pipeline = this.events
      .pipe(flatten((event: Event) => defer(() => from(this.track(this.handle(event))))))
      .subscribe();
  }

  /** The current state. */
  get state(): State {
    return this.current;
  }

  /** The states emitted after subscription; the current one is `state`. Completes on close. */
  get stream(): Observable<State> {
    return this.stateStream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.events.next(event);
  }

  /**
   * Stops taking events and completes `stream`. A handler that is running stops at its next
   * yield and nothing more is emitted; the promise settles once running handlers have ended.
   */
  close(): Promise<void> {
    if (this.closing === undefined) {
      this.closed = true;
      this.events.complete();
      this.states.complete();
      this.closing = Promise.allSettled([...this.running]).then(() => {
        this.pipeline.unsubscribe();
      });
    }
    return this.closing;
  }

  /** The states for one event. */
  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  /** Sets a new state; an equal state, or any state after `close()`, is dropped. */
  protected emit(state: State): void {
    if (this.closed || this.equals(state, this.current)) return;
    this.current = state;
    this.states.next(state);
  }

  /** The error for an event this bloc has no handler for: `throw this.unknownEvent(event)`. */
  protected unknownEvent(event: unknown, prefix = 'Unknown event '): ArgumentError {
    return new ArgumentError(prefix + textForm(event));
  }

  private async handle(event: Event): Promise<void> {
    if (this.closed) return;
    try {
      const iterator = this.mapEventToState(event)[Symbol.asyncIterator]();
      for (;;) {
        const step = await iterator.next();
        if (step.done === true) break;
        if (this.closed) {
          await iterator.return?.();
          break;
        }
        this.emit(step.value);
      }
    } catch (error) {
      debugLogError(error, `${this.constructor.name} failed on ${textForm(event)}: `);
      Bloc.errorReporter?.(error, this);
    }
  }

  private track(task: Promise<void>): Promise<void> {
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
    return task;
  }
}
