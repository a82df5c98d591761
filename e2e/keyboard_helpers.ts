import { expect, type Locator, type Page } from '@playwright/test';

/** Whether the element has the focus, inside shadow roots too (Ionic keeps its buttons there). */
export function hasFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active === node;
  });
}

/** Waits until the element has the focus. */
export async function expectFocused(element: Locator): Promise<void> {
  await expect.poll(() => hasFocus(element), { message: 'the element has the focus' }).toBe(true);
}

/** A short text for the element that has the focus, for the log of a walk. */
export function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return 'body';
    const root = active.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : active;
    const name = host.getAttribute('aria-label') ?? host.textContent ?? '';
    return `${host.tagName.toLowerCase()}.${host.className} "${name.trim().slice(0, 40)}"`;
  });
}

/**
 * Presses `key` until `target` has the focus, as a keyboard user moves along, and returns
 * what the focus passed through on the way. Fails after `most` presses.
 */
export async function pressUntilFocused(
  page: Page,
  key: 'Tab' | 'Shift+Tab',
  target: Locator,
  most = 60,
): Promise<string[]> {
  await expect(target).toBeAttached();
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return passed;
    await page.keyboard.press(key);
    passed.push(await describeFocus(page));
  }
  if (await hasFocus(target)) return passed;
  throw new Error(
    `${key} never reached the element; the focus went through:\n${passed.join('\n')}`,
  );
}

/** The anchor inside a tab bar button that screen readers and the keyboard meet as the tab. */
export const tabOf = (page: Page, index: number): Locator =>
  page.locator('ion-tab-bar ion-tab-button').nth(index).locator('[role="tab"]');

/** The page ion-nav shows on top. */
export const shownPage = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The title of the page on top: the bar's level-one heading. */
export const titleOfShownPage = (page: Page): Locator =>
  shownPage(page).getByRole('heading', { level: 1 }).first();

/** Waits until the focus is somewhere inside the element (across shadow roots). */
export async function expectFocusWithin(element: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        element.evaluate((node) => {
          let at: Node | null = document.activeElement;
          while (at && at instanceof Element && at.shadowRoot?.activeElement) {
            at = at.shadowRoot.activeElement;
          }
          for (; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
            if (at === node) return true;
          }
          return false;
        }),
      { message: 'the focus is inside the element' },
    )
    .toBe(true);
}

/**
 * Controls the keyboard could reach inside parts hidden from screen readers: focusable, not
 * disabled, not inert, drawn, below an `aria-hidden="true"` ancestor (across shadow roots).
 */
export function focusableInsideAriaHidden(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const focusable =
      'button:not([disabled]), input:not([disabled]), select, textarea, a[href], [tabindex]:not([tabindex^="-"])';
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!element.matches(focusable) || !element.checkVisibility()) continue;
        let hidden = false;
        let inert = false;
        for (let at: Element | null = element; at;) {
          if (at.getAttribute('aria-hidden') === 'true') hidden = true;
          if (at.hasAttribute('inert')) inert = true;
          const up: Element | null = at.parentElement;
          const rootNode = at.getRootNode();
          at = up ?? (rootNode instanceof ShadowRoot ? rootNode.host : null);
        }
        if (hidden && !inert)
          found.push(
            `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 30) ?? ''}"`,
          );
      }
    };
    visit(document);
    return found;
  });
}
