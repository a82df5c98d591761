import { SqliteClosedError } from '@platform';
import { DatabaseParseResult, type DatabaseParseResultKind } from './database_parse_result';

/**
 * SQLite's own phrases for each kind, tested in this order. sql.js reports them as they are
 * ("no such table: x"); the native plugin and Android wrap them in words of their own
 * ("Run: RunSQL: run: UNIQUE constraint failed …", "… (code 14 SQLITE_CANTOPEN)"), so each
 * pattern looks for the phrase anywhere in the text.
 */
const phrases: readonly (readonly [DatabaseParseResultKind, RegExp])[] = [
  [
    'databaseIsClosed',
    /\bdatabase (is )?closed\b|\b(database|db)( \S+)? not opened\b|already-closed|\bconnection \S+ (does not exist|is undefined)/i,
  ],
  ['noSuchTable', /\bno such table\b/i],
  [
    'failedToOpen',
    /\bunable to open database\b|\bfile is not a database\b|SQLITE_CANTOPEN|SQLITE_NOTADB/i,
  ],
  ['readOnly', /\breadonly database\b|\bread-only (database|mode)\b|SQLITE_READONLY/i],
  ['syntaxError', /\bsyntax error\b|\bincomplete input\b|\bunrecognized token\b/i],
  ['uniqueConstraint', /\bUNIQUE constraint failed\b|SQLITE_CONSTRAINT_(UNIQUE|PRIMARYKEY)/i],
];

/** The kind of a database failure, or undefined when it is none of the known kinds. */
export function classifyDatabaseFailure(failure: unknown): DatabaseParseResultKind | undefined {
  if (failure instanceof DatabaseParseResult) return failure.kind;
  if (failure instanceof SqliteClosedError) return 'databaseIsClosed';
  const text = messageOf(failure);
  if (text === undefined) return undefined;
  return phrases.find(([, pattern]) => pattern.test(text))?.[0];
}

function messageOf(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** A result of one statement of a batch: its value, or the failure it met. */
export type BatchResult<T> = T | BatchFailure;

/** The failure of one statement of a batch that went on after it. */
export class BatchFailure {
  constructor(readonly error: unknown) {}
}

export const DBParser = Object.freeze({
  /**
   * Throws the classification of a database failure; gives back a failure of no known kind,
   * which the caller then throws unchanged. No failure at all is `resultNull`.
   */
  parseException(failure: unknown): unknown {
    if (failure === null || failure === undefined) {
      throw new DatabaseParseResult('resultNull');
    }
    if (failure instanceof DatabaseParseResult) throw failure;
    const kind = classifyDatabaseFailure(failure);
    if (kind !== undefined) throw new DatabaseParseResult(kind, { cause: failure });
    return failure;
  },

  /**
   * Throws the classification of the first classifiable failure in a batch's results (the
   * batch has been applied all the same); failures of no known kind stay in the list.
   */
  parseList<T>(results: readonly BatchResult<T>[] | null | undefined): readonly BatchResult<T>[] {
    if (results === null || results === undefined) throw new DatabaseParseResult('resultNull');
    for (const result of results) {
      if (result instanceof BatchFailure) DBParser.parseException(result.error);
    }
    return results;
  },
});
