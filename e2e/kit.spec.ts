/*
 * Drives the app's kit page in a real browser and checks what jsdom-style tests cannot: that
 * injected markup stays inert, how dialogs, pickers, lists and drawers react to input, and where
 * things land on screen in both text directions. Each test starts from a fresh page through
 * openKit, acts through roles and test ids, then reads the outcome from small result texts on the
 * page such as `dialog-result` or `list-requests`. Those texts keep their value between steps of a
 * test, so the order of steps within a test matters. The last block is registered once for English
 * and once for Arabic, and mirrors its position checks accordingly.
 */
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { dismissalsOf, menuOpened, presented } from './wait_helpers';

/**
 * Reads a global that nothing in the page is expected to set. The tests compare it with undefined,
 * so any other value, even null or false, fails them.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

/**
 * The language travels inside the hash, after `#kit`. The wait for `dir` makes sure the text
 * direction is applied before a test measures positions: `rtl` for Arabic, `ltr` for English.
 */
async function openKit(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto(`/#kit?lang=${lang}`);
  await expect(page.getByTestId('hostile-html')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
}

/** Taps the button and waits until its alert has come in: a tap outside counts only then. */
const openAlert = (page: Page, name: string) =>
  presented(page, 'ionAlertDidPresent', () => page.getByRole('button', { name }).click());

const section = (page: Page, name: string) => page.getByTestId(`kit-${name}`);

test.describe('hostile content HTML', () => {
  test('renders with nothing executed and only the secure link active', async ({ page }) => {
    await openKit(page);
    const panel = page.getByTestId('hostile-html');
    await panel.scrollIntoViewIfNeeded();
    await expect(panel.getByText('Breathe in for')).toBeVisible();
    // Every picture has loaded or failed, so any error handler left in would have run.
    await expect
      .poll(() =>
        panel.evaluate((element) => [...element.querySelectorAll('img')].every((i) => i.complete)),
      )
      .toBe(true);
    expect(await pwned(page)).toBeUndefined();

    // A count of zero passes at once on an empty panel, so this relies on the wait for visible
    // text above. The attribute selectors require the handlers to be gone from the markup, not
    // just to have stayed quiet.
    for (const selector of [
      'script',
      'iframe',
      'form',
      'input',
      'object',
      'svg',
      '[onclick]',
      '[onerror]',
      '[onmouseover]',
    ]) {
      await expect(panel.locator(selector)).toHaveCount(0);
    }
    // An array must match the full set of links, so one extra link fails. An anchor without an
    // href has no link role, which is why the texts of disarmed links can still be clicked below.
    await expect(panel.getByRole('link')).toHaveText(['Sleep help']);

    await panel.getByText('Tap for a prize').click();
    await panel.getByText('Another prize').click();
    await panel.getByText('Plain address').click();
    await panel.getByText('Covered?').hover();
    await expect(page.getByTestId('html-link')).toHaveText('none');
    expect(await pwned(page)).toBeUndefined();

    // Following the one active link hands its address to the page, which shows it in `html-link`;
    // the browser itself stays on the kit page, as the URL check confirms.
    await panel.getByRole('link', { name: 'Sleep help' }).click();
    await expect(page.getByTestId('html-link')).toHaveText('https://example.org/help?topic=sleep');
    expect(page.url()).toContain('#kit');
  });

  test('the web page loads only web addresses, in a sandbox without the app origin', async ({
    page,
  }) => {
    await openKit(page);
    await page.getByRole('button', { name: 'Unsafe web page' }).click();
    // Picker sheets are ion-modal elements too, so the web page's modal is told apart by the text
    // it holds.
    const modal = page
      .locator('ion-modal')
      .filter({ has: page.getByText('Example', { exact: false }) });
    await expect(modal.getByText('No content.')).toBeVisible();
    // Checked only after "No content." is visible: before the modal has rendered, a count of zero
    // would prove nothing.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();

    // The example site is not reached from tests: its check and the frame get a page of ours.
    await page.route('https://example.org/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Example</p>' }),
    );
    // The name has to be exact, since a plain string matches any part of a name in any case and
    // would also find "Unsafe web page". The route is registered before this click so that the
    // first request already gets the stub.
    await page.getByRole('button', { name: 'Web page', exact: true }).click();
    const frame = page.locator('iframe.vyn-web-page__frame');
    // The whole attribute is compared, so any added token fails. Without `allow-same-origin` the
    // framed page gets an opaque origin: its scripts run but cannot reach the app's storage or
    // DOM.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(frame).toHaveAttribute('src', 'https://example.org/');
  });
});

