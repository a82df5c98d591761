// Test support: a real HTTP server on a free local port whose answers each test scripts.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Route = (request: SeenRequest, response: ServerResponse) => void;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: SeenRequest[];
  /** Answers requests whose path (before "?") is `path`; unknown paths get 404 with no body. */
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const routes = new Map<string, Route>();
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const handler = routes.get(seen.url.split('?')[0] ?? '');
      if (handler === undefined) {
        res.statusCode = 404;
        res.end();
      } else {
        handler(seen, res);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One server for the calling file or `describe`: started before its tests, closed after them,
 * and its list of seen requests emptied before each test.
 */
export function withTestHttpServer(): TestHttpServer {
  let server: TestHttpServer | undefined;
  const started = (): TestHttpServer => {
    if (server === undefined) throw new Error('The test server is started by beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startTestHttpServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server !== undefined) server.requests.length = 0;
  });
  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
    route: (path, handler) => started().route(path, handler),
    close: () => started().close(),
  };
}

/** Sends `body` (a value is written as JSON) with a status and optional reason phrase. */
export function answer(
  status: number,
  body?: unknown,
  options: { reason?: string; contentType?: string } = {},
): Route {
  return (_request, response) => {
    response.statusCode = status;
    if (options.reason !== undefined) response.statusMessage = options.reason;
    if (body === undefined) {
      response.end();
      return;
    }
    const bytes =
      body instanceof Uint8Array
        ? body
        : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    response.setHeader('Content-Type', options.contentType ?? 'application/json; charset=utf-8');
    response.end(bytes);
  };
}
