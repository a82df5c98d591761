import type { FileInfo } from '@platform';
import { ArgumentError } from '../utilities/argument_error';
import type { FileDownloader } from './file_downloader';
import type { FileSystem } from './file_system';

const safeExtension = /^[A-Za-z0-9]{1,5}$/;

/**
 * Keeps one downloaded file per item, named after the loader's prefix and the item's id.
 * Ids and addresses come from the server, so an id must be an integer and an extension is
 * taken from an address only when it is short and plain; otherwise the loader's default.
 */
export abstract class BaseFileLoader<Item> {
  protected readonly fileSystem: FileSystem;

  constructor(
    protected readonly downloader: FileDownloader,
    /** Starts the name of every file of this loader, e.g. "image-loader-file". */
    readonly prefix: string,
  ) {
    this.fileSystem = downloader.fileSystem;
  }

  abstract fileNameFor(item: Item): string;
  abstract urlFor(item: Item): string;

  /**
   * Names the item's file may still have from an earlier naming rule. A file found under one
   * counts as the item's file and stays where it is (moving it could race another look-up);
   * it goes when the item's files are deleted.
   */
  protected earlierFileNamesFor(_item: Item): readonly string[] {
    return [];
  }

  /** The item's downloaded file, when there is a non-empty one. */
  async getFile(item: Item | null | undefined): Promise<FileInfo | undefined> {
    if (item === null || item === undefined) return undefined;
    for (const name of this.allFileNamesFor(item)) {
      const file = await this.fileSystem.getExistingFileFor(name);
      if (file) return file;
    }
    return undefined;
  }

  /** The item's file, downloaded unless one is there already (under any of its names). */
  async download(item: Item): Promise<FileInfo> {
    const name = this.fileNameFor(item);
    return (await this.getFile(item)) ?? this.downloader.download(name, this.urlFor(item));
  }

  async delete(item: Item): Promise<void> {
    for (const name of this.allFileNamesFor(item)) await this.fileSystem.deleteFile(name);
  }

  /** An address a media element can play the item's file from, or none when there is none. */
  async getFileUrl(item: Item): Promise<string | undefined> {
    const file = await this.getFile(item);
    return file && this.fileSystem.urlFor(file.name);
  }

  private allFileNamesFor(item: Item): string[] {
    const name = this.fileNameFor(item);
    return [name, ...this.earlierFileNamesFor(item).filter((earlier) => earlier !== name)];
  }

  /** Deletes, one after another, every file whose name passes the test. */
  async deleteWhere(test: (fileName: string) => boolean): Promise<void> {
    for (const file of await this.fileSystem.getAllFiles()) {
      const name = baseName(file.name);
      if (test(name)) await this.fileSystem.deleteFile(name);
    }
  }

  /** Deletes every file of this loader, including one a cut-off download left behind. */
  deleteAll(): Promise<void> {
    return this.deleteWhere((name) => name.startsWith(this.prefix));
  }

  /**
   * The extension of the address's last path segment without its dot, or undefined when it
   * has none that is 1 to 5 letters or digits. Query and fragment are not part of it.
   */
  getFileExtension(url: string): string | undefined {
    return fileExtensionOf(url);
  }

  /** "prefix-id", e.g. image-loader-file-5. */
  protected nameForId(id: unknown): string {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new ArgumentError(
        `A file name needs an integer id, not ${typeof id === 'string' ? JSON.stringify(id) : String(id)}`,
      );
    }
    return `${this.prefix}-${id}`;
  }

  /**
   * "prefix-id." and the address's extension, or "prefix-id." and `defaultExtension`, which
   * keeps its own dot: audio-loader-file-7.m4a, audio-loader-file-7..mp3.
   */
  protected nameForIdAndUrl(id: unknown, url: string, defaultExtension: `.${string}`): string {
    return `${this.nameForId(id)}.${fileExtensionOf(url) ?? defaultExtension}`;
  }

  /**
   * What `nameForIdAndUrl` gave before the default kept its dot: "prefix-id" and the default
   * (audio-loader-file-7.mp3), for an address without a usable extension.
   */
  protected earlierNamesForIdAndUrl(
    id: unknown,
    url: string,
    defaultExtension: `.${string}`,
  ): readonly string[] {
    return fileExtensionOf(url) === undefined ? [`${this.nameForId(id)}${defaultExtension}`] : [];
  }
}

export function fileExtensionOf(url: string): string | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = segment.slice(dot + 1);
  return safeExtension.test(extension) ? extension : undefined;
}

function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}
