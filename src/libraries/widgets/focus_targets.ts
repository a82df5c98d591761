/** The element that has the focus, looking inside shadow roots (Ionic's buttons keep theirs there). */
export function deepActiveElement(doc: Document): HTMLElement | undefined {
  let active: Element | null = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : undefined;
}

/** Whether the focus is nowhere a user can act: on the page body, or on what can't hold it. */
export function isFocusLost(doc: Document): boolean {
  const active = deepActiveElement(doc);
  return active === undefined || active === doc.body || !isFocusUsable(active);
}

/** The element, or the outermost shadow host it sits in. */
export function outermostHost(element: Element): Element {
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? outermostHost(root.host) : element;
}

/**
 * Whether the focus can be put on the element and stay there: it is in the document, drawn,
 * not disabled and not inside an inert or hidden part of the screen.
 */
export function isFocusUsable(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  const outer = outermostHost(element);
  if (outer.closest('[inert], [aria-hidden="true"], .ion-page-hidden, .overlay-hidden')) {
    return false;
  }
  // Not drawn: display none on it or on an ancestor, across shadow roots.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}

/** The page's title: the bar's level-one heading, else the page's first one. */
export function titleOf(scope: ParentNode): HTMLElement | undefined {
  for (const heading of scope.querySelectorAll<HTMLElement>(
    '[role="heading"][aria-level="1"], h1',
  )) {
    if (isFocusUsable(heading)) return heading;
  }
  return undefined;
}

/** Puts the focus on a heading (which is then focusable by script, not by Tab). */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
