// Test support: a real web API client whose requests are answered from a script.
import { EventBus } from '@libraries/eventbus/event_bus';
import { MemoryNetworkStatus } from '@platform';
import {
  BaseWebApi,
  BaseWebApiLogger,
  NetworkChecker,
} from '@features/shared/utilities/base_web_api';

export interface RecordedRequest {
  method: string;
  /** The address after the API base, query included. */
  path: string;
  /**
   * Parsed from JSON, so a string body has to be valid JSON; `undefined` when the request carried
   * no string body.
   */
  body: unknown;
}

/**
 * An `Error` rejects the fetch itself, while a status such as 500 still resolves with a response.
 */
export type Answer = { status: number; body?: unknown } | Error;

export interface RecordingWebApi {
  api: BaseWebApi;
  requests: RecordedRequest[];
  /** Answers the next request to `method path` (query included); the default is 200 with `{}`. */
  answer(method: string, path: string, answer: Answer): void;
}

const base = 'https://api.test/api/v1';

export function recordingWebApi(): RecordingWebApi {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const fetchFn: typeof fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? 'GET';
    // With the base cut off, `/users?page=2` is left, leading slash included; `answer` must be
    // given that same form to match.
    const path = url.slice(base.length);
    const text = typeof init?.body === 'string' ? init.body : undefined;
    // Recorded before the answer is chosen, so a request that is then rejected is listed too.
    requests.push({
      method,
      path,
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
    });
    // Each scripted answer is used up by one request; once the queue is empty the default applies
    // again.
    const answer = answers.get(`${method} ${path}`)?.shift() ?? { status: 200, body: {} };
    if (answer instanceof Error) return Promise.reject(answer);
    // `Response` throws when a status such as 204 comes with a body other than null, so those
    // answers leave `body` out.
    const body = answer.body === undefined ? null : JSON.stringify(answer.body);
    return Promise.resolve(new Response(body, { status: answer.status }));
  };
  const api = new BaseWebApi(
    base,
    [],
    new NetworkChecker(new MemoryNetworkStatus(), () => Promise.resolve(true)),
    new BaseWebApiLogger(() => undefined),
    { fetch: fetchFn, eventBus: new EventBus() },
  );
  return {
    api,
    requests,
    answer(method, path, answer) {
      const key = `${method} ${path}`;
      // Queued behind earlier answers for the same key: 500 and then 200 plays a failure followed
      // by a success.
      answers.set(key, [...(answers.get(key) ?? []), answer]);
    },
  };
}
