/*
 * Keeps whole files as byte arrays in IndexedDB. Every operation passes through one helper that
 * waits for the shared database, makes a single request in its own transaction and settles with
 * that transaction. The database is opened on first use and kept for later calls.
 */
import type { DatabaseFileStore } from './database_file_store';

const storeName = 'files';

/** Database files in one IndexedDB object store, keyed by file name. */
export class IndexedDbFileStore implements DatabaseFileStore {
  /**
   * Holds the promise rather than the database, so calls that arrive during the first open share
   * it.
   */
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly databaseName = 'vyn-sqlite',
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(name: string): Promise<Uint8Array | undefined> {
    const value = await this.request('readonly', (store) => store.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  async has(name: string): Promise<boolean> {
    // Counting by key gives 0 or 1 without reading the file's bytes.
    return (await this.request('readonly', (store) => store.count(name))) !== 0;
  }

  async isEmpty(): Promise<boolean> {
    return (await this.request('readonly', (store) => store.count())) === 0;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    await this.request('readwrite', (store) => store.put(bytes, name));
  }

  async delete(name: string): Promise<void> {
    await this.request('readwrite', (store) => store.delete(name));
  }

  private async request(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    // Awaited before the transaction starts, because an IndexedDB transaction commits by itself
    // once it has no pending request.
    const database = await this.openDatabase();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = make(transaction.objectStore(storeName));
      // Resolve on completion, not on success, so a write is durable before the caller goes on.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.databaseName, 1);
      // An object store can be created only during an upgrade, which here happens when the
      // database is new.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Forgets the failed open, so the next call tries again.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
