import { debugLog } from '../utilities/debug_log';

/** What the trigger reads of a list's scroll position. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const reachedEndThreshold = 100;

/**
 * Calls `reachedEnd` once each time the list comes within the threshold of its end, and again
 * only after the list has been at least that far from the end in between. It runs on scroll
 * changes only, so a first page that does not fill the screen asks for nothing by itself.
 */
export class InfiniteScrollController {
  private fired = false;
  private readonly listener = (): void => this.onScroll();

  constructor(
    private readonly position: ScrollPosition,
    private readonly reachedEnd: (() => void) | undefined,
    private readonly threshold: number = reachedEndThreshold,
  ) {}

  /** Starts listening; the returned step stops it (the view calls it when it goes away). */
  start(): () => void {
    this.position.addListener(this.listener);
    return () => this.position.removeListener(this.listener);
  }

  private onScroll(): void {
    const remaining = this.position.maxScrollExtent - this.position.offset;
    const nearEnd = remaining < this.threshold;
    if (!nearEnd) {
      this.fired = false;
      return;
    }
    if (this.reachedEnd && !this.fired) {
      debugLog('Calling "reachedEndCallback()"...');
      this.fired = true;
      this.reachedEnd();
    }
  }
}
