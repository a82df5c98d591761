import type { Comment } from '../../../models/comments/comment';
import type { DesignType } from '../../../models/design_type';

/** The route's arguments, under their fixed keys. */
export interface EditCommentArgs {
  readonly COMMENT: Comment;
  /** The content item's or the post's id. */
  readonly CONTENT_ID: number;
  readonly DESIGN_TYPE: DesignType;
}
