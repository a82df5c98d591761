import type { Comment } from './models/comments/comment';

/**
 * The comment operations the shared comment views use; the content and social-cloud
 * repositories implement them with their own endpoints. The item id is the content
 * item's or the post's. Failures are those of the web API client.
 */
export abstract class CommentInteractionRepository {
  /** The stored comment as the server returns it. */
  abstract addNewComment(text: string, itemId: number): Promise<Comment>;
  /** The updated comment as the server returns it. */
  abstract editComment(commentId: number, text: string, itemId: number): Promise<Comment>;
  abstract deleteComment(commentId: number, itemId: number): Promise<void>;
  abstract reportComment(commentId: number, itemId: number): Promise<void>;
}
