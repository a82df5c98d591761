/*
 * Drives the mood tab in a real browser and checks each result in up to three places: the graph's
 * `data-point-count`, the snackbar, and the ratings the server returns when asked directly. Tests
 * that only look share one user with two weeks of ratings; tests that record get a user of their
 * own, so counts taken before a save can be compared with counts after it. Ratings go in through
 * the wizard, are drawn from the device, and reach the server separately, which is why the server
 * is polled. Waiters and observers have to be set up before the action they watch.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { appLocalizationsEs } from '../src/gen_l10n/app_localizations_es';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import {
  api,
  bearer,
  fileUser,
  newUser,
  openSignedIn,
  type SignedInUser,
} from './settings_helpers';
import { framesDrawn, pictureHeld } from './wait_helpers';
import { rate, throughTheWizard } from './wizard_helpers';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * `date_rated` counts seconds since the epoch, not milliseconds, so it is compared with
 * `Date.now() / 1000`. Each feeling is a whole number of steps, and 0 is what a panel left
 * untouched saves.
 */
interface ServerRating {
  date_rated: number;
  rating: {
    anxiety_rating: number;
    depression_rating: number;
    loneliness_rating: number;
    coping_rating: number;
  };
}

/**
 * Asks the server through the test's own request context rather than the page, so it still answers
 * while the page is offline and does not depend on what the app has stored. Callers take `.at(-1)`
 * as the newest rating, so they rely on the list coming oldest first.
 */
async function serverRatings(request: APIRequestContext, token: string): Promise<ServerRating[]> {
  const response = await request.get(`${api}/moodtracker`, { headers: bearer(token) });
  expect(response.status()).toBe(200);
  return (await response.json()) as ServerRating[];
}

/**
 * In seconds, to match `date_rated`; `clockAhead` multiplies by 1000 where it needs milliseconds.
 */
const day = 24 * 60 * 60;

/**
 * Gives `user` two weeks of daily ratings, the last one anxious enough to be recommended
 * something, as a user of some weeks would have.
 */
async function withTwoWeeks(request: APIRequestContext, user: SignedInUser) {
  // Taken from the test runner's clock, so the seeded dates stay right even in the test that
  // shifts the page's clock.
  const now = Math.floor(Date.now() / 1000);
  const ratings = Array.from({ length: 14 }, (_, i) => {
    // A smooth curve around 3, rounded to whole steps and kept within 0 to 6. With offset 0, `i` =
    // 0 gives 3, `i` = 4 gives 3 + 2 × sin(1.6), about 5, and `i` = 12 gives 3 + 2 × sin(4.8),
    // about 1. The offsets shift the curves so the four feelings don't move together.
    const wave = (offset: number) =>
      Math.max(0, Math.min(6, Math.round(3 + 2 * Math.sin((i + offset) / 2.5))));
    // Dates run from 14 days ago (`i` = 0) to one day ago (`i` = 13), so a rating recorded during
    // a test is the newest. The curve would end on an anxiety of 1, since 3 + 2 × sin(5.2) is
    // about 1.2; the fixed 5 is what makes the last rating an anxious one.
    return {
      date_rated: now - (14 - i) * day,
      rating: {
        anxiety_rating: i === 13 ? 5 : wave(0),
        depression_rating: wave(2),
        loneliness_rating: wave(4),
        coping_rating: wave(1),
      },
      flag: 0,
    };
  });
  // All fourteen go up in one request: the endpoint takes an array, which is also the shape the
  // app's own uploads are checked for further down.
  const saved = await request.post(`${api}/moodtracker`, {
    headers: bearer(user.token),
    data: ratings,
  });
  // Stops here if the seeding was refused, instead of letting a later count fail for a reason that
  // is hard to trace.
  expect(saved.ok()).toBe(true);
  return user;
}

/** This file's user for the tests that only look: made once, with its two weeks. */
const reader = (request: APIRequestContext) =>
  fileUser(request, 'mood', { prepare: (user, setUp) => withTwoWeeks(setUp, user) });

