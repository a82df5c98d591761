import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { InfiniteScrollController, reachedEndThreshold } from './infinite_scroll_controller';
import { VynProgressIndicator, VynProgressIndicatorType } from './vyn_progress_indicator';
import type { ScrollController } from './scroll_controller';
import './infinite_scroll_view.css';

export interface InfiniteScrollViewProps {
  readonly itemBuilder: (index: number) => ReactNode;
  /** Host rows, the footer included when the host shows one. */
  readonly itemCount: number;
  readonly onReachedEnd?: () => void;
  readonly threshold?: number;
  /** The host's; it keeps it for the life of its screen. */
  readonly scrollController: ScrollController;
  readonly separator?: ReactNode;
  readonly padding?: CSSProperties['padding'];
  readonly endSpacerHeight?: number;
  readonly className?: string;
}

/**
 * The list of the app's paged lists: the host's rows, then a 56 px spacer; it tells the host
 * once when the user scrolls close to the end. The trigger is made once, from the first
 * callback and controller, and stops listening when the list goes away, so a list taken out
 * and put back does not call the host twice.
 */
export function InfiniteScrollView({
  itemBuilder,
  itemCount,
  onReachedEnd,
  threshold = reachedEndThreshold,
  scrollController,
  separator,
  padding,
  endSpacerHeight = 56,
  className,
}: InfiniteScrollViewProps) {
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

  const rows: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    rows.push(
      <Fragment key={index}>
        {index > 0 && separator}
        {itemBuilder(index)}
      </Fragment>,
    );
  }

  return (
    <div
      ref={scroller}
      className={`vyn-infinite-scroll ${className ?? ''}`}
      // Reachable by keyboard, so the list can be scrolled without a pointer.
      tabIndex={0}
      style={{ padding }}
    >
      {rows}
      <div aria-hidden="true" data-testid="end-spacer" style={{ height: endSpacerHeight }} />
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
