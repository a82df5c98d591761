/*
 * Runs DBProvider against real SQLite in sql.js, from the first opening through writes and reads
 * to deletion and closing. A small note table with a unique, required title lets the cases provoke
 * replacements, ignored updates and failing rows. Where a case needs rows to outlive a connection
 * or a driver, it passes one in-memory file store to each driver, which then plays the part of the
 * disk. Results are mostly checked by reading the table back through the provider, so the returned
 * ids and counts are compared with what was really stored.
 */
import { z } from 'zod';
import {
  MemoryDatabaseFileStore,
  SqlJsDriver,
  type SqlExecutor,
  type SqliteDriver,
} from '@platform';
import { DatabaseParseResult } from './database_parse_result';
import type { DBRowMap, DBTableRow } from './db_table_row';
import { DBProvider } from './db_provider';

/**
 * A null title is allowed here so that a row can break the column's NOT NULL rule; the schema
 * refuses one when reading.
 */
class NoteRow implements DBTableRow {
  constructor(
    readonly id: number | undefined,
    readonly title: string | null,
    readonly count = 0,
  ) {}

  toMap(): DBRowMap {
    return { id: this.id ?? null, title: this.title, count: this.count };
  }

  static readonly schema = z.object({
    id: z.number().int(),
    title: z.string(),
    count: z.number().int(),
  });

  /**
   * Names NoteRow instead of using this, so the method also works when passed around as a bare
   * function, as the read constant below does. A map that doesn't fit the schema throws a
   * ZodError.
   */
  static fromDatabase(map: DBRowMap): NoteRow {
    const row = NoteRow.schema.parse(map);
    return new NoteRow(row.id, row.title, row.count);
  }
}

class NoteProvider extends DBProvider<NoteRow> {
  /**
   * Collects what onMalformedRow receives, in reading order, so a case can check which rows were
   * left out.
   */
  readonly skipped: DBRowMap[] = [];

  /**
   * The SQL is assigned only after super() returns. That is early enough because DBProvider opens
   * the file, and so calls onCreate, on first use and not in its constructor.
   */
  constructor(
    driver: SqliteDriver,
    private readonly createSql = 'CREATE TABLE note (id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT NOT NULL UNIQUE,count INTEGER)',
  ) {
    super(driver, 'notes.db', 1, 'note');
  }

  protected override async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(this.createSql);
  }

  protected override onMalformedRow(map: DBRowMap): void {
    this.skipped.push(map);
  }
}

const read = NoteRow.fromDatabase;
/**
 * Reads through getAll, so a malformed row is missing from the list and lands in skipped instead.
 */
const titles = async (provider: NoteProvider) =>
  (await provider.getAll(read)).map((row) => [row.id, row.title, row.count]);

