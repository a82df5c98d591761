/** A download was answered with a status outside 200 to 299. */
export class FileDownloaderNetworkError extends Error {
  override readonly name = 'FileDownloaderNetworkError';

  constructor(status: number) {
    super(`The download was answered with status ${status}`);
  }
}

/** The connection ended before the whole body arrived. */
export class FileDownloaderIncompleteError extends Error {
  override readonly name = 'FileDownloaderIncompleteError';

  constructor(expected: number, received: number) {
    super(`The download ended after ${received} of ${expected} bytes`);
  }
}

/** Media is only ever fetched from web addresses, never from device or script addresses. */
export class FileDownloaderUrlError extends Error {
  override readonly name = 'FileDownloaderUrlError';

  constructor(url: string) {
    super(`Not a web address: ${JSON.stringify(url.slice(0, 200))}`);
  }
}
