import { vi } from 'vitest';

/**
 * How long a wait may take before the test fails. Generous on purpose: on a busy machine
 * the work takes longer, and only a fault keeps a check failing for good.
 */
export const waitCap = 10_000;

/** Waits until `check` passes, trying again every few milliseconds. */
export const eventually = <T>(check: () => T | Promise<T>): Promise<T> =>
  vi.waitFor(check, { timeout: waitCap, interval: 5 });
