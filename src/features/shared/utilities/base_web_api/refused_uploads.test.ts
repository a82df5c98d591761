/*
 * Checks which errors count as a refusal for good, and how a batch upload falls back to single
 * sends after one. The first suite is a table of status codes and other errors. The second hands
 * the upload the `send` of a scripted server, whose `requests` log shows what went out and in
 * which order. Scripted failures are consulted before the list of refused items, so a test can
 * place a fault at an exact request.
 */
import {
  HttpResponseError,
  responseHandlerNotConnected,
  responseHandlerTimeout,
} from '../../models/errors';
import { isPermanentRefusal, uploadSeparatingRefused } from './refused_uploads';

const status = (code: number) => HttpResponseError.fromStatus(code, `status ${code}`);

describe('isPermanentRefusal', () => {
  // 401, 408 and 429 lie inside the 4xx range and still count as passing, while 500 is the first
  // code beyond it. The `TypeError` is no `HttpResponseError`, so its row fails before any code is
  // compared.
  it.each([
    { error: status(400), permanent: true },
    { error: status(404), permanent: true },
    { error: status(413), permanent: true },
    { error: status(422), permanent: true },
    { error: status(401), permanent: false },
    { error: status(408), permanent: false },
    { error: status(429), permanent: false },
    { error: status(500), permanent: false },
    { error: status(503), permanent: false },
    { error: responseHandlerNotConnected, permanent: false },
    { error: responseHandlerTimeout, permanent: false },
    { error: new TypeError('Failed to fetch'), permanent: false },
  ])('$error → $permanent', ({ error, permanent }) => {
    expect(isPermanentRefusal(error)).toBe(permanent);
  });
});

/** A server that refuses the items it is told to, and fails as scripted for whole requests. */
function server(refuses: readonly number[], failures: unknown[] = []) {
  const requests: number[][] = [];
  const send = (batch: readonly number[]): Promise<void> => {
    requests.push([...batch]);
    // One entry is used up per request. `undefined`, whether scripted or from an exhausted list,
    // means no scripted failure, and `refuses` then decides.
    const failure = failures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    return batch.some((item) => refuses.includes(item))
      ? Promise.reject(status(400))
      : Promise.resolve();
  };
  return { requests, send };
}

describe('uploadSeparatingRefused', () => {
  it('sends everything in one request when the server takes it', async () => {
    const { requests, send } = server([]);
    expect(await uploadSeparatingRefused([1, 2, 3], send)).toEqual({
      accepted: [1, 2, 3],
      refused: [],
    });
    expect(requests).toEqual([[1, 2, 3]]);
  });

  it('sends each on its own after a refused batch, so one refused item holds none back', async () => {
    const { requests, send } = server([2]);
    const outcome = await uploadSeparatingRefused([1, 2, 3], send);
    expect(outcome.accepted).toEqual([1, 3]);
    expect(outcome.refused.map(({ item, error }) => [item, error.code])).toEqual([[2, 400]]);
    expect(outcome.failure).toBeUndefined();
    // The batch gets 400 because it holds 2; then 1, 2 and 3 go alone, and 2 is the one refused
    // again.
    expect(requests).toEqual([[1, 2, 3], [1], [2], [3]]);
  });

  it('sends a single refused item once', async () => {
    const { requests, send } = server([1]);
    const outcome = await uploadSeparatingRefused([1], send);
    expect(outcome.refused.map(({ item }) => item)).toEqual([1]);
    // A batch of one is already the single send, so a second request would only repeat the
    // refusal.
    expect(requests).toEqual([[1]]);
  });

  it.each([
    { name: 'no connection', failure: responseHandlerNotConnected },
    { name: 'an expired sign-in', failure: status(401) },
    { name: 'a server error', failure: status(503) },
  ])('refuses nothing for $name, and gives it back', async ({ failure }) => {
    const { requests, send } = server([], [failure]);
    expect(await uploadSeparatingRefused([1, 2], send)).toEqual({
      accepted: [],
      refused: [],
      failure,
    });
    expect(requests).toEqual([[1, 2]]);
  });

  it('stops one at a time at a failure that may pass, keeping what was settled before it', async () => {
    // The two `undefined` entries leave the batch and then [1] to the refusal list, which answers
    // 400 to both. The third request, [2], meets the lost connection, so 3 and 4 are never sent
    // alone and 2 lands in neither list.
    const { requests, send } = server([1], [undefined, undefined, responseHandlerNotConnected]);
    const outcome = await uploadSeparatingRefused([1, 2, 3, 4], send);
    expect(outcome.refused.map(({ item }) => item)).toEqual([1]);
    expect(outcome.accepted).toEqual([]);
    expect(outcome.failure).toBe(responseHandlerNotConnected);
    expect(requests).toEqual([[1, 2, 3, 4], [1], [2]]);
  });
});
