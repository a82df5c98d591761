import { Bloc } from '../../../../../../libraries/bloc/bloc';
import type { CommentInteractionRepository } from '../../../comment_interaction_repository';
import {
  NewCommentEntryEvent,
  ResetEvent,
  TextChangedEvent,
  TextSubmittedEvent,
} from './new_comment_entry_event';
import { NewCommentEntryState, NewCommentStage } from './new_comment_entry_state';

/** Writing, sending and clearing one new comment. */
export class NewCommentEntryBloc extends Bloc<NewCommentEntryEvent, NewCommentEntryState> {
  constructor(
    readonly commentableId: number,
    private readonly repository: CommentInteractionRepository,
  ) {
    super(NewCommentEntryState.initial);
  }

  protected async *mapEventToState(
    event: NewCommentEntryEvent,
  ): AsyncGenerator<NewCommentEntryState> {
    if (event instanceof TextChangedEvent) {
      const stage = event.text.length > 0 ? NewCommentStage.writingComment : NewCommentStage.idle;
      yield NewCommentEntryState.updatedText(event.text, stage);
    } else if (event instanceof TextSubmittedEvent) {
      // A second send queued behind one that succeeded would post the same comment again.
      if (this.state.submittedComment !== undefined) return;
      // Sent as typed: a text of blanks has a length and goes too.
      yield NewCommentEntryState.submitting(event.text);
      try {
        const comment = await this.repository.addNewComment(event.text, this.commentableId);
        yield NewCommentEntryState.submitted(comment);
      } catch (error) {
        yield NewCommentEntryState.error(error, event.text);
      }
    } else if (event instanceof ResetEvent) {
      yield NewCommentEntryState.initial;
    } else {
      throw this.unknownEvent(event, 'Invalid event: ');
    }
  }
}
