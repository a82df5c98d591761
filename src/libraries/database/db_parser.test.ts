/*
 * Pins down which kind each database failure is sorted into, at three levels: whole provider
 * operations over sql.js, single failures handed to DBParser.parseException, and batch results
 * handed to DBParser.parseList. The provider cases rely on DBProvider catching the error and
 * classifying it before it reaches the caller. The parser cases take errors from a raw connection,
 * or texts written out by hand, and classify them directly. A rejection is first turned into a
 * plain value, so its type, kind and cause can be inspected. Cases share no provider or driver.
 */
import {
  MemoryDatabaseFileStore,
  SqlJsDriver,
  type SqlExecutor,
  type SqliteConnection,
  type SqliteDriver,
} from '@platform';
import { DatabaseParseResult, type DatabaseParseResultKind } from './database_parse_result';
import { BatchFailure, DBParser } from './db_parser';
import type { DBRowMap, DBTableRow } from './db_table_row';
import { DBProvider } from './db_provider';

/**
 * The text may be null although the column forbids it, so a case can provoke a constraint failure
 * that belongs to no known kind.
 */
class Row implements DBTableRow {
  constructor(
    readonly id: number | undefined,
    readonly text: string | null,
  ) {}

  toMap(): DBRowMap {
    return { id: this.id ?? null, text: this.text };
  }
}

/**
 * The table name can differ from the one onCreate makes: a provider for 'missing' opens normally
 * and fails only when its SELECT runs.
 */
class RowProvider extends DBProvider<Row> {
  constructor(driver: SqliteDriver, table = 'item') {
    super(driver, 'items.db', 1, table);
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    // Both constraints are needed: UNIQUE gives a failure of a known kind, NOT NULL one that must
    // stay unclassified.
    await db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
  }
}

/**
 * The cases that pass this reader fail before a row is read, so its conversions have no effect on
 * them.
 */
const readRow = (map: DBRowMap) => new Row(Number(map['id']), String(map['text']));

/**
 * Resolves to whatever the work threw or rejected with, and itself fails when the work succeeds.
 */
async function failureOf(work: () => Promise<unknown>): Promise<unknown> {
  try {
    await work();
  } catch (error) {
    return error;
  }
  // Stands after the try block; inside it, this error would be caught and returned as if it were
  // the expected failure.
  throw new Error('expected a failure');
}

/**
 * Hands out the bare connection once onCreate has made the item table. Calls on it bypass the
 * provider's guard, so errors arrive as the driver raised them.
 */
async function openItems(): Promise<SqliteConnection> {
  const provider = new RowProvider(new SqlJsDriver());
  return provider.database;
}

describe('failures of the database operations', () => {
  it.each<[string, () => Promise<unknown>, DatabaseParseResultKind]>([
    [
      'an operation on a provider closed meanwhile',
      async () => {
        const provider = new RowProvider(new SqlJsDriver());
        // Opens the file first, so that the read below takes the open handle and close() has a
        // connection to close.
        await provider.insert(new Row(1, 'a'));
        const reading = provider.getAll(readRow);
        // Not awaited: getAll has paused at its await of the connection, and close() gets in
        // before the query is issued, which then meets a closed connection.
        void provider.close();
        return reading;
      },
      'databaseIsClosed',
    ],
    [
      'a missing table',
      () => new RowProvider(new SqlJsDriver(), 'missing').getAll(readRow),
      'noSuchTable',
    ],
    [
      'a stored file that is not a database',
      () => {
        const files = new MemoryDatabaseFileStore();
        // The text is 11 bytes repeated 200 times, 2,200 in all, so it is longer than SQLite's
        // 100-byte header but doesn't begin with its signature.
        files.files.set('items.db', new TextEncoder().encode('not SQLite '.repeat(200)));
        return new RowProvider(new SqlJsDriver(files)).getAll(readRow);
      },
      'failedToOpen',
    ],
    [
      'a write to a read-only database',
      async () => {
        const provider = new RowProvider(new SqlJsDriver());
        // The setting belongs to the connection, and the provider keeps that connection as its
        // handle, so the insert below is refused on it.
        await (await provider.database).execute('PRAGMA query_only = 1');
        return provider.insert(new Row(1, 'a'));
      },
      'readOnly',
    ],
    [
      'a where clause that is not SQL',
      () =>
        new RowProvider(new SqlJsDriver()).getAll(readRow, { where: 'id = = ?', whereArgs: [1] }),
      'syntaxError',
    ],
  ])('classifies %s from SQLite’s own error', async (_name, work, kind) => {
    const failure = await failureOf(work);
    expect(failure).toBeInstanceOf(DatabaseParseResult);
    expect(failure).toMatchObject({ kind });
    expect(String(failure)).toBe(`DatabaseParseResult.${kind}`);
    // The guard wraps the original error, so a missing cause would mean that the detail for the
    // debug log was lost.
    expect((failure as DatabaseParseResult).cause).toBeDefined();
  });

  it('passes a failure of no known kind on unchanged', async () => {
    const provider = new RowProvider(new SqlJsDriver());
    // The text contains "constraint failed", but the uniqueConstraint pattern wants UNIQUE right
    // before it, so no kind matches.
    const failure = await failureOf(() => provider.insert(new Row(1, null)));
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(DatabaseParseResult);
    expect((failure as Error).message).toBe('NOT NULL constraint failed: item.text');
  });

  it('passes a platform failure while opening on unchanged', async () => {
    const broken = new Error('the documents directory is not available');
    const driver: SqliteDriver = {
      open: () => Promise.reject(broken),
      // Answering true makes deleteAll go on to open the file; with false it would return 0 and
      // never meet the broken open.
      exists: () => Promise.resolve(true),
    };
    // Compares by identity: the very same error object must come out, not a copy or a wrapper.
    expect(await failureOf(() => new RowProvider(driver).deleteAll())).toBe(broken);
  });
});

