/*
 * Holds one immutable snapshot of a comment thread. The static members build the usual
 * combinations, so that a successful change clears loading and error together, while a failure
 * keeps the comments it is given.
 */
import { valueEquals } from '@libraries/utilities/value_equals';
import type { Comment } from '@features/main/shared/models/comments/comment';
import type { CommentAction } from '@features/main/shared/widgets/comments/comment_layout/comment_action';

/**
 * The thread of one content item. Equal states are not emitted again; the comment just
 * deleted or reported is only a message to show and takes no part in the comparison.
 */
export class CommentsState {
  constructor(
    readonly isLoading: boolean,
    readonly error: unknown,
    readonly hasReachedMax: boolean,
    readonly comments: readonly Comment[],
    readonly actionedComment: CommentAction | undefined = undefined,
  ) {}

  static readonly initial = new CommentsState(false, undefined, false, []);
  /**
   * Drops the comments and the end mark, so a reload begins from nothing.
   */
  static readonly loading = new CommentsState(true, undefined, false, []);

  static updateCommentsList(hasReachedMax: boolean, comments: readonly Comment[]): CommentsState {
    return new CommentsState(false, undefined, hasReachedMax, comments);
  }

  static commentActioned(
    action: CommentAction,
    hasReachedMax: boolean,
    comments: readonly Comment[],
  ): CommentsState {
    // The one factory that sets actionedComment; states from the others have none, so the message
    // isn't repeated with the next change.
    return new CommentsState(false, undefined, hasReachedMax, comments, action);
  }

  static error(
    error: unknown,
    comments: readonly Comment[],
    hasReachedMax: boolean,
  ): CommentsState {
    return new CommentsState(false, error, hasReachedMax, comments);
  }

  get hasComments(): boolean {
    return this.comments.length > 0;
  }

  /**
   * Leaving out actionedComment loses no message when a comment is removed, since the list itself
   * gets shorter, for example from 3 to 2.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CommentsState &&
      other.isLoading === this.isLoading &&
      other.hasReachedMax === this.hasReachedMax &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.comments, this.comments)
    );
  }
}
