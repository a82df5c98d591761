import { useCallback, useRef } from 'react';

/**
 * Opens a page at most once at a time: a second tap while the page is open (a double tap, or
 * one during its slide-in) is ignored, so the page never stacks on itself. `open` gives the
 * navigation's promise, which settles when the page is left.
 */
export function useGuardedNavigation(): (open: () => Promise<unknown>) => void {
  const isOpen = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (isOpen.current) return;
    isOpen.current = true;
    void open()
      .catch(() => undefined)
      .finally(() => {
        isOpen.current = false;
      });
  }, []);
}
