import { z } from 'zod';
import { TypedPreferences, type Preferences } from '../../../../platform';
import { debugLog } from '../../../../libraries/utilities/debug_log';
import { textForm } from '../../../../libraries/utilities/text_form';
import { FeelingRatingDated } from '../../shared/models/feeling_rating_dated';

export const keptMoodRatingsKey = 'KEPT_MOOD_RATINGS';

const keptSchema = z.record(z.string(), z.array(z.unknown()));

/** Whose kept ratings these are: the account's e-mail address, as the server compares it. */
export function moodRatingOwner(user: { readonly email?: string | undefined }): string | undefined {
  const email = user.email?.trim().toLowerCase() ?? '';
  return email === '' ? undefined : email;
}

/**
 * Mood ratings recorded on this device that had not reached the server when their user signed
 * out (an expired sign-in, no connection), kept by user until that same user signs in again.
 * Nobody else's sign-in ever reads them.
 */
export class KeptMoodRatings {
  private readonly preferences: TypedPreferences;

  constructor(preferences: Preferences) {
    this.preferences = new TypedPreferences(preferences);
  }

  /** Adds these to what is kept for the owner; a rating of the same second replaces the older. */
  async keep(owner: string, ratings: readonly FeelingRatingDated[]): Promise<void> {
    if (ratings.length === 0) return;
    const all = await this.readAll();
    const bySecond = new Map<number, FeelingRatingDated>();
    for (const rating of [...(all.get(owner) ?? []), ...ratings]) {
      bySecond.set(Math.trunc(rating.dateRated.toSeconds()), rating);
    }
    all.set(owner, [...bySecond.values()]);
    await this.writeAll(all);
  }

  async keptFor(owner: string): Promise<FeelingRatingDated[]> {
    return (await this.readAll()).get(owner) ?? [];
  }

  async forget(owner: string): Promise<void> {
    const all = await this.readAll();
    if (!all.delete(owner)) return;
    await this.writeAll(all);
  }

  private async readAll(): Promise<Map<string, FeelingRatingDated[]>> {
    const text = await this.preferences.getString(keptMoodRatingsKey);
    const all = new Map<string, FeelingRatingDated[]>();
    if (text === undefined) return all;
    let stored: Record<string, unknown[]>;
    try {
      stored = keptSchema.parse(JSON.parse(text));
    } catch (error) {
      debugLog(`Kept mood ratings could not be read: ${textForm(error)}`);
      return all;
    }
    for (const [owner, list] of Object.entries(stored)) {
      all.set(owner, list.flatMap(readRating));
    }
    return all;
  }

  private async writeAll(all: ReadonlyMap<string, readonly FeelingRatingDated[]>): Promise<void> {
    if (all.size === 0) {
      await this.preferences.remove(keptMoodRatingsKey);
      return;
    }
    const stored = Object.fromEntries(
      [...all].map(([owner, list]) => [owner, list.map((rating) => rating.toJson())]),
    );
    await this.preferences.setString(keptMoodRatingsKey, JSON.stringify(stored));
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
