/*
 * Takes triggers through their life in the browser: added with a reminder, rated, edited and
 * deleted, then shown in other languages. Users and starting triggers are made through the API,
 * the page is opened with the user's token, and the same token later serves to compare the
 * server's list with what the page shows. The reminder is checked on the page alone: its text is
 * read once after saving and must be unchanged after each later step. The last two groups check
 * the right-to-left list and the reminder wheels in Arabic and Spanish.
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
import { animationsDone, pictureHeld } from './wait_helpers';
import { throughTheWizard } from './wizard_helpers';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * The part of the API's answer that the tests read. The cast in the readers is not checked at run
 * time, so a field the server renamed would show up as undefined in an assertion.
 */
interface ServerTrigger {
  id: number;
  title: string;
  description: string | null;
  ratings: { date_rated: number; rating: Record<string, number> }[];
}

/**
 * A locator is resolved anew each time it is used, so a constant such as `add` or `detail` points
 * at whichever page is on top at that moment, not at the page it was named for.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * The detail page shows a tile with the same test id; tying this to the tab keeps that one out of
 * the list.
 */
const tiles = (page: Page) => page.getByTestId('tab-page-2').getByTestId('trigger-tile');

/**
 * Asks for at most 20 triggers, far more than the two a user here has.
 */
async function serverTriggers(request: APIRequestContext, token: string) {
  const response = await request.get(`${api}/triggers?limit=20`, { headers: bearer(token) });
  expect(response.status()).toBe(200);
  return (await response.json()) as ServerTrigger[];
}

/** Adds a trigger through the API, rated once unless `rated` is false. */
async function addTrigger(
  request: APIRequestContext,
  { token }: SignedInUser,
  title: string,
  rated = true,
): Promise<ServerTrigger> {
  // The API takes seconds, not milliseconds, hence the division. The rating is dated three days
  // back (259,200 seconds), so one made during a test is clearly the later of the two.
  const rating = {
    date_rated: Math.floor(Date.now() / 1000) - 3 * 24 * 60 * 60,
    rating: { anxiety_rating: 4, depression_rating: 1, loneliness_rating: 1, coping_rating: 3 },
    flag: 0,
  };
  const made = await request.post(`${api}/triggers`, {
    headers: bearer(token),
    data: { title, description: 'Too many people, too close.', rating: rated ? rating : null },
  });
  expect(made.status()).toBe(201);
  return (await made.json()) as ServerTrigger;
}

/** A new user of the calling test, who has named one trigger already. */
async function userWithATrigger(request: APIRequestContext): Promise<SignedInUser> {
  // With one trigger already there, finding a new one in the first tile shows that it went to the
  // top and is not merely alone.
  const user = await newUser(request, 'triggers');
  await addTrigger(request, user, 'Crowded trains');
  return user;
}

/**
 * Returns the token so that the caller can go on to ask the server about the same user. The tab is
 * found by its label, so `texts` must match the page's language.
 */
async function openTriggersTab(page: Page, user: SignedInUser, texts: AppLocalizations) {
  await openSignedIn(page, user.token, user.profile);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: texts.myTriggers }).click();
  await expect(page.getByTestId('tab-page-2')).toBeVisible();
  return user.token;
}

/** Tomorrow at the wheel's current time: the second day of the date wheel. */
async function chooseReminderTomorrow(page: Page, texts: AppLocalizations) {
  await topPage(page).getByRole('button', { name: texts.reminderTime }).click();
  const sheet = page.locator('ion-modal.vyn-picker-sheet').first();
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  // `nth` counts from zero, so 1 is the second day. Choosing tomorrow keeps the reminder in the
  // future at whatever hour the test runs.
  await sheet
    .locator('ion-picker-column[aria-label="Select a date"] ion-picker-column-option')
    .nth(1)
    .click();
  await sheet.getByRole('button', { name: texts.ok }).click();
  // The sheet covers the page, so the caller's next click has to wait until it is gone.
  await expect(sheet).toBeHidden();
}

