/*
 * Runs the mood rating synchronisation end to end against an in-memory database and in-memory
 * preferences, with only the server and the clock scripted. Each test builds its own set of parts,
 * puts rows into the table, scripts the server's answer or failure, runs the helper, and then
 * compares three things: the requests the server recorded, the rows left in the table, and the
 * stored sync time. The clock is shared by server and helper, so time spent in a fetch shows up in
 * the next window. Uploads can be held open, which lets a test insert rows, ask for more runs or
 * log out in the middle of a run.
 */
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { HttpResponseError, responseHandlerNotConnected } from '@features/shared/models/errors';
import { MemoryPreferences, SqlJsDriver } from '@platform';
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { eventually } from '@test/eventually';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { UserProfile, UserProfileConsent } from '@contract/sign_in/user_profile';
import { KeptMoodRatings, keptMoodRatingsKey } from './kept_mood_ratings';
import { MoodTrackerDBProviderImpl } from './mood_tracker_db_provider';
import { MoodTrackerRepository } from './mood_tracker_repository';
import { MoodTrackerSyncHelper } from './mood_tracker_sync_helper';
import { MoodTrackerSyncStore, syncTimestampKey } from './mood_tracker_sync_store';
import { MoodTrackerLinks } from './models/mood_tracker_links';

/**
 * One value fills all four parts of the rating. The tests tell rows apart by their seconds and
 * read the flag as the row's state: 0 waits for upload, 2 came confirmed from the server, 3 was
 * refused.
 */
const rating = (seconds: number, flag: number, value = 1) =>
  new FeelingRatingDated(
    DateTime.fromSeconds(seconds),
    new FeelingRating(value, value, value, value),
    flag,
  );

/** A server whose answers the test scripts; the clock moves on while a fetch is under way. */
class ScriptedServer extends MoodTrackerRepository {
  /**
   * One entry per request, holding the dates it carried. It is written before any hold or failure,
   * so failed attempts count as well.
   */
  readonly uploads: number[][] = [];
  readonly fetches: { start: number | undefined; end: number }[] = [];
  fetchAnswer: FeelingRatingDated[] = [];
  uploadFailure: Error | undefined;
  fetchFailure: Error | undefined;
  /**
   * The resolvers of uploads now being held, oldest first.
   */
  private gates: (() => void)[] = [];
  holdUploads = false;

  constructor(private readonly clock: { now: number }) {
    super();
  }

  /**
   * Records the window, then moves the clock five seconds on before answering. A helper that read
   * the time after the fetch instead of before it would store an end five seconds too late, and
   * the window tests would show it.
   */
  async getMoodRatings(end: number, start?: number): Promise<FeelingRatingDated[]> {
    this.fetches.push({ start, end });
    this.clock.now += 5_000;
    await Promise.resolve();
    if (this.fetchFailure) throw this.fetchFailure;
    // The scripted flag is overwritten with 2, so a test may script any flag. The window is not
    // applied: the same answer comes back for every fetch until the test changes it.
    return this.fetchAnswer.map((r) => r.withFlag(2));
  }

  async synchroniseMoodRatings(ratings: readonly FeelingRatingDated[]): Promise<void> {
    this.uploads.push(ratings.map((r) => r.dateRated.toSeconds()));
    // The failure and the refusals are looked at only after the gate opens, so a held upload ends
    // according to what is set at its release.
    if (this.holdUploads) await new Promise<void>((resolve) => this.gates.push(resolve));
    if (this.uploadFailure) throw this.uploadFailure;
    // As the demo server does: one rating it won't take refuses the whole request.
    if (ratings.some((r) => this.refuses.has(r.dateRated.toSeconds()))) {
      // Status 400 is what makes the helper split the batch and mark a rating refused; the 401 and
      // 500 cases further down leave the rows waiting.
      throw HttpResponseError.fromStatus(400, 'date_rated must lie between the year 2000 and now.');
    }
  }

