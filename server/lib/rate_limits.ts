import type { FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import { ApiError } from '../errors.js';
import { GuessSources } from './guess_sources.js';
import type { LimitName, LimitRule, LimitSettings } from './limit_settings.js';
import { WindowCounts } from './window_counts.js';

const TOO_MANY_FAILURES = 'Too many failed attempts. Please wait a few minutes and try again.';
const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few minutes and try again.';

/** Addresses each limit keeps counts for before the one whose window ends soonest goes. */
export const DEFAULT_ADDRESSES_KEPT = 100_000;
// Past this many guessing addresses an account over its limit takes no one's log-in.
const SOURCES_PER_ACCOUNT = 1_000;

/**
 * What a limit counts under: the caller's address (the default) or an account, by its id.
 * Only real accounts have counts of their own: a made-up name or address counts against the
 * caller's address alone, so no flood of them can push a real account's count out.
 */
export interface LimitUse {
  limit: LimitName;
  account?: number;
}

/** One limit: counts per address (a bounded number of them) and per account (one each). */
class Bucket {
  readonly addresses: WindowCounts;
  readonly accounts: WindowCounts;

  constructor(
    readonly rule: LimitRule,
    addressesKept: number,
  ) {
    this.addresses = new WindowCounts(rule.windowSeconds * 1000, addressesKept);
    this.accounts = new WindowCounts(rule.windowSeconds * 1000);
  }
}

interface Taken {
  counts: WindowCounts;
  key: string;
  endsAt: number;
}

/** What one request counted; a success gives it back. */
export class Attempt {
  constructor(
    private readonly taken: readonly Taken[],
    /** The caller address's count in these limits before this request; 0 for a fresh caller. */
    readonly standing: number,
    private readonly onSuccess: () => void = () => undefined,
  ) {}

  /** The password or code was right: it doesn't count as a guess. */
  succeeded(): void {
    for (const { counts, key, endsAt } of this.taken) counts.giveBack(key, endsAt);
    this.onSuccess();
  }
}

/** The caller's address; IPv6 callers count by their /64 network, as one household. */
function addressOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

function refusal(message: string, endings: readonly number[], now: number): ApiError {
  const seconds = Math.max(1, Math.ceil((Math.max(...endings) - now) / 1000));
  return new ApiError(429, message, { 'retry-after': String(seconds) });
}

/**
 * The server's limits. Every limit keeps its own counts, so guessing passwords never stops
 * anyone from registering. A request over any limit is refused with a 429, a Retry-After and
 * the error body before anything is counted or hashed, so what one address can make the
 * server remember is bounded by its limits.
 */
export class RateLimits {
  private readonly buckets: Record<LimitName, Bucket>;
  private readonly logInSources = new GuessSources(SOURCES_PER_ACCOUNT);

  constructor(settings: LimitSettings, addressesKept = DEFAULT_ADDRESSES_KEPT) {
    this.buckets = Object.fromEntries(
      Object.entries(settings).map(([name, rule]) => [name, new Bucket(rule, addressesKept)]),
    ) as Record<LimitName, Bucket>;
  }

  /** How many counts the limits hold, for tests of their memory. */
  get heldCounts(): number {
    let total = this.logInSources.size;
    for (const bucket of Object.values(this.buckets)) {
      total += bucket.addresses.size + bucket.accounts.size;
    }
    return total;
  }

  /** Counts a request in each limit; a 429 when it is over any of them. */
  count(request: FastifyRequest, uses: readonly LimitUse[]): Attempt {
    return this.take(request, uses, TOO_MANY_REQUESTS);
  }

  /**
   * Counts a guess (a password, a code) in each limit; a 429 when it is over any of them.
   * Call `succeeded()` on the result when it was right, so only failures add up.
   */
  guess(request: FastifyRequest, uses: readonly LimitUse[]): Attempt {
    return this.take(request, uses, TOO_MANY_FAILURES);
  }

  /**
   * A log-in on `account` (a user's id; none for a name no account has). Failures count per
   * address and per account. An account whose failures are over its limit still takes a
   * log-in from an address that hasn't failed on it in that window: the real user on their
   * own network gets in while someone else guesses, and each guessing address gets one more
   * try per window at most.
   */
  logInAttempt(request: FastifyRequest, account: number | undefined): Attempt {
    const now = Date.now();
    const address = addressOf(request);
    const byAddress = this.buckets.loginAddress;
    const onAccount = this.buckets.loginAccount;
    const fromAddress = byAddress.addresses.get(address, now);
    const endings: number[] = [];
    if (fromAddress.count >= byAddress.rule.max) endings.push(fromAddress.endsAt);
    const accountKey = account === undefined ? undefined : String(account);
    if (accountKey !== undefined) {
      const failures = onAccount.accounts.get(accountKey, now);
      const over = failures.count >= onAccount.rule.max;
      if (over && this.logInSources.holdsBack(accountKey, address, failures.endsAt, now)) {
        endings.push(failures.endsAt);
      }
    }
    if (endings.length > 0) throw refusal(TOO_MANY_FAILURES, endings, now);

    const taken = [this.add(byAddress.addresses, address, now)];
    if (accountKey === undefined) return new Attempt(taken, fromAddress.count);
    const onAccountTaken = this.add(onAccount.accounts, accountKey, now);
    taken.push(onAccountTaken);
    const { endsAt } = onAccountTaken;
    const noted = this.logInSources.add(accountKey, address, endsAt, now);
    return new Attempt(taken, fromAddress.count, () => {
      if (noted) this.logInSources.remove(accountKey, address, endsAt);
    });
  }

  private take(request: FastifyRequest, uses: readonly LimitUse[], message: string): Attempt {
    const now = Date.now();
    const address = addressOf(request);
    const keyed = uses.map(({ limit, account }) => {
      const bucket = this.buckets[limit];
      const byAddress = account === undefined;
      const counts = byAddress ? bucket.addresses : bucket.accounts;
      const key = byAddress ? address : String(account);
      return { max: bucket.rule.max, byAddress, counts, key, current: counts.get(key, now) };
    });
    const endings = keyed
      .filter(({ max, current }) => current.count >= max)
      .map(({ current }) => current.endsAt);
    // Refused for as long as the longest of the limits holds it back.
    if (endings.length > 0) throw refusal(message, endings, now);
    const standing = Math.max(
      0,
      ...keyed.filter(({ byAddress }) => byAddress).map(({ current }) => current.count),
    );
    return new Attempt(
      keyed.map(({ counts, key }) => this.add(counts, key, now)),
      standing,
    );
  }

  private add(counts: WindowCounts, key: string, now: number): Taken {
    return { counts, key, endsAt: counts.add(key, now).endsAt };
  }
}
