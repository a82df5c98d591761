import {
  measureElement,
  observeElementRect,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';

/**
 * The viewport's size, but not its collapse to nothing while a page pushed on top hides the
 * list: its rows, with what they show and their controllers, are kept for its return.
 */
export function observeShownRect(
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
  onRect: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) onRect(rect);
  });
}

/** A row's height, but not the nothing a hidden list measures: then the height it had. */
export function measureShownElement(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const size = measureElement(element, entry, instance);
  if (size > 0 || element.getClientRects().length > 0) return size;
  const key = instance.options.getItemKey(instance.indexFromElement(element));
  return instance.itemSizeCache.get(key) ?? size;
}
