export abstract class EditCommentEvent {}

/** The new text, untrimmed. */
export class SubmitUpdatedCommentEvent extends EditCommentEvent {
  constructor(readonly text: string) {
    super();
  }
}
