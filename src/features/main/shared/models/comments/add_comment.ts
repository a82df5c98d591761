/** The body of adding and editing a comment. */
export class AddComment {
  constructor(readonly comment: string) {}

  toJson(): { comment: string } {
    return { comment: this.comment };
  }
}