/**
 * Pages covered by another stay in the DOM with `ion-page-hidden`, so the last one without it is
 * on top. A locator is looked up afresh at each use: a constant made from this follows whatever
 * page is on top at that moment, not the page that was there when it was made.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The English name is used in the Arabic and Spanish tests too, so these tests depend on the
 * graph's accessible name staying the same in every language.
 */
const graph = (page: Page) => page.getByRole('img', { name: 'Feeling Graph' });

/** The chart comes in its own chunk and draws its lines over 200 ms. */
const chartDrawn = (page: Page) => pictureHeld(graph(page).locator('canvas'));

/** Opens the mood tab as `user`: by default this file's reader, who only looks. */
async function openMoodTab(
  page: Page,
  request: APIRequestContext,
  texts: AppLocalizations,
  user?: SignedInUser,
) {
  // The shared reader is asked for only when no user is passed. A test that records must pass its
  // own, or its ratings would change what the reading tests see.
  const { token, profile } = user ?? (await reader(request));
  await openSignedIn(page, token, profile);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: texts.moodTracker }).click();
  // `tab-page-1` is the mood tab and `tab-page-0` the self-help tab. The token is returned so that
  // a test can question the server as the same user.
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  return token;
}

/** A user of one test alone, for a test that records ratings. */
const recorder = async (request: APIRequestContext) =>
  withTwoWeeks(request, await newUser(request, 'mood_rec'));

// The reader's latest rating is anxious enough to be recommended something.
test('a recommended category opens the self-help tab', async ({ page, request }) => {
  const texts = appLocalizationsEn;
  await openMoodTab(page, request, texts);
  const links = page.getByTestId('tab-page-1').locator('.vyn-category-button');
  await expect(links.first()).toBeVisible();
  // Read before the click, because the click leaves this tab; the same title is then looked for on
  // the self-help tab to show that the right category opened.
  const title = ((await links.first().textContent()) ?? '').trim();
  await links.first().click();
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(page.locator('ion-tab-bar ion-tab-button', { hasText: texts.selfHelp })).toHaveClass(
    /tab-selected/,
  );
  await expect(page.getByTestId('tab-page-0').getByText(title).first()).toBeVisible();
});

test('recording feelings in the wizard shows them on the graph and sends them to the server', async ({
  page,
  request,
}) => {
  const texts = appLocalizationsEn;
  const token = await openMoodTab(page, request, texts, await recorder(request));
  const before = (await serverRatings(request, token)).length;

  // The user's two weeks of ratings are drawn.
  await expect(graph(page)).toHaveAttribute('data-point-count', /^[1-9]\d*$/);
  // `getAttribute` reads once without waiting for a value, so the check above must first see a
  // count above zero. This number is kept apart from `before`, as the graph has not been switched
  // to all ratings here and may draw fewer than the server holds.
  const shown = Number(await graph(page).getAttribute('data-point-count'));
  await expect(page.getByText(texts.moodTrackerLandscapeWarning)).toBeVisible();
  await expect(page.getByTestId('graph-overlay')).toHaveCount(0);
  await chartDrawn(page);
  await page.screenshot({ path: `${screens}/mood-tab-en.png` });

  await page.getByRole('button', { name: texts.record }).click();
  // Looked up anew at each use, so it means the wizard as long as nothing covers it.
  const wizard = topPage(page);
  await expect(wizard.getByText(texts.recordFeelingsProgressText1)).toBeVisible();
  await expect(wizard.getByRole('heading', { name: texts.recordYourMood })).toBeVisible();
  await expect(wizard.getByText('Not anxious at all')).toBeVisible();
  // Four steps up from 0, which moves the label from "Not anxious at all" to "Quite anxious".
  await rate(page, 'anxiety', 4);
  await expect(wizard.getByText('Quite anxious')).toBeVisible();
  await page.screenshot({ path: `${screens}/record-feelings-en.png` });

  await wizard.getByRole('button', { name: texts.next }).click();
  await expect(wizard.getByText(texts.recordFeelingsProgressText2)).toBeVisible();
  await rate(page, 'depression', 2);
  await wizard.getByRole('button', { name: texts.next }).click();
  await expect(wizard.getByText(texts.recordFeelingsProgressText3)).toBeVisible();
  // The third panel is passed without a rating, which is why loneliness is expected as 0 below.
  await wizard.getByRole('button', { name: texts.next }).click();
  await expect(wizard.getByText(texts.recordFeelingsProgressText4)).toBeVisible();
  await rate(page, 'coping', 6);
  await wizard.getByRole('button', { name: texts.save }).click();

  await expect(page.getByTestId('snackbar')).toContainText(texts.successMoodTrackerDBInsertion);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(shown + 1));
  // Polled because the success message does not wait for the upload: it also appears when the
  // device is offline.
  await expect.poll(async () => (await serverRatings(request, token)).length).toBe(before + 1);
  const latest = (await serverRatings(request, token)).at(-1);
  expect(latest?.rating).toEqual({
    anxiety_rating: 4,
    depression_rating: 2,
    loneliness_rating: 0,
    coping_rating: 6,
  });
  // Both sides are in seconds, and two minutes leave room for a slow run. If there were no rating,
  // the fallback 0 would give a huge difference and fail.
  expect(Math.abs((latest?.date_rated ?? 0) - Date.now() / 1000)).toBeLessThan(120);
});

