import type { FileInfo } from '@platform';
import type { FileSystem } from './file_system';
import {
  FileDownloaderIncompleteError,
  FileDownloaderNetworkError,
  FileDownloaderUrlError,
} from './file_downloader_network_error';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Downloads a web address into a named file once. The body goes to a temporary file that is
 * renamed only when all of it has arrived, so a cut-off download never passes for a saved
 * file; the temporary file shares the final name's prefix, so deleting a loader's files by
 * prefix also removes one left behind by a crash.
 */
export class FileDownloader {
  private readonly running = new Map<string, Promise<FileInfo>>();

  constructor(
    readonly fileSystem: FileSystem,
    private readonly fetchFunction: FetchFunction = (url, init) => fetch(url, init),
  ) {}

  /** The file of that name, downloaded from `url` unless a non-empty one is already there. */
  download(fileName: string, url: string): Promise<FileInfo> {
    const current = this.running.get(fileName);
    if (current) return current;
    const downloading = this.downloadOnce(fileName, url).finally(() => {
      this.running.delete(fileName);
    });
    this.running.set(fileName, downloading);
    return downloading;
  }

  private async downloadOnce(fileName: string, url: string): Promise<FileInfo> {
    const existing = await this.fileSystem.getExistingFileFor(fileName);
    if (existing) return existing;
    checkWebAddress(url);

    // Media lives on other hosts: no app headers, no cookies, no referrer.
    const response = await this.fetchFunction(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new FileDownloaderNetworkError(response.status);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    checkComplete(response, bytes.byteLength);

    const partial = `${fileName}.part`;
    try {
      await this.fileSystem.writeFile(partial, bytes);
      await this.fileSystem.renameFile(partial, fileName);
    } catch (error) {
      await this.fileSystem.deleteFile(partial).catch(() => undefined);
      throw error;
    }
    const file = await this.fileSystem.getFile(fileName);
    if (!file) throw new Error(`The downloaded file ${fileName} is missing`);
    return file;
  }
}

function checkWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new FileDownloaderUrlError(url);
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new FileDownloaderUrlError(url);
}

/** A length the server announced for an unencoded body must be the length that arrived. */
function checkComplete(response: Response, received: number): void {
  const announced = response.headers.get('content-length');
  if (announced === null || response.headers.get('content-encoding') !== null) return;
  const expected = Number(announced);
  if (Number.isSafeInteger(expected) && expected !== received) {
    throw new FileDownloaderIncompleteError(expected, received);
  }
}
