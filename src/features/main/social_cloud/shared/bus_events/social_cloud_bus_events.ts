/*
 * Carries news of post changes between screens; a deletion holds only the id, the others the post.
 */
import type { Post } from '../models/post';

export class PostCreatedBusEvent {
  constructor(readonly post: Post) {}
}

export class PostEditedBusEvent {
  constructor(readonly post: Post) {}
}

export class PostReportedBusEvent {
  constructor(readonly post: Post) {}
}

export class PostDeletedBusEvent {
  constructor(readonly postId: number) {}
}
