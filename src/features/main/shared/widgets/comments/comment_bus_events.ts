/*
 * Published by the comment lists after they changed: the interaction bars of the item raise
 * or lower its comment count without asking the server.
 */

/** A content item gained a comment. */
export class SelfHelpCommentedBusEvent {
  constructor(readonly contentId: number) {}
}

/** A content item lost a comment (a deleted one; a reported one is only hidden). */
export class SelfHelpCommentDeletedBusEvent {
  constructor(readonly contentId: number) {}
}

/** A post gained a comment. */
export class SocialCloudCommentedBusEvent {
  constructor(readonly postId: number) {}
}

/** A post lost a comment. */
export class SocialCloudCommentDeletedBusEvent {
  constructor(readonly postId: number) {}
}
