type Listener = () => void;

/** Flutter's ease-in-to-linear: starts slowly, ends at full speed. */
function easeInToLinear(t: number): number {
  return cubicBezier(0.67, 0.03, 0.65, 0.09, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const at = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection; precise enough for a scroll animation.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/**
 * The scroll position of one list, shared by the list that scrolls, the app bar that scrolls it
 * back to the top and the infinite-scroll trigger that watches it.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(element: HTMLElement): () => void {
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      if (this.element === element) this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the list can scroll to. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : Number.NaN;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Scrolls to `offset` over `durationMs`; resolves when there. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (durationMs <= 0 || reduced || typeof requestAnimationFrame !== 'function') {
      element.scrollTop = offset;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number): void => {
        const t = Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * easeInToLinear(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  }
}

/** A title tap: back to the top in 500 ms; nothing without a controller. */
export function scrollToTop(controller: ScrollController | undefined): Promise<void> | undefined {
  return controller?.animateTo(0, 500);
}
