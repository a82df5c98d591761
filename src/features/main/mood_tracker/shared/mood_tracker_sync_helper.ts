import { EMPTY, Subject, type Observable } from 'rxjs';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import type { SignOutContext } from '@contract/sign_out/sign_out_context';
import {
  FeelingRatingFlag,
  isRefused,
  type FeelingRatingDated,
} from '@features/main/shared/models/feeling_rating_dated';
import { keptDataOwner } from '@features/shared/utilities/kept_for_user/kept_for_user';
import type { KeptMoodRatings } from './kept_mood_ratings';
import type { MoodTrackerDBProvider } from './mood_tracker_db_provider';
import type { MoodTrackerRepository } from './mood_tracker_repository';
import type { MoodTrackerSyncStore } from './mood_tracker_sync_store';
import { SerialTask } from '@libraries/utilities/serial_task';
import { uploadSeparatingRefused } from '@features/shared/utilities/base_web_api';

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
  private readonly changed = new Subject<void>();

  constructor(
    private readonly moodTrackerDBProvider: MoodTrackerDBProvider,
    private readonly repository: MoodTrackerRepository,
    private readonly syncStore: MoodTrackerSyncStore,
    private readonly keptRatings: Pick<KeptMoodRatings, 'keep' | 'keptFor' | 'forget'>,
    private readonly nowMillis: () => number = Date.now,
    /** The network checker's signal that the server can be reached again. */
    connectionRestored: Observable<void> = EMPTY,
  ) {
    // Kept for the life of the app, as the helper is: a rating recorded offline goes up as
    // soon as the connection is back, not at the next start.
    connectionRestored.subscribe(() => void this.sendWaitingRatings());
  }

  /** Told each time ratings came into the table from elsewhere (the server, a kept set). */
  get ratingsChanged(): Observable<void> {
    return this.changed.asObservable();
  }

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

  /** A synchronisation when ratings recorded here wait for upload; failures are logged. */
  private async sendWaitingRatings(): Promise<void> {
    try {
      if ((await this.moodTrackerDBProvider.getAllUnsynced()).length === 0) return;
      await this.synchroniseMoodTrackerRatings();
    } catch (error) {
      debugLog(`Mood synchronisation after the connection came back failed: ${textForm(error)}`);
    }
  }

  /**
   * At log-out: the ratings and the sync time go together. The time goes first: a table left
   * full only costs a fetch, but a time left behind would hide the next user's older ratings.
   * What the user recorded and the server never got (or refused) is first kept aside for that
   * user (unless the account is gone), so a sign-out by an expired sign-in loses no confirmed
   * rating.
   */
  async clearLocalData(
    context: SignOutContext = { user: undefined, accountDeleted: false },
  ): Promise<void> {
    this.generation++;
    await this.keepUnsynced(context);
    const results = await Promise.allSettled([
      this.syncStore.clear(),
      this.moodTrackerDBProvider.deleteAll(),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * After a sign-in: the ratings kept for this user at an earlier sign-out go back into the
   * table as not uploaded, for the next synchronisation to send.
   */
  async restoreKeptRatings(user: { readonly email?: string | undefined }): Promise<void> {
    const owner = keptDataOwner(user);
    if (owner === undefined) return;
    const kept = await this.keptRatings.keptFor(owner);
    if (kept.length === 0) return;
    // Refused ones stay refused: sent again, they would be refused again.
    await this.moodTrackerDBProvider.batchInsert(
      kept.map((rating) => (isRefused(rating) ? rating : rating.withFlag(FeelingRatingFlag.local))),
    );
    await this.keptRatings.forget(owner);
    this.changed.next();
  }

  /**
   * Sends the ratings recorded here. One the server refuses for good stays on this device,
   * marked refused and never sent again, and the others go up all the same; the mood tab
   * tells the user of it. A failure that may pass leaves the rest for a later run.
   */
  private async upload(generation: number): Promise<void> {
    const db = this.moodTrackerDBProvider;
    const unsynced = await db.getAllUnsynced();
    if (unsynced.length === 0) return;
    const outcome = await uploadSeparatingRefused(unsynced, (batch) =>
      this.repository.synchroniseMoodRatings(batch),
    );
    if (generation === this.generation) {
      for (const { item, error } of outcome.refused) {
        debugLog(
          `The server refused a mood rating for good: ${item.toString()}: ${textForm(error)}`,
        );
      }
      await db.markRefused(outcome.refused.map(({ item }) => item));
      await db.markSynced(outcome.accepted);
      await db.deleteSynced();
      if (outcome.refused.length > 0) this.changed.next();
    }
    if (outcome.failure !== undefined) throw outcome.failure;
  }

  // A failure here must not keep the table for the next user: it is logged and clearing goes on.
  private async keepUnsynced({ user, accountDeleted }: SignOutContext): Promise<void> {
    const owner = user === undefined ? undefined : keptDataOwner(user);
    if (owner === undefined) return;
    try {
      if (accountDeleted) await this.keptRatings.forget(owner);
      else await this.keptRatings.keep(owner, await this.ratingsOnlyHere());
    } catch (error) {
      debugLog(`Keeping the unsent mood ratings failed: ${textForm(error)}`);
    }
  }

  /** What this device alone holds: not uploaded yet, or refused by the server. */
  private async ratingsOnlyHere(): Promise<FeelingRatingDated[]> {
    const all = await this.moodTrackerDBProvider.getAllMoodRatings();
    return all.filter((rating) => rating.flag === FeelingRatingFlag.local || isRefused(rating));
  }

  private async synchroniseOnce(): Promise<void> {
    const generation = this.generation;
    await this.upload(generation);

    const end = this.secondsNowSinceEpoch;
    // A sync time after now was taken while the device's clock ran ahead: the server's ratings
    // since then would never be fetched again. Everything is fetched once more instead (the
    // table takes each once, by its second).
    const stored = await this.syncStore.get();
    const start = stored > end ? 0 : stored;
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
    if (storable.length > 0) this.changed.next();
  }
}
