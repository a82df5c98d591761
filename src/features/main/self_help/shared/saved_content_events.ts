/*
 * Bus events about the copies saved on the device: the content list keeps its items' saved
 * marks in step with them.
 */

/** Whether one item is saved, learnt after a check, a save or a removal. */
export class SavedContentEvent {
  constructor(
    readonly contentId: number,
    readonly saved: boolean,
  ) {}
}

/** Every saved copy is gone. */
export class SavedContentClearedEvent {}
