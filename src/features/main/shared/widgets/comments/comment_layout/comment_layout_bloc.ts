import { Bloc } from '../../../../../../libraries/bloc/bloc';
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
    if (event instanceof DeleteCommentEvent) {
      yield CommentLayoutState.loading(comment);
      try {
        await this.repository.deleteComment(comment.id, this.commentableId);
        yield CommentLayoutState.deleteSuccess(comment);
      } catch (error) {
        yield CommentLayoutState.error(error, comment);
      }
    } else if (event instanceof ReportCommentEvent) {
      yield CommentLayoutState.loading(comment);
      try {
        await this.repository.reportComment(comment.id, this.commentableId);
        yield CommentLayoutState.reportSuccess(comment);
      } catch (error) {
        yield CommentLayoutState.error(error, comment);
      }
    } else {
      throw this.unknownEvent(event, 'Invalid event: ');
    }
  }
}
