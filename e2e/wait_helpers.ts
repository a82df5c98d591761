import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until every animation and transition that ends has ended: Ionic's page, menu and
 * overlay transitions, ink ripples. Endless ones (spinners) don't count. For pictures that
 * must not catch a screen half way in.
 */
export async function animationsDone(page: Page): Promise<void> {
  // Polled from here, not on the page's timers: a test may have stopped the page's clock.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
}

/**
 * Waits until the page has handled what it was sent and drawn two frames since: what a
 * tap or key press starts (a dismissal, a navigation) has begun by then. For checking that
 * something did not happen. Needs the page's clock running: frames wait for it.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Runs `act` (a back press, a tap outside) against an open Ionic overlay and tells how many
 * times the overlay began to close because of it: checked once the page has handled it.
 */
export async function dismissalsOf(
  page: Page,
  event: 'ionAlertWillDismiss' | 'ionModalWillDismiss',
  act: () => Promise<void>,
): Promise<number> {
  await page.evaluate((name) => {
    const counted = window as unknown as { dismissals: number };
    counted.dismissals = 0;
    document.addEventListener(name, () => counted.dismissals++);
  }, event);
  await act();
  await framesDrawn(page);
  return page.evaluate(() => (window as unknown as { dismissals: number }).dismissals);
}

/**
 * Runs `open` and waits until the Ionic overlay it opens has finished coming in (its
 * `did present` event: an alert, a modal or a picker): a tap outside counts only after that.
 */
export async function presented(
  page: Page,
  event: 'ionAlertDidPresent' | 'ionModalDidPresent',
  open: () => Promise<void>,
): Promise<void> {
  const shown = page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        document.addEventListener(name, () => resolve(), { once: true });
      }),
    event,
  );
  await open();
  await shown;
}

/** Runs `open` and waits until the side menu it opens has finished sliding in. */
export async function menuOpened(page: Page, menu: Locator, open: () => Promise<void>) {
  const opened = menu.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        element.addEventListener('ionDidOpen', () => resolve(), { once: true });
      }),
  );
  await open();
  await opened;
  await expect(menu).toHaveClass(/show-menu/);
}

/**
 * Scrolls `list` a screen at a time, so further pages load at its end, until `item` shows;
 * rows that are drawn only near the visible part are reached too. Rows arriving between the
 * look and the scroll could carry `item` past the viewport, so a scroll is skipped when the
 * list grew meanwhile, and the list starts over from the top once it is at its end.
 */
export async function scrollUntilShown(list: Locator, item: Locator): Promise<void> {
  await expect(async () => {
    const height = await list.evaluate((element) => element.scrollHeight);
    if ((await item.count()) === 0) {
      await list.evaluate((element, seenHeight) => {
        if (element.scrollHeight !== seenHeight) return;
        const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        element.scrollTo({ top: atEnd ? 0 : element.scrollTop + element.clientHeight });
      }, height);
    }
    await expect(item.first()).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await item.first().scrollIntoViewIfNeeded();
}

/** Waits until a canvas has drawn something and its picture holds from one look to the next. */
export async function pictureHeld(canvas: Locator): Promise<void> {
  await expect(canvas).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const [picture, blank] = await canvas.evaluate((element: HTMLCanvasElement) => {
        const empty = document.createElement('canvas');
        empty.width = element.width;
        empty.height = element.height;
        return [element.toDataURL(), empty.toDataURL()];
      });
      const held = picture === last && picture !== blank;
      last = picture;
      return held;
    })
    .toBe(true);
}
