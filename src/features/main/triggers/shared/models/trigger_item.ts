import type { DateTime } from 'luxon';
import { z } from 'zod';
import { parseUnixTimestamp, toMillisecondUnixEpoch } from '@libraries/utilities/unix_conversion';
import { valueEquals } from '@libraries/utilities/value_equals';
import type { FeelingType } from '@features/main/shared/models/feeling_type';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';

const triggerItemSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  description: z.string().nullish(),
  ratings: z.array(z.unknown()),
  reminderDate: z.number().int().nullish(),
});

/** A situation the user names and rates over time; it may carry one pending reminder. */
export class TriggerItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | undefined,
    /** Oldest first; the last is the latest rating. */
    readonly ratings: readonly FeelingRatingDated[],
    /** The pending reminder's time, filled in by the app; never sent to the server. */
    readonly reminderDate: DateTime | undefined = undefined,
  ) {}

  /**
   * Reads a server answer or a reminder's stored copy. "reminderDate" is milliseconds, the
   * ratings' dates seconds; both are told apart by their length.
   */
  static fromJson(json: unknown): TriggerItem {
    const value = triggerItemSchema.parse(json);
    return new TriggerItem(
      value.id,
      value.title,
      value.description ?? undefined,
      value.ratings.map((rating) => FeelingRatingDated.fromJson(rating)),
      parseUnixTimestamp(value.reminderDate),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      ratings: this.ratings.map((rating) => rating.toJson()),
      reminderDate: toMillisecondUnixEpoch(this.reminderDate) ?? null,
    };
  }

  toJSON(): unknown {
    return this.toJson();
  }

  /** A copy with another reminder date; none clears it. */
  copyWith(reminderDate?: DateTime | null): TriggerItem {
    return new TriggerItem(
      this.id,
      this.title,
      this.description,
      this.ratings,
      reminderDate ?? undefined,
    );
  }

  /** The latest rating's four values, or none without one. */
  get latestFeelingRatings(): Map<FeelingType, number> | undefined {
    return this.ratings.at(-1)?.rating?.toMap();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TriggerItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      valueEquals(other.ratings, this.ratings) &&
      other.reminderDate?.toMillis() === this.reminderDate?.toMillis()
    );
  }

  toString(): string {
    return `TriggerItem ${JSON.stringify(this.toJson())}`;
  }
}
