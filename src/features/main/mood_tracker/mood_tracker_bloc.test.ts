/*
 * Runs the real bloc over the real database provider on sql.js, while the server's recommendation
 * and the synchronisation are scripted. A test adds events, and setup collects the states that the
 * stream emits and reduces each to a short word, so the order of states can be compared as a list.
 * The bloc works asynchronously, so the checks poll until the list matches and only then look into
 * single states.
 */
import { DateTime } from 'luxon';
import { Subject, type Subscription } from 'rxjs';
import { SqlJsDriver } from '@platform';
import { Bloc } from '@libraries/bloc/bloc';
import { eventually } from '@test/eventually';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import {
  databaseFailedAccess,
  failedMoodTrackerDBInsertion,
  GenericError,
} from '@features/shared/models/errors';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { MoodTrackerBloc } from './mood_tracker_bloc';
import {
  LoadMoodRatingsEvent,
  RefusalsSeenEvent,
  ReloadRecommendationsEvent,
  SaveRecordedMoodEvent,
} from './mood_tracker_event';
import type { MoodTrackerState } from './mood_tracker_state';
import { MoodTrackerDBProviderImpl } from './shared/mood_tracker_db_provider';
import { MoodTrackerRepository } from './shared/mood_tracker_repository';
import { MoodTrackerLinks } from './shared/models/mood_tracker_links';

/**
 * The flag decides what a stored rating means to the bloc: in these tests 0 waits for upload, 2
 * needs none and 3 was refused by the server and not yet told. The small second counts stand in
 * for dates and keep the expected orders readable.
 */
const rating = (seconds: number, flag = 0) =>
  new FeelingRatingDated(DateTime.fromSeconds(seconds), new FeelingRating(1, 2, 3, 4), flag);

const links = new MoodTrackerLinks('Try these', []);

/** Answers the recommendation from a script; ratings are never fetched here. */
class ScriptedRepository extends MoodTrackerRepository {
  readonly linkAnswers: (MoodTrackerLinks | Error)[] = [];
  linkRequests = 0;

  getMoodRatings(): Promise<FeelingRatingDated[]> {
    return Promise.resolve([]);
  }

  synchroniseMoodRatings(): Promise<void> {
    return Promise.resolve();
  }

  getRecommendedLinks(): Promise<MoodTrackerLinks> {
    this.linkRequests++;
    // Answers are used up in order, and an Error among them becomes a rejection. Once the list is
    // empty, the default links are returned, so most tests need no script.
    const next = this.linkAnswers.shift() ?? links;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/**
 * Has just the three members the bloc picks from the sync helper. Unsynced ratings come from the
 * real table, so the stored flags decide whether a load synchronises.
 */
class ScriptedSync {
  readonly ratingsChanged = new Subject<void>();
  syncs = 0;
  failure: Error | undefined;
  constructor(private readonly db: MoodTrackerDBProviderImpl) {}
  getAllUnsyncedData() {
    return this.db.getAllUnsynced();
  }
  /** What a synchronisation does besides counting (stores what it fetched, say). */
  onSync: () => Promise<void> = () => Promise.resolve();
  async synchroniseMoodTrackerRatings(): Promise<void> {
    // Counted before the failure is thrown, so a failed attempt counts too.
    this.syncs++;
    if (this.failure) throw this.failure;
    await this.onSync();
  }
}

const subscriptions: Subscription[] = [];
// splice(0) empties the list while returning its contents, so the next test starts with no
// subscriptions left over.
afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));
// Several tests make the bloc log failures on purpose.
beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

/**
 * Each call gets a provider and driver of its own unless one is passed in, which lets a test share
 * a table between two blocs or replace insert.
 */
function setup(db = new MoodTrackerDBProviderImpl(new SqlJsDriver())) {
  const repository = new ScriptedRepository();
  const sync = new ScriptedSync(db);
  const bloc = new MoodTrackerBloc(db, repository, sync);
  const states: MoodTrackerState[] = [];
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  // Joins the flags that are set, so a state loading both parts reads 'loading+links'. A state
  // with no flag set gives an empty string and is named 'ratings'.
  const shape = () =>
    states.map(
      (s) =>
        [
          s.isLoading ? 'loading' : '',
          s.isLoadingCategories ? 'links' : '',
          s.savedRecordedMood ? 'saved' : '',
          s.error !== undefined ? 'error' : '',
        ]
          .filter(Boolean)
          .join('+') || 'ratings',
    );
  /** Waits until the states so far have these shapes. */
  const reach = (expected: readonly string[]) =>
    eventually(() => expect(shape()).toEqual(expected));
  return { db, repository, sync, bloc, states, shape, reach };
}

