import type { FastifyServerOptions } from 'fastify';

/** How long a connection may take over each part of its life, in milliseconds. */
export interface ConnectionTimeouts {
  /** From the connection (or the end of the last answer) to the end of a request's headers. */
  headers: number;
  /** From the connection to the last byte of a request's body. */
  request: number;
  /** A kept-alive connection waiting for its next request (Node adds 1 s to what it announces). */
  keepAlive: number;
  /** A socket on which nothing moves either way, mid-answer too. */
  idle: number;
  /** How often Node looks for requests past `headers` or `request`: their slack. */
  checkEvery: number;
}

/**
 * Sized for phones on slow, lossy networks, and none longer than a minute:
 * - headers 20 s: the app's headers fit in one or two packets; 20 s covers TCP's resends over
 *   a link that drops several in a row (1 + 2 + 4 + 8 s of back-off);
 * - request 30 s: the app gives up on any request after 30 s, so waiting longer helps no one;
 *   at 2G speeds (about 40 kbit/s) 30 s still carries 150 KB, more than the app ever sends;
 * - keep-alive 20 s: a phone's radio drops to idle after 10–20 s of silence, and with it what
 *   a held connection saves; a user tapping through a list reuses it within that;
 * - idle 60 s: a socket silent both ways for a minute has a phone that went away behind it;
 * - checked every second, so a request is cut off at most a second after its time.
 */
export const DEFAULT_TIMEOUTS: ConnectionTimeouts = {
  headers: 20_000,
  request: 30_000,
  keepAlive: 20_000,
  idle: 60_000,
  checkEvery: 1_000,
};

/**
 * Fastify's options for these time-outs. A request past `headers` or `request` is answered
 * 408 with the error body (see error_replies.ts); an idle or kept-alive socket is closed.
 */
export function timeoutOptions(timeouts: Partial<ConnectionTimeouts> = {}): Pick<
  FastifyServerOptions,
  'connectionTimeout' | 'keepAliveTimeout' | 'requestTimeout'
> & {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
} {
  const chosen = { ...DEFAULT_TIMEOUTS, ...timeouts };
  return {
    connectionTimeout: chosen.idle,
    keepAliveTimeout: chosen.keepAlive,
    requestTimeout: chosen.request,
    // Node wants the headers' limit within the request's.
    http: {
      headersTimeout: Math.min(chosen.headers, chosen.request),
      connectionsCheckingInterval: chosen.checkEvery,
    },
  };
}
