import type { FileData, FileInfo, FileStore } from '@platform';

/**
 * Files of the app by plain name, in its private storage (media must not land in a folder
 * other apps can read). Every name is checked by the store before anything is touched.
 */
export class FileSystem {
  constructor(private readonly store: FileStore) {}

  /** Every file directly in the folder, in the platform's order. */
  getAllFiles(): Promise<FileInfo[]> {
    return this.store.list();
  }

  /** The named file; with `create`, an empty one is made when it is missing. */
  async getFile(
    name: string,
    { create = false }: { create?: boolean } = {},
  ): Promise<FileInfo | undefined> {
    const existing = await this.store.stat(name);
    if (existing || !create) return existing;
    await this.store.write(name, new Uint8Array());
    return this.store.stat(name);
  }

  /** The named file when it exists and holds something; an empty file counts as missing. */
  async getExistingFileFor(name: string): Promise<FileInfo | undefined> {
    const file = await this.store.stat(name);
    return file && file.size > 0 ? file : undefined;
  }

  /** Deleting a missing file is not a failure. */
  deleteFile(name: string): Promise<void> {
    return this.store.delete(name);
  }

  /** The whole file, or undefined when it does not exist. */
  readFile(name: string): Promise<Uint8Array | undefined> {
    return this.store.read(name);
  }

  writeFile(name: string, data: FileData): Promise<void> {
    return this.store.write(name, data);
  }

  /** Moves a file to a new name, replacing what was there. */
  renameFile(from: string, to: string): Promise<void> {
    return this.store.rename(from, to);
  }

  /** An address a media element can play the file from (see `FileStore.url`). */
  urlFor(name: string): Promise<string | undefined> {
    return this.store.url(name);
  }
}
