/** The body of editing a trigger. */
export class UpdateTriggerRequest {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, description: this.description };
  }
}
