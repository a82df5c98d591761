/*
 * Checks the feelings graph in a real browser against five years of generated ratings. Tests start
 * with openWithRatings, which gives each an account of its own, uploads the ratings and opens the
 * mood tab. The chart is drawn on a canvas, so its content is read in two ways: from the
 * `data-point-count` attribute, and from the pixels, as a fingerprint or as a count of one colour.
 * Pixels are read only after settledPicture has seen the drawing come to rest, since a
 * half-finished animation would give chance results.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { dailyRatings, type DailyRating } from '../bench/daily_ratings';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import {
  answerResearchConsent,
  api,
  bearer,
  getProfile,
  logIn,
  openSignedIn,
  registerAccount,
} from './settings_helpers';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * In milliseconds, like Date.now(). `date_rated` is in seconds, which is why inLast multiplies it
 * by 1000 before comparing.
 */
const day = 86_400_000;
/**
 * The tests upload this same array and work out their expected counts from it, so no test may
 * change it.
 */
const fiveYears = dailyRatings(5 * 365);

/** A user of this test alone with five years of daily ratings, on the mood tab. */
async function openWithRatings(
  page: Page,
  request: APIRequestContext,
  ratings: readonly DailyRating[],
  moodLabel = appLocalizationsEn.moodTracker,
) {
  const account = await registerAccount(request, 'graph');
  const token = await logIn(request, account.username, account.password);
  await answerResearchConsent(request, account, token);
  const upload = await request.post(`${api}/moodtracker`, {
    headers: bearer(token),
    data: ratings,
  });
  expect(upload.status()).toBeLessThan(300);
  // The profile is fetched after the consent has been answered, so the app opens with that answer
  // already in it.
  await openSignedIn(page, token, await getProfile(request, token));
  // The label has to be in the page's language; the Arabic run passes its own.
  await page.locator('ion-tab-bar ion-tab-button', { hasText: moodLabel }).click();
  await expect(chart(page).locator('canvas')).toBeVisible();
}

/**
 * The Arabic run uses this English name too, as it does the button name `ALL`.
 */
const chart = (page: Page) => page.getByRole('img', { name: 'Feeling Graph' });
/**
 * Without `exact`, Playwright matches part of a name and ignores case, so `ALL` would also find
 * any button with those letters in its name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The ratings a span shows: those strictly after now less its window. */
const inLast = (days: number) =>
  fiveYears.filter((r) => r.date_rated * 1000 > Date.now() - days * day).length;