test('back on a later panel returns to the one before; back on the first closes without a rating', async ({
  page,
  request,
}) => {
  const texts = appLocalizationsEn;
  const token = await openMoodTab(page, request, texts, await recorder(request));
  const before = (await serverRatings(request, token)).length;
  await expect(graph(page)).toHaveAttribute('data-point-count', /^[1-9]\d*$/);
  const shown = Number(await graph(page).getAttribute('data-point-count'));
  await page.getByRole('button', { name: texts.record }).click();
  const wizard = topPage(page);
  // Two steps forward reach the third panel, so the back presses below have two earlier panels to
  // return to before the one that closes the wizard.
  await wizard.getByRole('button', { name: texts.next }).click();
  await wizard.getByRole('button', { name: texts.next }).click();
  await expect(wizard.getByText(texts.recordFeelingsProgressText3)).toBeVisible();
  // The feelings' help opens over the wizard; back closes only the help.
  await wizard
    .getByRole('button', { name: texts.accessibilityLabelOpenFeelingDescriptions })
    .click();
  await expect(topPage(page).getByText(texts.unableToCopeCategory)).toBeVisible();
  // Stands in for the device's back button, which the app hears as a `backbutton` event on the
  // document. Each press is followed by a check of where it led, so the next one is not sent
  // before the last has taken effect.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(topPage(page).getByText(texts.recordFeelingsProgressText3)).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(wizard.getByText(texts.recordFeelingsProgressText2)).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(wizard.getByText(texts.recordFeelingsProgressText1)).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('record-feelings-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-1')).toBeVisible();

  // The tab stores ratings one at a time, in order: one recorded now would come after any
  // the closed wizard had sent, so only this one may be new.
  await recordMood(page, texts, 1);
  await expect(page.getByTestId('snackbar')).toContainText(texts.successMoodTrackerDBInsertion);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(shown + 1));
  // Exactly one more: a rating sent by the closed wizard would have made it two.
  await expect.poll(async () => (await serverRatings(request, token)).length).toBe(before + 1);
  expect((await serverRatings(request, token)).at(-1)?.rating).toEqual({
    anxiety_rating: 1,
    depression_rating: 0,
    loneliness_rating: 0,
    coping_rating: 0,
  });
});

