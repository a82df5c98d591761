import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { InfiniteScrollController, reachedEndThreshold } from './infinite_scroll_controller';
import { measureShownElement, observeShownRect } from './hidden_list_layout';
import { ItemRow, RowFrame } from './infinite_scroll_row';
import { useKeptRows } from './kept_rows';
import { ScrollAnchor } from './scroll_anchor';
import { VynProgressIndicator, VynProgressIndicatorType } from './vyn_progress_indicator';
import type { ScrollController } from './scroll_controller';
import './infinite_scroll_view.css';

export interface InfiniteScrollViewProps<T> {
  /** The host's items in order; an item that changed is a new value. */
  readonly items: readonly T[];
  /** The item's lasting identity (its id), so rows survive items arriving above them. */
  readonly itemKey: (item: T) => Key;
  /** Keep it the same function between renders (`useCallback`): a row renders again only when its item or this changes. */
  readonly renderItem: (item: T) => ReactNode;
  /** A leading row before the items (the active filters, the post of a thread). */
  readonly header?: ReactNode;
  /** The last host row (`VynInfiniteScrollLoad`, as a rule). */
  readonly footer?: ReactNode;
  /** A first guess at an item row's height; every row is measured once shown. */
  readonly estimatedItemHeight?: number;
  readonly onReachedEnd?: () => void;
  readonly threshold?: number;
  /** The host's; it keeps it for the life of its screen. */
  readonly scrollController: ScrollController;
  /** Put between consecutive host rows, never before the end spacer. */
  readonly separator?: ReactNode;
  /** Pixels around the rows, on every side. */
  readonly padding?: number;
  readonly endSpacerHeight?: number;
  readonly className?: string;
}

const headerKey = 'header';
const footerKey = 'footer';
/** Rows rendered beyond each edge of the viewport, so the next one is there to tab into. */
const overscan = 3;
/** A first guess at the header's and the footer's height. */
const otherRowHeight = 56;

/**
 * The list of the app's paged lists: the host's rows, then a 56 px spacer; it tells the host
 * once when the user scrolls close to the end. Only the rows near the viewport are in the
 * DOM, each measured when it shows; a row that holds the focus, or asks to be kept (a request
 * of its own still running), stays while scrolled away. The trigger is made once, from the
 * first callback and controller, and stops listening when the list goes away, so a list taken
 * out and put back does not call the host twice.
 */
export function InfiniteScrollView<T>({
  items,
  itemKey,
  renderItem,
  header,
  footer,
  estimatedItemHeight = 120,
  onReachedEnd,
  threshold = reachedEndThreshold,
  scrollController,
  separator,
  padding = 0,
  endSpacerHeight = 56,
  className,
}: InfiniteScrollViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [trigger] = useState(
    () => new InfiniteScrollController(scrollController, onReachedEnd, threshold),
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const detach = scrollController.attach(element);
    const stop = trigger.start();
    return () => {
      stop();
      detach();
    };
  }, [scrollController, trigger]);

  const hasHeader = header !== undefined;
  const hasFooter = footer !== undefined;
  const first = hasHeader ? 1 : 0;
  const count = first + items.length + (hasFooter ? 1 : 0);
  const rowKey = useCallback(
    (index: number): Key => {
      if (hasHeader && index === 0) return headerKey;
      const item = items[index - first];
      return item === undefined ? footerKey : `item-${String(itemKey(item))}`;
    },
    [items, itemKey, hasHeader, first],
  );
  const itemCount = items.length;
  const estimateSize = useCallback(
    (index: number): number =>
      index >= first && index < first + itemCount ? estimatedItemHeight : otherRowHeight,
    [first, itemCount, estimatedItemHeight],
  );

  const [anchor] = useState(() => new ScrollAnchor());
  const { kept, rangeExtractor, onFocus, onBlur } = useKeptRows(scroller, count, rowKey);

  // The app does not run React Compiler; the rows are memoised by hand (ItemRow).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count,
    getScrollElement: () => scroller.current,
    observeElementRect: observeShownRect,
    measureElement: measureShownElement,
    estimateSize,
    getItemKey: rowKey,
    rangeExtractor,
    overscan,
    paddingStart: padding,
    paddingEnd: padding + endSpacerHeight,
    // Scrolling moves no row; React renders again only when the window's rows change.
    directDomUpdates: true,
    // Rows placed by `top`, not a transform, so fixed-position overlays inside them stay fixed.
    directDomUpdatesMode: 'position',
    onChange: anchor.remember,
  });
  useLayoutEffect(() => anchor.restore(virtualizer, rowKey), [anchor, virtualizer, rowKey]);

  return (
    <div
      ref={scroller}
      className={`vyn-infinite-scroll ${className ?? ''}`}
      // Reachable by keyboard, so the list can be scrolled without a pointer.
      tabIndex={0}
      style={padding > 0 ? { paddingInline: padding } : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={virtualizer.containerRef} className="vyn-infinite-scroll__rows">
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index - first];
          let content: ReactNode;
          if (hasHeader && row.index === 0) content = header;
          else if (item !== undefined) content = <ItemRow item={item} renderItem={renderItem} />;
          else content = footer;
          return (
            <RowFrame
              key={row.key}
              rowKey={row.key}
              index={row.index}
              kept={kept}
              measure={virtualizer.measureElement}
            >
              {row.index > 0 && separator}
              {content}
            </RowFrame>
          );
        })}
      </div>
    </div>
  );
}

/** The last row of a paged list: a small spinner while more may come. */
export function VynInfiniteScrollLoad({
  loading,
  spacer,
}: {
  readonly loading: boolean;
  readonly spacer?: ReactNode;
}) {
  if (loading) return <VynProgressIndicator type={VynProgressIndicatorType.mini} />;
  return <>{spacer ?? null}</>;
}
