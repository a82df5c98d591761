import { z } from 'zod';

const feelingValue = (key: string) =>
  z
    .number({ error: `${key} must be a number.` })
    .min(0, { error: `${key} must be between 0 and 6.` })
    .max(6, { error: `${key} must be between 0 and 6.` });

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
  .transform((value) => (value >= 1e10 ? Math.floor(value / 1000) : value));

export const DatedRatingSchema = z.object(
  {
    date_rated: unixTime,
    rating: FeelingRatingSchema.nullish().transform((value) => value ?? null),
    flag: z.number().int().nullish(),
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

export function ratingColumns(rating: FeelingRating | null) {
  return [
    rating?.anxiety_rating ?? null,
    rating?.depression_rating ?? null,
    rating?.loneliness_rating ?? null,
    rating?.coping_rating ?? null,
  ] as const;
}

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
