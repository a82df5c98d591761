import { Bloc } from '@libraries/bloc/bloc';
import type { CommentInteractionRepository } from '../../../comment_interaction_repository';
import type { DraftForm, FormDrafts } from '../../../form_drafts/form_drafts';
import { EditCommentEvent, SubmitUpdatedCommentEvent } from './edit_comment_event';
import { EditCommentState } from './edit_comment_state';

/** Saves the new text of one comment. */
export class EditCommentBloc extends Bloc<EditCommentEvent, EditCommentState> {
  constructor(
    readonly commentId: number,
    readonly commentableId: number,
    text: string,
    private readonly repository: CommentInteractionRepository,
    /** Where the new text is kept for its user until the server has it, under `form`. */
    private readonly draft?: {
      readonly drafts: Pick<FormDrafts, 'keep' | 'drop'>;
      readonly form: DraftForm;
    },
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
      // Kept first: should the sign-in expire now, the same user gets it back.
      await this.draft?.drafts.keep(this.draft.form, { text: event.text });
      const comment = await this.repository.editComment(
        this.commentId,
        event.text,
        this.commentableId,
      );
      await this.draft?.drafts.drop(this.draft.form);
      yield EditCommentState.submissionSuccessful(comment);
    } catch (error) {
      yield EditCommentState.error(error, event.text);
    }
  }
}
