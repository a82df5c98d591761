import { debugLog } from '../../../../libraries/utilities/debug_log';
import type { FeelingRatingDated } from '../../shared/models/feeling_rating_dated';
import type { MoodTrackerDBProvider } from './mood_tracker_db_provider';
import type { MoodTrackerRepository } from './mood_tracker_repository';
import type { MoodTrackerSyncStore } from './mood_tracker_sync_store';
import { SerialTask } from '../../../../libraries/utilities/serial_task';

/**
 * Keeps the device's mood ratings in step with the server: uploads what was recorded here,
 * drops the uploaded copies, and fetches what the server received since the last time.
 *
 * One synchronisation runs at a time. Calls made while one runs share one follow-up run, which
 * also takes the ratings recorded meanwhile, so no row is ever uploaded twice.
 */
export class MoodTrackerSyncHelper {
  private readonly serial = new SerialTask(() => this.synchroniseOnce());
  // Moves on at every clearing, so a run that began for the previous user stores nothing.
  private generation = 0;

  constructor(
    private readonly moodTrackerDBProvider: MoodTrackerDBProvider,
    private readonly repository: MoodTrackerRepository,
    private readonly syncStore: MoodTrackerSyncStore,
    private readonly nowMillis: () => number = Date.now,
  ) {}

  getAllUnsyncedData(): Promise<FeelingRatingDated[]> {
    return this.moodTrackerDBProvider.getAllUnsynced();
  }

  get secondsNowSinceEpoch(): number {
    return Math.trunc(this.nowMillis() / 1000);
  }

  /** One synchronisation; the first failing step ends it and is passed on. */
  synchroniseMoodTrackerRatings(): Promise<void> {
    return this.serial.run();
  }

  /**
   * At log-out: the ratings and the sync time go together. The time goes first: a table left
   * full only costs a fetch, but a time left behind would hide the next user's older ratings.
   */
  async clearLocalData(): Promise<void> {
    this.generation++;
    const results = await Promise.allSettled([
      this.syncStore.clear(),
      this.moodTrackerDBProvider.deleteAll(),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async synchroniseOnce(): Promise<void> {
    const generation = this.generation;
    const unsynced = await this.moodTrackerDBProvider.getAllUnsynced();
    if (unsynced.length > 0) {
      await this.repository.synchroniseMoodRatings(unsynced);
      await this.moodTrackerDBProvider.markSynced(unsynced);
      await this.moodTrackerDBProvider.deleteSynced();
    }

    const start = await this.syncStore.get();
    const end = this.secondsNowSinceEpoch;
    const fetched = await this.repository.getMoodRatings(end, start);
    // The next window starts where this one ended: ratings the server receives while this
    // answer is on its way fall into the next window, not between the two.
    const storable = fetched.filter((rating) => {
      if (rating.rating !== undefined) return true;
      debugLog(`Skipped a mood rating without values: ${rating.toString()}`);
      return false;
    });

    if (generation !== this.generation) return;
    if (storable.length > 0) await this.moodTrackerDBProvider.batchInsert(storable);
    if (generation !== this.generation) return;
    await this.syncStore.set(end);
  }
}
