/*
 * Exercises the store against fake-indexeddb, first with raw bytes and then beneath SqlJsDriver.
 * Each test makes its own IDBFactory, so no files carry over between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbFileStore } from './indexed_db_file_store';
import { SqlJsDriver } from './sql_js_driver';

describe('IndexedDbFileStore', () => {
  it('saves, loads, replaces and deletes file bytes', async () => {
    const store = new IndexedDbFileStore('test', new IDBFactory());
    expect(await store.load('a')).toBeUndefined();
    expect(await store.isEmpty()).toBe(true);
    await store.save('a', new Uint8Array([1, 2, 3]));
    await store.save('a', new Uint8Array([4]));
    expect(await store.load('a')).toEqual(new Uint8Array([4]));
    expect([await store.has('a'), await store.has('b'), await store.isEmpty()]).toEqual([
      true,
      false,
      false,
    ]);
    await store.delete('a');
    expect(await store.load('a')).toBeUndefined();
    expect([await store.has('a'), await store.isEmpty()]).toEqual([false, true]);
  });

  it('keeps database rows for a new page load on the same browser storage', async () => {
    // One factory plays the browser's storage for both stores. Each SqlJsDriver has its own
    // connection registry, so the second one has to read the row from saved bytes.
    const browser = new IDBFactory();
    const db = await new SqlJsDriver(new IndexedDbFileStore('vyn-sqlite', browser)).open(
      'vyn.v2.dwell_time',
      { onCreate: (tx) => tx.execute('CREATE TABLE r (id INTEGER PRIMARY KEY, s INTEGER)') },
    );
    await db.transaction((tx) => tx.run('INSERT INTO r (s) VALUES (?)', [12]));

    // The first connection is still open here; its transaction saved the file before it resolved.
    const reloaded = await new SqlJsDriver(new IndexedDbFileStore('vyn-sqlite', browser)).open(
      'vyn.v2.dwell_time',
    );
    expect(await reloaded.query('SELECT s FROM r')).toEqual([{ s: 12 }]);
  });
});