  /** The dates (seconds) of ratings the server refuses for good. */
  readonly refuses = new Set<number>();

  /**
   * Lets the oldest held upload go on and does nothing when none is held. A test therefore has to
   * wait until the upload is recorded before releasing it.
   */
  releaseUpload(): void {
    this.gates.shift()?.();
  }

  getRecommendedLinks(): Promise<MoodTrackerLinks> {
    return Promise.resolve(new MoodTrackerLinks('', []));
  }
}

/**
 * Builds a fresh set of parts for one test. The sync store and the kept ratings share the same
 * preferences, which `initial` fills with raw strings, such as a sync time left by an earlier run.
 */
function setup(initial: Record<string, string> = {}) {
  // An object rather than a number, so that the server's changes to `now` are seen by the helper's
  // clock function.
  const clock = { now: 1_800_000_000_000 };
  const preferences = new MemoryPreferences(initial);
  const db = new MoodTrackerDBProviderImpl(new SqlJsDriver());
  const server = new ScriptedServer(clock);
  const store = new MoodTrackerSyncStore(preferences);
  const kept = new KeptMoodRatings(preferences);
  const connectionRestored = new Subject<void>();
  const helper = new MoodTrackerSyncHelper(
    db,
    server,
    store,
    kept,
    () => clock.now,
    connectionRestored,
  );
  // Gives [seconds, flag] pairs in the order the table returns them. The comparisons depend on
  // that order: rows that stayed in the table come before those a fetch added.
  const stored = async () =>
    (await db.getAllMoodRatings()).map((r) => [r.dateRated.toSeconds(), r.flag]);
  return { clock, preferences, db, server, store, kept, helper, stored, connectionRestored };
}

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

