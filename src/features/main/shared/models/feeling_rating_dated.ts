import type { DateTime } from 'luxon';
import { z } from 'zod';
import {
  parseUnixTimestamp,
  toSecondsUnixEpoch,
} from '../../../../libraries/utilities/unix_conversion';
import { FeelingRating, type FeelingRatingJson } from './feeling_rating';

const feelingRatingDatedSchema = z.object({
  date_rated: z.number().int(),
  rating: z.unknown(),
  flag: z.number().int().nullish(),
});

export interface FeelingRatingDatedJson {
  date_rated: number | null;
  rating: FeelingRatingJson | null;
  flag: number | null;
}

/** One dated rating of the four feelings. Equal when the moment and the numbers are. */
export class FeelingRatingDated {
  constructor(
    readonly dateRated: DateTime,
    readonly rating: FeelingRating | undefined,
    /** 0 recorded here and not uploaded, 1 uploaded, 2 received from the server. */
    readonly flag: number | undefined,
    /** The local row id; only on values read from the mood-rating table. */
    readonly id?: number,
  ) {}

  /** "date_rated" in seconds or milliseconds (by its length), read as local time. */
  static fromJson(json: unknown): FeelingRatingDated {
    const value = feelingRatingDatedSchema.parse(json);
    const dateRated = parseUnixTimestamp(value.date_rated);
    if (dateRated === undefined) throw new TypeError(`Invalid date_rated ${value.date_rated}`);
    return new FeelingRatingDated(
      dateRated,
      value.rating == null ? undefined : FeelingRating.fromJson(value.rating),
      value.flag ?? undefined,
    );
  }

  toJson(): FeelingRatingDatedJson {
    return {
      date_rated: toSecondsUnixEpoch(this.dateRated) ?? null,
      rating: this.rating?.toJson() ?? null,
      flag: this.flag ?? null,
    };
  }

  toJSON(): unknown {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FeelingRatingDated)) return false;
    if (other.dateRated.toMillis() !== this.dateRated.toMillis()) return false;
    if (this.rating === undefined || other.rating === undefined)
      return this.rating === other.rating;
    return this.rating.equals(other.rating);
  }
}
