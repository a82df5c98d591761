import { useEffect, type RefObject } from 'react';

/**
 * Lets the keyboard reach a box of text that overflows at a large text size: while its content
 * is taller than the box, the box is a named region in the Tab order, so the arrow keys can
 * scroll it; while all of it shows, it is no stop at all.
 */
export function useFocusableWhileScrollable(
  box: RefObject<HTMLElement | null>,
  label: string,
): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const update = (): void => {
      if (element.scrollHeight > element.clientHeight) {
        element.setAttribute('tabindex', '0');
        element.setAttribute('role', 'region');
        element.setAttribute('aria-label', label);
      } else {
        element.removeAttribute('tabindex');
        element.removeAttribute('role');
        element.removeAttribute('aria-label');
      }
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [box, label]);
}
