/*
 * Runs the institution bloc against a scripted repository, a recording content cache and real
 * stores over in-memory preferences. `makeBloc` wires these together and collects the emitted
 * states; a test queues server answers, runs events and then compares states, repository calls and
 * stored values. Answers must be queued before the event that needs them, since a call with an
 * empty queue is rejected. Later suites cover `reset`, which cuts off events that arrived before
 * it, the one-at-a-time order of events, and the tracker that reports settled changes to a
 * callback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from '@libraries/bloc/bloc';
import { MemoryPreferences } from '@platform';
import { CategoryStore } from '@features/main/self_help/shared/category_store';
import { HttpResponseError, responseHandlerNotConnected } from '../../models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionBloc, type InstitutionalContentCache } from './institution_bloc';
import {
  GetInstitutionEvent,
  InstitutionEvent,
  JoinInstitutionEvent,
  LeaveInstitutionEvent,
  VerifyInstitutionEvent,
} from './institution_event';
import { InstitutionRepository } from './institution_repository';
import { InstitutionState } from './institution_state';
import { InstitutionStore } from './institution_store';
import { InstitutionTrackerMixin } from './institution_tracker_mixin';
import { followHandling, nextTask } from '@test/bloc_handling';

const clinicA = new InstitutionData(1, 'Clinic A');
const clinicB = new InstitutionData(2, 'Clinic B');
const refused = new HttpResponseError(422, '', 'This code is not valid.');

/**
 * A failure is wrapped in `{ fails }` so that it can share a queue with plain answers, among which
 * `undefined` is valid and means no institution.
 */
type Outcome<T> = T | { fails: unknown };
const fails = (error: unknown) => ({ fails: error });

/** Answers each call with the next scripted outcome, and records the calls. */
class ScriptedInstitutionRepository extends InstitutionRepository {
  readonly calls: string[] = [];
  /**
   * One queue per operation, so a test can script a join and a get together without caring which
   * is taken first.
   */
  readonly script = {
    get: [] as Outcome<InstitutionData | undefined>[],
    verify: [] as Outcome<InstitutionData>[],
    join: [] as Outcome<InstitutionData>[],
    leave: [] as Outcome<undefined>[],
  };

  getInstitution() {
    this.calls.push('get');
    return this.next(this.script.get);
  }
  verifyInstitutionCode(code: string) {
    this.calls.push(`verify ${code}`);
    return this.next(this.script.verify);
  }
  joinInstitution(code: string) {
    this.calls.push(`join ${code}`);
    return this.next(this.script.join);
  }
  async leaveInstitution() {
    this.calls.push('leave');
    await this.next(this.script.leave);
  }

  private next<T>(outcomes: Outcome<T>[]): Promise<T> {
    // Emptiness is judged by length and not by the shifted value, because `undefined` is a
    // legitimate scripted answer. An unscripted call rejects, which the bloc turns into an error
    // state or a log line instead of failing the test directly.
    if (outcomes.length === 0) return Promise.reject(new Error('unscripted call'));
    const outcome = outcomes.shift();
    if (typeof outcome === 'object' && outcome !== null && 'fails' in outcome) {
      return Promise.reject(outcome.fails);
    }
    // `Promise.resolve` hands a native promise through as it is, so a queued promise keeps the
    // call pending until the test settles it.
    return Promise.resolve(outcome as T);
  }
}

class RecordingContentCache implements InstitutionalContentCache {
  readonly deleted: InstitutionData[] = [];
  /**
   * While set, deletions reject with this value and nothing is recorded in `deleted`.
   */
  failure: unknown;
  deleteInstitutionalContent(institution: InstitutionData): Promise<number> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.deleted.push(institution);
    return Promise.resolve(3);
  }
}

