import { useEffect, useLayoutEffect, useRef, type Key } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import type { ScrollController } from './scroll_controller';

interface Anchor {
  readonly key: Key;
  /** How far the viewport's top lies below the row's top. */
  readonly offset: number;
}

/**
 * Keeps the row at the top of the viewport in place when rows arrive or leave above it (a new
 * comment put first, a post deleted elsewhere). At the very top nothing is held, so a row put
 * first is seen, as with the browser's own scroll anchoring. `rowKey` is a new function
 * whenever the rows change.
 */
export function useScrollAnchor(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  scrollController: ScrollController,
  rowKey: (index: number) => Key,
): void {
  const anchor = useRef<Anchor | undefined>(undefined);
  useEffect(() => {
    const remember = (): void => {
      anchor.current = anchorOf(virtualizer);
    };
    scrollController.addListener(remember);
    return () => scrollController.removeListener(remember);
  }, [scrollController, virtualizer]);

  useLayoutEffect(() => {
    const element = virtualizer.scrollElement;
    const held = anchor.current;
    if (element && held && element.scrollTop > 0) {
      const index = indexOfKey(held.key, virtualizer.options.count, rowKey);
      const row = index < 0 ? undefined : virtualizer.measurementsCache[index];
      const target = row === undefined ? undefined : row.start + held.offset;
      if (target !== undefined && Math.abs(target - element.scrollTop) >= 1) {
        virtualizer.scrollToOffset(target);
      }
    }
    anchor.current = anchorOf(virtualizer);
  }, [virtualizer, rowKey]);
}

function anchorOf(virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>): Anchor | undefined {
  const top = virtualizer.scrollElement?.scrollTop ?? 0;
  if (top <= 0) return undefined;
  const row = virtualizer.getVirtualItemForOffset(top);
  return row ? { key: row.key, offset: top - row.start } : undefined;
}

function indexOfKey(key: Key, count: number, rowKey: (index: number) => Key): number {
  for (let index = 0; index < count; index++) if (rowKey(index) === key) return index;
  return -1;
}
