import { z } from 'zod';
import type { Preferences } from '@platform';
import { debugLog } from '@libraries/utilities/debug_log';
import { textForm } from '@libraries/utilities/text_form';
import { KeptForUser } from '@features/shared/utilities/kept_for_user/kept_for_user';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';

export const keptMoodRatingsKey = 'KEPT_MOOD_RATINGS';

const listSchema = z.array(z.unknown());

/**
 * Mood ratings recorded on this device that had not reached the server when their user signed
 * out (an expired sign-in, no connection), kept by user until that same user signs in again.
 * Nobody else's sign-in ever reads them.
 */
export class KeptMoodRatings {
  private readonly kept: KeptForUser<FeelingRatingDated[]>;

  constructor(preferences: Preferences) {
    this.kept = new KeptForUser(preferences, keptMoodRatingsKey, {
      read: (json) => {
        const list = listSchema.safeParse(json);
        return list.success ? list.data.flatMap(readRating) : undefined;
      },
      write: (ratings) => ratings.map((rating) => rating.toJson()),
    });
  }

  /** Adds these to what is kept for the owner; a rating of the same second replaces the older. */
  async keep(owner: string, ratings: readonly FeelingRatingDated[]): Promise<void> {
    if (ratings.length === 0) return;
    await this.kept.update(owner, (held) => {
      const bySecond = new Map<number, FeelingRatingDated>();
      for (const rating of [...(held ?? []), ...ratings]) {
        bySecond.set(Math.trunc(rating.dateRated.toSeconds()), rating);
      }
      return [...bySecond.values()];
    });
  }

  async keptFor(owner: string): Promise<FeelingRatingDated[]> {
    return (await this.kept.get(owner)) ?? [];
  }

  forget(owner: string): Promise<void> {
    return this.kept.forget(owner);
  }
}

function readRating(json: unknown): FeelingRatingDated[] {
  try {
    const rating = FeelingRatingDated.fromJson(json);
    return rating.rating === undefined ? [] : [rating];
  } catch (error) {
    debugLog(`Skipped a kept mood rating: ${textForm(error)}`);
    return [];
  }
}
