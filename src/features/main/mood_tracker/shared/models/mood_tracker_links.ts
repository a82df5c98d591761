/*
 * Holds the recommendation and reads it from the server's JSON: the schema checks the outer shape,
 * then ContentCategory reads each entry. Two recommendations are equal by content, with their
 * categories in the same order.
 */
import { z } from 'zod';
import { ContentCategory } from '@features/main/self_help/self_help_entry';

const moodTrackerLinksSchema = z.object({
  message: z.string().nullish(),
  categories: z.array(z.unknown()),
});

/** The server's suggestion for the mood tab: a short message and content categories. */
export class MoodTrackerLinks {
  constructor(
    readonly message: string | undefined,
    readonly categories: readonly ContentCategory[],
  ) {}

  /** A missing or non-list "categories" fails the read. */
  static fromJson(json: unknown): MoodTrackerLinks {
    const value = moodTrackerLinksSchema.parse(json);
    // A null and a missing message both become undefined. An entry that ContentCategory fails to
    // read fails the whole recommendation, as nothing is caught here.
    return new MoodTrackerLinks(
      value.message ?? undefined,
      value.categories.map((category) => ContentCategory.fromJson(category)),
    );
  }

  equals(other: unknown): boolean {
    // Without the length check, a shorter list that matches the start of the longer one would
    // count as equal.
    return (
      other instanceof MoodTrackerLinks &&
      other.message === this.message &&
      other.categories.length === this.categories.length &&
      other.categories.every((category, i) => category.equals(this.categories[i]))
    );
  }

  toString(): string {
    return `MoodTrackerLinks(${this.message ?? 'null'}, ${this.categories.length} categories)`;
  }
}
