/*
 * Immutable snapshots of a comment row, built through static factories that each carry the comment
 * along and set at most one of loading, error and the two success flags.
 */
import type { Comment } from '../../../models/comments/comment';

/** One comment row: idle, a request running, or its outcome. */
export class CommentLayoutState {
  /**
   * Private, so that no caller can combine flags, such as loading together with a success.
   */
  private constructor(
    readonly comment: Comment,
    readonly isLoading: boolean,
    readonly error: unknown,
    readonly reportSucceeded: boolean,
    readonly deleteSucceeded: boolean,
  ) {}

  static initial(comment: Comment): CommentLayoutState {
    return new CommentLayoutState(comment, false, undefined, false, false);
  }

  static loading(comment: Comment): CommentLayoutState {
    return new CommentLayoutState(comment, true, undefined, false, false);
  }

  /**
   * The error must not be undefined, because that value means there was no failure.
   */
  static error(error: unknown, comment: Comment): CommentLayoutState {
    return new CommentLayoutState(comment, false, error, false, false);
  }

  static reportSuccess(comment: Comment): CommentLayoutState {
    return new CommentLayoutState(comment, false, undefined, true, false);
  }

  static deleteSuccess(comment: Comment): CommentLayoutState {
    return new CommentLayoutState(comment, false, undefined, false, true);
  }
}
