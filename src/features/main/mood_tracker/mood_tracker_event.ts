import type { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';

export abstract class MoodTrackerEvent {}

/** Reads the ratings, synchronising first when some were not uploaded yet. */
export class LoadMoodRatingsEvent extends MoodTrackerEvent {
  static readonly instance = new LoadMoodRatingsEvent();

  override toString(): string {
    return 'LoadMoodRatingsEvent';
  }
}

/** Stores a rating from the wizard, then synchronises. */
export class SaveRecordedMoodEvent extends MoodTrackerEvent {
  constructor(readonly rating: FeelingRatingDated) {
    super();
  }

  override toString(): string {
    return `SaveRecordedMoodEvent(${this.rating.toString()})`;
  }
}

/** Asks the server for its recommendation again. */
export class ReloadRecommendationsEvent extends MoodTrackerEvent {
  static readonly instance = new ReloadRecommendationsEvent();

  override toString(): string {
    return 'ReloadRecommendationsEvent';
  }
}

/** Ratings came into the table from elsewhere (a synchronisation after a sign-in): show them. */
export class MoodRatingsChangedEvent extends MoodTrackerEvent {
  static readonly instance = new MoodRatingsChangedEvent();

  override toString(): string {
    return 'MoodRatingsChangedEvent';
  }
}

/** The page told the user of the ratings the server refused: they are not told again. */
export class RefusalsSeenEvent extends MoodTrackerEvent {
  static readonly instance = new RefusalsSeenEvent();

  override toString(): string {
    return 'RefusalsSeenEvent';
  }
}
