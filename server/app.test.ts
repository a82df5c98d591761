/*
 * Sends requests through Fastify's inject, without opening a port, to a server whose API routes
 * are replaced by a small probe module. Before each test a fresh in-memory database is seeded and
 * a token for the demo user is written straight into it; the frame tests share that server and
 * token. The password and expiry tests build and close servers of their own, since they need other
 * options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import type { RouteModule } from './context.js';
import { issueToken } from './auth.js';
import { DEMO_USERNAME } from './seed.js';
import { verifyPassword } from './passwords.js';

// A probe route that needs a signed-in caller and echoes what it parsed.
const probe: RouteModule = (api, ctx) => {
  // The user lookup comes first, so a bad token throws the 401 before the body is looked at. JSON
  // would drop an undefined body, so it becomes null, which a test can assert.
  const handler = (request: import('fastify').FastifyRequest) => {
    const user = ctx.user(request);
    return { user: user.username, body: request.body ?? null };
  };
  api.put('/probe', handler);
  api.delete('/probe', handler);
  api.post('/probe', handler);
  // Throws a plain Error rather than an ApiError, with words in its message that the failure case
  // then looks for in the response.
  api.get('/crash', () => {
    throw new Error('boom with internal detail');
  });
};

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  const server = await buildServer({
    dbPath: ':memory:',
    demoPassword: 'demo-pass-1',
    routes: [probe],
  });
  app = server.app;
  const row = server.db.prepare('SELECT id FROM user WHERE username = ?').get(DEMO_USERNAME) as {
    id: number;
  };
  // Stored directly in the database, because the probe replaces the feature routes and leaves no
  // login to call.
  token = issueToken(server.db, row.id);
});
afterEach(() => app.close());

const json = { 'content-type': 'application/json; charset=UTF-8' };

describe('demo server frame', () => {
  // A case without a url goes to the probe. The missing-token case sends an empty body, which the
  // JSON parser accepts, so its 401 comes from the user lookup and not from parsing.
  it.each([
    { name: 'malformed JSON', method: 'POST', body: '{"a":', auth: true, status: 400 },
    { name: 'missing token', method: 'PUT', body: '', auth: false, status: 401 },
    {
      name: 'unknown API route',
      method: 'GET',
      url: '/api/v1/nothing-here',
      auth: true,
      status: 404,
    },
    {
      name: 'unknown route outside the API',
      method: 'GET',
      url: '/nowhere',
      auth: false,
      status: 404,
    },
    { name: 'handler failure', method: 'GET', url: '/api/v1/crash', auth: true, status: 500 },
  ] as const)('$name gets $status with the error body', async (c) => {
    const res = await app.inject({
      method: c.method,
      url: 'url' in c ? c.url : '/api/v1/probe',
      headers: { ...json, ...(c.auth ? { authorization: `Bearer ${token}` } : {}) },
      payload: 'body' in c ? c.body : undefined,
    });
    expect(res.statusCode).toBe(c.status);
    const body = res.json() as { errors: { code: number; message: string }[] };
    expect(body.errors).toHaveLength(1);
    expect(body.errors[0]?.code).toBe(c.status);
    expect(typeof body.errors[0]?.message).toBe('string');
    expect(res.body).not.toContain('internal detail');

    // The server keeps serving afterwards.
    const after = await app.inject({
      method: 'POST',
      url: '/api/v1/probe',
      headers: { ...json, authorization: `Bearer ${token}` },
      payload: '{"ok":true}',
    });
    expect(after.statusCode).toBe(200);
    expect(after.json()).toEqual({ user: DEMO_USERNAME, body: { ok: true } });
  });

  // The headers announce JSON but no payload follows. Fastify's own JSON parser refuses that; the
  // one buildServer installs turns blank text into undefined, which the probe echoes as null.
  it.each(['PUT', 'DELETE'] as const)('accepts an empty JSON body on %s', async (method) => {
    const res = await app.inject({
      method,
      url: '/api/v1/probe',
      headers: { ...json, authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ user: DEMO_USERNAME, body: null });
  });

  // The first header has the right form and fails at the database lookup; the second doesn't match
  // the Bearer pattern, so it counts as no token at all.
  it.each([
    { name: 'unknown token', header: 'Bearer not-a-real-token' },
    { name: 'another scheme', header: `Token ${'x'.repeat(10)}` },
  ])('rejects $name with 401', async ({ header }) => {
    const res = await app.inject({
      method: 'PUT',
      url: '/api/v1/probe',
      headers: { authorization: header },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('passwords', () => {
  it('stores demo passwords hashed and verifies them', async () => {
    const server = await buildServer({ dbPath: ':memory:', demoPassword: 'secret-123' });
    const row = server.db
      .prepare('SELECT password_hash FROM user WHERE username = ?')
      .get(DEMO_USERNAME) as {
      password_hash: string;
    };
    expect(row.password_hash).not.toContain('secret-123');
    expect(await verifyPassword('secret-123', row.password_hash)).toBe(true);
    // Differs from the right password in its last character alone, so a check that ignored the end
    // would fail here.
    expect(await verifyPassword('secret-124', row.password_hash)).toBe(false);
    await server.app.close();
  });
});

describe('token idle expiry', () => {
  const HOUR = 3600;
  const call = (server: FastifyInstance, bearer: string) =>
    server.inject({
      method: 'POST',
      url: '/api/v1/probe',
      headers: { ...json, authorization: `Bearer ${bearer}` },
    });

  afterEach(() => vi.useRealTimers());

  it('keeps a token in use alive and ends one left unused for the idle time', async () => {
    // Only Date is faked: the server's real timers must go on running, or awaited requests could
    // hang. It is set before the tokens are issued, so their first recorded use is on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-04T10:00:00Z'));
    const server = await buildServer({
      dbPath: ':memory:',
      demoPassword: 'demo-pass-1',
      routes: [probe],
      tokenIdleSeconds: 24 * HOUR,
    });
    const userId = (
      server.db.prepare('SELECT id FROM user WHERE username = ?').get(DEMO_USERNAME) as {
        id: number;
      }
    ).id;
    const busy = issueToken(server.db, userId);
    const idle = issueToken(server.db, userId);
    // Adds to the faked time, which stands still between calls, so the steps add up exactly.
    const later = (hours: number) => vi.setSystemTime(Date.now() + hours * HOUR * 1000);

    // Used every 20 hours, the first token outlives several idle times.
    for (let day = 0; day < 4; day++) {
      // 20 hours is 72,000 s, under the 86,400 s limit but over the 60 s after which a use is
      // recorded, so each call restarts the idle time. After four rounds 80 hours have passed
      // since both tokens were issued.
      later(20);
      expect((await call(server.app, busy)).statusCode).toBe(200);
    }
    const expired = await call(server.app, idle);
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({
      errors: [{ code: 401, message: 'The sign-in has expired. Please sign in again.' }],
    });
    // The refused request also deleted the idle token's row, which leaves the busy one.
    const tokens = server.db.prepare('SELECT COUNT(*) AS n FROM token').get() as { n: number };
    expect(tokens.n).toBe(1);

    // Exactly the idle time since the last use: 86,400 >= 86,400, so the limit itself already
    // counts as expired.
    later(24);
    expect((await call(server.app, busy)).statusCode).toBe(401);
    await server.app.close();
  });
});
