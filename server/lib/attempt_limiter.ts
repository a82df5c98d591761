import { ApiError } from '../errors.js';

/**
 * Counts failed guesses (passwords, institution codes) per caller address and refuses more
 * than `maxFailures` within `windowMs`, so codes and passwords can't be tried in bulk.
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws a 429 while the caller is over the limit. */
  check(key: string): void {
    if (this.recent(key).length >= this.maxFailures) {
      throw new ApiError(429, 'Too many failed attempts. Please wait a few minutes and try again.');
    }
  }

  fail(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.failures.set(key, times);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.failures.delete(key);
    return times;
  }
}
