import type { Key } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

interface Held {
  readonly key: Key;
  readonly index: number;
  readonly start: number;
}

/**
 * Keeps the row at the top of the viewport in place when rows arrive or leave above it (a new
 * comment put first, a post deleted elsewhere). Rows that only change size are the list
 * library's own business, and at the very top nothing is held, so a row put first is seen, as
 * with the browser's own scroll anchoring.
 */
export class ScrollAnchor {
  private held: Held | undefined;

  /** Notes the top row after every change the list library makes or sees. */
  readonly remember = (virtualizer: ListVirtualizer): void => {
    const row = virtualizer.getVirtualItemForOffset(virtualizer.scrollOffset ?? 0);
    this.held = row && { key: row.key, index: row.index, start: row.start };
  };

  /** After the rows changed: moves the viewport by as much as the held row moved. */
  restore(virtualizer: ListVirtualizer, rowKey: (index: number) => Key): void {
    const element = virtualizer.scrollElement;
    const held = this.held;
    if (element && held && element.scrollTop > 0 && rowKey(held.index) !== held.key) {
      const index = indexOfKey(held.key, virtualizer.options.count, rowKey);
      const row = index < 0 ? undefined : virtualizer.measurementsCache[index];
      if (row && row.start !== held.start) {
        // From where the viewport is now: a scroll of the user's may not have been seen yet.
        virtualizer.scrollToOffset(element.scrollTop + row.start - held.start);
      }
    }
    this.remember(virtualizer);
  }
}

function indexOfKey(key: Key, count: number, rowKey: (index: number) => Key): number {
  for (let index = 0; index < count; index++) if (rowKey(index) === key) return index;
  return -1;
}
