/*
 * Checks that requests refused at different depths, from the HTTP parser to body parsing, get the
 * same JSON error shape. Malformed requests travel as raw bytes over sockets, because an HTTP
 * client would correct or reject them; well-formed ones with a bad body use inject. Both kinds of
 * answer are brought into one RawAnswer form and go through the same check. An API server and a
 * media server listen for the whole group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ApiHarness } from './test/api_harness.js';
import { buildMediaServer } from './media_server.js';

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends bytes as they stand and reads the answer until the server closes the connection. */
function sendRaw(port: number, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Latin-1 writes one byte per character, so a NUL goes out unchanged. Ending the socket closes
    // only the sending side; the answer can still arrive.
    const socket = connect(port, '127.0.0.1', () => socket.end(request, 'latin1'));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line separates headers from body, so later ones are put back when the
      // body is rejoined.
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => {
          // Cuts at the first colon, as a value may hold more, and lower-cases the name so that
          // lookups don't depend on the server's spelling.
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
  });
}

/**
 * The code in the body must repeat the HTTP status. The message may be any text with a visible
 * character, so rewording one breaks no test.
 */
function expectErrorBody(answer: RawAnswer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(JSON.parse(answer.body)).toEqual({
    errors: [{ code: status, message: expect.stringMatching(/\S/) as string }],
  });
}

const host = 'Host: 127.0.0.1\r\n';
/**
 * 20,480 letters, above the 16 KB of headers Node accepts by default.
 */
const BIG_HEADER = `X-Padding: ${'a'.repeat(20 * 1024)}\r\n`;

/**
 * The order matters: the media test picks its cases by index, so a new case belongs at the end.
 */
const RAW_CASES = [
  {
    name: 'a Content-Length that is no number',
    request: `POST /api/v1/login HTTP/1.1\r\n${host}Content-Length: abc\r\n\r\n`,
    status: 400,
  },
  {
    name: 'two Content-Lengths that differ',
    request: `POST /api/v1/login HTTP/1.1\r\n${host}Content-Length: 2\r\nContent-Length: 3\r\n\r\n{}`,
    status: 400,
  },
  {
    name: 'a broken chunk size',
    request: `POST /api/v1/login HTTP/1.1\r\n${host}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
    status: 400,
  },
  {
    name: 'a NUL in the path',
    request: `GET /api/v1/user\0x HTTP/1.1\r\n${host}\r\n`,
    status: 400,
  },
  {
    name: 'a NUL in a header',
    request: `GET /api/v1/user HTTP/1.1\r\n${host}X-Name: a\0b\r\n\r\n`,
    status: 400,
  },
  { name: 'an unknown method', request: `BREW /api/v1/user HTTP/1.1\r\n${host}\r\n`, status: 400 },
  {
    name: 'a 20 KB header',
    request: `GET /api/v1/user HTTP/1.1\r\n${host}${BIG_HEADER}\r\n`,
    status: 431,
  },
  {
    name: 'a broken %-escape in the path',
    request: `GET /api/v1/contents/%E0%A4%A HTTP/1.1\r\n${host}\r\n`,
    status: 400,
  },
  {
    name: 'a path segment far too long',
    request: `GET /api/v1/contents/${'1'.repeat(200)} HTTP/1.1\r\n${host}\r\n`,
    status: 414,
  },
] as const;

describe('one error body for what the HTTP layer refuses', () => {
  let api: ApiHarness;
  let media: FastifyInstance;
  const ports = { api: 0, media: 0 };

  beforeAll(async () => {
    api = await ApiHarness.start();
    media = buildMediaServer({ testMode: false }).app;
    for (const [name, app] of [
      ['api', api.app],
      ['media', media],
    ] as const) {
      // Port 0 lets the system choose a free port, which is read back below and stored under the
      // server's name.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      ports[name] = typeof address === 'object' && address ? address.port : 0;
    }
  });
  afterAll(async () => {
    await Promise.all([api.close(), media.close()]);
  });

  it.each(RAW_CASES)('answers $name with $status', async ({ request, status }) => {
    expectErrorBody(await sendRaw(ports.api, request), status);
    // The server goes on serving.
    const after = await sendRaw(ports.api, `GET /api/v1/user HTTP/1.1\r\n${host}\r\n`);
    // A new connection without a token gets the ordinary 401, which shows that requests still
    // reach the routes after the refusal.
    expectErrorBody(after, 401);
  });

  // Indexes 3, 6 and 7 are the NUL in the path, the 20 KB header and the broken escape: GET
  // requests whose faults survive the change of path prefix.
  it.each([RAW_CASES[3], RAW_CASES[6], RAW_CASES[7]])(
    'answers $name on the media origin too',
    async ({ request, status }) => {
      expectErrorBody(await sendRaw(ports.media, request.replace('/api/v1/', '/media/')), status);
    },
  );

  // The payload over the limit has 1,048,576 letters plus 14 characters of JSON around them, 14
  // bytes more than the bodyLimit in buildServer. The XML type has no parser, so its content is
  // never examined.
  it.each([
    {
      name: 'a body that is not JSON',
      headers: { 'content-type': 'application/xml' },
      payload: '<login/>',
      status: 415,
    },
    {
      name: 'a body over the size limit',
      headers: { 'content-type': 'application/json' },
      payload: `{"comment":"${'x'.repeat(1024 * 1024)}"}`,
      status: 413,
    },
    {
      name: 'malformed JSON',
      headers: { 'content-type': 'application/json' },
      payload: '{"username":',
      status: 400,
    },
  ])('answers $name with $status', async ({ headers, payload, status }) => {
    const res = await api.app.inject({ method: 'POST', url: '/api/v1/login', headers, payload });
    // Reshapes the injected response into a RawAnswer. The cast is enough because the content type
    // is the one header read.
    expectErrorBody(
      {
        status: res.statusCode,
        headers: { ...res.headers } as Record<string, string>,
        body: res.body,
      },
      status,
    );
  });
});
