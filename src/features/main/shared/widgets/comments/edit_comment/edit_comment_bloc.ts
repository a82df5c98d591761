import { Bloc } from '@libraries/bloc/bloc';
import type { CommentInteractionRepository } from '../../../comment_interaction_repository';
import { EditCommentEvent, SubmitUpdatedCommentEvent } from './edit_comment_event';
import { EditCommentState } from './edit_comment_state';

/** Saves the new text of one comment. */
export class EditCommentBloc extends Bloc<EditCommentEvent, EditCommentState> {
  constructor(
    readonly commentId: number,
    readonly commentableId: number,
    text: string,
    private readonly repository: CommentInteractionRepository,
  ) {
    super(EditCommentState.initial(text));
  }

  protected async *mapEventToState(event: EditCommentEvent): AsyncGenerator<EditCommentState> {
    if (!(event instanceof SubmitUpdatedCommentEvent)) {
      throw this.unknownEvent(event, 'Unknown even: ');
    }
    // Saved: the page is closing (a second after the save with a screen reader on), and a
    // further press would send the same edit again.
    if (this.state.updatedComment !== undefined) return;
    yield EditCommentState.submittingComment(event.text);
    try {
      const comment = await this.repository.editComment(
        this.commentId,
        event.text,
        this.commentableId,
      );
      yield EditCommentState.submissionSuccessful(comment);
    } catch (error) {
      yield EditCommentState.error(error, event.text);
    }
  }
}