describe('DBProvider', () => {
  describe('opening', () => {
    it('creates the named file and its table on the first operation', async () => {
      const files = new MemoryDatabaseFileStore();
      const provider = new NoteProvider(new SqlJsDriver(files));
      // Constructing the provider and driver must not touch the store; the file appears only with
      // the insert.
      expect(files.files.size).toBe(0);
      await provider.insert(new NoteRow(undefined, 'first'));
      expect([...files.files.keys()]).toEqual(['notes.db']);
      expect(await titles(provider)).toEqual([[1, 'first', 0]]);
    });

    it('keeps the rows across close and a reopen over the same stored file', async () => {
      const files = new MemoryDatabaseFileStore();
      const provider = new NoteProvider(new SqlJsDriver(files));
      await provider.batchInsert([new NoteRow(undefined, 'a'), new NoteRow(undefined, 'b')]);
      await provider.close();
      // The next operation reopens the file by itself.
      expect(await titles(provider)).toEqual([
        [1, 'a', 0],
        [2, 'b', 0],
      ]);
      await provider.close();

      // A new driver stands for the next launch of the app.
      const relaunched = new NoteProvider(new SqlJsDriver(files));
      // Getting id 3 shows that numbering goes on from the stored rows. If onCreate ran again on
      // the existing file, its CREATE TABLE would fail.
      await relaunched.insert(new NoteRow(undefined, 'c'));
      expect(await titles(relaunched)).toEqual([
        [1, 'a', 0],
        [2, 'b', 0],
        [3, 'c', 0],
      ]);
    });
    it('closes a file that is still opening, and opens it again for the next operation', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      const opening = provider.database;
      await provider.close();
      // The promise taken before close() still resolves to its connection, but close() waited for
      // that opening and then closed it.
      expect((await opening).isOpen).toBe(false);
      await provider.insert(new NoteRow(undefined, 'after'));
      expect(await titles(provider)).toEqual([[1, 'after', 0]]);
    });

    // A controller closed and made again at once (React's development double mount) does this.
    it.each<[string, boolean]>([
      ['still opening', false],
      ['open', true],
    ])(
      'serves an operation started right after closing a file that is %s',
      async (_name, opened) => {
        const provider = new NoteProvider(new SqlJsDriver());
        const first = provider.getAll(read);
        // Decides the case: once the read is done the handle is set, otherwise close() finds only
        // a pending opening.
        if (opened) await first;
        const closing = provider.close();
        // Started before the close has finished. The provider has already forgotten its old
        // connection, so this opens a new one, which waits for the close.
        const next = provider.insert(new NoteRow(undefined, 'next'));
        // While the file is still opening, the read began waiting for it before close() did, so
        // its query is issued before the connection is closed.
        expect(await first).toEqual([]);
        await closing;
        expect(await next).toBe(1);
        expect(await titles(provider)).toEqual([[1, 'next', 0]]);
      },
    );
  });

  describe('insert', () => {
    it('replaces the stored row with the same id and gives that id', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      expect(await provider.insert(new NoteRow(undefined, 'draft', 1))).toBe(1);
      // The same id makes SQLite replace the row, so the last insert id is 1 again and one row
      // remains.
      expect(await provider.insert(new NoteRow(1, 'final', 2))).toBe(1);
      expect(await titles(provider)).toEqual([[1, 'final', 2]]);
    });

    it('stores text as data, never as SQL', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      // Pasted into the statement, this would end the string literal and drop the table. As a
      // bound value it must come back unchanged, non-Latin letters and emoji included.
      const hostile = "x'); DROP TABLE note; -- مرحبا 👋";
      await provider.insert(new NoteRow(undefined, hostile));
      expect(await provider.get(read, { where: 'title = ?', whereArgs: [hostile] })).toEqual(
        new NoteRow(1, hostile, 0),
      );
    });
  });

  describe('batchInsert', () => {
    it('gives an empty list for no rows', async () => {
      expect(await new NoteProvider(new SqlJsDriver()).batchInsert([])).toEqual([]);
    });

    // With three columns, one statement takes 999 / 3 = 333 rows, so the 700 new rows need three
    // statements of 333, 333 and 34.
    it('gives each row the id SQLite stored it under, with and without ids, past one statement', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      await provider.insert(new NoteRow(undefined, 'existing'));
      const rows = [
        ...Array.from({ length: 700 }, (_, i) => new NoteRow(undefined, `new ${i}`)),
        new NoteRow(1, 'replaced'),
        new NoteRow(5000, 'far'),
        new NoteRow(undefined, 'after far'),
        // Replaces 'new 0' through the UNIQUE title, as a row-by-row insert would.
        new NoteRow(undefined, 'new 0'),
      ];
      const ids = await provider.batchInsert(rows);
      expect(ids.slice(0, 3)).toEqual([2, 3, 4]);
      // Row 'new i' gets id i + 2, since 'existing' holds 1, so the last two are 700 and 701. The
      // rows with ids 1 and 5000 share a statement. The final two share another whose last insert
      // id is 5002, which gives 5002 - 2 + 1 = 5001 for the first of them.
      expect(ids.slice(698)).toEqual([700, 701, 1, 5000, 5001, 5002]);

      const stored = new Map((await provider.getAll(read)).map((row) => [row.title, row.id]));
      rows.forEach((row, i) => {
        // The first 'new 0' was given id 2, but that row is gone, so its entry in ids no longer
        // matches the table.
        if (row.title !== 'new 0') expect(stored.get(row.title)).toBe(ids[i]);
      });
      expect(stored.get('new 0')).toBe(5002);
      // Of the 704 rows, two share the title 'new 0', which leaves 703; 'existing' gave way to
      // 'replaced' under id 1.
      expect(stored.size).toBe(703);
    });

    it('writes the other rows when one fails, then throws that failure', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      const rows = [
        new NoteRow(undefined, 'a'),
        new NoteRow(undefined, null),
        new NoteRow(undefined, 'c'),
      ];
      // All three rows go in one statement, which fails as a whole. They are then tried singly,
      // and only the null title fails again.
      const failure = await provider.batchInsert(rows).catch((error: unknown) => error);
      // A failure of no known kind reaches the caller as SQLite gave it.
      expect(failure).not.toBeInstanceOf(DatabaseParseResult);
      expect(String(failure)).toContain('NOT NULL constraint failed: note.title');
      // Row 'c' has id 2, not 3: the failed insert used up no number.
      expect(await titles(provider)).toEqual([
        [1, 'a', 0],
        [2, 'c', 0],
      ]);
    });
  });

  describe('updateAll', () => {
    it('updates by id, skips a row that would break a constraint, and counts the changes', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      await provider.batchInsert([new NoteRow(undefined, 'a'), new NoteRow(undefined, 'b')]);
      // The updates run in order, so the first has already taken the title 'a2' when the second
      // asks for it.
      const counts = await provider.updateAll([
        new NoteRow(1, 'a2', 5),
        new NoteRow(2, 'a2', 6), // the title is taken: ignored
        new NoteRow(9, 'missing'),
      ]);
      // An ignored update and an id that matches no row both count as 0, so the counts alone don't
      // tell them apart.
      expect(counts).toEqual([1, 0, 0]);
      expect(await titles(provider)).toEqual([
        [1, 'a2', 5],
        [2, 'b', 0],
      ]);
    });
  });

  describe('reading', () => {
    it('gives nothing for a where clause that matches nothing', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      expect(await provider.get(read, { where: 'id = ?', whereArgs: [3] })).toBeUndefined();
    });

    it('skips and reports a malformed stored row, keeps it stored and lists the others', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      await provider.batchInsert([new NoteRow(undefined, 'a'), new NoteRow(undefined, 'b')]);
      const db = await provider.database;
      // SQLite keeps text it can't convert to a number as text, even in an INTEGER column. Writing
      // through the connection bypasses NoteRow, which would demand a number.
      await db.run("UPDATE note SET count = 'lots' WHERE id = 1");

      expect(await titles(provider)).toEqual([[2, 'b', 0]]);
      expect(provider.skipped).toEqual([{ id: 1, title: 'a', count: 'lots' }]);
      // A single read has no other rows to fall back on, and the reader runs outside the guard, so
      // its ZodError arrives unclassified.
      await expect(provider.get(read, { where: 'id = ?', whereArgs: [1] })).rejects.toThrow(
        z.ZodError,
      );
      expect(await db.query('SELECT COUNT(*) AS n FROM note')).toEqual([{ n: 2 }]);
    });
  });

  describe('deleting', () => {
    it('deletes one row, matching rows or all, and counts them', async () => {
      const provider = new NoteProvider(new SqlJsDriver());
      expect(await provider.deleteAll()).toBe(0);
      await provider.batchInsert(['a', 'b', 'c', 'd'].map((t) => new NoteRow(undefined, t)));
      expect(await provider.delete(new NoteRow(1, 'a'))).toBe(1);
      // Without an id the provider returns 0 at once; the stored row titled 'b' is not looked up
      // by its title.
      expect(await provider.delete(new NoteRow(undefined, 'b'))).toBe(0);
      expect(await provider.deleteWhere({ where: 'title IN (?, ?)', whereArgs: ['b', 'x'] })).toBe(
        1,
      );
      // Four rows were stored and two are gone by now, 'a' by id and 'b' by title.
      expect(await provider.deleteAll()).toBe(2);
      expect(await titles(provider)).toEqual([]);
    });

    // Log-out clears every database; on a first start none has been made yet.
    it('makes no file to delete the rows of a database that was never made', async () => {
      const files = new MemoryDatabaseFileStore();
      const driver = new SqlJsDriver(files);
      // The spy still calls the real open, so an unwanted opening would also show up as a file in
      // the store.
      const open = vi.spyOn(driver, 'open');
      expect(await new NoteProvider(driver).deleteAll()).toBe(0);
      expect(open).not.toHaveBeenCalled();
      expect(files.files.size).toBe(0);
    });

    it.each([
      ['stored by an earlier start', 'stored'],
      ['open', 'open'],
      ['still opening', 'opening'],
    ] as const)('deletes the rows of a file that is %s', async (_name, how) => {
      const files = new MemoryDatabaseFileStore();
      const earlier = new NoteProvider(new SqlJsDriver(files));
      await earlier.batchInsert([new NoteRow(undefined, 'a'), new NoteRow(undefined, 'b')]);
      await earlier.close();
      // A new driver and provider have nothing open, so deleteAll must learn from exists that
      // there is a file. The other two cases reuse the closed provider.
      const provider = how === 'stored' ? new NoteProvider(new SqlJsDriver(files)) : earlier;
      if (how === 'open') await provider.database;
      // Left pending on purpose: deleteAll must count an opening in progress as use and wait for
      // it.
      if (how === 'opening') void provider.database;
      expect(await provider.deleteAll()).toBe(2);
      expect(await titles(provider)).toEqual([]);
    });
  });
});
