export abstract class NewCommentEntryEvent {}

/** The field's new text. */
export class TextChangedEvent extends NewCommentEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The text to send, exactly as typed. */
export class TextSubmittedEvent extends NewCommentEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ResetEvent extends NewCommentEntryEvent {
  static readonly instance = new ResetEvent();
}
