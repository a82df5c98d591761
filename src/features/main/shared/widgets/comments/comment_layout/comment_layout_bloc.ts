import { Bloc } from '@libraries/bloc/bloc';
import type { CommentInteractionRepository } from '../../../comment_interaction_repository';
import type { Comment } from '../../../models/comments/comment';
import { CommentLayoutEvent, DeleteCommentEvent, ReportCommentEvent } from './comment_layout_event';
import { CommentLayoutState } from './comment_layout_state';

/** Deletes or reports the one comment of a row. */
export class CommentLayoutBloc extends Bloc<CommentLayoutEvent, CommentLayoutState> {
  constructor(
    readonly commentableId: number,
    readonly comment: Comment,
    private readonly repository: CommentInteractionRepository,
  ) {
    super(CommentLayoutState.initial(comment));
  }

  protected async *mapEventToState(event: CommentLayoutEvent): AsyncGenerator<CommentLayoutState> {
    const comment = this.state.comment;
    let request: () => Promise<void>;
    let success: (comment: Comment) => CommentLayoutState;
    if (event instanceof DeleteCommentEvent) {
      request = () => this.repository.deleteComment(comment.id, this.commentableId);
      success = (c) => CommentLayoutState.deleteSuccess(c);
    } else if (event instanceof ReportCommentEvent) {
      request = () => this.repository.reportComment(comment.id, this.commentableId);
      success = (c) => CommentLayoutState.reportSuccess(c);
    } else {
      throw this.unknownEvent(event, 'Invalid event: ');
    }
    // A choice queued behind a delete or report that succeeded would act on a comment that is
    // already gone from the list, and its refusal would read as a failure of the first.
    if (this.state.deleteSucceeded || this.state.reportSucceeded) return;
    yield CommentLayoutState.loading(comment);
    try {
      await request();
      yield success(comment);
    } catch (error) {
      yield CommentLayoutState.error(error, comment);
    }
  }
}
