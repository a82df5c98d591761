/*
 * Describes what a post page shows at one moment: the post, the comments loaded so far, any error,
 * and how far a report, edit or delete has got. The static factories funnel through `make`, which
 * starts from a settled state (not loading, no error, no comment action, nothing under way) and
 * lays the few fields that differ on top. A factory takes nothing over from an earlier state, so
 * the caller must pass the post, the comments and `hasReachedEnd` again. `equals` compares two
 * snapshots by content.
 */
import { valueEquals } from '@libraries/utilities/value_equals';
import type { Comment } from '@features/main/shared/models/comments/comment';
import type { CommentAction } from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import type { Post } from '../shared/models/post';

/** The post action under way. */
export enum PostInteractionType {
  idle = 'idle',
  report = 'report',
  edit = 'edit',
  delete = 'delete',
}

export enum PostInteractionState {
  idle = 'idle',
  inProgress = 'inProgress',
  complete = 'complete',
}

/**
 * Naming the fields once lets the constructor take them as one object and lets `make` accept any
 * subset of them as overrides.
 */
interface ViewPostStateFields {
  readonly post: Post;
  readonly interactionType: PostInteractionType;
  readonly interactionState: PostInteractionState;
  /** The first page of comments is loading. */
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly hasReachedEnd: boolean;
  readonly comments: readonly Comment[];
  /** A comment just deleted or reported, for the page to tell the user. */
  readonly commentAction: CommentAction | undefined;
}

/**
 * Spread into `make` before the overrides, so a factory may replace one of the two values and keep
 * the other.
 */
const idle = {
  interactionType: PostInteractionType.idle,
  interactionState: PostInteractionState.idle,
};

/** One post with its comment thread. */
export class ViewPostState implements ViewPostStateFields {
  readonly post: Post;
  readonly interactionType: PostInteractionType;
  readonly interactionState: PostInteractionState;
  readonly isLoading: boolean;
  readonly error: unknown;
  readonly hasReachedEnd: boolean;
  readonly comments: readonly Comment[];
  readonly commentAction: CommentAction | undefined;

  constructor(fields: ViewPostStateFields) {
    this.post = fields.post;
    this.interactionType = fields.interactionType;
    this.interactionState = fields.interactionState;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.hasReachedEnd = fields.hasReachedEnd;
    // The array is kept by reference, not copied, and `readonly` is checked by the compiler alone.
    // Pass a new array for a changed thread; altering this one would also change states already
    // handed out.
    this.comments = fields.comments;
    this.commentAction = fields.commentAction;
  }

  /**
   * `rest` is spread last, so its values win over the defaults. For example `{ error }` replaces
   * the undefined error, while `isLoading` stays false.
   */
  private static make(
    post: Post,
    hasReachedEnd: boolean,
    comments: readonly Comment[],
    rest: Partial<ViewPostStateFields> = {},
  ): ViewPostState {
    return new ViewPostState({
      post,
      hasReachedEnd,
      comments,
      isLoading: false,
      error: undefined,
      commentAction: undefined,
      ...idle,
      ...rest,
    });
  }

  /**
   * Starts the thread afresh: no comments, and the end not reached.
   */
  static loading(post: Post): ViewPostState {
    return ViewPostState.make(post, false, [], { isLoading: true });
  }

  /**
   * `comments` is the whole list to hold, not a page to append. An earlier error, comment action
   * or post interaction is cleared.
   */
  static updateCommentsList(
    hasReachedEnd: boolean,
    comments: readonly Comment[],
    post: Post,
  ): ViewPostState {
    return ViewPostState.make(post, hasReachedEnd, comments);
  }

  static commentActioned(
    commentAction: CommentAction,
    hasReachedEnd: boolean,
    comments: readonly Comment[],
    post: Post,
  ): ViewPostState {
    return ViewPostState.make(post, hasReachedEnd, comments, { commentAction });
  }

  /**
   * Keeps the comments already loaded. The interaction falls back to idle, so a delete or report
   * that was in progress no longer counts as running.
   */
  static error(
    error: unknown,
    comments: readonly Comment[],
    hasReachedEnd: boolean,
    post: Post,
  ): ViewPostState {
    return ViewPostState.make(post, hasReachedEnd, comments, { error });
  }

  /**
   * Sets the type alone, so `interactionState` stays idle, unlike `deletePost` and `reportPost`,
   * which start in progress.
   */
  static modifiedPost(post: Post, hasReachedEnd: boolean, comments: readonly Comment[]) {
    return ViewPostState.make(post, hasReachedEnd, comments, {
      interactionType: PostInteractionType.edit,
    });
  }

  static deletePost(hasReachedEnd: boolean, comments: readonly Comment[], post: Post) {
    return ViewPostState.make(post, hasReachedEnd, comments, {
      interactionType: PostInteractionType.delete,
      interactionState: PostInteractionState.inProgress,
    });
  }

  static reportPost(hasReachedEnd: boolean, comments: readonly Comment[], post: Post) {
    return ViewPostState.make(post, hasReachedEnd, comments, {
      interactionType: PostInteractionType.report,
      interactionState: PostInteractionState.inProgress,
    });
  }

  /**
   * Takes the type from the caller, since the state doesn't remember it: passing `delete` and no
   * last argument gives delete with complete.
   */
  static postActionComplete(
    post: Post,
    interactionType: PostInteractionType,
    hasReachedEnd: boolean,
    comments: readonly Comment[],
    interactionState = PostInteractionState.complete,
  ): ViewPostState {
    return ViewPostState.make(post, hasReachedEnd, comments, { interactionType, interactionState });
  }

  /**
   * The comment action takes no part. Posts compare in every field, not only by id: a second
   * edit of the post must still reach the page.
   */
  equals(other: unknown): boolean {
    // The checks stop at the first difference, and an object of another class is unequal.
    return (
      other instanceof ViewPostState &&
      this.isLoading === other.isLoading &&
      valueEquals(this.error, other.error) &&
      this.hasReachedEnd === other.hasReachedEnd &&
      valueEquals(this.comments, other.comments) &&
      this.post.sameAs(other.post) &&
      this.interactionState === other.interactionState &&
      this.interactionType === other.interactionType
    );
  }
}