test.describe('triggers', () => {
  // Granted beforehand, so that no browser prompt stands between choosing a reminder and saving
  // it.
  test.use({ permissions: ['notifications'] });

  test('a trigger added with a reminder keeps it through a rating and an edit', async ({
    page,
    request,
  }) => {
    // The app's longest flow, kept whole: only the app can schedule the reminder that must
    // live through the rating and the edit. Two passes through the wizard, and the rating
    // button waits for the "created" message to leave the bottom of the screen.
    test.slow();
    const texts = appLocalizationsEn;
    const token = await openTriggersTab(page, await userWithATrigger(request), texts);
    await expect(tiles(page).first()).toBeVisible();
    // The time in base 36 makes the title unique, so it can pick out this trigger in the server's
    // list.
    const name = `Crowded bus ${Date.now().toString(36)}`;

    // Add: name and notes, the first rating, then a reminder.
    await page.getByRole('button', { name: texts.add }).click();
    const add = topPage(page);
    await expect(add.getByRole('heading', { name: texts.addTriggerTitle })).toBeVisible();
    await expect(add.getByRole('button', { name: texts.next })).toBeDisabled();
    // A name of spaces alone counts as empty, and Next must stay disabled.
    await add.getByLabel(texts.name).fill('   ');
    await expect(add.getByRole('button', { name: texts.next })).toBeDisabled();
    await add.getByLabel(texts.name).fill(name);
    await add.getByLabel(texts.notes).fill('Morning rush, no seat.');
    await page.screenshot({ path: `${screens}/trigger-add-en.png` });
    await add.getByRole('button', { name: texts.next }).click();
    await expect(
      topPage(page).getByRole('heading', { name: texts.recordFeelingsTitle }),
    ).toBeVisible();
    await expect(topPage(page).getByText(name).first()).toBeVisible();
    // The stored anxiety is expected to be 3 after this pass. The later pass is given 2 and starts
    // from the stored 3, which leads to the 5 expected there.
    await throughTheWizard(page, texts, 3);

    const save = topPage(page);
    await expect(save.getByText(texts.reminderMessage)).toBeVisible();
    // The button is labelled by whether a reminder is chosen: this label before, plain Save after.
    // The exact match below keeps the two apart.
    await expect(save.getByRole('button', { name: texts.saveWithoutReminder })).toBeVisible();
    await chooseReminderTomorrow(page, texts);
    await page.screenshot({ path: `${screens}/trigger-save-en.png` });
    await save.getByRole('button', { name: texts.save, exact: true }).click();

    await expect(page.getByTestId('tab-page-2')).toBeVisible();
    const tile = tiles(page).first();
    await expect(tile).toContainText(name);
    await expect(tile.getByTestId('trigger-reminder')).toBeVisible();
    // The icon is a span too and is left out, so that only the date is read. This text is the
    // reference for the detail page, the edit form and the list later on.
    const reminderText =
      (await tile
        .getByTestId('trigger-reminder')
        .locator('span:not(.vyn-fa-icon)')
        .textContent()) ?? '';
    // A text such as "14 March, 2031 at 9:05AM" fits; the anchors allow nothing before or after
    // it.
    expect(reminderText).toMatch(/^\d{1,2} [A-Z][a-z]+, \d{4} at \d{1,2}:\d{2}(AM|PM)$/);
    await expect(snackbar(page)).toContainText(texts.triggerCreatedConfirmation);
    // Found by title this once; from here on the id is used, because the title is about to change.
    const created = (await serverTriggers(request, token)).find((t) => t.title === name);
    expect(created?.description).toBe('Morning rush, no seat.');
    expect(created?.ratings.map((r) => r.rating['anxiety_rating'])).toEqual([3]);
    await page.screenshot({ path: `${screens}/trigger-list-en.png` });

    // Rate: the wizard starts at the latest rating; the reminder stays on the card.
    await tile.click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: texts.triggerDetailTitle })).toBeVisible();
    // The graph is drawn on a canvas, which holds no elements to count, so the number of points is
    // read from an attribute.
    const graph = () => topPage(page).getByRole('img', { name: 'Feeling Graph' });
    await expect(graph()).toHaveAttribute('data-point-count', '1');
    await detail.getByRole('button', { name: texts.addTriggerRating }).click();
    // The slider's spoken value stands for the 3 saved before; a wizard starting from nothing
    // would not say this.
    await expect(page.getByTestId('feeling-panel-anxiety').getByRole('slider')).toHaveAttribute(
      'aria-valuetext',
      'Moderately anxious',
    );
    await throughTheWizard(page, texts, 2);
    await expect(snackbar(page)).toContainText(texts.triggerRatingSuccess);
    await expect(graph()).toHaveAttribute('data-point-count', '2');
    await expect(topPage(page).getByTestId('trigger-reminder')).toContainText(reminderText);
    // The page can report success before the server's list shows the rating, so the list is asked
    // again until it holds both, the older one first.
    await expect
      .poll(async () =>
        (await serverTriggers(request, token))
          .find((t) => t.id === created?.id)
          ?.ratings.map((r) => r.rating['anxiety_rating']),
      )
      .toEqual([3, 5]);
    // No check on the DOM can see the pixels of a canvas, so the graph is waited for separately
    // before the screenshot.
    await pictureHeld(graph().locator('canvas'));
    await animationsDone(page);
    await page.screenshot({ path: `${screens}/trigger-detail-en.png` });

    // Edit: the stored reminder is filled in; Save waits for a change; the reminder survives.
    await topPage(page).getByRole('button', { name: texts.editTrigger }).click();
    const edit = topPage(page);
    await expect(edit.getByRole('heading', { name: texts.editTrigger })).toBeVisible();
    // The field must show the very text read from the tile, which means the edit form was filled
    // from the stored reminder.
    await expect(edit.locator('.vyn-picker-field__value')).toHaveText(reminderText);
    await expect(edit.getByRole('button', { name: texts.save })).toBeDisabled();
    await edit.getByLabel(texts.name).fill(`${name} (edited)`);
    await edit.getByRole('button', { name: texts.save }).click();
    const edited = topPage(page);
    await expect(edited.getByRole('heading', { name: texts.triggerDetailTitle })).toBeVisible();
    await expect(edited.getByTestId('trigger-tile')).toContainText(`${name} (edited)`);
    await expect(edited.getByTestId('trigger-reminder')).toContainText(reminderText);
    // The id still finds the trigger under its new title, so this also shows that the edit changed
    // the existing one and did not add another.
    expect((await serverTriggers(request, token)).find((t) => t.id === created?.id)?.title).toBe(
      `${name} (edited)`,
    );
    // Ionic listens for this event on the document as the hardware back button of a phone; sending
    // it leaves the detail page without touching the on-screen button.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(tiles(page).first()).toContainText(`${name} (edited)`);
    await expect(tiles(page).first().getByTestId('trigger-reminder')).toContainText(reminderText);
  });

  test('deleting asks first: Cancel keeps the trigger, Delete removes it', async ({
    page,
    request,
  }) => {
    const texts = appLocalizationsEn;
    const user = await userWithATrigger(request);
    const name = 'Deadline week';
    // Made without a rating, so deleting is tried on a trigger that has no history. The id is kept
    // for the final check on the server.
    const { id } = await addTrigger(request, user, name, false);
    const token = await openTriggersTab(page, user, texts);
    await tiles(page).filter({ hasText: name }).click();

    await topPage(page).getByRole('button', { name: 'Delete Trigger' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('You are about to delete a trigger.');
    await dialog.getByRole('button', { name: texts.cancel.toUpperCase() }).click();
    // The dialog must be gone before Delete is clicked again, or it would block the button.
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByTestId('trigger-tile')).toContainText(name);

    await topPage(page).getByRole('button', { name: 'Delete Trigger' }).click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: texts.delete.toUpperCase() })
      .click();
    await expect(page.getByTestId('tab-page-2')).toBeVisible();
    await expect(snackbar(page)).toContainText(texts.triggerDeletedConfirmation);
    await expect(tiles(page).filter({ hasText: name })).toHaveCount(0);
    // The page has dropped the tile already; this makes sure that the server has dropped the
    // trigger as well.
    expect((await serverTriggers(request, token)).some((t) => t.id === id)).toBe(false);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the trigger list reads right to left', async ({ page, request }) => {
    const texts = appLocalizationsAr;
    // Only this file's Arabic test looks at this user's triggers.
    const reader = await fileUser(request, 'triggers_ar', {
      // The triggers are added while the user is being prepared, through the request context
      // handed in as `setUp` and not the test's own.
      prepare: async (user, setUp) => {
        await addTrigger(setUp, user, 'Sunday evenings');
        await addTrigger(setUp, user, 'Speaking in class');
      },
    });
    await openTriggersTab(page, reader, texts);
    await expect(tiles(page).first()).toBeVisible();
    // The direction is set on the root element, so the whole page follows it.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${screens}/trigger-list-ar.png` });
    await tiles(page).first().click();
    const graph = topPage(page).getByRole('img', { name: 'Feeling Graph' });
    await expect(graph).toBeVisible();
    await pictureHeld(graph.locator('canvas'));
    await animationsDone(page);
    await page.screenshot({ path: `${screens}/trigger-detail-ar.png` });
  });
});

