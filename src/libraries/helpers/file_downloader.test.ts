/*
 * Runs the downloader against a real HTTP server on the loopback address, so that cut connections
 * and missing body ends come from an actual transport. Tests script answers per path in `routes`,
 * and `requests` records what reached the server. `setup` gives each test its own memory store,
 * and the checks look at both sides: what was requested and what remains stored. Failures the
 * server cannot easily produce use a hand-made fetch function or a store that breaks.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemoryFileStore, type FileData } from '@platform';
import { FileDownloader } from './file_downloader';
import {
  FileDownloaderIncompleteError,
  FileDownloaderNetworkError,
  FileDownloaderUrlError,
} from './file_downloader_network_error';
import { FileSystem } from './file_system';

/**
 * The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes, so a
 * swapped or repeated chunk would show in the comparison.
 */
const body = new Uint8Array(4096).map((_, i) => i % 251);

// A media host whose answers each test scripts per path.
let server: Server;
let base: string;
const requests: { path: string; headers: IncomingHttpHeaders }[] = [];
const routes = new Map<string, (response: ServerResponse) => void>();

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push({ path: request.url ?? '', headers: request.headers });
    const route = routes.get(request.url ?? '');
    if (route) route(response);
    else response.writeHead(404).end('not here');
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Log and routes are emptied in place because the server's handler keeps using these same
  // objects for the whole run.
  requests.length = 0;
  routes.clear();
  routes.set('/clip.mp4', (response) =>
    response.writeHead(200, { 'Content-Length': body.length }).end(body),
  );
});

function setup(store = new MemoryFileStore()) {
  const fileSystem = new FileSystem(store);
  // No fetch function is passed, so the downloader's default one makes real requests to the
  // server.
  return { store, fileSystem, downloader: new FileDownloader(fileSystem) };
}