async function makeBloc(initial: Record<string, string> = {}) {
  // The categories start with a fresh time stamp, so a missing `LAST_UPDATED_TIME` later on shows
  // that they were invalidated. Entries in `initial` override these defaults.
  const preferences = new MemoryPreferences({
    CATEGORIES_JSON: '[{"id":1}]',
    LAST_UPDATED_TIME: String(Date.now()),
    ...initial,
  });
  const repository = new ScriptedInstitutionRepository();
  const cache = new RecordingContentCache();
  const store = new InstitutionStore(preferences);
  const categories = new CategoryStore(preferences);
  const bloc = new InstitutionBloc(store, repository, cache, categories);
  const states: InstitutionState[] = [];
  // Subscribed before any event is added, so the states of the first event are recorded too.
  bloc.stream.subscribe((state) => states.push(state));
  const handled = followHandling(bloc);
  /** Adds the event and waits until it has been handled. */
  const run = async (event: InstitutionEvent) => {
    bloc.add(event);
    await handled();
  };
  /** Brings the bloc to a settled state holding `institution`, and forgets those states. */
  const startWith = async (institution: InstitutionData) => {
    repository.script.get.push(institution);
    await run(new GetInstitutionEvent());
    // Emptied in place: the subscription above and the returned object share this one array, and a
    // new array would be seen by neither. The call log is treated the same way.
    states.length = 0;
    repository.calls.length = 0;
    // The get above passes through `adopt`, which invalidates the categories. Writing them again
    // restores the time stamp, so a test can tell whether its own event removed it.
    await categories.setCategories([]);
  };
  return {
    bloc,
    repository,
    cache,
    store,
    categories,
    preferences,
    states,
    run,
    handled,
    startWith,
  };
}

// The reporter is a static field shared by all blocs, so one left set would carry over into later
// tests.
afterEach(() => {
  Bloc.errorReporter = undefined;
});

describe('GetInstitutionEvent', () => {
  it('shows the stored institution while loading, then stores the server answer', async () => {
    const t = await makeBloc({ INSTITUTION_NAME: 'Clinic A', INSTITUTION_ID: '1' });
    t.repository.script.get.push(clinicB);
    await t.run(new GetInstitutionEvent());
    // `get` yields loading twice, first with the bloc's own institution, here none, and then with
    // the stored one. Only the second appears in the list.
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.institutionUpdate(clinicB),
    ]);
    expect(await t.store.get()).toEqual(clinicB);
    // The time stamp was set to the current time in `makeBloc`, so only the invalidation in
    // `adopt` makes the categories out of date here.
    expect(await t.categories.isOutOfDate()).toBe(true);
  });

  it('an answer without an institution empties the store', async () => {
    const t = await makeBloc({ INSTITUTION_NAME: 'Clinic A', INSTITUTION_ID: '1' });
    // A scripted `undefined` is a successful answer, so it reaches `store.set` and removes the
    // stored name. A failed request would leave the store alone.
    t.repository.script.get.push(undefined);
    await t.run(new GetInstitutionEvent());
    expect(t.bloc.state).toEqual(InstitutionState.institutionUpdate(undefined));
    expect(t.preferences.snapshot()['INSTITUTION_NAME']).toBeUndefined();
  });

  it('a failure keeps the stored institution in an error state', async () => {
    const t = await makeBloc({ INSTITUTION_NAME: 'Clinic A', INSTITUTION_ID: '1' });
    t.repository.script.get.push(fails(responseHandlerNotConnected));
    await t.run(new GetInstitutionEvent());
    // The bloc held no institution before this event. Clinic A in the error comes from the loading
    // state built from the store, which `adopt` reads back through the current state.
    expect(t.bloc.state).toEqual(InstitutionState.error(responseHandlerNotConnected, clinicA));
    expect(await t.store.get()).toEqual(clinicA);
  });
});

describe('VerifyInstitutionEvent and JoinInstitutionEvent', () => {
  it('a valid code verifies without storing anything or invalidating categories', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.verify.push(clinicB);
    await t.run(new VerifyInstitutionEvent('B-CODE'));
    expect(t.repository.calls).toEqual(['verify B-CODE']);
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.institutionUpdate(clinicB),
    ]);
    // State and store differ on purpose after a verification: the state holds Clinic B while the
    // store keeps Clinic A, because `verify` writes nothing.
    expect(await t.store.get()).toEqual(clinicA);
    expect(t.preferences.snapshot()['LAST_UPDATED_TIME']).toBeDefined();
  });

  it('a join stores the new institution and invalidates the categories', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.join.push(clinicB);
    await t.run(new JoinInstitutionEvent('B-CODE'));
    expect(t.bloc.state).toEqual(InstitutionState.institutionUpdate(clinicB));
    expect(await t.store.get()).toEqual(clinicB);
    expect(t.preferences.snapshot()['LAST_UPDATED_TIME']).toBeUndefined();
  });

  // The third column names the queue that receives the refusal. It must match the event, or the
  // call would reject as unscripted and the error would differ from `refused`.
  it.each<[string, InstitutionEvent, 'verify' | 'join']>([
    ['verify', new VerifyInstitutionEvent('WRONG'), 'verify'],
    ['join', new JoinInstitutionEvent('WRONG'), 'join'],
  ])('a refused %s keeps the previous institution with the error', async (_name, event, call) => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script[call].push(fails(refused));
    await t.run(event);
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.error(refused, clinicA),
    ]);
    expect(await t.store.get()).toEqual(clinicA);
  });
});

