import type { AddressInfo } from 'node:net';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type ServerOptions } from '../app.js';
import { issueToken } from '../auth.js';
import type { Db } from '../db.js';
import type { RateLimits } from '../lib/rate_limits.js';
import { hashPasswordNow } from '../passwords.js';

export const TEST_PASSWORD = 'demo-pass-1';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as it stands, for malformed bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** The caller's address (127.0.0.1 by default). */
  from?: string;
}

/** A seeded in-memory server and a few shortcuts for driving its API the way the app does. */
export class ApiHarness {
  private constructor(
    readonly app: FastifyInstance,
    readonly db: Db,
    readonly limits: RateLimits,
  ) {}

  static async start(options: Partial<ServerOptions> = {}): Promise<ApiHarness> {
    const server = await buildServer({
      dbPath: ':memory:',
      demoPassword: TEST_PASSWORD,
      // The origin light-my-request calls from, as a browser would see it.
      mediaOrigin: 'http://localhost:80',
      ...options,
    });
    return new ApiHarness(server.app, server.db, server.limits);
  }

  close(): Promise<void> {
    return this.app.close();
  }

  /** Serves over real HTTP on a free local port; gives the origin. */
  async listen(): Promise<string> {
    await this.app.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}`;
  }

  userId(username: string): number {
    const row = this.db.prepare('SELECT id FROM user WHERE username = ?').get(username) as
      { id: number } | undefined;
    if (!row) throw new Error(`no user ${username}`);
    return row.id;
  }

  tokenFor(username: string): string {
    return issueToken(this.db, this.userId(username));
  }

  /** A fresh account (no institution unless given) and its token. */
  addUser(username: string, institutionId: number | null = null): { id: number; token: string } {
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO user (email, username, password_hash, has_verified_email, institution_id)
           VALUES (?, ?, ?, 1, ?)`,
        )
        .run(`${username}@test.example`, username, hashPasswordNow(TEST_PASSWORD), institutionId)
        .lastInsertRowid,
    );
    return { id, token: issueToken(this.db, id) };
  }

  addInstitution(name: string, code: string): number {
    return Number(
      this.db.prepare('INSERT INTO institution (name, code) VALUES (?, ?)').run(name, code)
        .lastInsertRowid,
    );
  }

  /** Sends a request with the headers the app always sends. */
  call(method: Method, url: string, options: CallOptions = {}): Promise<LightMyRequestResponse> {
    const payload =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    return this.app.inject({
      method,
      url: url.startsWith('/media') ? url : `/api/v1${url}`,
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...options.headers,
      },
      ...(payload === undefined ? {} : { payload }),
      ...(options.from ? { remoteAddress: options.from } : {}),
    });
  }

  /**
   * Every item of a paged list: the first page of `query`, then the pages after the last item
   * of each full page, as the app asks for them.
   */
  async allPages<T extends { id: number }>(
    token: string,
    path: string,
    query: string,
    pageSize = 20,
  ): Promise<T[]> {
    const all: T[] = [];
    for (let afterId: number | undefined; ;) {
      const res = await this.call(
        'GET',
        `${path}?${afterId === undefined ? '' : `after_id=${afterId}&`}${query}`,
        { token },
      );
      if (res.statusCode !== 200) throw new Error(`${path} answered ${res.statusCode}`);
      const page = res.json() as T[];
      all.push(...page);
      const last = page.at(-1);
      if (page.length < pageSize || last === undefined) return all;
      afterId = last.id;
    }
  }
}

/** The first error message of an error body. */
export function errorMessage(response: LightMyRequestResponse): string {
  const body = response.json() as { errors?: { code: number; message: string }[] };
  return body.errors?.[0]?.message ?? '';
}

/**
 * One seeded server over real HTTP for the tests of a file: started before them, closed after.
 * Read `harness` and `origin` inside the tests.
 */
export function listeningHarness(): { readonly harness: ApiHarness; readonly origin: string } {
  let started: { harness: ApiHarness; origin: string } | undefined;
  beforeAll(async () => {
    const harness = await ApiHarness.start();
    started = { harness, origin: await harness.listen() };
  });
  afterAll(() => started?.harness.close());
  const get = () => {
    if (!started) throw new Error('the harness starts before the tests');
    return started;
  };
  return {
    get harness() {
      return get().harness;
    },
    get origin() {
      return get().origin;
    },
  };
}
