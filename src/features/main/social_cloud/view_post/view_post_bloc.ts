/*
 * Turns what happens on a post's page into a stream of states, and tells other screens of changes
 * over the event bus. Events enter through `add`, and `mapEventToState` yields the states for
 * each; a load goes on to `loadMore`, which asks the repository for the comments after the last
 * one held. Bus events about the same post come in as ordinary events too. Bus events go out only
 * once the change they report has gone through, and `close` has to be called to end the bus
 * subscription.
 */
import { filter, Subscription } from 'rxjs';
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus } from '@libraries/eventbus/event_bus';
import {
  SocialCloudCommentDeletedBusEvent,
  SocialCloudCommentedBusEvent,
} from '@features/main/shared/widgets/comments/comment_bus_events';
import {
  CommentAction,
  CommentActionType,
} from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import {
  PostDeletedBusEvent,
  PostEditedBusEvent,
  PostReportedBusEvent,
} from '../shared/bus_events/social_cloud_bus_events';
import { withCommentPage } from '@features/main/shared/models/comments/comment';
import type { Post } from '../shared/models/post';
import type { SocialCloudRepository } from '../shared/social_cloud_repository';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  PostDeletedEvent,
  PostModifiedElsewhereEvent,
  PostReportedEvent,
  ReportComment,
  UpdatedCommentSubmitted,
  type ViewPostEvent,
} from './view_post_events';
import { PostInteractionState, PostInteractionType, ViewPostState } from './view_post_state';

/**
 * A page shorter than this ends the thread. With exactly 40 comments the pages hold 20, 20 and 0,
 * so the end shows only after a third, empty answer.
 */
export const commentPageSize = 20;

/** One post and its comments: pages them, reports or deletes the post, and tells the others. */
export class ViewPostBloc extends Bloc<ViewPostEvent, ViewPostState> {
  private readonly subscriptions = new Subscription();

  constructor(
    post: Post,
    private readonly repository: SocialCloudRepository,
  ) {
    // States are compared by their own `equals` rather than by identity, as each yield builds a
    // new object.
    super(ViewPostState.loading(post), {
      equals: (a, b) => a.equals(b),
    });
    // Chosen once: the author hears of edits, a reader who may report hears of reports.
    const followed = post.canBeDeleted
      ? eventBus.on(PostEditedBusEvent)
      : post.canBeReported
        ? eventBus.on(PostReportedBusEvent)
        : undefined;
    // With neither flag set there is nothing to follow, and the bloc stays off the bus.
    if (followed) {
      this.subscriptions.add(
        followed
          .pipe(filter((event) => event.post.id === post.id))
          .subscribe((event) => this.add(new PostModifiedElsewhereEvent(event.post))),
      );
    }
  }

  get post(): Post {
    return this.state.post;
  }

  /**
   * The bus is left first, so no event from it is added to a bloc that is shutting down.
   */
  override close(): Promise<void> {
    this.subscriptions.unsubscribe();
    return super.close();
  }

