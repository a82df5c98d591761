/** The classified database failures, in declaration order. */
export const databaseParseResultKinds = [
  'noSuchTable',
  'syntaxError',
  'failedToOpen',
  'databaseIsClosed',
  'readOnly',
  'uniqueConstraint',
  'resultNull',
] as const;

export type DatabaseParseResultKind = (typeof databaseParseResultKinds)[number];

/**
 * A database failure sorted into one of a few kinds, which is what the providers throw; the
 * original failure stays available as `cause` for the debug log.
 */
export class DatabaseParseResult extends Error {
  override readonly name = 'DatabaseParseResult';

  constructor(
    readonly kind: DatabaseParseResultKind,
    options?: { cause?: unknown },
  ) {
    super(`DatabaseParseResult.${kind}`, options);
  }

  get index(): number {
    return databaseParseResultKinds.indexOf(this.kind);
  }

  override toString(): string {
    return `DatabaseParseResult.${this.kind}`;
  }

  /** Two results are equal when they are of one kind, whatever caused them. */
  equals(other: unknown): boolean {
    return other instanceof DatabaseParseResult && other.kind === this.kind;
  }
}
