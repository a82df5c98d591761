import { Bloc } from '@libraries/bloc/bloc';
import { parsePotentialDBExceptionToGenericError } from '@features/shared/models/errors/parse_potential_db_exception';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import { failedMoodTrackerDBInsertion } from '@features/shared/models/errors';
import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';
import type { Subscription } from 'rxjs';
import {
  LoadMoodRatingsEvent,
  MoodRatingsChangedEvent,
  RefusalsSeenEvent,
  ReloadRecommendationsEvent,
  SaveRecordedMoodEvent,
  type MoodTrackerEvent,
} from './mood_tracker_event';
import { MoodTrackerState } from './mood_tracker_state';
import type { MoodTrackerDBProvider } from './shared/mood_tracker_db_provider';
import type { MoodTrackerRepository } from './shared/mood_tracker_repository';
import type { MoodTrackerSyncHelper } from './shared/mood_tracker_sync_helper';

/** The mood tab's controller: the stored ratings, new ratings and the server's recommendation. */
export class MoodTrackerBloc extends Bloc<MoodTrackerEvent, MoodTrackerState> {
  private readonly changes: Subscription;

  constructor(
    private readonly dbProvider: MoodTrackerDBProvider,
    private readonly repository: MoodTrackerRepository,
    private readonly syncHelper: Pick<
      MoodTrackerSyncHelper,
      'getAllUnsyncedData' | 'synchroniseMoodTrackerRatings' | 'ratingsChanged'
    >,
  ) {
    super(MoodTrackerState.initial());
    // A sign-in's synchronisation can end after the tab has loaded an empty table.
    this.changes = syncHelper.ratingsChanged.subscribe(() =>
      this.add(MoodRatingsChangedEvent.instance),
    );
  }

  /** Closes the ratings' database too; its next use opens it again. */
  override close(): Promise<void> {
    this.changes.unsubscribe();
    void this.dbProvider
      .close()
      .catch((error: unknown) => debugLog(`Closing the mood database failed: ${textForm(error)}`));
    return super.close();
  }

  protected async *mapEventToState(event: MoodTrackerEvent): AsyncGenerator<MoodTrackerState> {
    if (event instanceof LoadMoodRatingsEvent) yield* this.load();
    else if (event instanceof SaveRecordedMoodEvent) yield* this.save(event.rating);
    else if (event instanceof ReloadRecommendationsEvent) yield* this.reloadRecommendations();
    else if (event instanceof MoodRatingsChangedEvent) yield* this.showStoredRatings();
    else if (event instanceof RefusalsSeenEvent) yield* this.markRefusalsSeen();
    else throw this.unknownEvent(event);
  }

  private async *markRefusalsSeen(): AsyncGenerator<MoodTrackerState> {
    try {
      await this.dbProvider.markRefusalsSeen(this.state.unseenRefusals);
    } catch (error) {
      // Shown as refused all the same; at worst the user is told once more.
      debugLog(`Marking refused mood ratings as told failed: ${textForm(error)}`);
    }
    yield* this.showStoredRatings();
  }

  private async *showStoredRatings(): AsyncGenerator<MoodTrackerState> {
    try {
      const ratings = await this.dbProvider.getAllMoodRatings();
      yield MoodTrackerState.withRatings(this.state, sortedByDate(ratings));
    } catch (error) {
      // What is shown stays; the next load reads the table again.
      debugLog(`Reading the mood ratings again failed: ${textForm(error)}`);
    }
  }

  /**
   * The history is read from the device whether or not the synchronisation before it worked: a
   * failed one is told over the graph, and the ratings waiting for upload are shown with it.
   */
  private async *load(): AsyncGenerator<MoodTrackerState> {
    yield MoodTrackerState.loading(this.state);
    let syncFailure: unknown;
    try {
      const unsynced = await this.syncHelper.getAllUnsyncedData();
      if (unsynced.length > 0) await this.syncHelper.synchroniseMoodTrackerRatings();
    } catch (error) {
      syncFailure = error;
    }
    try {
      const loaded = MoodTrackerState.loaded(
        this.state,
        sortedByDate(await this.dbProvider.getAllMoodRatings()),
      );
      yield syncFailure === undefined
        ? loaded
        : MoodTrackerState.error(loaded, parsePotentialDBExceptionToGenericError(syncFailure));
    } catch (error) {
      yield MoodTrackerState.error(this.state, parsePotentialDBExceptionToGenericError(error));
    } finally {
      this.add(ReloadRecommendationsEvent.instance);
    }
  }

  private async *save(rating: FeelingRatingDated): AsyncGenerator<MoodTrackerState> {
    yield MoodTrackerState.loading(this.state);
    let rowId: number;
    try {
      rowId = await this.dbProvider.insert(rating);
    } catch (error) {
      yield MoodTrackerState.error(this.state, parsePotentialDBExceptionToGenericError(error));
      return;
    }
    if (rowId < 1) {
      yield MoodTrackerState.error(this.state, failedMoodTrackerDBInsertion);
      this.add(ReloadRecommendationsEvent.instance);
      return;
    }
    // Shown at the end as recorded; the next load sorts.
    yield MoodTrackerState.savedRecordedMood(this.state, [
      ...(this.state.moodRatings ?? []),
      rating,
    ]);
    try {
      await this.syncHelper.synchroniseMoodTrackerRatings();
    } catch (error) {
      // The rating is stored; a later synchronisation uploads it.
      debugLog(`Mood synchronisation after a save failed: ${textForm(error)}`);
    }
    this.add(ReloadRecommendationsEvent.instance);
  }

  private async *reloadRecommendations(): AsyncGenerator<MoodTrackerState> {
    yield MoodTrackerState.loadingLinks(this.state);
    try {
      yield MoodTrackerState.ratings(this.state, await this.repository.getRecommendedLinks());
    } catch (error) {
      yield MoodTrackerState.error(this.state, error);
    }
  }
}

function sortedByDate(ratings: readonly FeelingRatingDated[]): FeelingRatingDated[] {
  return [...ratings].sort((a, b) => a.dateRated.toMillis() - b.dateRated.toMillis());
}
