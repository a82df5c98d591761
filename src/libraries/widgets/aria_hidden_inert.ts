// An overlay hides itself while it comes in and gives itself the focus the moment it is
// shown again: it is left to its own steps.
const overlays =
  'ion-menu, ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading, ion-toast';

const controls =
  'button, input, select, textarea, a[href], [tabindex], ion-button, ion-back-button, ion-tab-button';

/**
 * Makes every part of the page that is hidden from screen readers (`aria-hidden="true"`) and
 * holds controls inert as well, for as long as it is hidden, so none of them can take the
 * keyboard focus. Ionic hides parts this way by itself (the page under an open side menu);
 * the app's own hidden parts are inert already, and a hidden picture or text without controls,
 * or a part not drawn at all, is left as it is. Returns the step that stops it.
 */
/** A part not drawn at all (a closed side menu, a page below the top one) needs nothing. */
function drawn(element: Element): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

export function keepAriaHiddenInert(root: HTMLElement): () => void {
  const madeInert = new WeakSet<Element>();
  const update = (element: Element): void => {
    if (element.matches(overlays)) return;
    const hidden = element.getAttribute('aria-hidden') === 'true';
    if (
      hidden &&
      !element.hasAttribute('inert') &&
      drawn(element) &&
      element.querySelector(controls)
    ) {
      element.setAttribute('inert', '');
      madeInert.add(element);
    } else if (!hidden && madeInert.has(element)) {
      element.removeAttribute('inert');
      madeInert.delete(element);
    }
  };
  for (const element of root.querySelectorAll('[aria-hidden="true"]')) update(element);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.target instanceof Element) update(record.target);
    }
  });
  observer.observe(root, { subtree: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}
