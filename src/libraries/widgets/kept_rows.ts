import { useCallback, useMemo, useState, type FocusEvent, type Key, type RefObject } from 'react';
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import type { KeptRows } from './infinite_scroll_row';

/**
 * The rows a windowed list keeps in the DOM beyond its window: the one holding the focus, so
 * a keyboard or screen-reader user is not thrown out of the list, and those that ask to stay
 * while their own work runs. Their indices join the window, in order.
 */
export function useKeptRows(
  scroller: RefObject<HTMLDivElement | null>,
  count: number,
  rowKey: (index: number) => Key,
) {
  const [holders, setHolders] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const kept = useMemo<KeptRows>(
    () => ({
      keep: (key) => setHolders((held) => new Map(held).set(key, (held.get(key) ?? 0) + 1)),
      release: (key) =>
        setHolders((held) => {
          const next = new Map(held);
          const left = (held.get(key) ?? 0) - 1;
          if (left > 0) next.set(key, left);
          else next.delete(key);
          return next;
        }),
    }),
    [],
  );
  const [focusedKey, setFocusedKey] = useState<Key | undefined>(undefined);
  const keptIndices = useMemo(() => {
    const wanted = new Set<Key>(holders.keys());
    if (focusedKey !== undefined) wanted.add(focusedKey);
    const indices: number[] = [];
    if (wanted.size === 0) return indices;
    for (let index = 0; index < count; index++) if (wanted.has(rowKey(index))) indices.push(index);
    return indices;
  }, [holders, focusedKey, count, rowKey]);
  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const shown = defaultRangeExtractor(range);
      if (keptIndices.length === 0) return shown;
      return [...new Set([...shown, ...keptIndices])].sort((a, b) => a - b);
    },
    [keptIndices],
  );

  const rowKeyOf = (target: EventTarget | null): Key | undefined => {
    const row =
      target instanceof Element ? target.closest<HTMLElement>('.vyn-infinite-scroll__row') : null;
    if (!row || row.parentElement?.parentElement !== scroller.current) return undefined;
    const index = Number(row.dataset.index);
    return Number.isInteger(index) ? rowKey(index) : undefined;
  };
  const onFocus = (event: FocusEvent<HTMLDivElement>): void =>
    setFocusedKey(rowKeyOf(event.target));
  const onBlur = (event: FocusEvent<HTMLDivElement>): void => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !scroller.current?.contains(next)) setFocusedKey(undefined);
  };
  return { kept, rangeExtractor, onFocus, onBlur };
}