test('swiping to the last panel and back keeps Save, which records the untouched panels at 0', async ({
  page,
  request,
}) => {
  const texts = appLocalizationsEn;
  const token = await openMoodTab(page, request, texts, await recorder(request));
  await page.getByRole('button', { name: texts.record }).click();
  const wizard = topPage(page);
  await rate(page, 'anxiety', 2);
  const pages = wizard.locator('.vyn-record-feelings__pages');
  // The browser clamps the scroll to its furthest position, so the full `scrollWidth` lands on the
  // last panel without working out panel widths. This holds for left-to-right text, which this
  // test uses.
  await pages.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await expect(wizard.getByText(texts.recordFeelingsProgressText4)).toBeVisible();
  await expect(wizard.getByRole('button', { name: texts.save })).toBeVisible();
  await pages.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(wizard.getByText(texts.recordFeelingsProgressText1)).toBeVisible();
  // Pressed from the first panel: once the last panel has been reached, Save stays in place after
  // going back.
  await wizard.getByRole('button', { name: texts.save }).click();
  await expect(page.getByTestId('snackbar')).toContainText(texts.successMoodTrackerDBInsertion);
  // Polls the rating itself rather than the count. Until the upload arrives the newest one is the
  // seeded rating with anxiety 5, which cannot be mistaken for the expected 2.
  await expect
    .poll(async () => (await serverRatings(request, token)).at(-1)?.rating)
    .toEqual({ anxiety_rating: 2, depression_rating: 0, loneliness_rating: 0, coping_rating: 0 });
});

/** Records a mood through the wizard with `anxiety` steps on the first panel, the rest at 0. */
async function recordMood(page: Page, texts: AppLocalizations, anxiety = 0) {
  await openWizard(page, texts);
  await throughTheWizard(page, texts, anxiety);
}

/**
 * Waits for the first panel, so that the steps after it act on the wizard and not on the tab
 * beneath. It is separate from `recordMood` so that a test can do something between opening the
 * wizard and filling it in.
 */
async function openWizard(page: Page, texts: AppLocalizations) {
  await page.getByRole('button', { name: texts.record }).click();
  await expect(topPage(page).getByText(texts.recordFeelingsProgressText1)).toBeVisible();
}

/**
 * From now on, every message the app tells: each is shown as a new snackbar whose last line it
 * is (the lines before it are the window of recent ones). Read with `toldSoFar`.
 */
async function followMessages(page: Page): Promise<void> {
  // The list lives on the page's `window`, so later calls can read it, but a reload discards both
  // list and observer. Start it before the action: messages already shown are not collected.
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Counts a message when a snackbar element itself is added. One that arrives inside an
          // added wrapper, or a text changed in place, is not recorded.
          if (!(node instanceof HTMLElement) || !node.matches('.vyn-snackbar')) continue;
          const lines = node.querySelectorAll('.vyn-snackbar__line');
          told.push(lines[lines.length - 1]?.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy as it stands at the call, so wait for the messages to settle first.
 * `followMessages` must have run since the page last loaded.
 */
const toldSoFar = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { told: string[] }).told);

/** The lines of the snackbar now shown that read `text`. */
const snackbarLines = (page: Page, text: string) =>
  page.getByTestId('snackbar').locator('.vyn-snackbar__line', { hasText: text });

/** The graph over every rating, wherever the device's clock puts now. */
const showAll = (page: Page, texts: AppLocalizations) =>
  page.getByRole('button', { name: texts.graphButtonAll, exact: true }).click();

/** Resolves once the tab has asked for its recommendation again: the end of a load or a save. */
const recommendationReloaded = (page: Page) =>
  page.waitForResponse((response) => response.url().endsWith('/moodtracker/links'));

/**
 * The keys serve both as the browser's locale and in the test titles, so each must match the
 * language of its texts.
 */
const languages = { ar: appLocalizationsAr, en: appLocalizationsEn, es: appLocalizationsEs };

for (const [locale, texts] of Object.entries(languages)) {
  test.describe(`saving (${locale})`, () => {
    test.use({ locale });

    test('one save tells of its success once', async ({ page, request }) => {
      const token = await openMoodTab(page, request, texts, await recorder(request));
      await showAll(page, texts);
      const before = (await serverRatings(request, token)).length;
      // With every rating shown, the graph must agree with the server exactly; this also makes
      // sure the first load has finished before the save adds one.
      await expect(graph(page)).toHaveAttribute('data-point-count', String(before));
      // The save's synchronisation brings the new rating back from the server; that must not
      // tell of the save a second time.
      const reloaded = recommendationReloaded(page);
      await followMessages(page);
      await recordMood(page, texts, 2);
      await reloaded;
      await expect(graph(page)).toHaveAttribute('data-point-count', String(before + 1));
      // A repeated message might be shown just after the reload's response, so a few frames pass
      // before the list is read. The comparison is with the whole list, so a second success
      // message fails it.
      await framesDrawn(page);
      expect(await toldSoFar(page)).toEqual([texts.successMoodTrackerDBInsertion]);
    });
  });
}

