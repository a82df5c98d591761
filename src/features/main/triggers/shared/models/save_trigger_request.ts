/*
 * Carries a new trigger's title, description and optional rating, writes them as JSON, and reads
 * that JSON back into an equivalent request.
 */
import { z } from 'zod';
import { FeelingRatingDated } from '@features/main/shared/models/feeling_rating_dated';

/** The body of creating a trigger. */
export class SaveTriggerRequest {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly rating: FeelingRatingDated | undefined,
  ) {}

  static unrated(title: string, description: string): SaveTriggerRequest {
    return new SaveTriggerRequest(title, description, undefined);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      description: this.description,
      rating: this.rating?.toJson() ?? null,
    };
  }
}

/** A request as `toJson` wrote it, read back (a kept draft of the add-trigger form). */
export const saveTriggerRequestSchema = z
  .object({ title: z.string(), description: z.string(), rating: z.unknown() })
  .transform((value, context) => {
    try {
      // The loose comparison takes null, which toJson writes for an unrated trigger, and a missing
      // rating alike.
      const rating = value.rating == null ? undefined : FeelingRatingDated.fromJson(value.rating);
      return new SaveTriggerRequest(value.title, value.description, rating);
    } catch (error) {
      // Reported as an issue so that an unreadable rating fails the parse like any other bad
      // field.
      context.addIssue({ code: 'custom', message: `Unreadable rating: ${String(error)}` });
      return z.NEVER;
    }
  });
