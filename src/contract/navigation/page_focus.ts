import {
  deepActiveElement,
  focusHeading,
  isFocusLost,
  isFocusUsable,
  outermostHost,
  titleOf,
} from '@libraries/widgets/focus_targets';

/** How long a page that has just come may take to draw its title. */
const titleWaitMs = 10_000;

/**
 * Where the keyboard focus goes as pages come and go in ion-nav: a page that comes in gets
 * the focus on its title; a page shown again gets it back where it was when the page was
 * covered (the control that opened the page above), or on its title when that is gone. A
 * focused control that disappears (a deleted row, a form that hides while it sends) hands the
 * focus to the page in the same way, so it is never left on the page body.
 */
export class PageFocus {
  private readonly lastFocus = new WeakMap<Element, HTMLElement>();
  private stopWaiting: (() => void) | undefined;
  private lastFocused: HTMLElement | undefined;

  /** `layersOpen`: an overlay is open, which looks after the focus itself. */
  constructor(
    private readonly nav: HTMLElement,
    private readonly layersOpen: () => boolean,
  ) {}

  install(): () => void {
    const doc = this.nav.ownerDocument;
    const onFocusIn = (event: Event): void => {
      const target = event.composedPath()[0];
      if (!(target instanceof HTMLElement)) return;
      this.lastFocused = target;
      const page = this.pageOf(target);
      if (page) this.lastFocus.set(page, target);
    };
    // A control removed, disabled or made inert does not report losing the focus: the change
    // of the page is what tells.
    const removals = new MutationObserver(() => {
      const last = this.lastFocused;
      if (!last || isFocusUsable(last) || this.layersOpen()) return;
      const active = deepActiveElement(doc);
      if (active !== undefined && active !== doc.body) return;
      this.lastFocused = undefined;
      this.restore();
    });
    doc.addEventListener('focusin', onFocusIn, true);
    removals.observe(doc.body, {
      childList: true,
      subtree: true,
      attributeFilter: ['disabled', 'inert', 'hidden', 'aria-hidden'],
    });
    return () => {
      doc.removeEventListener('focusin', onFocusIn, true);
      removals.disconnect();
      this.stopWaiting?.();
    };
  }

  /** The page on top in ion-nav. */
  topPage(): HTMLElement | undefined {
    const pages = this.nav.querySelectorAll<HTMLElement>(
      ':scope > .ion-page:not(.ion-page-hidden)',
    );
    return pages[pages.length - 1];
  }

  /** Gives the top page the focus: where it last was on that page, or the page's title. */
  restore(): void {
    this.stopWaiting?.();
    const page = this.topPage();
    if (!page) return;
    const saved = this.lastFocus.get(page);
    if (saved && isFocusUsable(saved) && this.pageOf(saved) === page) {
      saved.focus();
      return;
    }
    this.focusTitleOf(page);
  }

  /** The page's title, once it is drawn (a page's code may still be loading). */
  private focusTitleOf(page: HTMLElement): void {
    const title = titleOf(page);
    if (title) {
      focusHeading(title);
      return;
    }
    const observer = new MutationObserver(() => {
      if (this.topPage() !== page || !isFocusLost(page.ownerDocument)) {
        stop();
        return;
      }
      const drawn = titleOf(page);
      if (drawn) {
        stop();
        focusHeading(drawn);
      }
    });
    const timer = setTimeout(() => stop(), titleWaitMs);
    const stop = (): void => {
      observer.disconnect();
      clearTimeout(timer);
      if (this.stopWaiting === stop) this.stopWaiting = undefined;
    };
    this.stopWaiting = stop;
    observer.observe(page, { childList: true, subtree: true, attributes: true });
  }

  /** The ion-nav page an element sits in. */
  private pageOf(element: Element): HTMLElement | undefined {
    let node: Node | null = outermostHost(element);
    while (node && node.parentNode !== this.nav) node = node.parentNode;
    return node instanceof HTMLElement ? node : undefined;
  }
}
