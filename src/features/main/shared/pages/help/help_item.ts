/** One entry of a help page: its panel's border colour, title and text. */
export class HelpItem {
  constructor(
    /** A CSS colour. */
    readonly color: string,
    readonly title: string,
    readonly body: string,
  ) {}
}
