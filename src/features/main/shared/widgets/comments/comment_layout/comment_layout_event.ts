/**
 * Events without data, each shared as one instance; the bloc tells them apart with instanceof.
 */
export abstract class CommentLayoutEvent {}

export class DeleteCommentEvent extends CommentLayoutEvent {
  static readonly instance = new DeleteCommentEvent();
}

export class ReportCommentEvent extends CommentLayoutEvent {
  static readonly instance = new ReportCommentEvent();
}
