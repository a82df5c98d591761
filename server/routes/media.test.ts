/*
 * Requests the media files and checks their types, their bytes and how ranges are answered. The
 * tests inject requests straight into the server without a token, since the files are open to
 * anyone. The sound and video files are also parsed far enough to show that their inner sizes
 * agree with their length. A last group runs a separate media server beside an API that points at
 * another origin, and reads its count of requests that carried a token.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHarness } from '../test/api_harness.js';
import { buildMediaServer } from '../media_server.js';
import { DEMO_USERNAME } from '../seed.js';

let api: ApiHarness;
beforeEach(async () => {
  api = await ApiHarness.start();
});
afterEach(() => api.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  api.app.inject({ method: 'GET', url, headers });

describe('media files', () => {
  it.each([
    { path: '/media/images/calm-sea.svg', type: 'image/svg+xml', starts: '<?xml' },
    { path: '/media/images/calm-sea-thumb.svg', type: 'image/svg+xml', starts: '<?xml' },
    { path: '/media/audio/calm-breathing.wav', type: 'audio/wav', starts: 'RIFF' },
    { path: '/media/video/grounding.mp4', type: 'video/mp4', starts: '\0\0\0' },
    {
      path: '/media/tools/box-breathing.html',
      type: 'text/html; charset=utf-8',
      starts: '<!doctype html>',
    },
    {
      path: '/media/support/talk-to-someone.html',
      type: 'text/html; charset=utf-8',
      starts: '<!doctype html>',
    },
  ])('serves $path as $type to anyone', async ({ path, type, starts }) => {
    const res = await get(path);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Latin-1 turns each byte into one character, so binary openings can be compared as text. The
    // MP4's three zero bytes are the high bytes of its first box size, which is below 256.
    expect(res.rawPayload.subarray(0, starts.length).toString('latin1')).toBe(starts);
  });

  it('makes a valid WAV: PCM header whose sizes match the file', async () => {
    const wav = (await get('/media/audio/calm-breathing.wav')).rawPayload;
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    // The RIFF size leaves out the 8 bytes of its own tag and size field, and the data size at
    // offset 40 leaves out the 44-byte header.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    // Format 1 in a WAV header means uncompressed PCM, which is what lets the samples below be
    // read as plain 16-bit numbers.
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    // Not silence.
    expect(
      Math.max(
        ...Array.from({ length: 200 }, (_, i) => Math.abs(wav.readInt16LE(44 + 8000 + i * 2))),
      ),
    ).toBeGreaterThan(1000);
  });

  it('makes an MP4 with its index before the data and sizes that add up', async () => {
    const mp4 = (await get('/media/video/grounding.mp4')).rawPayload;
    const boxes: string[] = [];
    // Walks the top-level boxes: four bytes of big-endian size, which includes the 8-byte header,
    // then a four-letter type. The last box must end exactly at the end of the file.
    for (let offset = 0; offset < mp4.length;) {
      const size = mp4.readUInt32BE(offset);
      // A size of 0 would leave the offset where it is and loop forever, so the check has to come
      // before the step.
      expect(size).toBeGreaterThan(8);
      boxes.push(mp4.toString('ascii', offset + 4, offset + 8));
      offset += size;
      if (offset === mp4.length) break;
      expect(offset).toBeLessThan(mp4.length);
    }
    // With moov ahead of mdat, a player can read the index and start before the whole file has
    // arrived.
    expect(boxes).toEqual(['ftyp', 'moov', 'mdat']);
    // The avcC box holds the H.264 decoder settings, without which a player could not decode the
    // video track.
    expect(mp4.includes(Buffer.from('avcC'))).toBe(true);
  });

  // In start and end, a negative number counts back from the file's length, so -1 is the last
  // byte.
  it.each([
    { name: 'a closed range', range: 'bytes=0-99', status: 206, start: 0, end: 99 },
    { name: 'an open range', range: 'bytes=100-', status: 206, start: 100, end: -1 },
    { name: 'a suffix', range: 'bytes=-10', status: 206, start: -10, end: -1 },
    { name: 'an end past the file', range: 'bytes=10-99999999', status: 206, start: 10, end: -1 },
  ])('answers $name with 206 and the exact bytes', async ({ range, status, start, end }) => {
    const whole = (await get('/media/audio/body-scan.wav')).rawPayload;
    const res = await get('/media/audio/body-scan.wav', { range });
    expect(res.statusCode).toBe(status);
    // For a suffix of 10 in a file of 1000 bytes this gives 990 to 999. Both ends are included, so
    // the length is 999 - 990 + 1 = 10, and subarray, which leaves its end out, needs to + 1.
    const from = start < 0 ? whole.length + start : start;
    const to = end < 0 ? whole.length + end : end;
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to}/${whole.length}`);
    expect(res.headers['content-length']).toBe(String(to - from + 1));
    expect(res.rawPayload.equals(whole.subarray(from, to + 1))).toBe(true);
  });

  // A range that is well formed but selects no bytes gets 416; one in a form that is not served is
  // ignored, and the whole file is sent.
  it.each([
    { name: 'a start past the end', range: 'bytes=99999999-', status: 416 },
    { name: 'an empty suffix', range: 'bytes=-0', status: 416 },
    { name: 'several ranges (whole file instead)', range: 'bytes=0-1,5-6', status: 200 },
    { name: 'another unit (whole file instead)', range: 'items=0-1', status: 200 },
  ])('answers $name with $status', async ({ range, status }) => {
    const res = await get('/media/video/grounding.mp4', { range });
    expect(res.statusCode).toBe(status);
    // A 416 names no range, just the total size after the slash, so the client can ask again
    // within bounds.
    if (status === 416) expect(res.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
  });

  it('answers HEAD with the headers and no body', async () => {
    const whole = await get('/media/video/grounding.mp4');
    const head = await api.app.inject({ method: 'HEAD', url: '/media/video/grounding.mp4' });
    expect(head.statusCode).toBe(200);
    // HEAD must report the length GET would send even though its own body is empty, so clients can
    // learn the size first.
    expect(head.headers['content-length']).toBe(String(whole.rawPayload.length));
    expect(head.headers['content-type']).toBe('video/mp4');
    expect(head.body).toBe('');
    const ranged = await api.app.inject({
      method: 'HEAD',
      url: '/media/video/grounding.mp4',
      headers: { range: 'bytes=0-9' },
    });
    expect(ranged.statusCode).toBe(206);
    expect(ranged.headers['content-length']).toBe('10');
  });

  // If-Range asks for the part only if the file is unchanged. The made-up tag matches nothing, so
  // the range is dropped and 200 comes back in place of 206, which keeps a client from joining
  // pieces of two versions.
  it('sends the whole file again when If-Range no longer matches', async () => {
    const res = await get('/media/audio/body-scan.wav', {
      range: 'bytes=0-9',
      'if-range': '"stale"',
    });
    expect(res.statusCode).toBe(200);
  });

  // Covers an unknown name, a known name with the wrong extension, two ways of climbing out of the
  // media folder (plain and percent-encoded) and a name that differs in letter case.
  it.each([
    '/media/images/unknown.svg',
    '/media/audio/calm-breathing.mp4',
    '/media/../package.json',
    '/media/images/..%2F..%2Fpackage.json',
    '/media/tools/Box-Breathing.html',
  ])('finds nothing at %s', async (path) => {
    const res = await get(path);
    expect(res.statusCode).toBe(404);
    // A package.json has a "name" key, so finding it in the body would mean the file outside the
    // folder had been read.
    expect(res.body).not.toContain('"name"');
  });

  it('keeps working next to the served app', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vyn-static-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    // This test needs its own server with a static folder, so it also closes it; the shared
    // teardown handles just the one from the setup.
    const withApp = await ApiHarness.start({ staticDir: dir });
    expect((await withApp.app.inject({ url: '/media/images/sunrise.svg' })).statusCode).toBe(200);
    expect((await withApp.app.inject({ url: '/index.html' })).body).toContain('app');
    await withApp.close();
  });
});

describe('media on a second origin', () => {
  it('serves the files the API points at and counts requests that carried a token', async () => {
    const media = buildMediaServer({ testMode: true });
    // Nothing has to listen on this origin: the test takes the path out of the URL the API returns
    // and injects it into the media server.
    const other = await ApiHarness.start({ mediaOrigin: 'http://127.0.0.1:9' });
    const res = await other.call('GET', '/contents?limit=20&favourites=false&sort=mostRecent', {
      token: other.tokenFor(DEMO_USERNAME),
    });
    const [item] = res.json() as { image: { original: string } }[];
    // If the item or its image is missing, new URL('') throws and the test fails here instead of
    // requesting a wrong path.
    const path = new URL(item?.image.original ?? '').pathname;
    expect((await media.app.inject({ url: path })).statusCode).toBe(200);
    await media.app.inject({ url: path, headers: { authorization: 'Bearer leaked' } });
    const audit = (await media.app.inject({ url: '/media/_audit' })).json();
    // The two file requests are counted, one of them with an Authorization header; reading the
    // audit does not add to the total.
    expect(audit).toEqual({ requests: 2, requests_with_authorization: 1 });
    await other.close();
    await media.app.close();
  });
});
