/*
 * Checks what BaseWebApi makes of answers, failures and request settings, mostly against a real
 * local HTTP server. Tests script routes on that server, build a fresh client with makeApi and
 * pass an expected rejection through failureOf to examine it. The 401 pause and the default time
 * limit use a replaced fetch and fake timers instead. The server's request list is emptied before
 * each test but its routes stay, so a test should register the paths it relies on.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@libraries/eventbus/event_bus';
import { eventually } from '@test/eventually';
import { MemoryNetworkStatus, MemorySecureStore } from '@platform';
import { AuthTokenStore } from '@features/authentication/shared/auth_token_store';
import {
  GenericError,
  HttpResponseError,
  jsonError,
  responseHandlerNotConnected,
  responseHandlerSocketException,
  responseHandlerTimeout,
  responseHandlerUrlEmpty,
} from '../../models/errors';
import { AuthenticationHeaderProvider } from './authentication_header_provider';
import { BaseWebApi, type BaseWebApiOptions } from './base_web_api';
import { BaseWebApiLogger } from './base_web_api_logger';
import { ContentTypeHeaderProvider } from './content_type_header_provider';
import { JsonObject } from './json_object';
import { LanguageHeaderProvider } from './language_header_provider';
import { NetworkChecker } from './network_checker';
import { answer, startTestHttpServer, withTestHttpServer } from '../../testing/test_http_server';
import { UnauthenticatedResponseBusEvent } from './unauthenticated_response_bus_event';

const server = withTestHttpServer();

interface Fixture {
  api: BaseWebApi;
  tokens: AuthTokenStore;
  network: MemoryNetworkStatus;
  bus: EventBus;
  logLines: string[];
  fetchedHeaders: Record<string, string>[];
  setLocale(locale: string | undefined): void;
}

/**
 * Call this inside a test: the default origin is read at call time, and the getter throws until
 * beforeAll has started the server. The options are spread last, so a test's own fetch replaces
 * the recording one and fetchedHeaders then stays empty.
 */
function makeApi(options: BaseWebApiOptions = {}, origin = server.origin): Fixture {
  const tokens = new AuthTokenStore(new MemorySecureStore());
  const network = new MemoryNetworkStatus();
  const bus = new EventBus();
  const logLines: string[] = [];
  const fetchedHeaders: Record<string, string>[] = [];
  let locale: string | undefined;
  const api = new BaseWebApi(
    `${origin}/api/v1`,
    [
      new AuthenticationHeaderProvider(tokens),
      new ContentTypeHeaderProvider(),
      new LanguageHeaderProvider(() => locale),
    ],
    new NetworkChecker(network, () => Promise.resolve(true)),
    new BaseWebApiLogger((line) => logLines.push(line)),
    {
      eventBus: bus,
      fetch: (input, init) => {
        // Recorded before the real fetch runs, because Node adds headers of its own that the
        // server would see too. The spread copies the headers, and gives an empty object when
        // there are none.
        fetchedHeaders.push({ ...(init?.headers as Record<string, string>) });
        return fetch(input, init);
      },
      ...options,
    },
  );
  return {
    api,
    tokens,
    network,
    bus,
    logLines,
    fetchedHeaders,
    // The language provider holds a callback over this variable, so a locale set after the client
    // was built still reaches later requests.
    setLocale: (value) => (locale = value),
  };
}

