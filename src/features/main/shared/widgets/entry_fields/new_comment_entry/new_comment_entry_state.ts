/*
 * Describes the comment field at one moment as an immutable value: a stage, the text, and either
 * an error, a saved comment or neither. The constructor is private, so states come from `initial`
 * or the static factories, and none of them sets an error and a saved comment together.
 */
import type { Comment } from '../../../models/comments/comment';

export enum NewCommentStage {
  writingComment = 'writingComment',
  submittingComment = 'submittingComment',
  idle = 'idle',
}

export function newCommentStageText(stage: NewCommentStage): string {
  return `NewCommentStage.${stage}`;
}

export class NewCommentEntryState {
  private constructor(
    readonly stage: NewCommentStage,
    /** The text the field must show. */
    readonly text: string,
    readonly error: unknown,
    /** The server's comment for the last submission. */
    readonly submittedComment: Comment | undefined,
  ) {}

  /**
   * One shared instance, so a reset can be recognised by identity.
   */
  static readonly initial = new NewCommentEntryState(
    NewCommentStage.idle,
    '',
    undefined,
    undefined,
  );

  static updatedText(text: string, stage: NewCommentStage): NewCommentEntryState {
    return new NewCommentEntryState(stage, text, undefined, undefined);
  }

  static submitting(text: string): NewCommentEntryState {
    return new NewCommentEntryState(NewCommentStage.submittingComment, text, undefined, undefined);
  }

  static submitted(comment: Comment): NewCommentEntryState {
    return new NewCommentEntryState(NewCommentStage.idle, '', undefined, comment);
  }

  /**
   * Returns to the writing stage with the unsent text, which makes another try possible without
   * retyping.
   */
  static error(error: unknown, text: string): NewCommentEntryState {
    return new NewCommentEntryState(NewCommentStage.writingComment, text, error, undefined);
  }
}
