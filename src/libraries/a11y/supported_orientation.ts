/** The orientations a page allows, in this order: portrait, landscape, auto. */
export class SupportedOrientation {
  static readonly portrait = new SupportedOrientation('portrait', 0);
  static readonly landscape = new SupportedOrientation('landscape', 1);
  static readonly auto = new SupportedOrientation('auto', 2);
  /**
   * Static fields initialise from top to bottom, so this list has to stay below the constants it
   * names. Each one sits at the position its `index` gives.
   */
  static readonly values: readonly SupportedOrientation[] = [
    SupportedOrientation.portrait,
    SupportedOrientation.landscape,
    SupportedOrientation.auto,
  ];

  /**
   * Private, so code elsewhere shares the three constants and can compare them by identity, as the
   * handler's `switch` does.
   */
  private constructor(
    readonly name: 'portrait' | 'landscape' | 'auto',
    readonly index: number,
  ) {}

  toString(): string {
    return `SupportedOrientation.${this.name}`;
  }
}
