/** The order of a list: larger keys first, ties broken by the larger id. */
export interface SortKey {
  id: number;
  /** Compared before the id, in order, larger first. */
  keys: readonly number[];
}

function compareKeys(a: SortKey, b: SortKey): number {
  const length = Math.max(a.keys.length, b.keys.length);
  for (let index = 0; index < length; index++) {
    const difference = (b.keys[index] ?? 0) - (a.keys[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return b.id - a.id;
}

/**
 * One page of an ordered list, continuing after the item with id `afterId`.
 * The cursor is the item's key, not its position, so a page still follows on when that
 * item has since left the list (unmarked as favourite, deleted): `cursorOf` gives its key,
 * or none when the item is gone, and the page then continues from its id alone.
 */
function pageAfter<T extends SortKey>(
  sorted: readonly T[],
  afterId: number | undefined,
  limit: number,
  cursorOf: (id: number) => SortKey | undefined = () => undefined,
): T[] {
  if (afterId === undefined) return sorted.slice(0, limit);
  const cursor = sorted.find((item) => item.id === afterId) ??
    cursorOf(afterId) ?? {
      id: afterId,
      keys: sorted[0]?.keys.map(() => 0) ?? [],
    };
  return sorted.filter((item) => compareKeys(item, cursor) > 0).slice(0, limit);
}

/**
 * One page of `rows` in the order of their keys, after the item `afterId`. `lookUp` finds that
 * item when it has left `rows` (it throws when the item is gone for good).
 */
export function sortedPage<R>(
  rows: readonly R[],
  keyOf: (row: R) => SortKey,
  afterId: number | undefined,
  limit: number,
  lookUp: (id: number) => R,
): R[] {
  const sorted = rows.map((row) => ({ ...keyOf(row), row })).sort(compareKeys);
  const page = pageAfter(sorted, afterId, limit, (id) => {
    try {
      return keyOf(lookUp(id));
    } catch {
      return undefined;
    }
  });
  return page.map(({ row }) => row);
}
