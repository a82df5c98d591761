/*
 * Runs the driver against the real sql.js engine, from opening and schema creation through
 * statements and transactions to closing and persistence. Where stored data matters, two drivers
 * often share one MemoryDatabaseFileStore: the second starts with an empty connection registry, so
 * it has to rebuild the database from the saved bytes. Tests without a file store work purely in
 * memory.
 */
import { MemoryDatabaseFileStore } from './database_file_store';
import { SqlJsDriver } from './sql_js_driver';
import { loadSqlJs } from './sql_js_loader';
import { SqliteClosedError, type SqlExecutor } from './sqlite_driver';

/**
 * Takes any SqlExecutor, so it can be passed as onCreate and run on the transaction's executor.
 * The UNIQUE text column gives later tests a constraint to violate.
 */
const createTable = (db: SqlExecutor) =>
  db.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');

describe('SqlJsDriver', () => {
  describe('open', () => {
    it('runs the create step once for a new file and records the version', async () => {
      const files = new MemoryDatabaseFileStore();
      const onCreate = vi.fn(createTable);
      const first = await new SqlJsDriver(files).open('notes', { version: 3, onCreate });
      expect(onCreate).toHaveBeenCalledWith(expect.anything(), 3);
      expect(await first.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      await first.close();

      // The saved file already has user_version 3, not 0, so the schema step returns before
      // onCreate and the count stays at 1.
      await new SqlJsDriver(files).open('notes', { version: 3, onCreate });
      expect(onCreate).toHaveBeenCalledTimes(1);
    });

    it('gives the open connection again for the same name', async () => {
      const driver = new SqlJsDriver();
      // Both calls are made before either open finishes. The registry keeps the opening promise
      // itself, so the second call receives the same one.
      const [a, b] = await Promise.all([driver.open('x'), driver.open('x')]);
      expect(a).toBe(b);
      await a.close();
      // Closing takes the name out of the registry at once, so this open builds a new connection.
      expect(await driver.open('x')).not.toBe(a);
    });

    it('refuses a database name that is a path', async () => {
      // The name is checked before the engine or the store is asked for anything.
      await expect(new SqlJsDriver().open('../x')).rejects.toThrow('Invalid file name');
    });

    it('leaves no half-made file when the create step fails', async () => {
      const files = new MemoryDatabaseFileStore();
      const driver = new SqlJsDriver(files);
      const failing = () => Promise.reject(new Error('boom'));
      await expect(driver.open('x', { onCreate: failing })).rejects.toThrow('boom');
      const onCreate = vi.fn(createTable);
      // The failed step was rolled back and its connection closed without a flush, so nothing was
      // saved. This open finds user_version 0 and runs its create step.
      await driver.open('x', { onCreate });
      expect(onCreate).toHaveBeenCalledTimes(1);
    });
  });

  describe('exists and warmUp', () => {
    it('knows a file open now or stored by an earlier start, and forgets one kept only in memory', async () => {
      const files = new MemoryDatabaseFileStore();
      // Even without onCreate, opening a new file sets its version to 1 in a transaction, and the
      // flush after that commit is what stores the file.
      const stored = await new SqlJsDriver(files).open('stored');
      await stored.close();
      const driver = new SqlJsDriver(files);
      expect(await driver.exists('stored')).toBe(true);
      expect(await driver.exists('never')).toBe(false);

      const inMemory = new SqlJsDriver();
      const connection = await inMemory.open('x');
      expect(await inMemory.exists('x')).toBe(true);
      await connection.close();
      // With no file store, the registry is the only place that knows the name, and close has
      // removed it.
      expect(await inMemory.exists('x')).toBe(false);
    });

    it.each([
      ['no stored file', false, 0],
      ['a stored file', true, 1],
    ])('compiles the engine ahead with %s: %s', async (_name, withFile, loads) => {
      const files = new MemoryDatabaseFileStore();
      // warmUp asks only whether the store is empty and does not load the file, so zero bytes are
      // enough.
      if (withFile) await files.save('x', new Uint8Array());
      // Wraps the real loader. It caches its own result across tests, but the spy still counts
      // each call the driver makes.
      const load = vi.fn(loadSqlJs);
      await new SqlJsDriver(files, load).warmUp();
      expect(load).toHaveBeenCalledTimes(loads);
    });
  });

  describe('statements', () => {
    it('binds arguments, reports changes and the new row id, and returns rows', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      // The quote and semicolon arrive as a bound value, so they are stored as text and not parsed
      // as SQL.
      expect(await db.run('INSERT INTO note (id, text) VALUES (?, ?)', [7, "it's ; DROP"])).toEqual(
        { changes: 1, lastInsertId: 7 },
      );
      // No id is given, so SQLite takes the largest rowid plus one: 7 becomes 8.
      await db.run('INSERT INTO note (text) VALUES (?)', ['مرحبا 👋']);
      expect(await db.query('SELECT id, text FROM note WHERE id > ? ORDER BY id', [0])).toEqual([
        { id: 7, text: "it's ; DROP" },
        { id: 8, text: 'مرحبا 👋' },
      ]);
      // Only the change count is compared, since last_insert_rowid still reports the earlier
      // insert after a DELETE.
      expect(await db.run('DELETE FROM note WHERE id = ?', [99])).toMatchObject({ changes: 0 });
    });

    it.each([
      ['missing table', 'SELECT * FROM missing', 'no such table: missing'],
      ['syntax', 'SELEC 1', 'syntax error'],
      [
        'unique',
        "INSERT INTO note (id, text) VALUES (2, 'a')",
        'UNIQUE constraint failed: note.text',
      ],
    ])("passes SQLite's own %s error on", async (_name, sql, message) => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      await db.run("INSERT INTO note (id, text) VALUES (1, 'a')");
      // The unique case sends an INSERT through query, which steps any prepared statement; its
      // text collides with the row added above, so the error comes from the step.
      await expect(db.query(sql)).rejects.toThrow(message);
    });
  });

  describe('transaction', () => {
    it('commits all of its statements together', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      const ids = await db.transaction(async (tx) => {
        const a = await tx.run("INSERT INTO note (text) VALUES ('a')");
        const b = await tx.run("INSERT INTO note (text) VALUES ('b')");
        return [a.lastInsertId, b.lastInsertId];
      });
      expect(ids).toEqual([1, 2]);
      expect(await db.query('SELECT COUNT(*) AS n FROM note')).toEqual([{ n: 2 }]);
    });

    it('rolls back every statement when the work fails, and passes the failure on', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      await db.run("INSERT INTO note (text) VALUES ('kept')");
      await expect(
        db.transaction(async (tx) => {
          await tx.run("INSERT INTO note (text) VALUES ('new')");
          // Collides with the row written before the transaction. The insert of 'new' had
          // succeeded by then, so its absence afterwards shows that the whole transaction was
          // undone.
          await tx.run("INSERT INTO note (text) VALUES ('kept')");
        }),
      ).rejects.toThrow('UNIQUE constraint failed');
      expect(await db.query('SELECT text FROM note')).toEqual([{ text: 'kept' }]);
      // The connection is usable again afterwards.
      await db.run("INSERT INTO note (text) VALUES ('after')");
    });

    it('lets statements inside go on after one fails when the work catches it', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      const results = await db.transaction(async (tx) => {
        const outcome: string[] = [];
        // The second 'a' breaks the UNIQUE rule. SQLite undoes just that statement and leaves the
        // transaction open, and the rejection handler keeps the work from failing, so 'a' and 'b'
        // are committed.
        for (const text of ['a', 'a', 'b']) {
          await tx.run('INSERT INTO note (text) VALUES (?)', [text]).then(
            () => outcome.push('ok'),
            () => outcome.push('failed'),
          );
        }
        return outcome;
      });
      expect(results).toEqual(['ok', 'failed', 'ok']);
      expect(await db.query('SELECT text FROM note ORDER BY id')).toEqual([
        { text: 'a' },
        { text: 'b' },
      ]);
    });

    it('keeps other calls out until it ends', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      let release!: () => void;
      // Holds the transaction open after its insert until release is called.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const tx = db.transaction(async (t) => {
        await t.run("INSERT INTO note (text) VALUES ('a')");
        await gate;
        throw new Error('cancelled');
      });
      // Queued behind the unfinished transaction. Both use the same database handle, so running in
      // between could count the uncommitted row and give 1; 0 means it ran after the rollback.
      const outside = db.query('SELECT COUNT(*) AS n FROM note');
      // Must come before the awaits below, as neither promise can settle while the gate is closed.
      release();
      await expect(tx).rejects.toThrow('cancelled');
      expect(await outside).toEqual([{ n: 0 }]);
    });

    it('refuses statements on its executor after it ended', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      let leaked: SqlExecutor | undefined;
      await db.transaction(async (tx) => {
        leaked = tx;
      });
      // The connection itself is still open; the rejection comes from the flag the transaction
      // clears once its work has finished.
      await expect(leaked!.query('SELECT 1')).rejects.toThrow('already ended');
    });
  });

  describe('close and persistence', () => {
    it('refuses calls after close with SqliteClosedError', async () => {
      const db = await new SqlJsDriver().open('t', { onCreate: createTable });
      await db.close();
      // A second close resolves straight away without queueing anything on the engine.
      await db.close();
      expect(db.isOpen).toBe(false);
      await expect(db.query('SELECT 1')).rejects.toBeInstanceOf(SqliteClosedError);
      await expect(db.query('SELECT 1')).rejects.toThrow('database is closed');
    });

    it('keeps the rows of committed writes after close and reopen in the same store', async () => {
      const files = new MemoryDatabaseFileStore();
      const db = await new SqlJsDriver(files).open('t', { onCreate: createTable });
      await db.run("INSERT INTO note (text) VALUES ('single')");
      // Covers the two ways a write is saved: a single run flushes after its statement, a
      // transaction once after its commit.
      await db.transaction((tx) => tx.run("INSERT INTO note (text) VALUES ('batch')"));
      await expect(
        db.transaction(async (tx) => {
          await tx.run("INSERT INTO note (text) VALUES ('rolled back')");
          throw new Error('no');
        }),
      ).rejects.toThrow();
      await db.close();

      // A new driver stands for a reload of the page.
      const again = await new SqlJsDriver(files).open('t', { onCreate: createTable });
      expect(await again.query('SELECT text FROM note ORDER BY id')).toEqual([
        { text: 'single' },
        { text: 'batch' },
      ]);
    });

    it('reopens a file right after an unawaited close with every earlier write', async () => {
      const driver = new SqlJsDriver(new MemoryDatabaseFileStore());
      const db = await driver.open('t', { onCreate: createTable });
      // Left unawaited, so the write is only queued when close is called.
      const write = db.run("INSERT INTO note (text) VALUES ('queued')");
      void db.close();
      // The close waits in the queue behind the write, and the registry starts this open only
      // after the close has settled. The bytes it loads therefore include the queued row.
      const again = await driver.open('t');
      await write;
      expect(again).not.toBe(db);
      expect(await again.query('SELECT text FROM note')).toEqual([{ text: 'queued' }]);
    });

    it('saves each write before the call completes', async () => {
      const files = new MemoryDatabaseFileStore();
      const db = await new SqlJsDriver(files).open('t', { onCreate: createTable });
      await db.run("INSERT INTO note (text) VALUES ('a')");
      // No close: a tab that is killed right now keeps the row.
      const reloaded = await new SqlJsDriver(files).open('t');
      expect(await reloaded.query('SELECT text FROM note')).toEqual([{ text: 'a' }]);
    });

    it('keeps separate files apart', async () => {
      const files = new MemoryDatabaseFileStore();
      const driver = new SqlJsDriver(files);
      const a = await driver.open('a', { onCreate: createTable });
      await a.run("INSERT INTO note (text) VALUES ('in a')");
      const b = await driver.open('b', { onCreate: createTable });
      expect(await b.query('SELECT * FROM note')).toEqual([]);
      // Nothing was inserted into b, yet it is stored, because committing its schema already
      // flushed the file.
      expect([...files.files.keys()].sort()).toEqual(['a', 'b']);
    });
  });
});
