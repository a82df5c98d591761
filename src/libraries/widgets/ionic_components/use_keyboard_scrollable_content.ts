import { useEffect, type RefObject } from 'react';

/**
 * Makes an IonContent whose scrolling text holds nothing to focus reachable by keyboard: its
 * scroll element (inside Ionic's shadow root) joins the Tab order as a region named `label`,
 * and the arrow and page keys scroll it once it has the focus.
 */
export function useKeyboardScrollableContent(
  content: RefObject<HTMLIonContentElement | null>,
  label: string,
): void {
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((scroll) => {
      if (!live) return;
      scroll.tabIndex = 0;
      scroll.setAttribute('role', 'region');
      scroll.setAttribute('aria-label', label);
    });
    return () => {
      live = false;
    };
  }, [content, label]);
}
