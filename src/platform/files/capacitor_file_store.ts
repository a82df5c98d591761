import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Size, base64ToBytes, bytesToBase64 } from './base64';
import { checkFileName } from './file_name';
import type { FileData, FileInfo, FileStore } from './file_store';

// App-private storage: Directory.Documents is readable by other apps on Android.
const directory = Directory.Data;
const folder = 'files';

/** Files in a folder of the app's private data directory (IndexedDB in a browser). */
export class CapacitorFileStore implements FileStore {
  private readonly native = Capacitor.isNativePlatform();
  private folderMade: Promise<void> | undefined;

  async list(): Promise<FileInfo[]> {
    let entries;
    try {
      ({ files: entries } = await Filesystem.readdir({ path: folder, directory }));
    } catch {
      return []; // the folder is made by the first write
    }
    const files = entries.filter((entry) => entry.type === 'file');
    return Promise.all(
      files.map(async (entry) => ({
        name: entry.name,
        size: await this.sizeOf(entry.name, entry.size),
        modifiedAt: entry.mtime,
      })),
    );
  }

  async stat(name: string): Promise<FileInfo | undefined> {
    const path = pathOf(name);
    let info;
    try {
      info = await Filesystem.stat({ path, directory });
    } catch {
      return undefined;
    }
    if (info.type !== 'file') return undefined;
    return { name, size: await this.sizeOf(name, info.size), modifiedAt: info.mtime };
  }

  /** The browser store reports the length of the base64 text; a device the bytes. */
  private async sizeOf(name: string, reported: number): Promise<number> {
    if (this.native) return reported;
    const { data } = await Filesystem.readFile({ path: pathOf(name), directory });
    return typeof data === 'string' ? base64Size(data) : data.size;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.stat(name)) !== undefined;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    if (!(await this.exists(name))) return undefined;
    const { data } = await Filesystem.readFile({ path: pathOf(name), directory });
    return typeof data === 'string'
      ? base64ToBytes(data)
      : new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, data: FileData): Promise<void> {
    const path = pathOf(name);
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // Base64 text on every platform: the native bridge needs it, and the browser's store then
    // holds plain strings instead of Blobs that some engines cannot clone.
    await this.makeFolder();
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), directory, recursive: true });
  }

  /**
   * Makes the folder before the first write, once: writes that each make a missing folder
   * race, and in a browser the second one fails (an item and its picture are saved at once).
   */
  private makeFolder(): Promise<void> {
    this.folderMade ??= Filesystem.stat({ path: folder, directory }).then(
      () => undefined,
      () =>
        Filesystem.mkdir({ path: folder, directory, recursive: true }).catch((error: unknown) => {
          // Not made: the next write tries again.
          this.folderMade = undefined;
          throw error;
        }),
    );
    return this.folderMade;
  }

  async delete(name: string): Promise<void> {
    const path = pathOf(name);
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path, directory });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = pathOf(from);
    const target = pathOf(to);
    await this.delete(to);
    await Filesystem.rename({ from: source, to: target, directory, toDirectory: directory });
  }

  async url(name: string): Promise<string | undefined> {
    if (!(await this.exists(name))) return undefined;
    if (!this.native) {
      const bytes = await this.read(name);
      return bytes && URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    }
    const { uri } = await Filesystem.getUri({ path: pathOf(name), directory });
    return Capacitor.convertFileSrc(uri);
  }
}

function pathOf(name: string): string {
  return `${folder}/${checkFileName(name)}`;
}
