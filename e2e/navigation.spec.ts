/*
 * Exercises the app's page stack through a harness page, once left to right and once right to
 * left. Each test starts at the root, pushes, pops or replaces pages, and checks the stack's
 * depth, the page on top and the result handed back to the caller. The root stays in the DOM
 * beneath pushed pages, so its result text can be read at any depth. Every navigation is normally
 * followed by `settle`, since clicks and back presses return before the transition ends.
 */
import { test, expect, type Page } from '@playwright/test';

// The pages ion-nav holds: the root plus every pushed page.
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Covered pages remain in the DOM marked as hidden, so the last unmarked one is on top. It is
 * looked up again at each use and follows every push and pop.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Only sends the event and does not wait for the pop; callers settle afterwards, except where a
 * test wants navigations to overlap.
 */
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * `depth` includes the root and covered pages, so 1 means the root alone.
 */
async function settle(page: Page, depth: number): Promise<void> {
  await expect(pages(page)).toHaveCount(depth);
  // ion-nav's transition ends with the page fully shown.
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
}

/**
 * Opens the support page above what is shown and goes back: the router does one navigation
 * at a time, in order, and ion-nav its transitions, so any pop still due has happened before
 * this push, and the stack below it must be `depth` pages.
 */
async function afterQueuedNavigation(page: Page, depth: number): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open support' }).click();
  await settle(page, depth + 1);
  await expect(topPage(page).locator('ion-title')).toHaveText('/settings/support');
  await pressBack(page);
  await settle(page, depth);
}

/**
 * The direction is set after loading, because a page load would start again from the one in
 * `index.html`. It returns once the root is alone on the stack.
 */
async function openHarness(page: Page, dir: 'ltr' | 'rtl'): Promise<void> {
  await page.goto('/#nav-harness');
  // index.html says ltr; the app sets the direction at run time, as for Arabic.
  await page.evaluate((direction) => {
    document.documentElement.dir = direction;
  }, dir);
  await expect(page.getByText('Root page')).toBeVisible();
  await settle(page, 1);
}

