import { Post } from './models/post';

export const isPost = (value: unknown): value is Post => value instanceof Post;

/** None for a new post, or a map holding the post to edit under "PostToEdit". */
export function isPostToEditArgs(value: unknown): boolean {
  if (value === undefined) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    isPost((value as Record<string, unknown>)['PostToEdit'])
  );
}