/**
 * Turns a rejection into a value, so a test can compare the error by identity as well as by
 * content.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as though the call had
  // failed.
  throw new Error('expected the call to fail');
}

describe('answers by status class', () => {
  // A string body is sent as it is, other values are written as JSON, and undefined sends neither
  // a body nor a Content-Type.
  it.each<[string, number, unknown, (json: JsonObject) => void]>([
    [
      '200 with an object',
      200,
      { id: 3, name: 'Vyn' },
      (json) => expect(json.toMap()).toEqual({ id: 3, name: 'Vyn' }),
    ],
    [
      '201 with a list',
      201,
      [{ id: 1 }],
      (json) => expect(json.toList((m) => m['id'])).toEqual([1]),
    ],
    ['204 without a body', 204, undefined, (json) => expect(json.isEmpty).toBe(true)],
    ['200 with an empty body', 200, '', (json) => expect(json.toString()).toBe('')],
    [
      '200 with Arabic text',
      200,
      { name: 'مؤسسة 🌿' },
      (json) => expect(json.toMap()['name']).toBe('مؤسسة 🌿'),
    ],
  ])('%s is accepted', async (_name, status, body, check) => {
    server.route('/api/v1/answer', answer(status, body));
    check(await makeApi().api.get('/answer'));
  });

  // Rows without a reason rely on Node's standard phrase for the status, such as "Not Found" for
  // 404. In the row whose first message is empty, the later "second" is not used; the reason
  // phrase wins. The ISO-8859-1 row passes a Buffer so that its bytes reach the client unchanged.
  it.each<[string, number, unknown, { reason?: string; contentType?: string }, string]>([
    [
      '3xx keeps the reason phrase even with an error body',
      300,
      { errors: [{ code: 1, message: 'not read' }] },
      {},
      'Multiple Choices',
    ],
    [
      '4xx takes the first server message',
      422,
      {
        errors: [
          { code: 422, message: 'Invalid code.' },
          { code: 1, message: 'second' },
        ],
      },
      {},
      'Invalid code.',
    ],
    [
      '4xx with an empty error list takes the reason phrase',
      422,
      { errors: [] },
      { reason: 'Unprocessable' },
      'Unprocessable',
    ],
    [
      '4xx whose first message is empty takes the reason phrase',
      422,
      {
        errors: [
          { code: 1, message: '' },
          { code: 2, message: 'second' },
        ],
      },
      { reason: 'Unprocessable' },
      'Unprocessable',
    ],
    ['4xx without a body takes the reason phrase', 404, undefined, {}, 'Not Found'],
    [
      '4xx with a custom reason phrase',
      409,
      undefined,
      { reason: 'Already Joined' },
      'Already Joined',
    ],
    [
      '5xx that is not our error shape takes the reason phrase',
      500,
      '<html>oops</html>',
      { contentType: 'text/html' },
      'Internal Server Error',
    ],
    [
      'an error body in ISO-8859-1',
      400,
      Buffer.from('{"errors":[{"code":1,"message":"Código inválido"}]}', 'latin1'),
      { contentType: 'application/json' },
      'Código inválido',
    ],
  ])('%s', async (_name, status, body, options, message) => {
    server.route('/api/v1/failing', answer(status, body, options));
    const error = await failureOf(makeApi().api.get('/failing'));
    expect(error).toBeInstanceOf(HttpResponseError);
    expect(error).toMatchObject({ code: status, key: '', message });
  });
});

describe('bodies that are not valid', () => {
  // The text null is valid JSON, yet it is refused just like a truncated object.
  it.each<[string, unknown]>([
    ['JSON null', 'null'],
    ['invalid JSON', '{"id": 3,'],
  ])('%s fails with jsonError', async (_name, body) => {
    server.route('/api/v1/bad', answer(200, body));
    expect(await failureOf(makeApi().api.get('/bad'))).toBe(jsonError);
  });

  it('a body that is not UTF-8 fails with the decoding failure itself', async () => {
    // In latin1 the é is the single byte E9, which in UTF-8 opens a three-byte sequence. The quote
    // that follows cannot continue it, so decoding fails before any JSON is parsed.
    server.route('/api/v1/latin1', answer(200, Buffer.from('{"name":"caf\u00e9"}', 'latin1')));
    const error = await failureOf(makeApi().api.get('/latin1'));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(GenericError);
  });
});

describe('401', () => {
  // Restored in a hook, so a failed assertion cannot leave fake timers behind for the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('publishes exactly one bus event, then fails only after a pause of 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A ready-made response takes the call to its pause without any socket traffic.
    const unauthorised: typeof fetch = () =>
      Promise.resolve(
        new Response(JSON.stringify({ errors: [{ code: 401, message: 'Token expired.' }] }), {
          status: 401,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    const { api, bus } = makeApi({ fetch: unauthorised });
    const events: UnauthenticatedResponseBusEvent[] = [];
    const subscription = bus.on(UnauthenticatedResponseBusEvent).subscribe((e) => events.push(e));

    let outcome: unknown = 'pending';
    const failing = failureOf(api.get('/user')).then((error) => (outcome = error));
    // No await separates this subscription from the call above, so it is in place before the event
    // can be published. The pause is measured from here.
    await firstValueFrom(bus.on(UnauthenticatedResponseBusEvent));
    // 199 ms must leave the call pending and one more must end it, 200 in all. A shorter pause
    // would fail the next check; a longer one would leave `failing` unsettled.
    await vi.advanceTimersByTimeAsync(199);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await failing;
    subscription.unsubscribe();

    expect(outcome).toMatchObject({ code: 401, message: 'Token expired.' });
    expect(events).toHaveLength(1);
  });

  it('other failures publish nothing', async () => {
    server.route('/api/v1/forbidden', answer(403, { errors: [{ code: 403, message: 'No.' }] }));
    const { api, bus } = makeApi();
    const events: unknown[] = [];
    const subscription = bus.on(UnauthenticatedResponseBusEvent).subscribe((e) => events.push(e));
    await failureOf(api.get('/forbidden'));
    // The bus delivers in order: once this marker arrives, an event of the 403 would have too.
    const marker = new UnauthenticatedResponseBusEvent();
    bus.fire(marker);
    await eventually(() => expect(events.at(-1)).toBe(marker));
    subscription.unsubscribe();
    // An event from the 403 would stand before the marker and make the list two long.
    expect(events).toEqual([marker]);
  });
});

describe('requests that get no answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('an answer slower than the limit fails with responseHandlerTimeout', async () => {
    // The handler never ends its response, so the request stays open until the 50 ms limit.
    // Closing the server drops such connections.
    server.route('/api/v1/slow', () => undefined);
    const { api } = makeApi({ timeoutMs: 50 });
    expect(await failureOf(api.get('/slow'))).toBe(responseHandlerTimeout);
  });

  it('the default limit is 30 seconds', async () => {
    vi.useFakeTimers();
    // Settles only when the client aborts, rejecting with the signal's reason as a real fetch
    // does.
    const neverAnswers: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const { api } = makeApi({ fetch: neverAnswers });
    // Both outcomes become values at once, so the rejection already has a handler when the clock
    // moves.
    const outcome = api.get('/contents').then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(29_999);
    let settled: unknown = 'pending';
    void outcome.then((value) => (settled = value));
    // Advancing by zero lets waiting promise callbacks run. Without it, a call that ended too
    // early could still look pending. The last millisecond then makes 29,999 + 1 = 30,000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(responseHandlerTimeout);
  });

  it('a refused connection fails with responseHandlerSocketException', async () => {
    // Starting and closing a server yields a port that was just released, so the connection is
    // refused without guessing a free port number.
    const closed = await startTestHttpServer();
    await closed.close();
    const { api } = makeApi({}, closed.origin);
    expect(await failureOf(api.get('/contents'))).toBe(responseHandlerSocketException);
  });

  it('offline: fails with responseHandlerNotConnected and sends nothing', async () => {
    server.route('/api/v1/contents', answer(200, []));
    const { api, network } = makeApi();
    // The route above would answer 200, so a failure shows that connectivity is checked before
    // anything is sent.
    network.set(false);
    expect(await failureOf(api.get('/contents'))).toBe(responseHandlerNotConnected);
    expect(await failureOf(api.head(`${server.origin}/media/a.mp3`))).toBe(
      responseHandlerNotConnected,
    );
    expect(server.requests).toEqual([]);
  });

  it.each<[string, string | undefined]>([
    ['an empty path', ''],
    ['no path', undefined],
  ])('%s fails with responseHandlerUrlEmpty and sends nothing', async (_name, path) => {
    const { api } = makeApi();
    // The cast gets undefined past the type of `get`; `head` accepts it as it stands.
    expect(await failureOf(api.get(path as string))).toBe(responseHandlerUrlEmpty);
    expect(await failureOf(api.head(path))).toBe(responseHandlerUrlEmpty);
    expect(server.requests).toEqual([]);
  });
});

describe('addresses', () => {
  // Expected addresses are the raw text on the wire. In "café 100%" the é becomes %C3%A9, the
  // space %20 rather than "+", and the percent sign %25, while the comma in "3,8" stays unescaped.
  it.each<[string, Record<string, string> | undefined, string]>([
    [
      'parameters in their order',
      { after_id: '5', limit: '20' },
      '/api/v1/contents?after_id=5&limit=20',
    ],
    ['an empty map adds no "?"', {}, '/api/v1/contents'],
    ['no parameters', undefined, '/api/v1/contents'],
    ['a space becomes %20', { search: 'deep breath' }, '/api/v1/contents?search=deep%20breath'],
    [
      'a list keeps its comma',
      { limit: '20', categories: '3,8' },
      '/api/v1/contents?limit=20&categories=3,8',
    ],
    [
      'non-ASCII as UTF-8 bytes and "%" encoded',
      { q: 'café 100%' },
      '/api/v1/contents?q=caf%C3%A9%20100%25',
    ],
  ])('%s', async (_name, queryParameters, url) => {
    server.route('/api/v1/contents', answer(200, []));
    await makeApi().api.get('/contents', queryParameters ? { queryParameters } : {});
    // Comparing the whole list also proves that exactly one request was sent.
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it('post sends its parameters and body', async () => {
    server.route('/api/v1/contents/dwell', answer(200));
    await makeApi().api.post('/contents/dwell', {
      jsonBody: JsonObject.fromMap([{ id: 1, content_id: 4 }]),
      queryParameters: { a: 'b' },
    });
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/v1/contents/dwell?a=b',
      body: '[{"id":1,"content_id":4}]',
    });
  });
});

describe('headers', () => {
  it('no token and no locale: no Authorization and no Accept-Language; Content-Type on every method', async () => {
    server.route('/api/v1/institution', answer(200));
    const { api, fetchedHeaders } = makeApi();
    await api.get('/institution');
    await api.delete('/institution');
    await api.put('/institution');

    // An exact comparison, so one extra header from the app would fail it. The server's view
    // cannot show this for Accept-Language.
    expect(fetchedHeaders).toEqual([
      { 'Content-Type': 'application/json; charset=UTF-8' },
      { 'Content-Type': 'application/json; charset=UTF-8' },
      { 'Content-Type': 'application/json; charset=UTF-8' },
    ]);
    for (const request of server.requests) {
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
      // Node's fetch itself adds "Accept-Language: *" when the app sends none.
      expect([undefined, '*']).toContain(request.headers['accept-language']);
    }
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['GET', ''],
      ['DELETE', ''],
      ['PUT', ''],
    ]);
  });

  // For "iw-IL" the region is dropped and the old code iw is sent as he.
  it.each<[string, string, string]>([
    ['a region is dropped', 'es-AR', 'es'],
    ['a deprecated code is replaced', 'iw-IL', 'he'],
    ['underscore form', 'ar_EG', 'ar'],
  ])('with a token and a locale (%s)', async (_name, locale, language) => {
    server.route('/api/v1/user', answer(200, {}));
    const { api, tokens, setLocale } = makeApi();
    // Stored after the client was built: the header provider reads the token store again for each
    // request.
    await tokens.set('tok-123');
    setLocale(locale);
    await api.get('/user');
    expect(server.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'accept-language': language,
      'content-type': 'application/json; charset=UTF-8',
    });
  });

  // Unlike `get`, `head` is given a full address. The token and locale are set first, since
  // missing headers would prove nothing without them. No route is registered, so the server
  // answers 404, and the call resolves instead of throwing.
  it('head sends none of the app headers and returns a 404 as a response', async () => {
    const { api, tokens, setLocale } = makeApi();
    await tokens.set('tok-123');
    setLocale('en');
    const response = await api.head(`${server.origin}/media/missing.mp3`);
    expect(response.status).toBe(404);
    expect(server.requests[0]?.method).toBe('HEAD');
    expect(server.requests[0]?.headers['authorization']).toBeUndefined();
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it('the diagnostics show neither the token nor a password', async () => {
    server.route('/api/v1/user/password', answer(200));
    const { api, tokens, logLines } = makeApi();
    await tokens.set('tok-secret-123');
    await api.put(
      '/user/password',
      JsonObject.fromMap({ current_password: 'old-pass-1', new_password: 'new-pass-2' }),
    );
    // The checks below would pass on an empty log, so this and the path check first prove that the
    // request was logged.
    expect(logLines.length).toBeGreaterThan(0);
    const log = logLines.join('\n');
    expect(log).toContain('/api/v1/user/password');
    for (const secret of ['tok-secret-123', 'old-pass-1', 'new-pass-2']) {
      expect(log).not.toContain(secret);
    }
  });
});
