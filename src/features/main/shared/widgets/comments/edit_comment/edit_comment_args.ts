import { Comment } from '../../../models/comments/comment';
import { DesignType } from '../../../models/design_type';

/** The route's arguments, under their fixed keys. */
export interface EditCommentArgs {
  readonly COMMENT: Comment;
  /** The content item's or the post's id. */
  readonly CONTENT_ID: number;
  readonly DESIGN_TYPE: DesignType;
}

const designTypes: readonly unknown[] = Object.values(DesignType);

/** A run-time check for the route table: an argument map of another shape is refused. */
export function isEditCommentArgs(value: unknown): value is EditCommentArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  return (
    args.COMMENT instanceof Comment &&
    Number.isInteger(args.CONTENT_ID) &&
    designTypes.includes(args.DESIGN_TYPE)
  );
}
