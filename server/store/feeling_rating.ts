/*
 * Checks mood ratings sent to the server and moves them between their JSON form and the table's
 * columns. DatedRatingSchema wraps FeelingRatingSchema with a time and a flag, and its output
 * types are what the rest of the code receives. On the way in, ratingColumns flattens a parsed
 * rating into four values to bind; on the way out, datedRatingJson builds the nested form again
 * from a row. A dated entry may have no rating at all, which is four nulls in the columns and a
 * single null in JSON.
 */
import { z } from 'zod';
import { isRealDate } from '../lib/clock.js';
import { wholeNumberIn } from '../lib/validation.js';

// The app's wizard records whole numbers on this scale, and its database keeps integers.
const LOWEST = 0;
const HIGHEST = 6;

/**
 * The key only words the message, so each field's error names the field it belongs to.
 */
const feelingValue = (key: string) =>
  wholeNumberIn(LOWEST, HIGHEST, `${key} must be a whole number from ${LOWEST} to ${HIGHEST}.`);

export const FeelingRatingSchema = z.object(
  {
    anxiety_rating: feelingValue('anxiety_rating'),
    depression_rating: feelingValue('depression_rating'),
    loneliness_rating: feelingValue('loneliness_rating'),
    coping_rating: feelingValue('coping_rating'),
  },
  { error: 'The rating must hold the four feelings.' },
);

/** Seconds; a value of 11 or more digits is read as milliseconds, as the app itself does. */
const unixTime = z
  .number({ error: 'date_rated must be a Unix time.' })
  .int({ error: 'date_rated must be whole seconds.' })
  .nonnegative({ error: 'date_rated must not be negative.' })
  .transform((value) => (value >= 1e10 ? Math.floor(value / 1000) : value))
  .refine(isRealDate, {
    error: 'date_rated must lie between the year 2000 and now.',
  });

/**
 * The time is scaled before the date check: 1700000000000 is at least 1e10, so it becomes
 * 1700000000 and is then tested as seconds. A missing rating comes out as null, while a missing
 * flag stays undefined for the caller to settle.
 */
export const DatedRatingSchema = z.object(
  {
    date_rated: unixTime,
    rating: FeelingRatingSchema.nullish().transform((value) => value ?? null),
    // 0 recorded on the device, 1 uploaded, 2 received from the server.
    flag: wholeNumberIn(0, 2, 'flag must be 0, 1 or 2.').nullish(),
  },
  { error: 'Send a dated rating.' },
);

export type FeelingRating = z.output<typeof FeelingRatingSchema>;
export type DatedRating = z.output<typeof DatedRatingSchema>;

export interface RatingColumns {
  date_rated: number;
  anxiety_rating: number | null;
  depression_rating: number | null;
  loneliness_rating: number | null;
  coping_rating: number | null;
}

/**
 * The order is a contract: callers that spread this tuple into a statement must list the columns
 * as anxiety, depression, loneliness, coping. A null rating gives four nulls, and a rating of 0
 * stays 0 because ?? replaces only null and undefined.
 */
export function ratingColumns(rating: FeelingRating | null) {
  return [
    rating?.anxiety_rating ?? null,
    rating?.depression_rating ?? null,
    rating?.loneliness_rating ?? null,
    rating?.coping_rating ?? null,
  ] as const;
}

/**
 * One null column is enough to make the whole rating null, so a client never gets a partly filled
 * one. The test is against null and not falsiness, since 0 is a valid answer. The flag is the
 * caller's choice and isn't read from the row.
 */
export function datedRatingJson(row: RatingColumns, flag: number) {
  const values = [
    row.anxiety_rating,
    row.depression_rating,
    row.loneliness_rating,
    row.coping_rating,
  ];
  return {
    date_rated: row.date_rated,
    rating: values.some((value) => value === null)
      ? null
      : {
          anxiety_rating: row.anxiety_rating,
          depression_rating: row.depression_rating,
          loneliness_rating: row.loneliness_rating,
          coping_rating: row.coping_rating,
        },
    flag,
  };
}
