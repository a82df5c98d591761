/** The body of marking an item helpful or not. */
export class HelpfulStatus {
  constructor(readonly isHelpful: boolean) {}

  toJson(): { is_helpful: boolean } {
    return { is_helpful: this.isHelpful };
  }
}
