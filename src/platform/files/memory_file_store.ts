/*
 * Keeps file contents in a map from name to bytes and change time. Names go through
 * `checkFileName` before they reach the map, and in the async methods its exception arrives as a
 * rejected promise. `write` and `read` both copy the bytes, so a caller that later changes its own
 * array does not alter the stored file.
 */
import { checkFileName } from './file_name';
import type { FileData, FileInfo, FileStore } from './file_store';

interface StoredFile {
  bytes: Uint8Array;
  modifiedAt: number;
}

/** Files held in a map, for tests; names are checked as on a device. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, StoredFile>();

  constructor(
    initial: Record<string, Uint8Array | string> = {},
    private readonly now: () => number = Date.now,
  ) {
    for (const [name, content] of Object.entries(initial)) {
      this.files.set(checkFileName(name), { bytes: toBytes(content), modifiedAt: now() });
    }
  }

  list(): Promise<FileInfo[]> {
    return Promise.resolve([...this.files.entries()].map(([name, file]) => info(name, file)));
  }

  async stat(name: string): Promise<FileInfo | undefined> {
    const file = this.files.get(checkFileName(name));
    return file && info(name, file);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(checkFileName(name));
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const file = this.files.get(checkFileName(name));
    return file && file.bytes.slice();
  }

  async write(name: string, data: FileData): Promise<void> {
    // Checked ahead of the await below, so a bad name rejects before a Blob is read.
    checkFileName(name);
    const bytes =
      data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this.files.set(name, { bytes, modifiedAt: this.now() });
  }

  async delete(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.files.get(checkFileName(from));
    checkFileName(to);
    // Both names are checked and the source is found before the map changes, so a failed rename
    // leaves both entries as they were.
    if (!file) throw new Error(`File does not exist: ${from}`);
    // Delete comes before set: with `from` equal to `to`, the opposite order would remove the file
    // just stored. The entry moves whole, so `modifiedAt` stays the same.
    this.files.delete(from);
    this.files.set(to, file);
  }

  async url(name: string): Promise<string | undefined> {
    return this.files.has(checkFileName(name)) ? `memory://files/${name}` : undefined;
  }
}

function info(name: string, file: StoredFile): FileInfo {
  return { name, size: file.bytes.byteLength, modifiedAt: file.modifiedAt };
}

/**
 * Text becomes UTF-8, so a size can exceed the character count: 'é' is 1 character but 2 bytes.
 */
function toBytes(content: Uint8Array | string): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}