test.describe('kit behaviour in Chromium', () => {
  test.beforeEach(async ({ page }) => openKit(page));

  test('the submit button enables only with a valid e-mail address and password', async ({
    page,
  }) => {
    const forms = section(page, 'forms');
    const submit = forms.getByRole('button', { name: 'Sign Up', exact: false });
    await expect(submit).toBeDisabled();
    await forms.getByLabel('Email').fill('kit@example');
    await expect(forms.getByText('Invalid Email')).toBeVisible();
    await forms.getByLabel('Email').fill('kit@example.org');
    await forms.getByLabel('Password').fill('12345678');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByTestId('form-result')).toHaveText('kit@example.org');
  });

  test('the first alert of a fresh load is drawn: the dialogs define their own element', async ({
    page,
  }) => {
    // No page of the app ran before this one, so only the dialogs can have defined ion-alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Info' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-wrapper')).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(appLocalizationsEn.reminderMessage);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('info ok');
  });

  test('a confirmation ignores taps outside and answers nothing to the back button', async ({
    page,
  }) => {
    await openAlert(page, 'Confirmation');
    const alert = page.locator('ion-alert');
    // The point (10, 10) is near the top left corner, outside the alert's box. Counting dismiss
    // events shows that no dismissal even began, which a look at the alert alone could miss while
    // it was still closing.
    expect(await dismissalsOf(page, 'ionAlertWillDismiss', () => page.mouse.click(10, 10))).toBe(0);
    await expect(alert).toBeVisible();
    // Mobile shells such as Cordova fire this DOM event on the document for the hardware back
    // button, so dispatching it stands in for a press. The dialog closes with undefined, distinct
    // from the true that OK gives.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('confirmation undefined');

    // No wait for the presented event is needed here: clicking a button inside the alert already
    // waits until that button is visible and still, unlike a tap at bare coordinates.
    await page.getByRole('button', { name: 'Confirmation' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('dialog-result')).toHaveText('confirmation true');
  });

  test('a destructive dialog runs its action on confirm only; an info dialog tapped outside runs nothing', async ({
    page,
  }) => {
    // Both taps outside come before the confirmation, because `dialog-result` must still read
    // "none" for them to show that nothing ran. Once confirmed, the text changes for the rest of
    // the test.
    await openAlert(page, 'Destructive');
    const alert = page.locator('ion-alert');
    // Cancel before confirm, both written in capitals.
    await expect(alert.locator('button.alert-button')).toHaveText(['CANCEL', 'LEAVE']);
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('none');

    await openAlert(page, 'Info');
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('dialog-result')).toHaveText('none');

    await page.getByRole('button', { name: 'Destructive' }).click();
    await alert.getByRole('button', { name: 'LEAVE', exact: false }).click();
    await expect(page.getByTestId('dialog-result')).toHaveText('destructive confirmed');
  });

  test('the reminder picker sets a time, Cancel keeps the earlier one, and clear removes it', async ({
    page,
  }) => {
    const field = section(page, 'forms').locator('.vyn-picker-field').first();
    await field.getByRole('button', { name: 'Reminder time' }).click();
    const sheet = page.locator('ion-modal.vyn-picker-sheet').first();
    await expect(sheet.locator('ion-datetime')).toBeVisible();
    // OK is pressed without touching the picker, so its preset moment is accepted. The test does
    // not fix that moment, hence the pattern below: day, full month name, year, then a twelve-hour
    // time with AM or PM directly after the minutes.
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toBeHidden();
    const value = field.locator('.vyn-picker-field__value');
    await expect(value).toHaveText(/^\d{1,2} [A-Z][a-z]+, \d{4} at \d{1,2}:\d{2}(AM|PM)$/);
    const chosen = await value.textContent();

    // A regular expression is case-sensitive, so it skips "Clear reminder time", which is there
    // once a value is set. The plain string used for the first opening would match both buttons.
    await field.getByRole('button', { name: /Reminder time/ }).click();
    await expect(sheet.locator('ion-datetime')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await expect(value).toHaveText(chosen ?? '');

    await field.getByRole('button', { name: 'Clear reminder time' }).click();
    // Clearing removes the value element altogether instead of leaving it empty.
    await expect(value).toHaveCount(0);
  });

  test('four quick errors show the last three in one snackbar', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Error', exact: true });
    // The exact name keeps "Server error" out. Of the four messages the oldest is dropped, so the
    // list starts at request 2; the array also fixes the count at three and the order, oldest
    // first.
    for (let i = 0; i < 4; i++) await button.click();
    await expect(page.getByTestId('snackbar').locator('p')).toHaveText([
      '402: Request 2 failed',
      '403: Request 3 failed',
      '404: Request 4 failed',
    ]);
  });

  test('the list asks for the next page once per approach to its end', async ({ page }) => {
    const list = page.getByTestId('kit-list');
    await list.scrollIntoViewIfNeeded();
    const scroller = list.locator('.vyn-infinite-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The first number grows by 20 with each page and the second counts the requests, so a
    // duplicate request would show as "/ 2" here.
    await expect(page.getByTestId('list-requests')).toHaveText('40 / 1');
    // Staying near the old end asks for nothing more; the next approach to the new end does.
    await scroller.evaluate((element) => element.scrollBy(0, 40));
    await expect(page.getByTestId('list-requests')).toHaveText('40 / 1');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight / 2));
    // `scrollHeight` is read anew, so this goes to the end of the forty items, further down than
    // the first scroll. Moving to the middle first makes it a new approach.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId('list-requests')).toHaveText('60 / 2');
  });

  test('Cancel closes the filter drawer without applying; Apply applies', async ({ page }) => {
    await page.getByRole('button', { name: 'Open filter drawer' }).click();
    const drawer = page.locator('ion-menu');
    await expect(drawer).toHaveClass(/show-menu/);
    await drawer.getByRole('radio', { name: 'Most Helpful' }).check();
    await drawer.getByRole('button', { name: 'Cancel', exact: false }).click();
    // Ionic keeps `show-menu` on the element while the menu is open. Waiting for it to go means
    // the drawer has closed before the chips are read or the drawer is opened again.
    await expect(drawer).not.toHaveClass(/show-menu/);
    const chips = section(page, 'filters').locator('.vyn-active-filter-chip');
    await expect(chips.first()).toContainText('Most Recently Added');

    await page.getByRole('button', { name: 'Open filter drawer' }).click();
    await expect(drawer).toHaveClass(/show-menu/);
    // `check` leaves a radio that is already selected alone, so this step holds whether or not
    // Cancel reset the earlier choice.
    await drawer.getByRole('radio', { name: 'Most Helpful' }).check();
    await drawer.getByRole('button', { name: 'Apply' }).click();
    await expect(drawer).not.toHaveClass(/show-menu/);
    await expect(chips.first()).toContainText('Most Helpful');
  });
});

