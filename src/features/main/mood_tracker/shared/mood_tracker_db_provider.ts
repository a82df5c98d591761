import type { SqlExecutor, SqliteDriver } from '@platform';
import { DBProvider } from '@libraries/database/db_provider';
import {
  FeelingRatingDated,
  FeelingRatingFlag,
} from '@features/main/shared/models/feeling_rating_dated';

export const moodTrackerDatabaseName = 'vyn.v2.mood_tracker';
export const moodRatingTable = 'mood_rating';

// One row per second: a rating of the same second, local or fetched, replaces the stored one.
const createTable =
  'CREATE TABLE mood_rating (id INTEGER PRIMARY KEY AUTOINCREMENT,trigger_id INTEGER,date_rated INTEGER,anxiety_rating INTEGER,depression_rating INTEGER,loneliness_rating INTEGER,coping_rating INTEGER,flag INTEGER,UNIQUE(date_rated))';

/** The mood ratings on this device: recorded here and not uploaded yet, or received. */
export abstract class MoodTrackerDBProvider {
  /** Every stored rating, in the database's order. */
  abstract getAllMoodRatings(): Promise<FeelingRatingDated[]>;
  /** The ratings recorded here and not uploaded yet. */
  abstract getAllUnsynced(): Promise<FeelingRatingDated[]>;
  /** Marks these rows as uploaded, by id, in one batch. */
  abstract markSynced(ratings: readonly FeelingRatingDated[]): Promise<void>;
  /** Marks these rows as refused by the server, not yet told to the user, by id. */
  abstract markRefused(ratings: readonly FeelingRatingDated[]): Promise<void>;
  /** Marks these refused rows as told to the user, by id. */
  abstract markRefusalsSeen(ratings: readonly FeelingRatingDated[]): Promise<void>;
  /** Deletes the uploaded rows; gives how many. */
  abstract deleteSynced(): Promise<number>;
  /** Stores one rating (replacing one of its second); gives its row id. */
  abstract insert(rating: FeelingRatingDated): Promise<number>;
  /** Stores all, in one transaction; gives their row ids. */
  abstract batchInsert(ratings: readonly FeelingRatingDated[]): Promise<number[]>;
  abstract deleteAll(): Promise<number>;
  /** The next operation opens the database again. */
  abstract close(): Promise<void>;
}

export class MoodTrackerDBProviderImpl
  extends DBProvider<FeelingRatingDated>
  implements MoodTrackerDBProvider
{
  constructor(driver: SqliteDriver) {
    super(driver, moodTrackerDatabaseName, 1, moodRatingTable);
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(createTable);
  }

  /** A rating without values fails as a rejection, like any other failed insert. */
  override async insert(rating: FeelingRatingDated): Promise<number> {
    return super.insert(rating);
  }

  override async batchInsert(ratings: readonly FeelingRatingDated[]): Promise<number[]> {
    return super.batchInsert(ratings);
  }

  getAllMoodRatings(): Promise<FeelingRatingDated[]> {
    return this.getAll(FeelingRatingDated.fromDatabase);
  }

  getAllUnsynced(): Promise<FeelingRatingDated[]> {
    return this.getAll(FeelingRatingDated.fromDatabase, {
      where: 'flag = ?',
      whereArgs: [FeelingRatingFlag.local],
    });
  }

  markSynced(ratings: readonly FeelingRatingDated[]): Promise<void> {
    return this.setFlag(ratings, FeelingRatingFlag.uploaded);
  }

  markRefused(ratings: readonly FeelingRatingDated[]): Promise<void> {
    return this.setFlag(ratings, FeelingRatingFlag.refusedUnseen);
  }

  markRefusalsSeen(ratings: readonly FeelingRatingDated[]): Promise<void> {
    return this.setFlag(ratings, FeelingRatingFlag.refused);
  }

  private async setFlag(ratings: readonly FeelingRatingDated[], flag: number): Promise<void> {
    if (ratings.length === 0) return;
    await this.updateAll(ratings.map((rating) => rating.withFlag(flag)));
  }

  deleteSynced(): Promise<number> {
    return this.deleteWhere({ where: 'flag = ?', whereArgs: [FeelingRatingFlag.uploaded] });
  }
}