describe('LeaveInstitutionEvent', () => {
  it('leaves on the server, then clears the store, its saved content and the categories', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.leave.push(undefined);
    await t.run(new LeaveInstitutionEvent());
    expect(t.repository.calls).toEqual(['leave']);
    // `leave` remembers the institution before its first yield, so the cache is told whose content
    // to delete even though the final state holds none.
    expect(t.cache.deleted).toEqual([clinicA]);
    expect(await t.store.get()).toBeUndefined();
    expect(t.preferences.snapshot()['LAST_UPDATED_TIME']).toBeUndefined();
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.institutionUpdate(undefined),
    ]);
  });

  it('localOnly sends no request and ends with no institution', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    // Nothing is queued for `leave`, so a request sent by mistake would show in `calls` and also
    // end in an error state.
    await t.run(new LeaveInstitutionEvent({ localOnly: true }));
    expect(t.repository.calls).toEqual([]);
    expect(t.bloc.state).toEqual(InstitutionState.institutionUpdate(undefined));
  });

  it('a failed clean-up step is ignored', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    // The clean-ups run under `Promise.allSettled`: this rejection is logged, while clearing the
    // store and invalidating the categories still finish and the final state is emitted.
    t.cache.failure = new Error('no such table: content');
    t.repository.script.leave.push(undefined);
    await t.run(new LeaveInstitutionEvent());
    expect(t.bloc.state).toEqual(InstitutionState.institutionUpdate(undefined));
    expect(await t.store.get()).toBeUndefined();
  });

  it('a failed server call keeps the institution and the store', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.leave.push(fails(refused));
    await t.run(new LeaveInstitutionEvent());
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.error(refused, clinicA),
    ]);
    expect(await t.store.get()).toEqual(clinicA);
    // The failed request returns before the clean-ups start, so neither the saved content nor the
    // store is touched.
    expect(t.cache.deleted).toEqual([]);
  });

  it('a quiet leave whose server call fails emits only the loading state', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.leave.push(fails(refused));
    await t.run(new LeaveInstitutionEvent({ quietly: true }));
    // The failure is only logged and no settled state follows, so the bloc stays in loading with
    // Clinic A until another event or a reset.
    expect(t.states).toEqual([InstitutionState.loading(clinicA)]);
  });
});

describe('reset at sign-out', () => {
  it("forgets the user's institution without telling followers, so the next user's is asked for", async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    const reported: (InstitutionData | undefined)[] = [];
    new InstitutionTrackerMixin().getInstitutionBlocSubscription(t.bloc, (institution) =>
      reported.push(institution),
    );
    t.bloc.reset();
    // Reports to the tracker can come later than the emit, so the test lets a task pass before
    // claiming that nothing was reported.
    await nextTask();
    expect(t.bloc.state).toEqual(InstitutionState.initial);
    expect(reported).toEqual([]);
    // `reset` does not clear the store, so this get first shows loading with the stored Clinic A.
    // As a loading state it is not reported, and Clinic B is the first thing the follower hears.
    t.repository.script.get.push(clinicB);
    await t.run(new GetInstitutionEvent());
    expect(reported).toEqual([clinicB]);
  });

  it('an answer still on its way for the previous user is neither stored nor shown', async () => {
    const t = await makeBloc();
    let answer!: (institution: InstitutionData) => void;
    // The promise executor runs at once, so `answer` is assigned before it is called below, which
    // is what the `!` on its declaration asserts.
    const held = new Promise<InstitutionData>((resolve) => (answer = resolve));
    t.repository.script.get.push(held as unknown as InstitutionData);
    t.bloc.add(new GetInstitutionEvent());
    t.bloc.add(new JoinInstitutionEvent('QUEUED'));
    // Lets the get reach its pending request first. Were the reset to come sooner, the get would
    // stop at an earlier check and the late answer would go untested.
    await nextTask();
    t.bloc.reset();
    await t.store.clear();
    // Both events arrived in generation 0 and the reset moved on to 1. The get therefore drops
    // Clinic A before storing it, and the queued join ends before its first yield, so no join call
    // is logged.
    answer(clinicA);
    await t.handled();
    expect(t.bloc.state).toEqual(InstitutionState.initial);
    expect(await t.store.get()).toBeUndefined();
    expect(t.repository.calls).toEqual(['get']);
  });
});

