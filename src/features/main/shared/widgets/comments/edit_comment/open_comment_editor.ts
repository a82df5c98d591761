import { Router } from '@contract/navigation/router';
import { Comment } from '../../../models/comments/comment';
import type { DesignType } from '../../../models/design_type';

/** Opens the edit page for `comment`; the edited comment once saved, or none if left. */
export async function openCommentEditor(
  comment: Comment,
  commentableId: number,
  designType: DesignType,
): Promise<Comment | undefined> {
  const edited = await Router.navigate('/comments/edit', {
    COMMENT: comment,
    CONTENT_ID: commentableId,
    DESIGN_TYPE: designType,
  });
  return edited instanceof Comment ? edited : undefined;
}
