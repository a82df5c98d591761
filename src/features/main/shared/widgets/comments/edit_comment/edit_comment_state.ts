import type { Comment } from '../../../models/comments/comment';

export class EditCommentState {
  constructor(
    readonly isSubmitting: boolean,
    readonly error: unknown,
    /** The text being saved, or the saved comment's text. */
    readonly text: string,
    readonly updatedComment: Comment | undefined,
  ) {}

  /** The page as opened with the comment's text. */
  static initial(text: string): EditCommentState {
    return new EditCommentState(false, undefined, text, undefined);
  }

  static submittingComment(text: string): EditCommentState {
    return new EditCommentState(true, undefined, text, undefined);
  }

  static submissionSuccessful(comment: Comment): EditCommentState {
    return new EditCommentState(false, undefined, comment.comment ?? '', comment);
  }

  static error(error: unknown, text: string): EditCommentState {
    return new EditCommentState(false, error, text, undefined);
  }
}
