import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyRateLimit, { normalizeIP, type CreateRateLimitOptions } from '@fastify/rate-limit';
import { ApiError } from '../errors.js';
import type { LimitName, LimitRule, LimitSettings } from './limit_settings.js';

const TOO_MANY_FAILURES = 'Too many failed attempts. Please wait a few minutes and try again.';
const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few minutes and try again.';

// Enough keys that cycling through made-up names can't push a real account's count out.
const KEYS_PER_BUCKET = 100_000;

interface Count {
  exceeded: boolean;
  retryAfterSeconds: number;
}

/** One limit: a fixed-window counter per key in the plugin's in-memory store. */
class Bucket {
  // The plugin asks a key generator for the key; this request's key is handed over here.
  private readonly keys = new WeakMap<FastifyRequest, string>();
  private readonly check: ReturnType<FastifyInstance['createRateLimit']>;

  constructor(app: FastifyInstance, rule: LimitRule) {
    const options: CreateRateLimitOptions & { cache: number } = {
      max: rule.max,
      timeWindow: rule.windowSeconds * 1000,
      cache: KEYS_PER_BUCKET,
      keyGenerator: (request) => this.keys.get(request) ?? '',
    };
    this.check = app.createRateLimit(options);
  }

  /** Counts one request under `key`. */
  async take(request: FastifyRequest, key: string): Promise<Count> {
    this.keys.set(request, key);
    const state = await this.check(request);
    if (state.isAllowed) return { exceeded: false, retryAfterSeconds: 0 };
    return { exceeded: state.isExceeded, retryAfterSeconds: state.ttlInSeconds };
  }

  async giveBack(request: FastifyRequest, key: string): Promise<void> {
    this.keys.set(request, key);
    await this.check(request, { refund: true });
  }
}

interface Taken {
  bucket: Bucket;
  key: string;
}

/** What one request counted; a success gives it back. */
export class Attempt {
  constructor(
    private readonly request: FastifyRequest,
    private readonly taken: readonly Taken[],
  ) {}

  /** The password or code was right: it doesn't count as a guess. */
  succeeded(): Promise<void> {
    return giveBack(this.request, this.taken);
  }
}

async function giveBack(request: FastifyRequest, taken: readonly Taken[]): Promise<void> {
  await Promise.all(taken.map(({ bucket, key }) => bucket.giveBack(request, key)));
}

/** A limit and the key to count under; the caller's address unless given. */
export interface LimitUse {
  limit: LimitName;
  key?: string;
}

/** The caller's address; IPv6 callers count by their /64 network, as one household. */
function addressOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

/**
 * The server's limits. Every limit keeps its own counts, so guessing passwords never stops
 * anyone from registering, and an over-limit request is refused with a 429, a Retry-After and
 * the error body, and counts nowhere.
 */
export class RateLimits {
  private readonly buckets: Record<LimitName, Bucket>;
  /** Pairs of account and address that have failed to log in within the account's window. */
  private readonly loginPairs: Bucket;

  private constructor(app: FastifyInstance, settings: LimitSettings) {
    this.buckets = Object.fromEntries(
      Object.entries(settings).map(([name, rule]) => [name, new Bucket(app, rule)]),
    ) as Record<LimitName, Bucket>;
    this.loginPairs = new Bucket(app, { ...settings.loginAccount, max: 1 });
  }

  /** The limits of `settings` on `app`; no route is limited until it asks. */
  static async register(app: FastifyInstance, settings: LimitSettings): Promise<RateLimits> {
    await app.register(fastifyRateLimit, { global: false });
    return new RateLimits(app, settings);
  }

  /** Counts a request in each limit; a 429 when it is over any of them. */
  count(request: FastifyRequest, uses: readonly LimitUse[]): Promise<Attempt> {
    return this.take(request, uses, TOO_MANY_REQUESTS);
  }

  /**
   * Counts a guess (a password, a code) in each limit; a 429 when it is over any of them.
   * Call `succeeded()` on the result when it was right, so only failures add up.
   */
  guess(request: FastifyRequest, uses: readonly LimitUse[]): Promise<Attempt> {
    return this.take(request, uses, TOO_MANY_FAILURES);
  }

  /**
   * A log-in on `account`. Failures count per address and per account. An account whose
   * failures are over its limit still takes a log-in from an address that hasn't failed on
   * it in that window: the real user on their own network gets in while someone else guesses,
   * and each guessing address gets one more try per window at most.
   */
  async logInAttempt(request: FastifyRequest, account: string): Promise<Attempt> {
    const address = addressOf(request);
    const fromAddress = { bucket: this.buckets.loginAddress, key: address };
    const onAccount = { bucket: this.buckets.loginAccount, key: account };
    const pair = { bucket: this.loginPairs, key: `${account}\n${address}` };
    const [byAddress, byAccount, byPair] = await Promise.all(
      [fromAddress, onAccount, pair].map(({ bucket, key }) => bucket.take(request, key)),
    );
    const waits: number[] = [];
    if (byAddress?.exceeded) waits.push(byAddress.retryAfterSeconds);
    // Either window ending lets this address in again.
    if (byAccount?.exceeded && byPair?.exceeded) {
      waits.push(Math.min(byAccount.retryAfterSeconds, byPair.retryAfterSeconds));
    }
    return this.settle(request, [fromAddress, onAccount, pair], waits, TOO_MANY_FAILURES);
  }

  private async take(
    request: FastifyRequest,
    uses: readonly LimitUse[],
    message: string,
  ): Promise<Attempt> {
    const taken = uses.map(({ limit, key }) => ({
      bucket: this.buckets[limit],
      key: key ?? addressOf(request),
    }));
    const counts = await Promise.all(taken.map(({ bucket, key }) => bucket.take(request, key)));
    const waits = counts.filter((count) => count.exceeded).map((count) => count.retryAfterSeconds);
    return this.settle(request, taken, waits, message);
  }

  /** Refuses the request while any limit holds it back, for as long as the longest does. */
  private async settle(
    request: FastifyRequest,
    taken: readonly Taken[],
    waits: readonly number[],
    message: string,
  ): Promise<Attempt> {
    if (waits.length === 0) return new Attempt(request, taken);
    await giveBack(request, taken);
    const seconds = Math.max(1, ...waits);
    throw new ApiError(429, message, { 'retry-after': String(seconds) });
  }
}