/** The device's clock runs `days` ahead of the server's until the test sets it right. */
async function clockAhead(page: Page, days: number): Promise<void> {
  // Runs before the app's own scripts at every page load, so it must be called before the page is
  // opened. The offset is handed over in milliseconds: 3 days become 3 × 86,400 × 1000 =
  // 259,200,000.
  await page.addInitScript(
    (offset) => {
      // Once `setClockRight` has stored 0, that value wins over the offset, so a reload does not
      // put the clock ahead again.
      const stored = localStorage.getItem('e2e-clock-offset-ms');
      // An object rather than a plain number, so that changing `ms` later reaches the replaced
      // `Date` at once.
      const shift = { ms: stored === null ? offset : Number(stored) };
      (window as unknown as { e2eClock: typeof shift }).e2eClock = shift;
      const RealDate = Date;
      class DeviceDate extends RealDate {
        /**
         * Only "now" is shifted. A date built from a timestamp or text keeps its exact value,
         * otherwise stored ratings would move as well. The cast satisfies the type checker; all
         * arguments are passed on.
         */
        constructor(...args: unknown[]) {
          if (args.length === 0) super(RealDate.now() + shift.ms);
          else super(...(args as [string]));
        }
        static override now(): number {
          return RealDate.now() + shift.ms;
        }
      }
      window.Date = DeviceDate as DateConstructor;
    },
    days * day * 1000,
  );
}

/**
 * Changes both places: the stored value for later page loads and the live object for the page
 * already open. It needs `clockAhead` to have run first.
 */
async function setClockRight(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('e2e-clock-offset-ms', '0');
    (window as unknown as { e2eClock: { ms: number } }).e2eClock.ms = 0;
  });
}

test('with the clock three days ahead a refused rating stays in the history, is told once, and holds back no later one', async ({
  page,
  request,
}) => {
  const texts = appLocalizationsEn;
  const user = await recorder(request);
  const held = (await serverRatings(request, user.token)).length;
  await clockAhead(page, 3);
  await openMoodTab(page, request, texts, user);
  await showAll(page, texts);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(held));

  // `endsWith` leaves out `/moodtracker/links`, and the method leaves out reads of the same
  // address. The wait begins before the save so that a quick answer is not missed.
  const refusedUpload = page.waitForResponse(
    (response) => response.url().endsWith('/moodtracker') && response.request().method() === 'POST',
  );
  const afterSave = recommendationReloaded(page);
  await followMessages(page);
  await recordMood(page, texts, 5);
  expect((await refusedUpload).status()).toBe(400);
  await expect(snackbarLines(page, texts.moodRatingsRefused(1))).toHaveCount(1);
  await page.screenshot({ path: `${screens}/mood-rating-refused-en.png` });
  await expect(graph(page)).toHaveAttribute('data-point-count', String(held + 1));
  // The device now holds one rating more than the server: with 14 seeded, the graph counts 15 and
  // the server still 14.
  expect(await serverRatings(request, user.token)).toHaveLength(held);
  await afterSave;
  await framesDrawn(page);
  expect(await toldSoFar(page)).toEqual([
    texts.successMoodTrackerDBInsertion,
    texts.moodRatingsRefused(1),
  ]);

  // The clock is set right; the next rating goes up, the refused one is not sent again.
  await setClockRight(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/moodtracker') && r.method() === 'POST') uploads.push(r.postData() ?? '');
  });
  await recordMood(page, texts, 1);
  await expect.poll(async () => (await serverRatings(request, user.token)).length).toBe(held + 1);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(held + 2));
  // One entry in the list means one upload, and its value 1 means one rating in it. Had the
  // refused rating gone along, this would read `[2]` or `[1, 1]`.
  expect(uploads.map((body) => (JSON.parse(body) as unknown[]).length)).toEqual([1]);

  // After a restart the whole history shows from the device, and nothing is told again.
  const loaded = recommendationReloaded(page);
  await page.reload();
  await page.locator('ion-tab-bar ion-tab-button', { hasText: texts.moodTracker }).click();
  await showAll(page, texts);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(held + 2));
  await loaded;
  await framesDrawn(page);
  // The reload discarded the list kept by `followMessages`, so the snackbar itself is examined,
  // after the load has ended and some frames have been drawn.
  await expect(snackbarLines(page, texts.moodRatingsRefused(1))).toHaveCount(0);
});