describe('MoodTrackerSyncHelper.synchroniseMoodTrackerRatings', () => {
  // 100 and 200 have flag 0, so they go up in one request and leave the table. 300 is already
  // confirmed, is not sent, and stays. The fetch then brings 100 and 200 back with flag 2,
  // together with the new 400.
  it('uploads the local rows, drops them, and stores what the server sends with flag 2', async () => {
    const { db, server, helper, stored } = setup();
    await db.batchInsert([rating(100, 0), rating(200, 0), rating(300, 2)]);
    server.fetchAnswer = [rating(100, 0), rating(200, 1), rating(400, 0)];
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads).toEqual([[100, 200]]);
    expect(await stored()).toEqual([
      [300, 2],
      [100, 2],
      [200, 2],
      [400, 2],
    ]);
  });

  // Without a stored time the window starts at 0. Its end is the clock's 1,800,000,000,000
  // milliseconds cut to whole seconds, and that same number becomes the sync time.
  it('fetches everything the first time, and sends no upload without local rows', async () => {
    const { server, helper, preferences } = setup();
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads).toEqual([]);
    expect(server.fetches).toEqual([{ start: 0, end: 1_800_000_000 }]);
    expect(await preferences.get(syncTimestampKey)).toBe('1800000000');
  });

  // The first run ends its window at 1,800,000,000 and its fetch moves the clock to 1,800,000,005.
  // The second starts at the stored end, not at the later clock time, so the five seconds between
  // are covered.
  it("starts the next window at the last one's end, so ratings received during the fetch are not skipped", async () => {
    const { server, helper, store } = setup({ [syncTimestampKey]: '1799990000' });
    await helper.synchroniseMoodTrackerRatings();
    await helper.synchroniseMoodTrackerRatings();
    // Each fetch took five seconds; the windows still meet.
    expect(server.fetches).toEqual([
      { start: 1_799_990_000, end: 1_800_000_000 },
      { start: 1_800_000_000, end: 1_800_000_005 },
    ]);
    expect(await store.get()).toBe(1_800_000_005);
  });

  // The stored time lies three days ahead of the clock, so the start falls back to 0. Afterwards
  // the sync time moves backwards to now, and the next window is an ordinary one again.
  it('fetches everything again when the sync time lies after now (the clock was set back)', async () => {
    const { server, helper, store } = setup({
      [syncTimestampKey]: String(1_800_000_000 + 3 * 86_400),
    });
    await helper.synchroniseMoodTrackerRatings();
    expect(server.fetches).toEqual([{ start: 0, end: 1_800_000_000 }]);
    expect(await store.get()).toBe(1_800_000_000);
  });

  // The time has to move even though one rating was dropped; otherwise each later run would fetch
  // the same unusable rating again.
  it('skips a received rating without values and still moves the sync time', async () => {
    const { server, helper, store, stored } = setup();
    server.fetchAnswer = [
      new FeelingRatingDated(DateTime.fromSeconds(500), undefined, 2),
      rating(600, 2),
    ];
    await helper.synchroniseMoodTrackerRatings();
    expect(await stored()).toEqual([[600, 2]]);
    expect(await store.get()).toBe(1_800_000_000);
  });

  // A failed upload ends the run before the table is touched, so the row keeps flag 0. When the
  // fetch fails, the row has already been uploaded and dropped; because the sync time stays unset,
  // the next fetch starts at 0 and can bring it back.
  it.each([
    ['the upload fails', 'upload', [[100, 0]], undefined],
    ['the fetch fails after the upload', 'fetch', [], undefined],
  ] as const)('leaves the sync time when %s', async (_name, failing, rows, time) => {
    const { db, server, helper, preferences, stored } = setup();
    await db.insert(rating(100, 0));
    if (failing === 'upload') server.uploadFailure = new Error('offline');
    else server.fetchFailure = new Error('offline');
    await expect(helper.synchroniseMoodTrackerRatings()).rejects.toThrow('offline');
    expect(await stored()).toEqual(rows);
    expect(await preferences.get(syncTimestampKey)).toBe(time);
  });

  // The second and third calls share one follow-up run, which takes only 200. Uploads are still
  // being held at that point, so the follow-up needs its own release.
  it('never uploads a row twice when runs are asked for while one is under way', async () => {
    const { db, server, helper, stored } = setup();
    server.holdUploads = true;
    await db.insert(rating(100, 0));
    const first = helper.synchroniseMoodTrackerRatings();
    // Once the upload is recorded, the first run has read its rows. Inserting 200 any earlier
    // could put it into the first batch.
    await eventually(() => expect(server.uploads).toHaveLength(1));
    await db.insert(rating(200, 0));
    const second = helper.synchroniseMoodTrackerRatings();
    const third = helper.synchroniseMoodTrackerRatings();
    server.releaseUpload();
    await eventually(() => expect(server.uploads).toHaveLength(2));
    server.releaseUpload();
    await Promise.all([first, second, third]);
    expect(server.uploads).toEqual([[100], [200]]);
    expect(await stored()).toEqual([]);
  });
});