describe('FileDownloader.download', () => {
  it('saves the whole body under the name, without app headers, and fetches it only once', async () => {
    const { store, downloader } = setup();
    const file = await downloader.download('video-loader-file-1.mp4', `${base}/clip.mp4`);
    expect(file).toMatchObject({ name: 'video-loader-file-1.mp4', size: body.length });
    expect(await store.read('video-loader-file-1.mp4')).toEqual(body);
    // The final name stands alone, so no `.part` file outlives a finished download.
    expect((await store.list()).map((f) => f.name)).toEqual(['video-loader-file-1.mp4']);

    expect(await downloader.download('video-loader-file-1.mp4', `${base}/clip.mp4`)).toMatchObject({
      size: body.length,
    });
    expect(requests).toHaveLength(1);
    // Node reports incoming header names in lower case, so the checks have to spell them that way.
    expect(requests[0]?.headers).not.toHaveProperty('authorization');
    expect(requests[0]?.headers).not.toHaveProperty('cookie');
    expect(requests[0]?.headers).not.toHaveProperty('content-type');
  });

  it('shares one request between downloads of the same file at the same time', async () => {
    const { downloader } = setup();
    // Both calls start before a file exists, so the single request must come from sharing the
    // running download, not from finding a stored file.
    const [a, b] = await Promise.all([
      downloader.download('f.mp4', `${base}/clip.mp4`),
      downloader.download('f.mp4', `${base}/clip.mp4`),
    ]);
    expect(a).toEqual(b);
    expect(requests).toHaveLength(1);
  });

  it('replaces an empty file of that name', async () => {
    const { store, downloader } = setup(new MemoryFileStore({ 'f.mp4': new Uint8Array() }));
    await downloader.download('f.mp4', `${base}/clip.mp4`);
    expect(await store.read('f.mp4')).toEqual(body);
  });

  it('fails on an error status and leaves no file', async () => {
    const { store, fileSystem, downloader } = setup();
    // This path has no route, so the server answers 404 with a short text body, which must not be
    // saved as the media file.
    await expect(downloader.download('f.mp4', `${base}/missing.mp4`)).rejects.toBeInstanceOf(
      FileDownloaderNetworkError,
    );
    expect(await fileSystem.getExistingFileFor('f.mp4')).toBeUndefined();
    expect(await store.list()).toEqual([]);
  });

  it.each<[string, (response: ServerResponse) => void]>([
    [
      'a body shorter than its length',
      (response) => {
        response.writeHead(200, { 'Content-Length': body.length });
        // Cuts the socket in the write callback, once the 1000 bytes are handed over, so the
        // client sees a started body that stops short of the announced 4096.
        response.write(body.subarray(0, 1000), () => response.socket?.destroy());
      },
    ],
    [
      'a chunked body without its end',
      (response) => {
        // Without a length Node sends the body in chunks, and only the missing final chunk tells
        // the client that it was cut.
        response.writeHead(200, { 'Content-Type': 'video/mp4' });
        response.write(body.subarray(0, 1000), () => response.socket?.destroy());
      },
    ],
  ])(
    'leaves no file that counts as saved when the server closes mid-body: %s',
    async (_name, route) => {
      routes.set('/cut.mp4', route);
      const { store, fileSystem, downloader } = setup();
      await expect(downloader.download('f.mp4', `${base}/cut.mp4`)).rejects.toThrow();
      expect(await fileSystem.getExistingFileFor('f.mp4')).toBeUndefined();
      expect(await store.list()).toEqual([]);

      // The next try downloads again and succeeds.
      routes.set('/cut.mp4', routes.get('/clip.mp4')!);
      // The name and address are the same as before, so this also shows that the failed attempt is
      // not remembered as a running download.
      expect(await downloader.download('f.mp4', `${base}/cut.mp4`)).toMatchObject({
        size: body.length,
      });
    },
  );

  it('refuses a body that is shorter than announced even when the transport did not notice', async () => {
    // A hand-built response has no transport to compare its 10 bytes with the announced 4096, so
    // the downloader's own length check must catch it.
    const fetchShort = async () =>
      new Response(body.subarray(0, 10), { headers: { 'Content-Length': String(body.length) } });
    const store = new MemoryFileStore();
    const downloader = new FileDownloader(new FileSystem(store), fetchShort);
    await expect(
      downloader.download('f.mp4', 'https://media.example/clip.mp4'),
    ).rejects.toBeInstanceOf(FileDownloaderIncompleteError);
    expect(await store.list()).toEqual([]);
  });

  it('leaves no file that counts as saved when writing breaks off midway', async () => {
    // A store that runs out of space: half the bytes land, then the write fails.
    class DiskFull extends MemoryFileStore {
      written: string[] = [];
      override async write(name: string, data: FileData): Promise<void> {
        this.written.push(name);
        const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
        // Stores 2048 of the 4096 bytes before throwing, so a partial file really exists for the
        // downloader to clean up.
        await super.write(name, bytes.subarray(0, bytes.length >> 1));
        throw new Error('disk full');
      }
    }
    const store = new DiskFull();
    const { fileSystem, downloader } = setup(store);
    await expect(downloader.download('f.mp4', `${base}/clip.mp4`)).rejects.toThrow('disk full');
    // Writing only ever touched the `.part` name, so a broken write cannot leave a partial file
    // that looks complete.
    expect(store.written).toEqual(['f.mp4.part']);
    expect(await fileSystem.getExistingFileFor('f.mp4')).toBeUndefined();
    expect(await store.list()).toEqual([]);
  });

  // The first three parse as valid URLs and must be refused for their scheme; the relative path
  // fails because it is not absolute.
  it.each([
    ['a device file', 'file:///data/data/app/token'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:video/mp4;base64,AAAA'],
    ['no address', ''],
    ['a relative path', '../secret'],
  ])('refuses %s without a request', async (_name, url) => {
    const fetchFunction = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();
    const downloader = new FileDownloader(new FileSystem(new MemoryFileStore()), fetchFunction);
    await expect(downloader.download('f.mp4', url)).rejects.toBeInstanceOf(FileDownloaderUrlError);
    // The rejection alone would not prove this, since a request could have gone out before the
    // failure.
    expect(fetchFunction).not.toHaveBeenCalled();
  });
});
