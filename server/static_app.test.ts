/*
 * Tests the server against a small built app written to a temporary folder: which files get
 * compressed copies, which copy a browser receives, how long it may be cached, and how wrong
 * methods and addresses are answered. The folder, its compressed copies and the server are made
 * once before all tests and shared, so a test must not change the files. Requests go through
 * Fastify's `inject`, without opening a port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../vite_plugins/precompress_assets.js';
import { buildServer } from './app.js';

// A built app in small: an entry chunk, the page, a picture from the public folder, a font.
const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text ${i}`))};`;
/**
 * Long and repetitive, as are the script and the picture, so that compressing them clearly pays.
 */
const html = `<!doctype html><html><head><title>Vyn</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(200)}</svg>`;

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vyn-static-'));
  await mkdir(join(dir, 'assets', 'images'), { recursive: true });
  await writeFile(join(dir, 'index.html'), html);
  // The eight characters after the dash pass for a content hash; the underscore among them checks
  // that the cache rule takes more than letters and digits.
  await writeFile(join(dir, 'assets', 'index-B4F9_e0x.js'), script);
  await writeFile(join(dir, 'assets', 'tiny-AbCdEf12.js'), 'export {};');
  // 4096 equal bytes would shrink very well, so the lack of compressed copies can't be put down to
  // a poor saving.
  await writeFile(join(dir, 'assets', 'font-AbCdEf12.woff2'), Buffer.alloc(4096, 7));
  await writeFile(join(dir, 'assets', 'images', 'anxiety1.svg'), svg);
  // Has to follow the writes above, since it works on the files the folder already holds, and come
  // before the requests that expect the copies.
  await precompressDir(dir);
  ({ app } = await buildServer({
    dbPath: ':memory:',
    demoPassword: 'demo-pass-1',
    staticDir: dir,
  }));
});
afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder when that is removed.
  await app.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A year in seconds: 365 * 86400 = 31536000. Written out here rather than imported, so a changed
 * header in the server fails the tests.
 */
const immutable = 'public, max-age=31536000, immutable';

describe('serving the built app', () => {
  it('compresses text files once at build time, and only where it pays', async () => {
    // Sorted because readdir promises no order. It doesn't descend, so `images` stands as one
    // entry and the copies inside it are not listed.
    const names = (await readdir(join(dir, 'assets'))).sort();
    expect(names).toEqual([
      'font-AbCdEf12.woff2',
      'images',
      'index-B4F9_e0x.js',
      'index-B4F9_e0x.js.br',
      'index-B4F9_e0x.js.gz',
      'tiny-AbCdEf12.js',
    ]);
  });

  // The tiny script has no copies, so it comes plain even to a browser that takes brotli. An
  // undefined encoding means the header must be absent.
  it.each([
    { url: '/assets/index-B4F9_e0x.js', accept: 'gzip, deflate, br', encoding: 'br', body: script },
    { url: '/assets/index-B4F9_e0x.js', accept: 'gzip', encoding: 'gzip', body: script },
    { url: '/assets/index-B4F9_e0x.js', accept: 'identity', encoding: undefined, body: script },
    { url: '/assets/tiny-AbCdEf12.js', accept: 'br', encoding: undefined, body: 'export {};' },
    { url: '/', accept: 'br', encoding: 'br', body: html },
    { url: '/assets/images/anxiety1.svg', accept: 'gzip', encoding: 'gzip', body: svg },
  ])('$url with "$accept" comes as $encoding', async ({ url, accept, encoding, body }) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on plain answers too: a shared cache must know that the same address can give
    // different bytes to another browser.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    // The raw bytes are needed here, as `inject` doesn't decompress and reading brotli or gzip
    // data as text would damage it.
    const raw = res.rawPayload;
    const text =
      encoding === 'br'
        ? brotliDecompressSync(raw).toString()
        : encoding === 'gzip'
          ? gunzipSync(raw).toString()
          : raw.toString();
    expect(text).toBe(body);
    expect(res.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /html|svg/);
  });

  // Asking for brotli also puts compressed copies to the test: the hash in a name must still be
  // recognised when a `.br` file is what gets sent.
  it.each([
    { url: '/assets/index-B4F9_e0x.js', cache: immutable },
    { url: '/assets/font-AbCdEf12.woff2', cache: immutable },
    { url: '/', cache: 'no-cache' },
    { url: '/index.html', cache: 'no-cache' },
    // A page address of the app itself gets the page, which must never be kept.
    { url: '/some/page', cache: 'no-cache' },
    // Public files keep their names from build to build.
    { url: '/assets/images/anxiety1.svg', cache: 'no-cache' },
  ])('$url is cached as "$cache"', async ({ url, cache }) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });
});

describe('what each address takes', () => {
  // Cases without `allow` expect no such header: a 404 address has no methods to offer, while a
  // 405 must list those that work.
  it.each([
    { method: 'POST', url: '/api/v1/contents/categories', status: 405, allow: 'GET, HEAD' },
    { method: 'PATCH', url: '/api/v1/contents/5', status: 405, allow: 'GET, HEAD' },
    { method: 'PUT', url: '/api/v1/contents/dwell', status: 405, allow: 'GET, HEAD, POST' },
    // What the body holds doesn't matter to a method the address lacks.
    { method: 'DELETE', url: '/api/v1/login', body: '{"x":', status: 405, allow: 'POST' },
    { method: 'POST', url: '/media/images/none.png', status: 405, allow: 'GET, HEAD' },
    { method: 'POST', url: '/some/page', status: 405, allow: 'GET, HEAD' },
    // The API's addresses in another case are no page of the app.
    { method: 'POST', url: '/API/V1/LOGIN', status: 404 },
    { method: 'GET', url: '/Api/v1/user', status: 404 },
    { method: 'GET', url: '/api/v1/nothing-here', status: 404 },
    // A missing file is missing, not the app's page.
    { method: 'GET', url: '/assets/gone-AbCdEf12.js', status: 404 },
  ])('$method $url answers $status', async ({ method, url, body, status, allow }) => {
    // The cast only satisfies the type of `inject`, as the table's methods are plain strings; the
    // real method is still sent. The payload key is left out altogether when a case has no body.
    const res = await app.inject({
      method: method as 'GET',
      url,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      ...(body === undefined ? {} : { payload: body }),
    });
    expect(res.statusCode).toBe(status);
    expect(res.headers['allow']).toBe(allow);
    // Even addresses outside the API answer errors as JSON, with the status repeated as the code.
    // The wording of the message is left free.
    expect(res.json()).toEqual({
      errors: [{ code: status, message: expect.any(String) as string }],
    });
  });

  // HEAD must match GET in status and type; the body isn't compared, since HEAD carries none.
  it.each(['GET', 'HEAD'] as const)('%s of a page address gets the app', async (method) => {
    const res = await app.inject({ method, url: '/some/page' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
  });
});