describe('a rating the server refuses for good', () => {
  // The batch of three is refused as a whole, so each rating is sent again alone: 100 and 300
  // pass, 200 fails and gets flag 3. It comes first in the table because its row never left, while
  // the other two return with the fetch.
  it('is kept here, marked refused, and holds back neither the others nor the fetch', async () => {
    const { db, server, helper, store, stored } = setup();
    await db.batchInsert([rating(100, 0), rating(200, 0), rating(300, 0)]);
    server.refuses.add(200);
    server.fetchAnswer = [rating(100, 2), rating(300, 2)];
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads).toEqual([[100, 200, 300], [100], [200], [300]]);
    expect(await stored()).toEqual([
      [200, 3],
      [100, 2],
      [300, 2],
    ]);
    // A refusal is not a failure of the run, so the fetch went ahead and the time moved.
    expect(await store.get()).toBe(1_800_000_000);
  });

  // A batch of one needs no splitting, so 200 goes out a single time. The second run sends 400
  // alone and the third sends nothing.
  it('is never sent again, and a later rating goes up on its own', async () => {
    const { db, server, helper, stored } = setup();
    await db.insert(rating(200, 0));
    server.refuses.add(200);
    await helper.synchroniseMoodTrackerRatings();
    await db.insert(rating(400, 0));
    await helper.synchroniseMoodTrackerRatings();
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads).toEqual([[200], [400]]);
    expect(await stored()).toEqual([[200, 3]]);
  });

  // These errors say nothing about the rating itself. The helper passes the same error object on,
  // and the row keeps flag 0 for the next run.
  it.each([
    { name: 'no connection', failure: responseHandlerNotConnected },
    { name: 'an expired sign-in', failure: HttpResponseError.fromStatus(401, 'expired') },
    { name: 'a server error', failure: HttpResponseError.fromStatus(500, 'down') },
  ])('is not what $name makes of a rating: it waits to be sent again', async ({ failure }) => {
    const { db, server, helper, stored } = setup();
    await db.insert(rating(100, 0));
    server.uploadFailure = failure;
    await expect(helper.synchroniseMoodTrackerRatings()).rejects.toBe(failure);
    expect(await stored()).toEqual([[100, 0]]);
  });

  // The first run fails and leaves both rows waiting. The second marks 200 refused and drops the
  // uploaded 300. Sign-out sets 200 and the new 400 aside, and restoring brings both back with
  // their flags, so the last run sends only 400.
  it('stays refused for its user across a sign-out, and in their history', async () => {
    const { db, server, helper, stored } = setup();
    await db.batchInsert([rating(200, 0), rating(300, 0)]);
    server.refuses.add(200);
    server.uploadFailure = responseHandlerNotConnected;
    await expect(helper.synchroniseMoodTrackerRatings()).rejects.toBe(responseHandlerNotConnected);
    server.uploadFailure = undefined;
    await helper.synchroniseMoodTrackerRatings();
    await db.insert(rating(400, 0));
    const ana = new UserProfile('ana@example.org', 'ana', true, new UserProfileConsent(true, true));
    await helper.clearLocalData({ user: ana, accountDeleted: false });
    await helper.restoreKeptRatings(ana);
    expect(await stored()).toEqual([
      [200, 3],
      [400, 0],
    ]);
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads.at(-1)).toEqual([400]);
  });
});

describe('when the connection comes back', () => {
  it('sends the ratings recorded meanwhile, and asks nothing when none wait', async () => {
    const { db, server, helper, connectionRestored, stored } = setup();
    connectionRestored.next();
    await helper.synchroniseMoodTrackerRatings();
    // This one fetch belongs to the explicit call; the signal found an empty table and started no
    // run.
    expect(server.fetches).toHaveLength(1);
    await db.insert(rating(100, 0));
    connectionRestored.next();
    // The signal's handler hands no promise back to the test, so the outcome has to be polled for.
    await eventually(() => expect(server.uploads).toEqual([[100]]));
    await eventually(async () => expect(await stored()).toEqual([]));
    expect(server.fetches).toHaveLength(2);
  });
});

describe('MoodTrackerSyncHelper.clearLocalData', () => {
  it('empties the table and forgets the sync time, so the next user is sent their whole history', async () => {
    const { db, server, helper, preferences } = setup({ [syncTimestampKey]: '1799990000' });
    await db.insert(rating(100, 2));
    // Without a context there is no user to keep ratings for, so clearing only empties the table
    // and the time.
    await helper.clearLocalData();
    expect(await db.getAllMoodRatings()).toEqual([]);
    expect(await preferences.get(syncTimestampKey)).toBeUndefined();
    await helper.synchroniseMoodTrackerRatings();
    expect(server.fetches[0]?.start).toBe(0);
  });

  // Logging out raises the helper's generation while the upload is held. The released run still
  // fetches 300, but finds its own generation outdated and stores neither the rating nor a sync
  // time.
  it('keeps a run that began before the log-out from storing for the next user', async () => {
    const { db, server, helper, preferences } = setup();
    server.holdUploads = true;
    server.fetchAnswer = [rating(300, 2)];
    await db.insert(rating(100, 0));
    const run = helper.synchroniseMoodTrackerRatings();
    await eventually(() => expect(server.uploads).toHaveLength(1));
    await helper.clearLocalData();
    server.releaseUpload();
    await run;
    expect(await db.getAllMoodRatings()).toEqual([]);
    expect(await preferences.get(syncTimestampKey)).toBeUndefined();
  });
});

