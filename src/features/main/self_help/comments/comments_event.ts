import type { Comment } from '@features/main/shared/models/comments/comment';

export abstract class CommentsEvent {}

/** The thread from its first page; also the retry. */
export class InitialCommentsLoad extends CommentsEvent {
  constructor(readonly limit: number = 20) {
    super();
  }
}

export class LoadMoreComments extends CommentsEvent {
  constructor(readonly limit: number = 20) {
    super();
  }
}

/** A comment the server has just created. */
export class NewCommentSubmitted extends CommentsEvent {
  constructor(readonly comment: Comment) {
    super();
  }
}

/** A comment as the server has just saved it after an edit. */
export class UpdatedCommentSubmitted extends CommentsEvent {
  constructor(readonly comment: Comment) {
    super();
  }
}

/** The server has deleted the comment. */
export class DeleteComment extends CommentsEvent {
  constructor(readonly commentId: number) {
    super();
  }
}

/** The server has taken the report of the comment. */
export class ReportComment extends CommentsEvent {
  constructor(readonly commentId: number) {
    super();
  }
}
