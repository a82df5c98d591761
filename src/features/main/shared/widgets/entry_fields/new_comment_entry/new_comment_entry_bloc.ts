import { Bloc } from '@libraries/bloc/bloc';
import type { CommentInteractionRepository } from '../../../comment_interaction_repository';
import type { DraftForm, FormDrafts } from '../../../form_drafts/form_drafts';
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
    /** Where the comment is kept for its user until the server has it, under `form`. */
    private readonly draft?: {
      readonly drafts: Pick<FormDrafts, 'keep' | 'drop'>;
      readonly form: DraftForm;
    },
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
        // Kept first: should the sign-in expire now, the same user gets it back.
        await this.draft?.drafts.keep(this.draft.form, { text: event.text });
        const comment = await this.repository.addNewComment(event.text, this.commentableId);
        await this.draft?.drafts.drop(this.draft.form);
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
