/**
 * The horizontal page view of the wizard: a snapping scroller whose pages are each a fixed
 * share of its width. Positions count pages from the start side, also right to left.
 */
export class PageViewController {
  private element: HTMLElement | null = null;
  private lastReported = 0;
  private animating = false;

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  attach(element: HTMLElement): () => void {
    this.element = element;
    const onScroll = (): void => {
      if (this.animating) return;
      this.report();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) this.element = null;
    };
  }

  /** The position in pages, with fractions while between two. */
  get page(): number {
    const element = this.element;
    if (!element) return this.lastReported;
    const width = this.pageWidth(element);
    return width > 0 ? Math.abs(element.scrollLeft) / width : this.lastReported;
  }

  /** Slides to a page over `durationMs` with an ease-in curve; resolves once there. */
  animateToPage(index: number, durationMs: number): Promise<void> {
    const element = this.element;
    const target = Math.max(0, Math.min(this.pageCount - 1, index));
    if (!element) {
      this.reportIndex(target);
      return Promise.resolve();
    }
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    const from = element.scrollLeft;
    const to = sign * target * this.pageWidth(element);
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // Snapping would pull the page back while it is moved by hand.
    element.style.scrollSnapType = 'none';
    this.animating = true;
    const finish = (): void => {
      element.scrollLeft = to;
      element.style.scrollSnapType = '';
      this.animating = false;
      this.reportIndex(target);
    };
    if (durationMs <= 0 || reduced || typeof requestAnimationFrame !== 'function') {
      finish();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (): void => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        element.scrollLeft = from + (to - from) * t * t;
        if (t < 1) requestAnimationFrame(step);
        else {
          finish();
          resolve();
        }
      };
      requestAnimationFrame(step);
    });
  }

  private pageWidth(element: HTMLElement): number {
    const first = element.firstElementChild;
    return first instanceof HTMLElement ? first.offsetWidth : element.clientWidth;
  }

  private report(): void {
    this.reportIndex(Math.round(this.page));
  }

  private reportIndex(index: number): void {
    if (index === this.lastReported) return;
    this.lastReported = index;
    this.onPageChanged(index);
  }
}