test('a rating recorded offline reaches the server when the connection comes back', async ({
  page,
  context,
  request,
}) => {
  const texts = appLocalizationsEn;
  const token = await openMoodTab(page, request, texts, await recorder(request));
  await showAll(page, texts);
  const before = (await serverRatings(request, token)).length;
  await expect(graph(page)).toHaveAttribute('data-point-count', String(before));
  // The wizard's code has come before the connection goes.
  await openWizard(page, texts);
  // Cuts off the page's context alone; `serverRatings` goes through another one and can still show
  // that nothing has arrived.
  await context.setOffline(true);
  await throughTheWizard(page, texts, 3);
  await expect(snackbarLines(page, texts.successMoodTrackerDBInsertion)).toHaveCount(1);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(before + 1));
  expect(await serverRatings(request, token)).toHaveLength(before);

  const uploaded = page.waitForResponse(
    (response) => response.url().endsWith('/moodtracker') && response.request().method() === 'POST',
  );
  // Nothing is pressed after this, so the upload must be set off by the connection's return. The
  // wait for it is already running.
  await context.setOffline(false);
  expect((await uploaded).ok()).toBe(true);
  await expect.poll(async () => (await serverRatings(request, token)).length).toBe(before + 1);
  expect((await serverRatings(request, token)).at(-1)?.rating.anxiety_rating).toBe(3);
});

test('turned sideways, the tab shows only the graph, as high as the screen allows', async ({
  page,
  request,
}) => {
  const texts = appLocalizationsEn;
  await openMoodTab(page, request, texts);
  await expect(graph(page)).toHaveAttribute('data-point-count', /\d+/);
  await page.setViewportSize({ width: 839, height: 412 });
  await expect(page.getByRole('button', { name: texts.record })).toHaveCount(0);
  await expect(page.getByText(texts.moodTrackerLandscapeWarning)).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // Polled because the graph takes its new size some time after the viewport changes. At a screen
  // height of 412 it should be 312, and back in portrait 200.
  await expect.poll(async () => (await graph(page).boundingBox())?.height).toBe(412 - 100);
  await chartDrawn(page);
  await page.screenshot({ path: `${screens}/mood-tab-landscape-en.png` });
  await page.setViewportSize({ width: 412, height: 839 });
  await expect(page.getByRole('button', { name: texts.record })).toBeVisible();
  await expect.poll(async () => (await graph(page).boundingBox())?.height).toBe(200);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the mood tab and the wizard read right to left', async ({ page, request }) => {
    const texts = appLocalizationsAr;
    await openMoodTab(page, request, texts);
    // The direction is set on the root element, so it reaches the tab and the wizard alike. The
    // screenshots record the layout; the checks cover the direction and the texts.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(graph(page)).toHaveAttribute('data-point-count', /\d+/);
    await chartDrawn(page);
    await page.screenshot({ path: `${screens}/mood-tab-ar.png` });
    await page.getByRole('button', { name: texts.record }).click();
    const wizard = topPage(page);
    await expect(wizard.getByText(texts.recordFeelingsProgressText1)).toBeVisible();
    await rate(page, 'anxiety', 3);
    await page.screenshot({ path: `${screens}/record-feelings-ar.png` });
    await wizard.getByRole('button', { name: texts.next }).click();
    await expect(wizard.getByText(texts.recordFeelingsProgressText2)).toBeVisible();
    await page.screenshot({ path: `${screens}/record-feelings-ar-step2.png` });
  });
});
