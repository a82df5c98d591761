/*
 * Checks the connection limits over real sockets, since inject would bypass them. One server with
 * shortened time-outs serves all cases; each opens a connection, leaves a request unfinished or
 * the connection unused, and judges the text received by the time the server closes it.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiHarness } from './test/api_harness.js';

// Short time-outs, so that each case ends soon; the test waits for the server to close.
const TIMEOUTS = { headers: 300, request: 600, keepAlive: 200, idle: 5_000, checkEvery: 50 };

let api: ApiHarness;
let port: number;
beforeAll(async () => {
  api = await ApiHarness.start({ timeouts: TIMEOUTS });
  port = Number(new URL(await api.listen()).port);
});
afterAll(() => api.close());

/**
 * Ends with the blank line that completes the headers, so the server then waits for `length` bytes
 * of body.
 */
const loginHead = (length: number) =>
  'POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  `Content-Type: application/json; charset=UTF-8\r\nContent-Length: ${length}\r\n\r\n`;

/** Opens a socket, sends `start`, runs `meanwhile`, and gives all it read once the server closed it. */
function untilClosed(start: string, meanwhile?: (socket: Socket) => () => void): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let read = '';
    // Does nothing until `meanwhile` supplies a real cleanup, so the close handler can call it in
    // every case.
    let stop = () => undefined as void;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (read += chunk));
    socket.on('error', reject);
    socket.on('connect', () => {
      socket.write(start);
      if (meanwhile) stop = meanwhile(socket);
    });
    socket.on('close', () => {
      stop();
      resolve(read);
    });
  });
}

function expectTimeoutAnswer(read: string): void {
  expect(read).toMatch(/^HTTP\/1\.1 408 /);
  const body = read.slice(read.indexOf('\r\n\r\n') + 4);
  expect(JSON.parse(body)).toEqual({
    errors: [{ code: 408, message: 'The request took too long to arrive.' }],
  });
}

describe('connection time-outs', () => {
  // The first request lacks the blank line that ends its headers; the second promises 64 body
  // bytes and sends 12.
  it.each([
    { name: 'headers that never end', start: 'GET /api/v1/user HTTP/1.1\r\nHost: 127.0.0.1\r\n' },
    { name: 'a body that stops arriving', start: `${loginHead(64)}{"username":` },
  ])('answer $name with a 408 and close the socket', async ({ start }) => {
    expectTimeoutAnswer(await untilClosed(start));
  });

  it('cut off a body that trickles in too slowly to ever be idle', async () => {
    // A byte every 30 ms: the socket is never idle, and the body is far from complete.
    const read = await untilClosed(`${loginHead(100_000)}{`, (socket) => {
      // At 30 ms a byte, some twenty bytes arrive before the 600 ms request limit, while the 5 s
      // idle limit never comes near.
      const drip = setInterval(() => socket.write(' '), 30);
      return () => clearInterval(drip);
    });
    expectTimeoutAnswer(read);
  });

  it('close a kept-alive connection left idle after its answer', async () => {
    const read = await untilClosed('HEAD /api/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(read).toMatch(/^HTTP\/1\.1 204 /);
    expect(read).toMatch(/keep-alive/i);
    // A single status line shows the idle connection was closed quietly, with no 408 after the
    // first answer.
    expect(read.match(/HTTP\/1\.1/g)).toHaveLength(1);
  });
});
