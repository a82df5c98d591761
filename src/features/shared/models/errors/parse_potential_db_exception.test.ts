/*
 * Checks that database failures become the app's fixed errors and that other failures become a
 * time-stamped one. The first test feeds each parse-result kind straight to the mapping, the
 * second gets its failure from a real read through the SQL.js driver, and the third takes the
 * fallback with a plain `Error`.
 */
import { describe, expect, it } from 'vitest';
import {
  DatabaseParseResult,
  type DatabaseParseResultKind,
} from '@libraries/database/database_parse_result';
import { DBProvider } from '@libraries/database/db_provider';
import type { DBTableRow } from '@libraries/database/db_table_row';
import { SqlJsDriver } from '@platform';
import {
  GenericError,
  databaseFailedAccess,
  databaseFailedQuery,
  databaseFailedUnknown,
} from './generic_error';
import { parsePotentialDBExceptionToGenericError } from './parse_potential_db_exception';

/** A provider whose table was never made: every read fails as SQLite fails it. */
class TablelessProvider extends DBProvider<DBTableRow> {
  constructor() {
    super(new SqlJsDriver(), 'items.db', 1, 'gone');
  }

  /**
   * Left empty so that opening the database creates no table.
   */
  protected override async onCreate(): Promise<void> {}
}

describe('parsePotentialDBExceptionToGenericError', () => {
  it.each<[DatabaseParseResultKind, GenericError]>([
    ['noSuchTable', databaseFailedAccess],
    ['failedToOpen', databaseFailedAccess],
    ['databaseIsClosed', databaseFailedAccess],
    ['readOnly', databaseFailedAccess],
    ['syntaxError', databaseFailedQuery],
    ['uniqueConstraint', databaseFailedQuery],
    ['resultNull', databaseFailedUnknown],
  ])('maps %s to its fixed error', (kind, expected) => {
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(parsePotentialDBExceptionToGenericError(new DatabaseParseResult(kind))).toBe(expected);
  });

  it('reads a missing table as 1551803444743 databaseFailedAccess', async () => {
    // Both outcomes become a value: should the read succeed, the plain `Error` maps to a
    // time-stamped text and fails the comparison below.
    const failure = await new TablelessProvider()
      .getAll(() => {
        throw new Error('no row expected');
      })
      .then(
        () => new Error('expected a failure'),
        (error: unknown) => error,
      );
    expect(String(parsePotentialDBExceptionToGenericError(failure))).toBe(
      '1551803444743: databaseFailedAccess',
    );
  });

  it('turns any other failure into an error stamped with the time and carrying its text', () => {
    const error = parsePotentialDBExceptionToGenericError(
      new Error('disk I/O error'),
      1_700_000_000_123,
    );
    expect(error).toEqual(new GenericError(1_700_000_000_123, '', 'Error: disk I/O error'));
    expect(error.key).toBe('');
  });
});
