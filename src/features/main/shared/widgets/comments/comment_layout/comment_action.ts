import type { Comment } from '../../../models/comments/comment';

export enum CommentActionType {
  report = 'report',
  delete = 'delete',
  edit = 'edit',
}

export function commentActionTypeText(type: CommentActionType): string {
  return `CommentActionType.${type}`;
}

/** What happened to a comment; the comment lists keep the last one to tell the user. */
export class CommentAction {
  constructor(
    readonly comment: Comment,
    readonly commentActionType: CommentActionType,
  ) {}
}
