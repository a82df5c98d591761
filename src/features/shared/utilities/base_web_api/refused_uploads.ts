import { HttpResponseError } from '../../models/errors';

// Asked again later: the sign-in (401, after which the user signs in again), a time-out and a
// server that is busy are not the server's answer to the data itself.
const retriedStatuses: ReadonlySet<number> = new Set([401, 408, 429]);

/**
 * The server refused what was sent for good: a 4xx answer other than 401, 408 and 429. Sending
 * it again unchanged would be refused again. Anything else (no connection, a time-out, a 5xx
 * answer, an expired sign-in) may pass and is tried again later.
 */
export function isPermanentRefusal(error: unknown): error is HttpResponseError {
  return (
    error instanceof HttpResponseError &&
    error.code >= 400 &&
    error.code < 500 &&
    !retriedStatuses.has(error.code)
  );
}

export interface RefusedItem<T> {
  readonly item: T;
  readonly error: HttpResponseError;
}

/** What an upload came to; `failure` is set when it stopped on a failure that may pass. */
export interface UploadOutcome<T> {
  readonly accepted: readonly T[];
  readonly refused: readonly RefusedItem<T>[];
  readonly failure?: unknown;
}

/**
 * Uploads `items` in one request. When the server refuses that request for good, each item is
 * sent on its own, so that one the server will never take does not hold the others back for
 * ever. A failure that may pass ends the upload; what was accepted or refused until then is in
 * the outcome with it, and the rest is neither.
 */
export async function uploadSeparatingRefused<T>(
  items: readonly T[],
  send: (batch: readonly T[]) => Promise<unknown>,
): Promise<UploadOutcome<T>> {
  if (items.length === 0) return { accepted: [], refused: [] };
  try {
    await send(items);
    return { accepted: items, refused: [] };
  } catch (error) {
    if (!isPermanentRefusal(error)) return { accepted: [], refused: [], failure: error };
    if (items.length === 1) return { accepted: [], refused: [{ item: items[0] as T, error }] };
  }
  const accepted: T[] = [];
  const refused: RefusedItem<T>[] = [];
  for (const item of items) {
    try {
      await send([item]);
      accepted.push(item);
    } catch (error) {
      if (!isPermanentRefusal(error)) return { accepted, refused, failure: error };
      refused.push({ item, error });
    }
  }
  return { accepted, refused };
}