  protected async *mapEventToState(event: ViewPostEvent): AsyncGenerator<ViewPostState> {
    // Read once, when the event starts. The post actions below keep using these values after their
    // request has returned.
    const { post, hasReachedEnd, comments } = this.state;
    if (event instanceof InitialCommentsLoad) {
      yield ViewPostState.loading(post);
      // Loading is its own event, added after the loading state. That state is given only the
      // post, so no held comment is left to page from and `loadMore` asks for the first page.
      this.add(new LoadMoreComments(commentPageSize));
    } else if (event instanceof LoadMoreComments) {
      yield* this.loadMore();
    } else if (event instanceof PostModifiedElsewhereEvent) {
      yield ViewPostState.modifiedPost(event.post, hasReachedEnd, comments);
    } else if (event instanceof PostDeletedEvent) {
      // Yielded before the request, so the page can show progress while it runs.
      yield ViewPostState.deletePost(hasReachedEnd, comments, post);
      try {
        await this.repository.deletePost(post.id);
        yield ViewPostState.postActionComplete(
          post,
          PostInteractionType.delete,
          hasReachedEnd,
          comments,
        );
        // Reached only when the delete has succeeded; a failure goes to the catch and no other
        // screen drops the post.
        eventBus.fire(new PostDeletedBusEvent(post.id));
      } catch (error) {
        yield ViewPostState.error(error, comments, hasReachedEnd, post);
      }
    } else if (event instanceof PostReportedEvent) {
      yield ViewPostState.reportPost(hasReachedEnd, comments, post);
      try {
        // The server's answer replaces the post from here on. Its flags decide which actions the
        // page offers, so an answer with `canBeReported` false takes the report button away.
        const reported = await this.repository.reportPost(post.id);
        yield ViewPostState.postActionComplete(
          reported,
          PostInteractionType.report,
          hasReachedEnd,
          comments,
        );
        eventBus.fire(new PostReportedBusEvent(reported));
        // The complete state triggers the page's message; this one puts the interaction back to
        // rest with the same post and comments.
        yield ViewPostState.postActionComplete(
          reported,
          PostInteractionType.report,
          hasReachedEnd,
          comments,
          PostInteractionState.idle,
        );
      } catch (error) {
        yield ViewPostState.error(error, comments, hasReachedEnd, post);
      }
    } else if (event instanceof NewCommentSubmitted) {
      // New comments go first, which leaves the last comment, and with it the starting point of
      // the next page, unchanged.
      yield ViewPostState.updateCommentsList(hasReachedEnd, [event.comment, ...comments], post);
      eventBus.fire(new SocialCloudCommentedBusEvent(post.id));
    } else if (event instanceof UpdatedCommentSubmitted) {
      const index = comments.findIndex((comment) => comment.id === event.comment.id);
      // A comment that is no longer held yields no state.
      if (index < 0) return;
      // Copied, so the list inside the earlier state is not changed under those who still hold it.
      const updated = [...comments];
      updated[index] = event.comment;
      yield ViewPostState.updateCommentsList(hasReachedEnd, updated, post);
    } else if (event instanceof DeleteComment) {
      const deleted = comments.find((comment) => comment.id === event.commentId);
      const rest = comments.filter((comment) => comment.id !== event.commentId);
      // Only a comment that was held gives an action, which the page turns into a message. From
      // 100, 99, 98, deleting 99 leaves 100 and 98.
      yield deleted
        ? ViewPostState.commentActioned(
            new CommentAction(deleted, CommentActionType.delete),
            hasReachedEnd,
            rest,
            post,
          )
        : ViewPostState.updateCommentsList(hasReachedEnd, comments, post);
      // Also when the list no longer held it: the server lost the comment all the same.
      eventBus.fire(new SocialCloudCommentDeletedBusEvent(post.id));
    } else if (event instanceof ReportComment) {
      const reported = comments.find((comment) => comment.id === event.commentId);
      if (!reported) return;
      yield ViewPostState.commentActioned(
        new CommentAction(reported, CommentActionType.report),
        hasReachedEnd,
        comments.filter((comment) => comment.id !== event.commentId),
        post,
      );
    } else {
      throw this.unknownEvent(event, 'Unknown event: ');
    }
  }

  private async *loadMore(): AsyncGenerator<ViewPostState> {
    // The list may report its end again after the last page; this stops the request.
    if (this.state.hasReachedEnd) return;
    const held = this.state.comments;
    // Undefined for an empty list, which asks for the first page. With 100 down to 81 held it is
    // 81.
    const afterId = held[held.length - 1]?.id;
    try {
      const page = await this.repository.getCommentsForPost(afterId, commentPageSize, this.post.id);
      // The answer joins the list as it is now, which other events may have changed meanwhile.
      const { comments, post } = this.state;
      // The end is judged by the page as received, not by what it adds: 20 comments of which one
      // is already held add 19, and the thread still goes on.
      yield ViewPostState.updateCommentsList(
        page.length < commentPageSize,
        withCommentPage(comments, page),
        post,
      );
    } catch (error) {
      // `hasReachedEnd` is passed on as it was, so the next load asks for the same page again.
      const { comments, hasReachedEnd, post } = this.state;
      yield ViewPostState.error(error, comments, hasReachedEnd, post);
    }
  }
}