describe('unsent ratings across a sign-out', () => {
  const profile = (email: string) =>
    new UserProfile(email, email.split('@')[0], true, new UserProfileConsent(true, true));
  const ana = profile('ana@example.org');
  const ben = profile('ben@example.org');
  const signOut = (user: UserProfile, accountDeleted = false) => ({ user, accountDeleted });

  /** Ana's rating was confirmed, then the server answered 401 to its upload. */
  async function anaSignedOutWithAnUnsentRating() {
    // Only 200 is unsent, so only 200 is kept aside; the confirmed 100 goes with the table. The
    // failed attempt stays in the server's list, which is why later tests look at the last upload
    // or skip the first.
    const fixture = setup();
    await fixture.db.batchInsert([rating(100, 2), rating(200, 0, 5)]);
    fixture.server.uploadFailure = new Error('HttpResponseError 401');
    await expect(fixture.helper.synchroniseMoodTrackerRatings()).rejects.toThrow('401');
    fixture.server.uploadFailure = undefined;
    await fixture.helper.clearLocalData(signOut(ana));
    return fixture;
  }

  it('reach the server when the same user signs in again, whatever the case of the address', async () => {
    const { helper, server, stored, kept } = await anaSignedOutWithAnUnsentRating();
    expect(await stored()).toEqual([]);
    // The capitals and the trailing space still lead to the same owner. After the restore the kept
    // set is forgotten, so the ratings exist in one place only.
    await helper.restoreKeptRatings(profile('ANA@example.org '));
    await helper.synchroniseMoodTrackerRatings();
    expect(server.uploads.at(-1)).toEqual([200]);
    expect(await kept.keptFor('ana@example.org')).toEqual([]);
  });

  it('are never shown to or sent for another user, and stay kept for their own', async () => {
    const { helper, server, stored, kept } = await anaSignedOutWithAnUnsentRating();
    await helper.restoreKeptRatings(ben);
    await helper.synchroniseMoodTrackerRatings();
    expect(await stored()).toEqual([]);
    expect(server.uploads.slice(1)).toEqual([]);
    // Ben's own sign-out, with nothing unsent, must leave the set kept for Ana as it is.
    await helper.clearLocalData(signOut(ben));
    expect((await kept.keptFor('ana@example.org')).map((r) => r.dateRated.toSeconds())).toEqual([
      200,
    ]);
  });

  it('go with a deleted account', async () => {
    const { helper, preferences } = await anaSignedOutWithAnUnsentRating();
    // Restoring for a user with no kept set changes nothing, so Ana's set is still there for the
    // deletion to remove.
    await helper.restoreKeptRatings(profile('nobody@example.org'));
    await helper.clearLocalData(signOut(ana, true));
    expect(await preferences.get(keptMoodRatingsKey)).toBeUndefined();
  });

  // The restore signals once and the run that stores a fetched rating signals once. The last run
  // stores nothing and has nothing refused, so it stays silent.
  it('tell the mood tab when ratings came in from elsewhere', async () => {
    const { helper, server } = await anaSignedOutWithAnUnsentRating();
    const told: string[] = [];
    helper.ratingsChanged.subscribe(() => told.push('changed'));
    await helper.restoreKeptRatings(ana);
    server.fetchAnswer = [rating(200, 2, 5)];
    await helper.synchroniseMoodTrackerRatings();
    server.fetchAnswer = [];
    await helper.synchroniseMoodTrackerRatings();
    expect(told).toEqual(['changed', 'changed']);
  });
});