// The language is part of each suite title and screenshot name, so the two runs do not overwrite
// each other's pictures.
for (const lang of ['en', 'ar'] as const) {
  test.describe(`kit page in ${lang}`, () => {
    test.beforeEach(async ({ page }) => openKit(page, lang));

    test('lays out start and end by the text direction; screenshots', async ({ page }) => {
      await page.getByRole('button', { name: 'Go offline' }).click();
      await expect(page.locator('#kit-main > .vyn-app-bar .vyn-base-indicator')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/kit-${lang}-top.png` });

      const width = page.viewportSize()?.width ?? 0;
      const filterButton = await page.locator('.vyn-app-bar .vyn-filter-button').boundingBox();
      const chips = section(page, 'filters').locator('.vyn-active-filter-chip');
      await chips.first().scrollIntoViewIfNeeded();
      const first = await chips.nth(0).boundingBox();
      const second = await chips.nth(1).boundingBox();
      // `boundingBox` gives null for an element that is not visible. This check fails clearly in
      // that case and justifies the non-null assertions that follow.
      expect(filterButton && first && second).toBeTruthy();
      if (lang === 'ar') {
        expect(filterButton!.x).toBeLessThan(width / 2);
        expect(first!.x).toBeGreaterThan(second!.x);
      } else {
        expect(filterButton!.x).toBeGreaterThan(width / 2);
        expect(first!.x).toBeLessThan(second!.x);
      }
      await page.screenshot({ path: `test-results/screens/kit-${lang}-filters.png` });

      const drawer = page.locator('ion-menu .vyn-filter-drawer__column');
      // The drawer is measured only after it has opened, since a box taken during the slide would
      // not yet touch the screen edge.
      await menuOpened(page, page.locator('ion-menu'), () =>
        page.locator('.vyn-app-bar .vyn-filter-button').click(),
      );
      const box = await drawer.boundingBox();
      expect(box).toBeTruthy();
      // The drawer sits at the end side: its left edge touches the left of the screen in Arabic,
      // its right edge the right in English, each within a pixel.
      if (lang === 'ar') expect(box!.x).toBeLessThan(1);
      else expect(box!.x + box!.width).toBeGreaterThan(width - 1);
      // Precision 0 allows a difference of less than half a pixel: on a viewport 412 wide, the
      // drawer must be about 309.
      expect(box!.width).toBeCloseTo(width * 0.75, 0);
      await page.screenshot({ path: `test-results/screens/kit-${lang}-drawer.png` });
    });

    test('a pushed page shows its back arrow wherever its bar sits; titles stay centred', async ({
      page,
    }) => {
      const width = page.viewportSize()?.width ?? 0;
      // The order counts: the loop treats index 2 as the root page without an arrow, and the last
      // step pops through index 0.
      const bars = [
        page.getByTestId('kit-pushed-app-bar'),
        page.getByTestId('kit-pushed-auth-bar'),
        // The kit's own bar: a root page (no arrow) with an action at the end.
        page.locator('#kit-main > .vyn-app-bar'),
      ];
      await bars[1]!.scrollIntoViewIfNeeded();
      for (const [index, bar] of bars.entries()) {
        const header = await bar.boundingBox();
        const title = await bar.locator('.vyn-app-bar__title').boundingBox();
        expect(header && title).toBeTruthy();
        // Distance between the two centres. In a bar from 0 to 412 the centre is 206; a title at
        // 152 that is 112 wide has its centre at 208, which is 2 off and fails.
        const offCentre = title!.x + title!.width / 2 - (header!.x + header!.width / 2);
        expect(Math.abs(offCentre)).toBeLessThanOrEqual(1);
        if (index === 2) {
          await expect(bar.locator('ion-back-button')).toHaveCount(0);
          continue;
        }
        const arrow = bar.locator('ion-back-button');
        await expect(arrow).toBeVisible();
        const box = await arrow.boundingBox();
        // At the start edge: left in English, right in Arabic.
        if (lang === 'ar') expect(box!.x).toBeGreaterThan(width / 2);
        else expect(box!.x + box!.width).toBeLessThan(width / 2);
      }
      await page.screenshot({ path: `test-results/screens/kit-${lang}-app-bars.png` });
      // Kept for last, because it is the only press of a back arrow in this test and the counter
      // must then read exactly 1.
      await bars[0]!.locator('ion-back-button').click();
      await expect(page.getByTestId('kit-pops')).toHaveText('1');
    });

    test('an English server message in the snackbar reads left to right', async ({ page }) => {
      await page.getByRole('button', { name: 'Server error' }).click();
      const line = page.getByTestId('snackbar').locator('p');
      await expect(line).toHaveText('400: Invalid institution code.');
      // Code and words share one text node, so ranges are measured instead of elements. In "400:
      // Invalid institution code." the code covers offsets 0 to 3 and "Invalid" 5 to 12. The
      // message has to stay the paragraph's first text node for these offsets to hold.
      const layout = await line.evaluate((element) => {
        const text = element.firstChild;
        const box = (start: number, end: number) => {
          const range = document.createRange();
          range.setStart(text!, start);
          range.setEnd(text!, end);
          return range.getBoundingClientRect();
        };
        const content = text?.textContent ?? '';
        const code = box(0, 3);
        const word = box(content.indexOf('Invalid'), content.indexOf('Invalid') + 7);
        return { direction: getComputedStyle(element).direction, code: code.x, word: word.x };
      });
      // Matters most on the Arabic page, where the paragraph would otherwise inherit right-to-left
      // and the leading digits would move to the right of the words.
      expect(layout.direction).toBe('ltr');
      // The code stands at the left, before the words, as it was written.
      expect(layout.code).toBeLessThan(layout.word);
      await page.screenshot({ path: `test-results/screens/kit-${lang}-server-error.png` });
    });

    test('has no serious or critical accessibility violations', async ({ page }) => {
      const results = await new AxeBuilder({ page }).analyze();
      // Minor and moderate findings are let through. The rest become strings with the rule id and
      // the selectors, so a failed comparison with the empty list names the elements at fault.
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    });
  });
}
