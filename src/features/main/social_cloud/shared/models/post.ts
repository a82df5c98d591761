import type { DateTime } from 'luxon';
import { z } from 'zod';
import { parseUnixTimestamp, toSecondsUnixEpoch } from '@libraries/utilities/unix_conversion';
import { parsePostCategory, type PostCategory } from '../post_category';

const postSchema = z.object({
  id: z.number().int(),
  text: z.string().nullish(),
  username: z.string().nullish(),
  pub_date: z.number().int().nullish(),
  // zod 4 counts a bare unknown as required: a post without the key has no category.
  category: z.unknown().optional(),
  is_favourite: z.boolean().nullish(),
  is_helpful: z.boolean().nullish(),
  total_favourites: z.number().int().nullish(),
  total_helpfuls: z.number().int().nullish(),
  total_comments: z.number().int().nullish(),
  can_be_reported: z.boolean().nullish(),
  can_be_deleted: z.boolean().nullish(),
  institution_post: z.boolean().nullish(),
});

export interface PostFields {
  readonly id: number;
  readonly text?: string | undefined;
  readonly username?: string | undefined;
  readonly pubDate?: DateTime | undefined;
  readonly category?: PostCategory | undefined;
  readonly userMarkedFavourite?: boolean | undefined;
  readonly userMarkedHelpful?: boolean | undefined;
  readonly totalFavourites?: number | undefined;
  readonly totalHelpfuls?: number | undefined;
  readonly totalComments?: number | undefined;
  readonly canBeReported?: boolean | undefined;
  readonly canBeDeleted?: boolean | undefined;
  readonly institutionPost?: boolean | undefined;
}

/** The total after a mark changes: one more when set, one fewer when cleared. */
function countAfter(
  total: number | undefined,
  old: boolean | undefined,
  mark: boolean | undefined,
) {
  if (mark === undefined || mark === old || total === undefined) return total;
  return total + (mark ? 1 : -1);
}

/** A social-cloud post. Posts are the same post when their ids are equal. */
export class Post implements PostFields {
  readonly id: number;
  readonly text: string | undefined;
  readonly username: string | undefined;
  readonly pubDate: DateTime | undefined;
  readonly category: PostCategory | undefined;
  readonly userMarkedFavourite: boolean | undefined;
  readonly userMarkedHelpful: boolean | undefined;
  readonly totalFavourites: number | undefined;
  readonly totalHelpfuls: number | undefined;
  readonly totalComments: number | undefined;
  readonly canBeReported: boolean | undefined;
  readonly canBeDeleted: boolean | undefined;
  /**
   * Where the post was published, when the app knows it: true for the user's institution,
   * false for the public cloud. The server's post carries no such mark, so it comes from the
   * feed the post was read in or the request that wrote it; an edit sends it back unchanged.
   */
  readonly institutionPost: boolean | undefined;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.text = fields.text;
    this.username = fields.username;
    this.pubDate = fields.pubDate;
    this.category = fields.category;
    this.userMarkedFavourite = fields.userMarkedFavourite;
    this.userMarkedHelpful = fields.userMarkedHelpful;
    this.totalFavourites = fields.totalFavourites;
    this.totalHelpfuls = fields.totalHelpfuls;
    this.totalComments = fields.totalComments;
    this.canBeReported = fields.canBeReported;
    this.canBeDeleted = fields.canBeDeleted;
    this.institutionPost = fields.institutionPost;
  }

  /** A zod error for a value of the wrong type, an argument error for an unknown category. */
  static fromJson(json: unknown): Post {
    const value = postSchema.parse(json);
    return new Post({
      id: value.id,
      text: value.text ?? undefined,
      username: value.username ?? undefined,
      pubDate: parseUnixTimestamp(value.pub_date),
      category: parsePostCategory(value.category),
      userMarkedFavourite: value.is_favourite ?? undefined,
      userMarkedHelpful: value.is_helpful ?? undefined,
      totalFavourites: value.total_favourites ?? undefined,
      totalHelpfuls: value.total_helpfuls ?? undefined,
      totalComments: value.total_comments ?? undefined,
      canBeReported: value.can_be_reported ?? undefined,
      canBeDeleted: value.can_be_deleted ?? undefined,
      institutionPost: value.institution_post ?? undefined,
    });
  }

  /** The same post with its audience known. */
  withAudience(institutionPost: boolean | undefined): Post {
    if (institutionPost === this.institutionPost) return this;
    return new Post({ ...this, institutionPost });
  }

  /** Equal in every field, not only by id: tells an updated copy of a post from the old one. */
  sameAs(other: Post): boolean {
    return (
      this.id === other.id &&
      this.institutionPost === other.institutionPost &&
      JSON.stringify(this.toJson()) === JSON.stringify(other.toJson())
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      text: this.text ?? null,
      username: this.username ?? null,
      pub_date: toSecondsUnixEpoch(this.pubDate) ?? null,
      category: this.category ?? null,
      is_favourite: this.userMarkedFavourite ?? null,
      is_helpful: this.userMarkedHelpful ?? null,
      total_favourites: this.totalFavourites ?? null,
      total_helpfuls: this.totalHelpfuls ?? null,
      total_comments: this.totalComments ?? null,
      can_be_reported: this.canBeReported ?? null,
      can_be_deleted: this.canBeDeleted ?? null,
    };
  }

  toJSON(): unknown {
    return this.toJson();
  }

  /** Totals follow changed marks by one. */
  copyWith(changes: {
    totalComments?: number;
    userMarkedFavourite?: boolean;
    userMarkedHelpful?: boolean;
  }): Post {
    return new Post({
      ...this,
      totalComments: changes.totalComments ?? this.totalComments,
      userMarkedFavourite: changes.userMarkedFavourite ?? this.userMarkedFavourite,
      userMarkedHelpful: changes.userMarkedHelpful ?? this.userMarkedHelpful,
      totalFavourites: countAfter(
        this.totalFavourites,
        this.userMarkedFavourite,
        changes.userMarkedFavourite,
      ),
      totalHelpfuls: countAfter(
        this.totalHelpfuls,
        this.userMarkedHelpful,
        changes.userMarkedHelpful,
      ),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Post && other.id === this.id;
  }

  toString(): string {
    return `Post ${JSON.stringify(this.toJson())}`;
  }
}
