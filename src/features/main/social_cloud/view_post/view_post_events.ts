import type { Comment } from '@features/main/shared/models/comments/comment';
import type { Post } from '../shared/models/post';

export class InitialCommentsLoad {
  constructor(readonly limit = 20) {}
}

export class LoadMoreComments {
  constructor(readonly limit = 20) {}
}

/** A comment the server just created. */
export class NewCommentSubmitted {
  constructor(readonly comment: Comment) {}
}

/** A comment the edit page saved. */
export class UpdatedCommentSubmitted {
  constructor(readonly comment: Comment) {}
}

/** A comment row deleted its comment on the server. */
export class DeleteComment {
  constructor(readonly commentId: number) {}
}

/** A comment row reported its comment. */
export class ReportComment {
  constructor(readonly commentId: number) {}
}

export class PostDeletedEvent {}

export class PostReportedEvent {}

/** This post edited or reported on another screen. */
export class PostModifiedElsewhereEvent {
  constructor(readonly post: Post) {}
}

export type ViewPostEvent =
  | InitialCommentsLoad
  | LoadMoreComments
  | NewCommentSubmitted
  | UpdatedCommentSubmitted
  | DeleteComment
  | ReportComment
  | PostDeletedEvent
  | PostReportedEvent
  | PostModifiedElsewhereEvent;
