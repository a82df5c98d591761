/*
 * Exercises the REST auth repository over real HTTP in two groups. The first points it at a
 * scripted server, which fixes the exact request bodies and feeds it odd answers; the second runs
 * it against the demo server, to show that both sides agree on the requests. Each group starts its
 * server once and shares one repository between its tests, so the scripted group empties the
 * recorded requests after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ZodError } from 'zod';
import type { AddressInfo } from 'node:net';
import { buildServer, type DemoServer } from '../../../../server/app';
import { DEMO_EMAIL, DEMO_USERNAME, INSTITUTION_CODE } from '../../../../server/seed';
import { HttpResponseError, responseHandlerNotConnected } from '@features/shared/models/errors';
import {
  answer,
  startTestHttpServer,
  type TestHttpServer,
} from '@features/shared/testing/test_http_server';
import { makeTestWebApi } from '@features/shared/testing/test_web_api';
import { LoginCredentials } from '../login/models/login_credentials';
import { RegistrationData } from '../registration_form/models/registration_data';
import { RestAuthRepository } from './auth_repository';

// Each test that expects a request to arrive sets the route it needs first, then calls the
// repository and looks at what the server recorded.
describe('RestAuthRepository with scripted answers', () => {
  let server: TestHttpServer;
  let repository: RestAuthRepository;

  beforeAll(async () => {
    server = await startTestHttpServer();
    repository = new RestAuthRepository(makeTestWebApi(server.origin).api);
  });
  // Empties the recorded list in place, so index 0 in the next test is that test's own first
  // request.
  afterEach(() => server.requests.splice(0));
  afterAll(() => server.close());

  it('a log-in posts exactly "username" then "password", as given', async () => {
    server.route('/api/v1/login', answer(200, { token: 'abc' }));
    const result = await repository.attemptLogin(new LoginCredentials('demo', 'pass word'));
    expect(result.token).toBe('abc');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    // Compared as raw text rather than parsed JSON, so a changed key order, an extra key or added
    // spacing fails the test.
    expect(request?.body).toBe('{"username":"demo","password":"pass word"}');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
  });

  // Each body is the tail of the expected JSON, closing brace included. With "ab-12" the whole
  // text ends in "password":"12345678","institution_code":"ab-12"}. A missing code has to be
  // written as null, since JSON leaves out a key whose value is undefined.
  it.each([
    { name: 'without a code', code: undefined, body: '"institution_code":null}' },
    { name: 'with a code', code: 'ab-12', body: '"institution_code":"ab-12"}' },
  ])('a registration $name writes the code as the fourth key', async ({ code, body }) => {
    server.route('/api/v1/register', answer(201, { token: 't' }));
    await repository.register(new RegistrationData('a@b.co', 'ann', '12345678', code));
    expect(server.requests[0]?.body).toBe(
      `{"email":"a@b.co","username":"ann","password":"12345678",${body}`,
    );
  });

  // The token is optional in the answer's schema, so an empty object parses; refusing the missing
  // token is left to the caller.
  it('an empty JSON object gives an answer without a token, not a failure', async () => {
    server.route('/api/v1/login', answer(200, {}));
    const result = await repository.attemptLogin(new LoginCredentials('u', 'p'));
    expect(result.token).toBeUndefined();
  });

  // The error kind shows how far an answer got. An empty body and a list fail with a TypeError
  // before the token schema sees them, while the number 5 reaches the schema and fails there with
  // a ZodError.
  it.each([
    { name: 'an empty body', reply: answer(200), kind: TypeError },
    { name: 'a list', reply: answer(200, [1]), kind: TypeError },
    { name: 'a token that is not text', reply: answer(200, { token: 5 }), kind: ZodError },
  ])('$name makes log-in and registration fail', async ({ reply, kind }) => {
    // Both routes give the same reply, because log-in and registration decode their answers in the
    // same way and should fail alike.
    server.route('/api/v1/login', reply);
    server.route('/api/v1/register', reply);
    await expect(repository.attemptLogin(new LoginCredentials('u', 'p'))).rejects.toBeInstanceOf(
      kind,
    );
    await expect(
      repository.register(new RegistrationData('a@b.co', 'u', 'p')),
    ).rejects.toBeInstanceOf(kind);
  });

  it('a password reset succeeds with an empty body and posts only the address', async () => {
    server.route('/api/v1/password/forgot', answer(200));
    const result = await repository.forgotPassword('a@b.co');
    expect(result.isEmpty).toBe(true);
    expect(server.requests[0]?.body).toBe('{"email":"a@b.co"}');
  });

  it("a refusal carries the server's first message", async () => {
    // The expected code 400 is the HTTP status, not the 4 inside the first entry, and the second
    // entry's message is dropped.
    server.route(
      '/api/v1/login',
      answer(400, { errors: [{ code: 4, message: 'Wrong password.' }, { message: 'other' }] }),
    );
    // Turning the rejection into a value lets two assertions look at one failure. Had the call
    // succeeded, the value would be a token response and the first assertion would fail.
    const failure = await repository
      .attemptLogin(new LoginCredentials('u', 'p'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpResponseError);
    expect(failure).toMatchObject({ code: 400, message: 'Wrong password.' });
  });

  it('offline, nothing is sent', async () => {
    // A client of its own, so switching its network off leaves the shared repository online for
    // other tests.
    const web = makeTestWebApi(server.origin);
    web.network.set(false);
    await expect(
      new RestAuthRepository(web.api).attemptLogin(new LoginCredentials('u', 'p')),
    ).rejects.toBe(responseHandlerNotConnected);
    // The rejection alone would not prove this: the request could have gone out before the error
    // was raised.
    expect(server.requests).toHaveLength(0);
  });
});

describe('RestAuthRepository against the demo server', () => {
  // Given to the server when it is built and used again to log in, so the test does not depend on
  // a default password.
  const demoPassword = 'auth-repo-test-password';
  let demo: DemoServer;
  let repository: RestAuthRepository;

  beforeAll(async () => {
    demo = await buildServer({ dbPath: ':memory:', demoPassword });
    // Port 0 lets the system pick a free port, so the real number can only be read after listening
    // has begun.
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = demo.app.server.address() as AddressInfo;
    repository = new RestAuthRepository(makeTestWebApi(`http://127.0.0.1:${port}`).api);
  });
  afterAll(() => demo.app.close());

  // One account is reached by either its username or its e-mail address, both sent in the same
  // "username" field.
  it.each([DEMO_USERNAME, DEMO_EMAIL])('logs in as %s', async (login) => {
    const result = await repository.attemptLogin(new LoginCredentials(login, demoPassword));
    expect(result.token).toEqual(expect.any(String));
  });

  // The three registrations share one server, so each uses its own address and username; a clash
  // between them could otherwise be mistaken for the refusal of the code.
  it('registers with and without an institution code; a wrong code is refused', async () => {
    const plain = await repository.register(
      new RegistrationData('p@vyn.example', 'p1', 'pw-12345'),
    );
    expect(plain.token).toEqual(expect.any(String));
    const joined = await repository.register(
      new RegistrationData('j@vyn.example', 'j1', 'pw-12345', INSTITUTION_CODE),
    );
    expect(joined.token).toEqual(expect.any(String));
    await expect(
      repository.register(new RegistrationData('w@vyn.example', 'w1', 'pw-12345', 'NOPE')),
    ).rejects.toMatchObject({ code: 400, message: 'Invalid institution code.' });
  });

  it('asks for a password reset', async () => {
    await expect(repository.forgotPassword(DEMO_EMAIL)).resolves.toBeDefined();
  });
});
