/*
 * Turns comment events into thread states. A first load resets the thread and queues a page load,
 * which continues from the id of the last comment held. Comments added, edited, deleted or
 * reported elsewhere arrive as events that change the list in memory, without a new request.
 * Additions and deletions are also announced on the bus, after the new state has been yielded.
 */
import { Bloc } from '@libraries/bloc/bloc';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import {
  CommentAction,
  CommentActionType,
} from '@features/main/shared/widgets/comments/comment_layout/comment_action';
import {
  SelfHelpCommentDeletedBusEvent,
  SelfHelpCommentedBusEvent,
} from '@features/main/shared/widgets/comments/comment_bus_events';
import { withCommentPage } from '@features/main/shared/models/comments/comment';
import type { ContentRepository } from '../shared/content_repository';
import {
  DeleteComment,
  InitialCommentsLoad,
  LoadMoreComments,
  NewCommentSubmitted,
  ReportComment,
  UpdatedCommentSubmitted,
  type CommentsEvent,
} from './comments_event';
import { CommentsState } from './comments_state';

/**
 * Serves both as the request size and as the test for the last page, so the two must stay equal.
 */
export const commentsPageSize = 20;

/**
 * The comments of one content item, page by page, kept in step with what the comment views
 * report; the item's bars hear of each comment added or deleted through the bus.
 */
export class CommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  constructor(
    private readonly contentId: number,
    private readonly repository: Pick<ContentRepository, 'getCommentsList'>,
    private readonly bus: EventBus = appEventBus,
  ) {
    super(CommentsState.initial);
  }

  protected async *mapEventToState(event: CommentsEvent): AsyncGenerator<CommentsState> {
    // Taken when handling starts. After an await these two may be out of date, so code past that
    // point reads this.state again.
    const { hasReachedMax, comments } = this.state;
    if (event instanceof InitialCommentsLoad) {
      // Loading carries an empty list and hasReachedMax false, so the page load queued next starts
      // without a cursor and isn't stopped by an earlier end of thread.
      yield CommentsState.loading;
      this.add(new LoadMoreComments(commentsPageSize));
    } else if (event instanceof LoadMoreComments) {
      if (hasReachedMax) return;
      // Undefined for an empty list, which asks for the first page.
      const afterId = comments.at(-1)?.id;
      try {
        const page = await this.repository.getCommentsList(
          afterId,
          this.contentId,
          commentsPageSize,
        );
        // A short page marks the end: 20 comments leave hasReachedMax false, while 19 or 0 set it.
        // A thread of exactly 40 therefore takes a third, empty load to reach its end.
        yield CommentsState.updateCommentsList(
          page.length < commentsPageSize,
          // The list as it is now, which other events may have changed meanwhile.
          withCommentPage(this.state.comments, page),
        );
      } catch (error) {
        // Keeps the comments already loaded, and leaves hasReachedMax as it was so that loading
        // can be tried again.
        yield CommentsState.error(error, this.state.comments, this.state.hasReachedMax);
      }
    } else if (event instanceof NewCommentSubmitted) {
      yield CommentsState.updateCommentsList(hasReachedMax, [event.comment, ...comments]);
      this.bus.fire(new SelfHelpCommentedBusEvent(this.contentId));
    } else if (event instanceof UpdatedCommentSubmitted) {
      const index = comments.findIndex((c) => c.id === event.comment.id);
      if (index < 0) return;
      yield CommentsState.updateCommentsList(
        hasReachedMax,
        comments.map((c, i) => (i === index ? event.comment : c)),
      );
    } else if (event instanceof DeleteComment || event instanceof ReportComment) {
      const index = comments.findIndex((c) => c.id === event.commentId);
      const found = comments[index];
      // An id that isn't in the list gives index -1 and so no comment; no state or bus event
      // follows.
      if (found === undefined) return;
      const deleted = event instanceof DeleteComment;
      yield CommentsState.commentActioned(
        new CommentAction(found, deleted ? CommentActionType.delete : CommentActionType.report),
        hasReachedMax,
        comments.filter((_, i) => i !== index),
      );
      // A reported comment leaves this list too, but the bus hears only of deletions.
      if (deleted) this.bus.fire(new SelfHelpCommentDeletedBusEvent(this.contentId));
    } else {
      throw this.unknownEvent(event, 'Unknown event: ');
    }
  }
}
