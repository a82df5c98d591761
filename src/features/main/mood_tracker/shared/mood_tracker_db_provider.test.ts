/*
 * Runs the store of mood ratings on SQLite, with a new driver for each test. Most tests follow a
 * rating's flag: 0 for one recorded here and not uploaded, 1 once it is marked as uploaded, 2 for
 * rows that neither the upload nor the deletion may touch. The others cover the rule of one row
 * per second, reopening, and failures.
 */
import { DateTime } from 'luxon';
import { MemoryDatabaseFileStore, SqlJsDriver } from '@platform';
import { DatabaseParseResult } from '@libraries/database/database_parse_result';
import { FeelingRating } from '@features/main/shared/models/feeling_rating';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import { MoodTrackerDBProviderImpl } from './mood_tracker_db_provider';

/**
 * One value fills all four ratings, so checking a single field is enough to tell which insert a
 * row came from.
 */
const rating = (seconds: number, flag: number, value = 1) =>
  new FeelingRatingDated(
    DateTime.fromSeconds(seconds),
    new FeelingRating(value, value, value, value),
    flag,
  );

const flags = async (db: MoodTrackerDBProviderImpl) =>
  (await db.getAllMoodRatings()).map((r) => [r.dateRated.toSeconds(), r.flag]);

describe('MoodTrackerDBProviderImpl on SQLite', () => {
  it('keeps one row per second: a later insert of that second replaces the row with a new id', async () => {
    const db = new MoodTrackerDBProviderImpl(new SqlJsDriver());
    const first = await db.insert(rating(1_700_000_000, 0, 1));
    // 900 ms after the first rating, but still within second 1,700,000,000, so the unique
    // date_rated column lets only one of the two rows stay.
    const second = await db.insert(
      new FeelingRatingDated(
        DateTime.fromMillis(1_700_000_000_900),
        new FeelingRating(5, 5, 5, 5),
        2,
      ),
    );
    // The replacement is a new row, and AUTOINCREMENT does not reuse ids, so an id read before it
    // no longer matches any row.
    expect(second).toBeGreaterThan(first);
    const rows = await db.getAllMoodRatings();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: second, flag: 2 });
    expect(rows[0]?.rating?.anxietyRating).toBe(5);
  });

  it('marks by id and deletes only the uploaded rows', async () => {
    const db = new MoodTrackerDBProviderImpl(new SqlJsDriver());
    await db.batchInsert([rating(10, 0), rating(20, 0), rating(30, 2)]);
    const unsynced = await db.getAllUnsynced();
    expect(unsynced.map((r) => r.dateRated.toSeconds())).toEqual([10, 20]);

    // A rating recorded while the upload was on its way is not among the uploaded ones.
    await db.insert(rating(40, 0));
    // The list was read before 40 was inserted. Marking by id leaves 40 at flag 0, so the deletion
    // below spares it; marking every row with flag 0 would lose it before its upload.
    await db.markSynced(unsynced);
    expect(await flags(db)).toEqual([
      [10, 1],
      [20, 1],
      [30, 2],
      [40, 0],
    ]);
    expect(await db.deleteSynced()).toBe(2);
    expect(await flags(db)).toEqual([
      [30, 2],
      [40, 0],
    ]);
  });

  it('empties the table, and opens it again after a close', async () => {
    // The row has to outlast the close, so the driver gets a file store here.
    const db = new MoodTrackerDBProviderImpl(new SqlJsDriver(new MemoryDatabaseFileStore()));
    await db.insert(rating(10, 0));
    await db.close();
    expect(await flags(db)).toEqual([[10, 0]]);
    await db.deleteAll();
    expect(await db.getAllMoodRatings()).toEqual([]);
  });

  it('refuses a rating without values before it reaches the table', async () => {
    const db = new MoodTrackerDBProviderImpl(new SqlJsDriver());
    // The failure has to arrive as a rejection; an exception thrown directly by insert would end
    // the test before the expectation is set up.
    await expect(
      db.insert(new FeelingRatingDated(DateTime.fromSeconds(10), undefined, 2)),
    ).rejects.toThrow();
    expect(await db.getAllMoodRatings()).toEqual([]);
  });

  it('reports a missing table as a classified database failure', async () => {
    const driver = new SqlJsDriver();
    const db = new MoodTrackerDBProviderImpl(driver);
    await db.insert(rating(10, 0));
    // Goes through the provider's own connection, after the insert has made sure that the table
    // exists.
    await (await db.database).execute('DROP TABLE mood_rating');
    await expect(db.getAllUnsynced()).rejects.toEqual(new DatabaseParseResult('noSuchTable'));
  });
});