/** What the chart shows, once it has stopped changing (a span change animates briefly). */
async function settledPicture(page: Page): Promise<string> {
  // Takes a fingerprint about every 150 ms until two in a row are equal, then returns it. A change
  // that has not begun yet looks settled as well, so callers first wait for an attribute or poll
  // the result.
  const canvas = chart(page).locator('canvas');
  let last = '';
  await expect
    .poll(
      async () => {
        // A short fingerprint of the pixels, so a failure names two numbers, not two images.
        const now = await canvas.evaluate((c: HTMLCanvasElement) => {
          const text = c.toDataURL();
          let hash = 2166136261;
          for (let i = 0; i < text.length; i++)
            hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
          // Math.imul leaves a signed 32-bit number, and `>>> 0` makes it unsigned, so -1 would
          // print as 4294967295. With the length in front, two different pictures are less likely
          // to give the same text.
          return `${text.length}:${hash >>> 0}`;
        });
        // The comparison must come before `last` is overwritten, or each read would equal itself.
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return last;
}

/**
 * Red, green and blue as the chart draws this line; if the chart's colour changes, pixelsOf finds
 * nothing.
 */
const anxietyColour = [0xf1, 0xa9, 0x43] as const;
const copingColour = [0xb1, 0x6f, 0x9f] as const;

/** How many of the chart's pixels are of a series' colour. */
const pixelsOf = (page: Page, [r, g, b]: readonly [number, number, number]) =>
  chart(page)
    .locator('canvas')
    .evaluate(
      (canvas: HTMLCanvasElement, [r, g, b]) => {
        // This function runs in the browser and cannot see the test's variables, so the colour is
        // handed in as an argument. The data holds four bytes per pixel (red, green, blue, alpha),
        // hence the steps of 4. Without a drawing context the count stays 0.
        const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        let count = 0;
        for (let i = 0; data && i < data.length; i += 4) {
          // Allows 2 either way per channel, so a red of 241 accepts 239 to 243. Blended pixels at
          // a line's edge mostly fall outside and are not counted.
          const near = (at: number, value: number) => Math.abs((data[at] ?? 0) - value) <= 2;
          if (near(i, r) && near(i + 1, g) && near(i + 2, b) && (data[i + 3] ?? 0) > 250) count++;
        }
        return count;
      },
      [r, g, b] as const,
    );

async function centre(page: Page): Promise<{ x: number; y: number }> {
  const box = await chart(page).boundingBox();
  if (!box) throw new Error('The chart is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, by: number): Promise<void> {
  const { x, y } = await centre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves between press and release, 15 pixels each for a drag of 150, so the chart sees a
  // movement and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (by * i) / 10, y);
  await page.mouse.up();
}

async function zoomIn(page: Page, steps: number): Promise<void> {
  const { x, y } = await centre(page);
  await page.mouse.move(x, y);
  // The wheel acts on what lies under the pointer, so the pointer is moved onto the chart first. A
  // negative amount turns the wheel upwards, which zooms in.
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, -120);
}

test.describe('the feelings graph over five years of ratings', () => {
  test('each span shows the ratings of its window, and ALL every one', async ({
    page,
    request,
  }) => {
    await openWithRatings(page, request, fiveYears);
    await expect(button(page, '2W')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, '2W')).toHaveAccessibleDescription('2 Weeks');
    // `2W` is the span shown on opening, so its count is checked without a click.
    await expect(chart(page)).toHaveAttribute('data-point-count', String(inLast(14)));
    // `as const` keeps each pair a name and a number; otherwise both would be typed as either.
    for (const [name, days] of [
      ['1M', 30],
      ['3M', 90],
      ['1Y', 365],
    ] as const) {
      await button(page, name).click();
      await expect(chart(page)).toHaveAttribute('data-point-count', String(inLast(days)));
      await expect(button(page, name)).toHaveAttribute('aria-pressed', 'true');
    }
    await button(page, 'ALL').click();
    // `ALL` has no window, so the count is the whole array and not a result of inLast.
    await expect(chart(page)).toHaveAttribute('data-point-count', String(fiveYears.length));
    // `1Y` was the last span chosen in the loop, so it must have been released by `ALL`.
    await expect(button(page, '1Y')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the view zooms and pans within the span, and the span button shows it whole again', async ({
    page,
    request,
  }) => {
    await openWithRatings(page, request, fiveYears);
    await button(page, 'ALL').click();
    await expect(chart(page)).toHaveAttribute('data-point-count', String(fiveYears.length));
    const whole = await settledPicture(page);

    // Nothing lies beyond the first and last ratings to pan to.
    await drag(page, 150);
    // The fingerprint covers the whole canvas, so even a highlight left under the pointer would
    // fail this.
    expect(await settledPicture(page)).toBe(whole);

    await zoomIn(page, 5);
    const zoomed = await settledPicture(page);
    expect(zoomed).not.toBe(whole);
    await drag(page, 150);
    // The same drag that changed nothing before must move the view now that ratings lie outside
    // it.
    expect(await settledPicture(page)).not.toBe(zoomed);

    await button(page, 'ALL').click();
    // `ALL` is already the chosen span, so no attribute tells when the view is reset.
    // settledPicture may still return the old picture if the redraw has not begun, so it is polled
    // until the first one is back.
    await expect.poll(() => settledPicture(page)).toBe(whole);
  });

  test('a series button takes its line away and brings it back', async ({ page, request }) => {
    await openWithRatings(page, request, fiveYears);
    await settledPicture(page);
    // Shows that the colour can be found at all, without which the 0 below would prove nothing.
    expect(await pixelsOf(page, anxietyColour)).toBeGreaterThan(50);
    await button(page, 'Anxiety').click();
    await expect(button(page, 'Anxiety')).toHaveAttribute('aria-pressed', 'false');
    await settledPicture(page);
    expect(await pixelsOf(page, anxietyColour)).toBe(0);
    // The other lines stay.
    expect(await pixelsOf(page, copingColour)).toBeGreaterThan(50);
    await button(page, 'Anxiety').click();
    await expect(button(page, 'Anxiety')).toHaveAttribute('aria-pressed', 'true');
    await settledPicture(page);
    expect(await pixelsOf(page, anxietyColour)).toBeGreaterThan(50);
  });

  for (const [language, texts] of [
    ['en', appLocalizationsEn],
    ['ar', appLocalizationsAr],
  ] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: language });

      test(`five years on ALL, at 412 and 320 px (${language})`, async ({ page, request }) => {
        await openWithRatings(page, request, fiveYears, texts.moodTracker);
        await button(page, 'ALL').click();
        await expect(chart(page)).toHaveAttribute('data-point-count', String(fiveYears.length));
        await settledPicture(page);
        await page.screenshot({ path: `${screens}/mood-graph-all-${language}.png` });
        await page.setViewportSize({ width: 320, height: 700 });
        // The new width makes the chart draw itself again, so the second picture has to wait for
        // it to settle too.
        await settledPicture(page);
        await page.screenshot({ path: `${screens}/mood-graph-all-${language}-320.png` });
      });
    });
  }
});