for (const dir of ['ltr', 'rtl'] as const) {
  test.describe(`navigation (${dir})`, () => {
    test.beforeEach(async ({ page }) => openHarness(page, dir));

    test('the theme applies: Nunito title style, text scale 1 at the default font size', async ({
      page,
    }) => {
      // Computed colours come back as `rgb(...)`, while a custom property keeps the text it was
      // written with, hence the two notations below. The root size is read from the inline style,
      // so it shows what was set there and not the browser's default.
      const look = await page.evaluate(() => {
        const title = getComputedStyle(document.querySelector('.vyn-text-headline6') as Element);
        return {
          family: title.fontFamily,
          size: title.fontSize,
          weight: title.fontWeight,
          color: title.color,
          rootSize: document.documentElement.style.fontSize,
          primary: getComputedStyle(document.documentElement)
            .getPropertyValue('--ion-color-primary')
            .trim(),
          nunitoLoaded: document.fonts.check('700 18px Nunito'),
        };
      });
      expect(look).toMatchObject({
        size: '18px',
        weight: '700',
        color: 'rgb(20, 20, 20)',
        rootSize: '16px',
        primary: '#f1a943',
        nunitoLoaded: true,
      });
      // Checked by its beginning, as the computed family may list fallback fonts after the first.
      expect(look.family).toMatch(/^Nunito/);
    });

    test('a pushed page gets its arguments intact and its pop result reaches the caller', async ({
      page,
    }) => {
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      await expect(page.getByTestId('edit-args')).toHaveText('Note: Hello; content 7');
      // The caller's text is on the covered root page. "waiting" shows that the push has not
      // resolved while the editor is open.
      await expect(page.getByTestId('result')).toHaveText('Result: waiting');

      await topPage(page).getByRole('button', { name: 'Save' }).click();
      await settle(page, 1);
      await expect(page.getByTestId('result')).toHaveText('Result: Hello edited');
    });

    test('the toolbar arrow pops with no result, and sits at the start edge', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      const arrow = topPage(page).locator('ion-back-button');
      await expect(arrow).toBeVisible();
      const box = await arrow.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // The fallbacks make a missing box fail in both directions: `width` is not below half the
      // width, and 0 is not above it. In a viewport 400 wide, the arrow must start left of 200 for
      // `ltr` and right of it for `rtl`.
      if (dir === 'ltr') expect(box?.x ?? width).toBeLessThan(width / 2);
      else expect(box?.x ?? 0).toBeGreaterThan(width / 2);
      await page.screenshot({ path: `test-results/screens/nav-edit-${dir}.png` });

      await arrow.click();
      await settle(page, 1);
      await expect(page.getByTestId('result')).toHaveText('Result: nothing');
    });

    test('the back button pops the top page and does nothing at the root', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Open support' }).click();
      await settle(page, 2);
      await expect(topPage(page).locator('ion-title')).toHaveText('/settings/support');
      await page.screenshot({ path: `test-results/screens/nav-placeholder-${dir}.png` });

      await pressBack(page);
      await settle(page, 1);
      // A wrong pop here could come late, after a simple count had already passed, so another
      // navigation is sent through the queue before the root is checked.
      await pressBack(page);
      await afterQueuedNavigation(page, 1);
      await expect(page.getByText('Root page')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/nav-root-${dir}.png` });
    });

    test('a back press during a push pops the page that is coming in', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Open support' }).click();
      // Deliberately sent without settling first, so that it arrives while the push is under way.
      await pressBack(page);
      await settle(page, 1);
    });

    test('replacing keeps the depth and the replaced page resolves with nothing', async ({
      page,
    }) => {
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      await topPage(page).getByRole('button', { name: 'Replace with profile editor' }).click();
      // The title is awaited before the depth: replacing leaves the depth at 2, so `settle` alone
      // could pass while the old page is still there.
      await expect(topPage(page).locator('ion-title')).toHaveText('/settings/edit');
      await settle(page, 2);
      await expect(page.getByTestId('result')).toHaveText('Result: nothing');

      await pressBack(page);
      await settle(page, 1);
    });

    test('popToRoot leaves only the root, and a single-instance page is not stacked twice', async ({
      page,
    }) => {
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      await topPage(page).getByRole('button', { name: 'Open support' }).click();
      await settle(page, 3);
      await pressBack(page);
      await settle(page, 2);
      // The editor is removed without saving, so its caller gets nothing, just as with the toolbar
      // arrow.
      await topPage(page).getByRole('button', { name: 'Back to root' }).click();
      await settle(page, 1);
      await expect(page.getByTestId('result')).toHaveText('Result: nothing');

      await topPage(page).getByRole('button', { name: 'Open trigger' }).click();
      // One trigger page above the root makes 2; a second copy would make 3.
      await settle(page, 2);
      await expect(topPage(page).locator('ion-title')).toHaveText('/triggers/detail');
    });

    test('a double tap on Save pops once', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Open support' }).click();
      await settle(page, 2);
      await pressBack(page);
      await settle(page, 1);
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      await topPage(page).getByRole('button', { name: 'Save' }).dblclick();
      await settle(page, 1);
      await expect(page.getByTestId('result')).toHaveText('Result: Hello edited');
      await afterQueuedNavigation(page, 1);
      // Checked again once the queue has run through, so that a late second tap cannot have
      // changed the result unnoticed.
      await expect(page.getByTestId('result')).toHaveText('Result: Hello edited');
    });

    test('a double tap on the toolbar arrow pops once', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Edit a comment' }).click();
      await settle(page, 2);
      await topPage(page).getByRole('button', { name: 'Open support' }).click();
      await settle(page, 3);
      // Three pages are stacked so that a second pop would show: one pop leaves 2 with the editor
      // on top, two would leave the root alone.
      await topPage(page).locator('ion-back-button').dblclick();
      await settle(page, 2);
      await expect(topPage(page).getByTestId('edit-args')).toBeVisible();
      await afterQueuedNavigation(page, 2);
      await expect(topPage(page).getByTestId('edit-args')).toBeVisible();
    });
  });
}
