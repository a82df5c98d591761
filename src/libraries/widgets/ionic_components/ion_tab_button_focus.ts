/**
 * The element inside an ion-tab-button that screen readers meet as the tab (an anchor with
 * role "tab" in its shadow root), once the button has drawn it.
 */
export async function tabOfIonTabButton(button: HTMLElement): Promise<HTMLElement | undefined> {
  await customElements.whenDefined('ion-tab-button');
  const root = button.shadowRoot;
  if (!root) return undefined;
  const drawn = (): HTMLElement | undefined =>
    root.querySelector<HTMLElement>('[role="tab"]') ?? undefined;
  const now = drawn();
  if (now) return now;
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const tab = drawn();
      if (tab) {
        observer.disconnect();
        resolve(tab);
      }
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}

/**
 * The tab an arrow key moves to in a row of `count` tabs: the next one on screen to the
 * right or left (so reversed in a right-to-left layout), wrapping round; Home and End go to
 * the first and the last. Undefined for any other key.
 */
export function tabAfterKey(
  key: string,
  current: number,
  count: number,
  rtl: boolean,
): number | undefined {
  if (count === 0) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (current + 1) % count;
  if (key === backward) return (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}
