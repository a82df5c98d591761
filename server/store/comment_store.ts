/*
 * Reads and changes the comments under an item, for whichever pair of tables the store was built
 * with. Changes to an existing comment first look it up under its item, which gives 404 if it
 * isn't there, and then check the caller against its author, which gives 403. Rows leave as JSON
 * shaped for the caller, since the same comment offers deletion to its author and reporting to
 * others.
 */
import type { Db } from '../db.js';
import type { UserRow } from '../auth.js';
import { ApiError } from '../errors.js';
import { nowSeconds } from '../lib/clock.js';

/** Content and posts keep their comments in twin tables; these names never come from input. */
export interface CommentTables {
  /**
   * SQL placeholders can't stand for table names, so these are put into the statements as text.
   * The literal types hold them to the known tables.
   */
  comments: 'content_comment' | 'post_comment';
  reports: 'content_comment_report' | 'post_comment_report';
}

export const CONTENT_COMMENTS: CommentTables = {
  comments: 'content_comment',
  reports: 'content_comment_report',
};
export const POST_COMMENTS: CommentTables = {
  comments: 'post_comment',
  reports: 'post_comment_report',
};

export const MAX_COMMENT_LENGTH = 2000;

/**
 * The columns that both `list` and `find` select. The casts there aren't checked at run time, so a
 * field added here must be added to both queries.
 */
interface CommentRow {
  id: number;
  item_id: number;
  user_id: number;
  username: string;
  text: string;
  created_at: number;
}

export function commentJson(row: CommentRow, caller: UserRow) {
  const own = row.user_id === caller.id;
  return {
    comment_id: row.id,
    username: row.username,
    comment: row.text,
    date: row.created_at,
    // Comments the caller reported are not shown to them, so any other one can be reported.
    can_be_reported: !own,
    can_be_deleted: own,
  };
}

export class CommentStore {
  constructor(
    private readonly db: Db,
    private readonly tables: CommentTables,
  ) {}

  /** Newest first, without those the caller reported; `afterId` continues below that id. */
  list(caller: UserRow, itemId: number, afterId: number | undefined, limit: number) {
    const { comments, reports } = this.tables;
    // Reported comments are dropped in the query, not afterwards, so `limit` counts visible rows
    // alone. With ids 9, 7 and 4 and a limit of 2, the first call gives 9 and 7, and `afterId` 7
    // then gives 4. Without `afterId`, the largest safe integer stands in as a bound above the
    // ids.
    const rows = this.db
      .prepare(
        `SELECT m.id, m.item_id, m.user_id, u.username, m.text, m.created_at
         FROM ${comments} m JOIN user u ON u.id = m.user_id
         WHERE m.item_id = ? AND m.id < ?
           AND NOT EXISTS (SELECT 1 FROM ${reports} r WHERE r.comment_id = m.id AND r.user_id = ?)
         ORDER BY m.id DESC LIMIT ?`,
      )
      .all(itemId, afterId ?? Number.MAX_SAFE_INTEGER, caller.id, limit) as CommentRow[];
    return rows.map((row) => commentJson(row, caller));
  }

  add(caller: UserRow, itemId: number, text: string) {
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO ${this.tables.comments} (item_id, user_id, text, created_at) VALUES (?, ?, ?, ?)`,
        )
        .run(itemId, caller.id, text, nowSeconds()).lastInsertRowid,
    );
    // Read back rather than built from the arguments, because the username comes from the join
    // with `user`.
    return commentJson(this.find(itemId, id), caller);
  }

  edit(caller: UserRow, itemId: number, commentId: number, text: string) {
    // Must run before the update, which matches by comment id alone: this call is what ties the
    // comment to both the item and the caller.
    this.own(caller, itemId, commentId);
    this.db
      .prepare(`UPDATE ${this.tables.comments} SET text = ? WHERE id = ?`)
      .run(text, commentId);
    return commentJson(this.find(itemId, commentId), caller);
  }

  delete(caller: UserRow, itemId: number, commentId: number): void {
    this.own(caller, itemId, commentId);
    this.db.prepare(`DELETE FROM ${this.tables.comments} WHERE id = ?`).run(commentId);
  }

  /** Reporting twice is the same as once; one's own comment can't be reported. */
  report(caller: UserRow, itemId: number, commentId: number): void {
    // A missing comment gives 404 before authorship is looked at.
    const row = this.find(itemId, commentId);
    if (row.user_id === caller.id) throw new ApiError(403, 'You cannot report your own comment.');
    this.db
      .prepare(`INSERT OR IGNORE INTO ${this.tables.reports} (user_id, comment_id) VALUES (?, ?)`)
      .run(caller.id, commentId);
  }

  /**
   * Both ids have to match, so a comment asked for under another item is a 404. Reports aren't
   * considered here: a comment the caller reported is hidden from `list` but still found.
   */
  private find(itemId: number, commentId: number): CommentRow {
    const row = this.db
      .prepare(
        `SELECT m.id, m.item_id, m.user_id, u.username, m.text, m.created_at
         FROM ${this.tables.comments} m JOIN user u ON u.id = m.user_id
         WHERE m.id = ? AND m.item_id = ?`,
      )
      .get(commentId, itemId) as CommentRow | undefined;
    if (!row) throw new ApiError(404, 'Not found.');
    return row;
  }

  /**
   * Returns nothing and throws on refusal, so callers need only call it first.
   */
  private own(caller: UserRow, itemId: number, commentId: number): void {
    if (this.find(itemId, commentId).user_id !== caller.id) {
      throw new ApiError(403, 'Only the author can change or delete this comment.');
    }
  }
}