describe('MoodTrackerBloc', () => {
  it('shows the ratings a synchronisation stored after the tab had loaded an empty table', async () => {
    const { db, bloc, states, shape, sync } = setup();
    bloc.add(LoadMoodRatingsEvent.instance);
    // A load and the reload it queues yield four states, yet three arrive: the loaded state is
    // still waiting for links, so the loadingLinks after it adds nothing new.
    await vi.waitFor(() => expect(shape()).toEqual(['loading+links', 'links', 'ratings']));
    await db.batchInsert([rating(200, 2), rating(100, 2)]);
    sync.ratingsChanged.next();
    await vi.waitFor(() =>
      expect(states.at(-1)?.moodRatings?.map((r) => r.dateRated.toSeconds())).toEqual([100, 200]),
    );
    expect(states.at(-1)?.recommendedCategories).toEqual(links);
  });

  it('loads an empty store, then the recommendation', async () => {
    const { bloc, states, shape, sync } = setup();
    bloc.add(LoadMoodRatingsEvent.instance);
    await eventually(() => expect(shape()).toEqual(['loading+links', 'links', 'ratings']));
    expect(states[1]?.moodRatings).toEqual([]);
    expect(states.at(-1)?.recommendedCategories).toEqual(links);
    // An empty table has nothing to upload, so the load skips the synchronisation.
    expect(sync.syncs).toBe(0);
  });

  it('synchronises first when ratings wait for upload, and shows them sorted', async () => {
    const { db, bloc, states, reach, sync } = setup();
    await db.batchInsert([rating(300), rating(100, 2), rating(200)]);
    bloc.add(LoadMoodRatingsEvent.instance);
    await reach(['loading+links', 'links', 'ratings']);
    expect(sync.syncs).toBe(1);
    expect(states.at(-1)?.moodRatings?.map((r) => r.dateRated.toSeconds())).toEqual([
      100, 200, 300,
    ]);
  });

  it('shows the history from the device when that synchronisation fails, with the converted error', async () => {
    const { db, bloc, states, reach, sync } = setup();
    await db.batchInsert([rating(100), rating(50, 2)]);
    sync.failure = new Error('offline');
    bloc.add(LoadMoodRatingsEvent.instance);
    await reach(['loading+links', 'error', 'links', 'ratings']);
    // The second state carries the converted error and the sorted ratings together, so the graph
    // can be drawn under the message.
    expect(states[1]?.error).toBeInstanceOf(GenericError);
    expect((states[1]?.error as GenericError).message).toBe('Error: offline');
    expect(states[1]?.moodRatings?.map((r) => r.dateRated.toSeconds())).toEqual([50, 100]);
  });

  it('appends a saved rating without sorting, synchronises, then reloads the recommendation', async () => {
    const { db, bloc, states, reach, sync } = setup();
    await db.insert(rating(500, 2));
    bloc.add(LoadMoodRatingsEvent.instance);
    await reach(['loading+links', 'links', 'ratings']);
    // Emptied in place, because the subscription and shape both hold this same array.
    states.length = 0;
    bloc.add(new SaveRecordedMoodEvent(rating(100)));
    await reach(['loading+links', 'saved', 'links', 'ratings']);
    // The older rating 100 stays behind 500 here, since a save appends and leaves sorting to the
    // next load.
    expect(states[1]?.moodRatings?.map((r) => r.dateRated.toSeconds())).toEqual([500, 100]);
    expect(sync.syncs).toBe(1);
    expect((await db.getAllMoodRatings()).map((r) => r.dateRated.toSeconds())).toEqual([500, 100]);
  });

  it('tells of a save once, though its synchronisation brings ratings in', async () => {
    const { db, bloc, states, reach, sync } = setup();
    // The change event is queued while the save is still running, so it is handled after the save
    // but before the reload that the save adds last. This gives the extra 'ratings' between
    // 'saved' and 'links', and that state no longer has the saved flag.
    sync.onSync = async () => {
      await db.insert(rating(50, 2));
      sync.ratingsChanged.next();
    };
    bloc.add(new SaveRecordedMoodEvent(rating(100)));
    await reach(['loading+links', 'saved', 'ratings', 'links', 'ratings']);
    expect(states.filter((state) => state.savedRecordedMood)).toHaveLength(1);
    expect(states.at(-1)?.moodRatings?.map((r) => r.dateRated.toSeconds())).toEqual([50, 100]);
  });

  it('holds the ratings the server refused until the page has told of them, once', async () => {
    const { db, bloc, states, reach } = setup();
    await db.batchInsert([rating(100, 3), rating(200, 2)]);
    bloc.add(LoadMoodRatingsEvent.instance);
    await reach(['loading+links', 'links', 'ratings']);
    expect(states.at(-1)?.unseenRefusals.map((r) => r.dateRated.toSeconds())).toEqual([100]);
    bloc.add(RefusalsSeenEvent.instance);
    await eventually(() => expect(states.at(-1)?.unseenRefusals).toEqual([]));
    expect(states.at(-1)?.moodRatings).toHaveLength(2);
    // Seen for good: a new start holds none to tell.
    const again = setup(db);
    again.bloc.add(LoadMoodRatingsEvent.instance);
    await again.reach(['loading+links', 'links', 'ratings']);
    expect(again.states.at(-1)?.unseenRefusals).toEqual([]);
  });

  it('carries on when the synchronisation after a save fails', async () => {
    const { bloc, reach, sync } = setup();
    sync.failure = new Error('offline');
    bloc.add(new SaveRecordedMoodEvent(rating(100)));
    // No 'error' appears: the rating is already stored, so the failure is only logged.
    await reach(['loading+links', 'saved', 'links', 'ratings']);
  });

  it('stops at a failed insert with the database error, and reloads nothing', async () => {
    const { db, bloc, repository, states, reach } = setup();
    await (await db.database).execute('DROP TABLE mood_rating');
    bloc.add(new SaveRecordedMoodEvent(rating(100)));
    await reach(['loading+links', 'error']);
    expect(states[1]?.error).toEqual(databaseFailedAccess);
    // Events run one at a time, so a reload the save had queued would come before this one.
    bloc.add(ReloadRecommendationsEvent.instance);
    await reach(['loading+links', 'error', 'links', 'ratings']);
    // A reload queued by the failed save would have made this 2.
    expect(repository.linkRequests).toBe(1);
  });

  it('reports an insert without a row id, then reloads the recommendation', async () => {
    class NoIdProvider extends MoodTrackerDBProviderImpl {
      override insert(): Promise<number> {
        // Row ids below 1 count as a failed insert. Unlike an insert that throws, this path still
        // queues the reload.
        return Promise.resolve(0);
      }
    }
    const { bloc, states, reach } = setup(new NoIdProvider(new SqlJsDriver()));
    bloc.add(new SaveRecordedMoodEvent(rating(100)));
    await reach(['loading+links', 'error', 'links', 'ratings']);
    expect(states[1]?.error).toBe(failedMoodTrackerDBInsertion);
    expect(String(states[1]?.error)).toBe('1555064756409: failedMoodTrackerDBInsertion');
  });

  it('keeps a failed recommendation error as it came', async () => {
    const { bloc, repository, states, reach } = setup();
    const failure = new TypeError('no categories');
    repository.linkAnswers.push(failure);
    bloc.add(ReloadRecommendationsEvent.instance);
    await reach(['links', 'error']);
    // toBe checks for the same object: this path skips the conversion that load and save apply to
    // their errors.
    expect(states.at(-1)?.error).toBe(failure);
  });

  it('refuses an event it does not know', async () => {
    const { bloc, states } = setup();
    const reported = vi.fn();
    // The reporter is static and shared by all blocs, so the finally block must clear it even when
    // the wait fails.
    Bloc.errorReporter = reported;
    try {
      bloc.add({ toString: () => 'Stray' } as unknown as LoadMoodRatingsEvent);
      await eventually(() => expect(reported).toHaveBeenCalledTimes(1));
    } finally {
      Bloc.errorReporter = undefined;
    }
    expect(String(reported.mock.calls[0]?.[0])).toContain('Unknown event Stray');
    // The initial state is not sent to subscribers, so an event that yields nothing leaves the
    // list empty.
    expect(states).toEqual([]);
  });
});
