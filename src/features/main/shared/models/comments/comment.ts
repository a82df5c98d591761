import type { DateTime } from 'luxon';
import { z } from 'zod';
import { parseUnixTimestamp, toSecondsUnixEpoch } from '@libraries/utilities/unix_conversion';

// Absent keys (and nulls) leave a field empty; a value of another type fails the read.
// The id is required: a comment without one can be neither shown in a keyed list nor changed.
const commentSchema = z.object({
  comment_id: z.number().int(),
  username: z.string().nullish(),
  comment: z.string().nullish(),
  date: z.number().nullish(),
  can_be_reported: z.boolean().nullish(),
  can_be_deleted: z.boolean().nullish(),
});

export interface CommentFields {
  readonly id: number;
  readonly username?: string | undefined;
  readonly comment?: string | undefined;
  readonly date?: DateTime | undefined;
  readonly canBeReported?: boolean | undefined;
  readonly canBeDeleted?: boolean | undefined;
}

/** One comment on a content item or a post, as the server sends it. */
export class Comment implements CommentFields {
  readonly id: number;
  readonly username: string | undefined;
  readonly comment: string | undefined;
  readonly date: DateTime | undefined;
  /** The signed-in user may report it. */
  readonly canBeReported: boolean | undefined;
  /** The signed-in user may edit and delete it. */
  readonly canBeDeleted: boolean | undefined;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.comment = fields.comment;
    this.date = fields.date;
    this.canBeReported = fields.canBeReported;
    this.canBeDeleted = fields.canBeDeleted;
  }

  /** Throws a zod error when a value has the wrong type. */
  static fromJson(json: unknown): Comment {
    const value = commentSchema.parse(json);
    return new Comment({
      id: value.comment_id,
      username: value.username ?? undefined,
      comment: value.comment ?? undefined,
      date: parseUnixTimestamp(value.date),
      canBeReported: value.can_be_reported ?? undefined,
      canBeDeleted: value.can_be_deleted ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      comment_id: this.id,
      username: this.username ?? null,
      comment: this.comment ?? null,
      date: toSecondsUnixEpoch(this.date) ?? null,
      can_be_reported: this.canBeReported ?? null,
      can_be_deleted: this.canBeDeleted ?? null,
    };
  }

  toJSON(): unknown {
    return this.toJson();
  }

  /** Equal when all six fields are. */
  equals(other: unknown): boolean {
    return (
      other instanceof Comment &&
      other.id === this.id &&
      other.username === this.username &&
      other.comment === this.comment &&
      sameDate(other.date, this.date) &&
      other.canBeReported === this.canBeReported &&
      other.canBeDeleted === this.canBeDeleted
    );
  }

  toString(): string {
    return `Comment ${JSON.stringify(this.toJson())}`;
  }
}

/**
 * The held comments followed by a further page of the thread, each comment once: the server
 * pages after the last comment held, so one written meanwhile may come again, and rows are
 * keyed by comment id.
 */
export function withCommentPage(held: readonly Comment[], page: readonly Comment[]): Comment[] {
  const shown = new Set(held.map((comment) => comment.id));
  return [...held, ...page.filter((comment) => !shown.has(comment.id))];
}

function sameDate(a: DateTime | undefined, b: DateTime | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.toMillis() === b.toMillis();
}
