/** Where a browser keeps the bytes of each database file between visits. */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | undefined>;
  has(name: string): Promise<boolean>;
  /** Whether any file is stored. */
  isEmpty(): Promise<boolean>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Database files held in a map: survives closing and reopening, not a reload. */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  load(name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(name)?.slice());
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  isEmpty(): Promise<boolean> {
    return Promise.resolve(this.files.size === 0);
  }

  save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}
