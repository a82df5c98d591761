/*
 * Holds four feeling scores as an immutable value and converts them between the server's JSON, the
 * class and a map keyed by feeling. Reading goes through the schema, which turns null or missing
 * scores into undefined; writing turns undefined back into null. The map form instead fills gaps
 * with 0, so it cannot be used to tell an unrated feeling from one rated 0.
 */
import { z } from 'zod';
import { FeelingType } from './feeling_type';

export const feelingRatingSchema = z.object({
  anxiety_rating: z.number().nullish(),
  depression_rating: z.number().nullish(),
  loneliness_rating: z.number().nullish(),
  coping_rating: z.number().nullish(),
});

export type FeelingRatingJson = {
  anxiety_rating: number | null;
  depression_rating: number | null;
  loneliness_rating: number | null;
  coping_rating: number | null;
};

/** How strongly each of the four feelings was felt; the server's numbers are kept as they come. */
export class FeelingRating {
  /**
   * One shared instance is enough, as the fields are readonly.
   */
  static readonly zero = new FeelingRating(0, 0, 0, 0);

  constructor(
    readonly anxietyRating: number | undefined,
    readonly depressionRating: number | undefined,
    readonly lonelinessRating: number | undefined,
    readonly copingRating: number | undefined,
  ) {}

  /** A missing or null key leaves that feeling absent; a non-number is a zod error. */
  static fromJson(json: unknown): FeelingRating {
    const value = feelingRatingSchema.parse(json);
    // The ?? operator replaces only null and undefined, so a score of 0 stays 0.
    return new FeelingRating(
      value.anxiety_rating ?? undefined,
      value.depression_rating ?? undefined,
      value.loneliness_rating ?? undefined,
      value.coping_rating ?? undefined,
    );
  }

  toJson(): FeelingRatingJson {
    return {
      anxiety_rating: this.anxietyRating ?? null,
      depression_rating: this.depressionRating ?? null,
      loneliness_rating: this.lonelinessRating ?? null,
      coping_rating: this.copingRating ?? null,
    };
  }

  /**
   * JSON.stringify calls this name by itself, so a rating nested in another object is written with
   * the server's keys.
   */
  toJSON(): unknown {
    return this.toJson();
  }

  /** Each feeling's value, as the wizard's start values. */
  toMap(): Map<FeelingType, number> {
    return new Map([
      [FeelingType.anxiety, this.anxietyRating ?? 0],
      [FeelingType.depression, this.depressionRating ?? 0],
      [FeelingType.loneliness, this.lonelinessRating ?? 0],
      [FeelingType.coping, this.copingRating ?? 0],
    ]);
  }

  /**
   * An absent score equals only another absent one: undefined against 0 makes the ratings differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FeelingRating &&
      other.anxietyRating === this.anxietyRating &&
      other.depressionRating === this.depressionRating &&
      other.lonelinessRating === this.lonelinessRating &&
      other.copingRating === this.copingRating
    );
  }
}
