import { valueEquals } from './value_equals';

/** True when there are no items, or no list at all. */
export function isIterableNullOrEmpty(items: Iterable<unknown> | null | undefined): boolean {
  if (items == null) return true;
  if (Array.isArray(items)) return items.length === 0;
  for (const _ of items) return false;
  return true;
}

/**
 * A new list with the first occurrence of each item, in order. Without `equals`, items are
 * compared by value (an item with its own `equals`, such as a model equal by id, decides);
 * with it, `equals(kept, candidate)` is asked against every item kept so far.
 */
export function removeDuplicates<T>(
  items: Iterable<T> | null | undefined,
  equals?: (kept: T, candidate: T) => boolean,
): T[] {
  const kept: T[] = [];
  if (items == null) return kept;
  if (equals !== undefined) {
    for (const item of items) {
      if (!kept.some((k) => equals(k, item))) kept.push(item);
    }
    return kept;
  }
  // Primitives go through a set so long lists of ids stay linear.
  const primitives = new Set<unknown>();
  const objects: T[] = [];
  for (const item of items) {
    if (typeof item === 'object' && item !== null) {
      if (objects.some((k) => valueEquals(k, item))) continue;
      objects.push(item);
    } else {
      if (primitives.has(item)) continue;
      primitives.add(item);
    }
    kept.push(item);
  }
  return kept;
}