describe('InstitutionBloc events', () => {
  it('handles events one at a time in arrival order', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    t.repository.script.join.push(clinicB);
    t.repository.script.get.push(fails(responseHandlerNotConnected));
    t.bloc.add(new JoinInstitutionEvent('B'));
    t.bloc.add(new GetInstitutionEvent());
    await t.handled();
    // The second loading state already holds Clinic B, which shows that the get began only after
    // the join had settled. The get yields loading with Clinic B twice, from the state and from
    // the store, and the list holds it once.
    expect(t.states).toEqual([
      InstitutionState.loading(clinicA),
      InstitutionState.institutionUpdate(clinicB),
      InstitutionState.loading(clinicB),
      InstitutionState.error(responseHandlerNotConnected, clinicB),
    ]);
  });

  it('an unknown event is an argument error naming it, and changes nothing', async () => {
    const t = await makeBloc();
    const reported: unknown[] = [];
    Bloc.errorReporter = (error) => reported.push(error);
    // Passes the type check of `add` but matches none of the `instanceof` branches, so
    // `mapEventToState` throws before yielding, and no state is emitted. Its `toString` supplies
    // the name in the message.
    class Stray extends InstitutionEvent {
      override toString() {
        return 'Stray';
      }
    }
    await t.run(new Stray());
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toBe('ArgumentError: Unknown event Stray');
    expect(t.states).toEqual([]);
  });
});

describe('InstitutionTrackerMixin', () => {
  it('reports only real changes and errors, not loading states or the state at subscription', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    const tracker = new InstitutionTrackerMixin();
    const calls: [InstitutionData | undefined, unknown][] = [];
    const subscription = tracker.getInstitutionBlocSubscription(t.bloc, (institution, error) =>
      calls.push([institution, error]),
    );
    // Had it reported the state at subscription, that would come before the join below.
    expect(calls).toEqual([]);

    t.repository.script.join.push(clinicB);
    await t.run(new JoinInstitutionEvent('B'));
    expect(calls).toEqual([[clinicB, undefined]]);

    t.repository.script.get.push(clinicB);
    await t.run(new GetInstitutionEvent());
    // The server names Clinic B again, so the settled state brings no change and the count stays
    // at one.
    expect(calls).toHaveLength(1);

    t.repository.script.get.push(fails(responseHandlerNotConnected));
    await t.run(new GetInstitutionEvent());
    // An error is reported although the institution is the same, and it comes with the institution
    // still held, not with `undefined`.
    expect(calls).toEqual([
      [clinicB, undefined],
      [clinicB, responseHandlerNotConnected],
    ]);
    expect(tracker.trackedInstitution).toEqual(clinicB);

    subscription.unsubscribe();
    t.repository.script.leave.push(undefined);
    await t.run(new LeaveInstitutionEvent());
    expect(calls).toHaveLength(2);
  });

  it('with reportUnchanged every settled state is reported', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    const calls: (InstitutionData | undefined)[] = [];
    new InstitutionTrackerMixin().getInstitutionBlocSubscription(
      t.bloc,
      (institution) => calls.push(institution),
      { reportUnchanged: true },
    );
    // Two answers, one for each get below. Both equal the institution already held, so without the
    // option neither would be reported.
    t.repository.script.get.push(clinicA, clinicA);
    await t.run(new GetInstitutionEvent());
    await t.run(new GetInstitutionEvent());
    expect(calls).toEqual([clinicA, clinicA]);
  });

  it('hears of a state only after the emit that made it', async () => {
    const t = await makeBloc();
    await t.startWith(clinicA);
    const order: string[] = [];
    new InstitutionTrackerMixin().getInstitutionBlocSubscription(t.bloc, () =>
      order.push('tracker'),
    );
    // Subscribed after the tracker on purpose: a tracker that reported during the emit would come
    // before the second "emitted", so its last place shows that the report is deferred.
    t.bloc.stream.subscribe(() => order.push('emitted'));
    t.repository.script.join.push(clinicB);
    await t.run(new JoinInstitutionEvent('B'));
    expect(order).toEqual(['emitted', 'emitted', 'tracker']);
  });
});