describe('DBParser.parseException', () => {
  // Real errors straight from sql.js, for the kinds the provider's own statements can't meet.
  it.each<[string, (db: SqliteConnection) => Promise<unknown>, DatabaseParseResultKind]>([
    [
      'a duplicate value',
      async (db) => {
        await db.run("INSERT INTO item (text) VALUES ('a')");
        return db.run("INSERT INTO item (text) VALUES ('a')");
      },
      'uniqueConstraint',
    ],
    [
      'a closed connection',
      async (db) => {
        await db.close();
        return db.query('SELECT 1');
      },
      'databaseIsClosed',
    ],
    ['an unfinished statement', (db) => db.query('SELECT * FROM item WHERE'), 'syntaxError'],
  ])('classifies %s', async (_name, work, kind) => {
    // The connection is opened inside the work, so a failure to open would also be returned here
    // and then fail the match on kind.
    const error = await failureOf(async () => work(await openItems()));
    // The message contains the kind, so comparing with a bare result of that kind tells the kinds
    // apart.
    expect(() => DBParser.parseException(error)).toThrow(new DatabaseParseResult(kind));
  });

  // The native plugin and Android put their own words around SQLite's phrase.
  it.each<[string, unknown, DatabaseParseResultKind]>([
    ['sql.js on a closed handle (a thrown text)', 'Database closed', 'databaseIsClosed'],
    ['plugin, handle not open', 'Query: Database not opened', 'databaseIsClosed'],
    ['plugin, connection not open', 'database vyn.v2.content not opened', 'databaseIsClosed'],
    ['plugin, connection gone', 'Connection vyn.v2.content does not exist', 'databaseIsClosed'],
    [
      'Android, closed object',
      'attempt to re-open an already-closed object: SQLiteDatabase: /data/x',
      'databaseIsClosed',
    ],
    [
      'plugin, missing table',
      'Query: QuerySQL: no such table: content (code 1 SQLITE_ERROR): , while compiling: SELECT *',
      'noSuchTable',
    ],
    [
      'plugin, cannot open',
      'Open: unable to open database file (code 14 SQLITE_CANTOPEN)',
      'failedToOpen',
    ],
    ['plugin, read-only connection', 'Run: not allowed in read-only mode', 'readOnly'],
    [
      'Android, read-only file',
      'attempt to write a readonly database (code 8 SQLITE_READONLY)',
      'readOnly',
    ],
    ['plugin, syntax', 'Run: RunSQL: run: near "SELEC": syntax error (code 1)', 'syntaxError'],
    [
      'plugin, unique',
      'Run: RunSQL: run: UNIQUE constraint failed: content.id (code 1555 SQLITE_CONSTRAINT_PRIMARYKEY)',
      'uniqueConstraint',
    ],
    [
      'a plain object with a message',
      { message: 'no such table: dwell_time_record' },
      'noSuchTable',
    ],
    ['no failure at all', undefined, 'resultNull'],
  ])('classifies %s', (_name, failure, kind) => {
    expect(() => DBParser.parseException(failure)).toThrow(new DatabaseParseResult(kind));
  });

  it('tests closed before the other kinds', () => {
    // The text matches both the databaseIsClosed and the noSuchTable pattern, so the outcome
    // depends on the order of the phrases list alone.
    const both = new Error('database is closed: no such table: x');
    expect(() => DBParser.parseException(both)).toThrow(
      new DatabaseParseResult('databaseIsClosed'),
    );
  });

  it.each<[string, unknown]>([
    ['a constraint of another kind', new Error('NOT NULL constraint failed: item.text')],
    ['a JSON syntax error', new SyntaxError('Unexpected token } in JSON at position 3')],
    ['a disk failure', new Error('disk I/O error')],
  ])('gives back %s unchanged', (_name, failure) => {
    // An unknown failure is returned, not thrown. Only the message is tested, so the name
    // SyntaxError doesn't make the JSON error a syntaxError.
    expect(DBParser.parseException(failure)).toBe(failure);
  });
});

describe('DBParser.parseList', () => {
  it('throws the first classifiable failure and keeps the others in the list', () => {
    const unknown = new BatchFailure(new Error('disk I/O error'));
    expect(DBParser.parseList([1, unknown, 3])).toEqual([1, unknown, 3]);
    // The disk failure comes first but is merely given back by parseException, so the loop goes on
    // and throws for the third result.
    expect(() =>
      DBParser.parseList([
        1,
        unknown,
        new BatchFailure(new Error('UNIQUE constraint failed: t.c')),
      ]),
    ).toThrow(new DatabaseParseResult('uniqueConstraint'));
    expect(() => DBParser.parseList(null)).toThrow(new DatabaseParseResult('resultNull'));
  });
});