// The third entry is the word the wheel must show for the current day in that language.
for (const [language, texts, today] of [
  ['ar', appLocalizationsAr, 'اليوم'],
  ['es', appLocalizationsEs, 'hoy'],
] as const) {
  test.describe(`the reminder picker in ${language}`, () => {
    test.use({ locale: language, permissions: ['notifications'] });

    test(`its wheels read in the app's language (${language})`, async ({ page, request }) => {
      // Each language gets its own user, picker_ar or picker_es, so the first tile is the trigger
      // added next.
      const user = await newUser(request, `picker_${language}`);
      await addTrigger(request, user, 'Sunday evenings');
      await openTriggersTab(page, user, texts);
      await tiles(page).first().click();
      await topPage(page).getByRole('button', { name: texts.editTrigger }).click();
      const edit = topPage(page);
      await expect(edit.getByRole('heading', { name: texts.editTrigger })).toBeVisible();
      // An accessible name has no spaces at its ends, so any around the text are trimmed before
      // comparing.
      await edit.getByRole('button', { name: texts.reminderTime.trim() }).click();

      const sheet = page.locator('ion-modal.vyn-picker-sheet').first();
      // The day column is taken by its position, the first in the wheel, and not by a label.
      const days = sheet.locator('ion-datetime ion-picker-column').first();
      const options = days.locator('ion-picker-column-option');
      await expect(options.first()).toBeVisible();
      // Today by its own word, the other days by the language's weekday and month names, with
      // the Latin digits the app's dates use.
      await expect(options.filter({ hasText: new RegExp(`^${today}$`, 'i') })).toHaveCount(1);
      // Worked out inside the page, so that the browser's own clock, time zone and language data
      // are used, as they are for the wheel. `setDate` rolls over at the end of a month: 31
      // January plus one becomes 1 February.
      const tomorrow = await page.evaluate((locale) => {
        const day = new Date();
        day.setDate(day.getDate() + 1);
        const format = { weekday: 'short', month: 'short', day: 'numeric' } as const;
        // The `nu-latn` extension asks for Latin digits; without it the Arabic format may use
        // Arabic-Indic ones and match no option.
        return new Intl.DateTimeFormat(`${locale}-u-nu-latn`, format).format(day);
      }, language);
      await expect(options.filter({ hasText: tomorrow })).toHaveCount(1);
      await expect(sheet.getByRole('button', { name: texts.ok })).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/reminder-picker-${language}.png` });
    });
  });
}
