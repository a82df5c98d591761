import { valueEquals } from '@libraries/utilities/value_equals';

/** An error with its own equality (the app's errors) decides; any other is the same object or not. */
export function errorsEqual(a: unknown, b: unknown): boolean {
  if (typeof (a as { equals?: unknown } | null)?.equals === 'function') return valueEquals(a, b);
  return Object.is(a, b);
}
