import type { FetchFunction } from './file_downloader';

/**
 * The plain HTTP client the app downloads files with. It is the platform's own fetch, so the
 * server's certificate is checked the normal way: one that fails validation fails the request.
 */
export class HttpClient {
  // A browser's fetch refuses to run with another `this`, hence the wrapper.
  readonly fetch: FetchFunction = (url, init) => fetch(url, init);
}
