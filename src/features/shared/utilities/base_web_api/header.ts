/** One request header. */
export class Header {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * Log-style text with spaces around the colon, as in "X-A : 1".
   */
  toString(): string {
    return `${this.name} : ${this.value}`;
  }
}
