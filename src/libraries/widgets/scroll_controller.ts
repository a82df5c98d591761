import { ChangeNotifier } from '../utilities/change_notifier';
import { cubicBezier } from '../utilities/cubic_bezier';

/** Flutter's ease-in-to-linear: starts slowly, ends at full speed. */
const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);

/**
 * The scroll position of one list, shared by the list that scrolls, the app bar that scrolls it
 * back to the top and the infinite-scroll trigger that watches it.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private readonly onScroll = (): void => this.notifyListeners();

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
