import type { DateTime } from 'luxon';
import { z } from 'zod';
import type { DBRowMap, DBTableRow } from '@libraries/database/db_table_row';
import { parseUnixTimestamp, toSecondsUnixEpoch } from '@libraries/utilities/unix_conversion';
import { FeelingRating, type FeelingRatingJson } from './feeling_rating';

const feelingRatingDatedSchema = z.object({
  date_rated: z.number().int(),
  rating: z.unknown().optional(),
  flag: z.number().int().nullish(),
});

const ratingColumn = z.number().nullish();

const feelingRatingRowSchema = z.object({
  id: z.number().int().nullish(),
  date_rated: z.number().int(),
  flag: z.number().int().nullish(),
  anxiety_rating: ratingColumn,
  depression_rating: ratingColumn,
  loneliness_rating: ratingColumn,
  coping_rating: ratingColumn,
});

export interface FeelingRatingDatedJson {
  date_rated: number | null;
  rating: FeelingRatingJson | null;
  flag: number | null;
}

/** Where a dated rating stands with the server. */
export const FeelingRatingFlag = Object.freeze({
  /** Recorded on this device, not uploaded yet. */
  local: 0,
  /** Uploaded; the local copy is about to go. */
  uploaded: 1,
  /** Received from the server. */
  received: 2,
  /** Recorded here and refused by the server for good; the user has not been told yet. */
  refusedUnseen: 3,
  /** Recorded here and refused by the server for good; the user has been told. */
  refused: 4,
});

/** Recorded here and kept on this device only: the server refused it. */
export function isRefused(rating: FeelingRatingDated): boolean {
  return (
    rating.flag === FeelingRatingFlag.refusedUnseen || rating.flag === FeelingRatingFlag.refused
  );
}

/** One dated rating of the four feelings. Equal when the moment and the numbers are. */
export class FeelingRatingDated implements DBTableRow {
  constructor(
    readonly dateRated: DateTime,
    readonly rating: FeelingRating | undefined,
    /**
     * 0 recorded here and not uploaded, 1 uploaded, 2 received from the server, 3 and 4 refused
     * by the server (3 until the user is told).
     */
    readonly flag: number | undefined,
    /** The local row id; only on values read from the mood-rating table. */
    readonly id: number | undefined = undefined,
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

  /** A row of the mood-rating table; rows without the rating columns carry no rating. */
  static fromDatabase(row: Record<string, unknown>): FeelingRatingDated {
    const value = feelingRatingRowSchema.parse(row);
    const dateRated = parseUnixTimestamp(value.date_rated);
    if (dateRated === undefined) throw new TypeError(`Invalid date_rated ${value.date_rated}`);
    const rating =
      'anxiety_rating' in row
        ? new FeelingRating(
            value.anxiety_rating ?? undefined,
            value.depression_rating ?? undefined,
            value.loneliness_rating ?? undefined,
            value.coping_rating ?? undefined,
          )
        : undefined;
    return new FeelingRatingDated(
      dateRated,
      rating,
      value.flag ?? undefined,
      value.id ?? undefined,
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

  /**
   * The row form: the JSON form with the four ratings in place of "rating", without an id (the
   * table numbers its rows). A rating without values has no row form.
   */
  toMap(): DBRowMap {
    const rating = this.rating;
    if (rating === undefined)
      throw new TypeError('A dated rating without a rating cannot be stored');
    const { date_rated, flag } = this.toJson();
    const values = rating.toJson();
    return {
      date_rated,
      flag,
      anxiety_rating: values.anxiety_rating,
      depression_rating: values.depression_rating,
      loneliness_rating: values.loneliness_rating,
      coping_rating: values.coping_rating,
    };
  }

  /** The same rating with another synchronisation flag; the id stays. */
  withFlag(flag: number): FeelingRatingDated {
    return new FeelingRatingDated(this.dateRated, this.rating, flag, this.id);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FeelingRatingDated)) return false;
    if (other.dateRated.toMillis() !== this.dateRated.toMillis()) return false;
    if (this.rating === undefined || other.rating === undefined)
      return this.rating === other.rating;
    return this.rating.equals(other.rating);
  }

  toString(): string {
    return `FeelingRatingDated ${JSON.stringify(this.toJson())}`;
  }
}
