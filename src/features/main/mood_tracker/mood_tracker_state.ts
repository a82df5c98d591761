import { textForm } from '@libraries/utilities/text_form';
import { valueEquals } from '@libraries/utilities/value_equals';
import {
  FeelingRatingFlag,
  type FeelingRatingDated,
} from '@features/main/shared/models/feeling_rating_dated';
import type { MoodTrackerLinks } from './shared/models/mood_tracker_links';

/** What the mood tab shows. */
export class MoodTrackerState {
  constructor(
    /** Ratings are being loaded, or a rating is being saved. */
    readonly isLoading: boolean = false,
    /** The recommendation is being fetched, or will be next. */
    readonly isLoadingCategories: boolean = false,
    /** The last failure: an app error, or whatever else failed. */
    readonly error: unknown = undefined,
    /** A new rating has just been stored. */
    readonly savedRecordedMood: boolean = false,
    readonly recommendedCategories: MoodTrackerLinks | undefined = undefined,
    readonly moodRatings: readonly FeelingRatingDated[] | undefined = undefined,
  ) {}

  static initial(): MoodTrackerState {
    return new MoodTrackerState();
  }

  static loading(current: MoodTrackerState): MoodTrackerState {
    return new MoodTrackerState(
      true,
      true,
      undefined,
      false,
      current.recommendedCategories,
      current.moodRatings,
    );
  }

  static loadingLinks(current: MoodTrackerState): MoodTrackerState {
    return new MoodTrackerState(
      false,
      true,
      undefined,
      false,
      current.recommendedCategories,
      current.moodRatings,
    );
  }

  /** The end of a successful load: the recommendation is fetched next. */
  static loaded(
    current: MoodTrackerState,
    moodRatings: readonly FeelingRatingDated[],
  ): MoodTrackerState {
    return new MoodTrackerState(
      false,
      true,
      undefined,
      false,
      current.recommendedCategories,
      moodRatings,
    );
  }

  static ratings(
    current: MoodTrackerState,
    recommendedCategories: MoodTrackerLinks,
  ): MoodTrackerState {
    return new MoodTrackerState(
      false,
      false,
      undefined,
      false,
      recommendedCategories,
      current.moodRatings,
    );
  }

  static savedRecordedMood(
    current: MoodTrackerState,
    moodRatings: readonly FeelingRatingDated[],
  ): MoodTrackerState {
    return new MoodTrackerState(
      false,
      false,
      undefined,
      true,
      current.recommendedCategories,
      moodRatings,
    );
  }

  /**
   * The same state over the ratings as they are stored now. What was told with the state
   * before (a save, an error) is not told again.
   */
  static withRatings(
    current: MoodTrackerState,
    moodRatings: readonly FeelingRatingDated[],
  ): MoodTrackerState {
    return new MoodTrackerState(
      current.isLoading,
      current.isLoadingCategories,
      undefined,
      false,
      current.recommendedCategories,
      moodRatings,
    );
  }

  static error(current: MoodTrackerState, error: unknown): MoodTrackerState {
    return new MoodTrackerState(
      false,
      false,
      error,
      false,
      current.recommendedCategories,
      current.moodRatings,
    );
  }

  get hasRatings(): boolean {
    return this.moodRatings !== undefined && this.moodRatings.length > 0;
  }

  /** Ratings the server refused that the user has not been told of yet. */
  get unseenRefusals(): readonly FeelingRatingDated[] {
    return (this.moodRatings ?? []).filter(
      (rating) => rating.flag === FeelingRatingFlag.refusedUnseen,
    );
  }

  get hasFeedback(): boolean {
    const message = this.recommendedCategories?.message;
    return message !== undefined && message !== '';
  }

  get hasCategories(): boolean {
    return (this.recommendedCategories?.categories.length ?? 0) > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MoodTrackerState &&
      errorsEqual(other.error, this.error) &&
      other.isLoading === this.isLoading &&
      other.isLoadingCategories === this.isLoadingCategories &&
      valueEquals(other.recommendedCategories, this.recommendedCategories) &&
      other.savedRecordedMood === this.savedRecordedMood &&
      valueEquals(other.moodRatings, this.moodRatings) &&
      // A rating's own equality leaves its flag out; a refusal told changes only that.
      sameFlags(other.moodRatings, this.moodRatings)
    );
  }

  toString(): string {
    return (
      `{\n  error: ${textForm(this.error)},\n  isLoading: ${this.isLoading}` +
      `,\n  isLoadingCategories: ${this.isLoadingCategories}` +
      `,\n  moodRatings: ${textForm(this.moodRatings)}` +
      `,\n  recommendedCategories: ${textForm(this.recommendedCategories)}` +
      `,\n  savedRecordedMood: ${this.savedRecordedMood},\n}\n`
    );
  }
}

// An error with its own equality (the app's errors) decides; any other is the same object or not.
function errorsEqual(a: unknown, b: unknown): boolean {
  if (typeof (a as { equals?: unknown } | null)?.equals === 'function') return valueEquals(a, b);
  return Object.is(a, b);
}

function sameFlags(
  a: readonly FeelingRatingDated[] | undefined,
  b: readonly FeelingRatingDated[] | undefined,
): boolean {
  return (a ?? []).every((rating, index) => rating.flag === b?.[index]?.flag);
}
