import { test, expect, type Locator, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { newUser, openSignedIn } from './settings_helpers';
import { scrollUntilShown } from './wait_helpers';
import { screens, snackbar, texts, type Language } from './sign_in_helpers';
import {
  expectFocused,
  expectFocusWithin,
  focusableInsideAriaHidden,
  pressUntilFocused,
  shownPage,
  tabOf,
  titleOfShownPage,
} from './keyboard_helpers';

/**
 * The whole app by keyboard alone, as someone without a pointer uses it: once the page is
 * open, every step is a key press (or text typed into the field that has the focus), and
 * where the focus lands after each step that moves it is checked.
 */

const tabPage = (page: Page, index: number) => page.getByTestId(`tab-page-${index}`);

/** From the focused tab bar, the arrow that moves to the next tab on screen. */
const nextTabKey = (language: Language) => (language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
const previousTabKey = (language: Language) => (language === 'ar' ? 'ArrowRight' : 'ArrowLeft');

/** Back from a pushed page: Shift+Tab from its title reaches the bar's back arrow. */
async function backByArrow(page: Page, shot?: string): Promise<void> {
  const arrow = shownPage(page).locator('ion-back-button button');
  await pressUntilFocused(page, 'Shift+Tab', arrow);
  if (shot) await page.screenshot({ path: `${screens}/${shot}.png` });
  await page.keyboard.press('Enter');
}

/** Opens the page behind a focusable row with Enter, checks its title has the focus, goes back. */
async function openAndReturn(
  page: Page,
  row: ReturnType<Page['getByRole']>,
  shot?: string,
): Promise<string> {
  await pressUntilFocused(page, 'Tab', row);
  const depth = await page.locator('ion-nav > .ion-page').count();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth + 1);
  const title = titleOfShownPage(page);
  await expectFocused(title);
  const name = (await title.getAttribute('aria-label')) ?? (await title.textContent()) ?? '';
  expect(name.trim()).not.toBe('');
  await backByArrow(page, shot);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(depth);
  // Shown again, the page gives the focus back to the row that opened the page above.
  await expectFocused(row);
  return name;
}

/**
 * Opens an overlay from `opener` with Enter, checks the focus went into it, closes it with
 * Escape and checks the focus is back on the opener.
 */
async function escapeBackToOpener(
  page: Page,
  opener: Locator,
  overlay: Locator,
  shownInside: Locator,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await pressUntilFocused(page, 'Tab', opener);
  await page.keyboard.press('Enter');
  await expect(shownInside).toBeVisible();
  await expectFocusWithin(overlay);
  await whileOpen?.();
  await page.keyboard.press('Escape');
  await expect(shownInside).toBeHidden();
  await expectFocused(opener);
}

/**
 * Moves along the tab bar to tab `index` and selects it with Enter (Space for the last). The
 * bar comes last on the screen: Tab reaches it from the page's floating button at the bottom.
 */
async function selectTab(page: Page, language: Language, from: number, index: number) {
  await pressUntilFocused(page, 'Tab', tabOf(page, from));
  for (let at = from; at !== index; at = (at + 1) % 5) {
    await page.keyboard.press(nextTabKey(language));
    await expectFocused(tabOf(page, (at + 1) % 5));
  }
  await page.keyboard.press(index === 4 ? ' ' : 'Enter');
  await expect(tabPage(page, index)).toBeVisible();
  await expect(page.locator('ion-tab-bar ion-tab-button').nth(index)).toHaveClass(/tab-selected/);
  // Selecting a tab leaves the keyboard on it.
  await expectFocused(tabOf(page, index));
}

async function signIn(
  page: Page,
  l10n: AppLocalizations,
  user: { username: string; password: string },
) {
  const login = page.getByTestId('login-page');
  await pressUntilFocused(page, 'Tab', login.getByLabel(l10n.usernameOrEmail));
  await page.keyboard.type(user.username);
  await page.keyboard.press('Tab');
  await expectFocused(login.getByLabel(l10n.password, { exact: true }));
  await page.keyboard.type(user.password);
  await pressUntilFocused(
    page,
    'Tab',
    login.getByRole('button', { name: l10n.login.toLowerCase() }),
  );
  await page.keyboard.press('Enter');
  // The tab bar's first page comes in with the focus on its title.
  await expect(tabPage(page, 0)).toBeVisible();
  await expectFocused(shownPage(page).getByRole('heading', { name: l10n.selfHelp, level: 1 }));
}

/** Through the four feelings of the wizard: each Next puts the keyboard on the next slider. */
async function rateFourFeelings(page: Page, l10n: AppLocalizations) {
  const wizard = page.getByTestId('record-feelings-page');
  const sliders = wizard.locator('input[type="range"]');
  await pressUntilFocused(page, 'Tab', sliders.nth(0));
  for (let step = 0; step < 4; step++) {
    const slider = sliders.nth(step);
    await expectFocused(slider);
    // Up raises the rating whichever way the screen reads.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(slider).toHaveValue('2');
    const button = wizard
      .locator('.vyn-extended-fab')
      .filter({ hasText: step === 3 ? l10n.save : l10n.next });
    await pressUntilFocused(page, 'Tab', button);
    await page.keyboard.press('Enter');
  }
}

for (const language of ['en', 'ar'] as const) {
  const l10n = texts[language];

  test.describe(`the app by keyboard alone (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar' : 'en-US', permissions: ['notifications'] });

    test('sign in, every tab, a mood, a trigger with a reminder, a post, every settings page, sign out', async ({
      page,
      request,
    }) => {
      // The longest walk of the app, kept whole: one user through every screen in turn.
      test.slow();
      const { account } = await newUser(request, `keys_${language}`);
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();

      await test.step('the sign-up consent dialog closed with Escape gives the focus back', async () => {
        const dialog = page.getByTestId('registration-consent-dialog');
        await escapeBackToOpener(
          page,
          page.getByRole('button', { name: l10n.createAccountButton }),
          dialog,
          dialog.getByRole('button', { name: l10n.confirmAndProceed }),
          async () => {
            // Tab goes round the dialog's controls, its link among them, and stays inside.
            const link = dialog.getByRole('link');
            await pressUntilFocused(page, 'Tab', link);
            await page.keyboard.press('Tab');
            await expectFocused(dialog.getByRole('button', { name: l10n.confirmAndProceed }));
            await pressUntilFocused(page, 'Tab', link, 3);
          },
        );
      });

      await test.step('sign in', async () => {
        await signIn(page, l10n, account);
      });

      await test.step('the filter drawer closed with Escape gives the focus back', async () => {
        const drawer = page.locator('ion-menu.vyn-filter-drawer');
        await escapeBackToOpener(
          page,
          shownPage(page).getByRole('button', { name: l10n.accessibilityLabelOpenFilterDrawer }),
          drawer,
          drawer.getByRole('button', { name: l10n.apply }),
          async () => {
            // Tab goes round the drawer's controls both ways and stays inside.
            const apply = drawer.getByRole('button', { name: l10n.apply });
            const first = drawer.getByRole('button', {
              name: l10n.accessibilityLabelOpenCategoryDescriptions,
            });
            // Ionic hides the page under the drawer from screen readers: none of its controls
            // may take the focus meanwhile.
            expect(await focusableInsideAriaHidden(page)).toEqual([]);
            await pressUntilFocused(page, 'Tab', apply);
            await page.keyboard.press('Tab');
            await expectFocused(first);
            await page.keyboard.press('Shift+Tab');
            await expectFocused(apply);
          },
        );
      });

      await test.step('the tab bar: Tab reaches it, the arrows move along it both ways', async () => {
        // One stop for the whole bar, the selected tab, last on the screen: from the top of a
        // long list Shift+Tab gets there at once.
        await pressUntilFocused(page, 'Shift+Tab', tabOf(page, 0), 3);
        await page.keyboard.press(previousTabKey(language));
        await expectFocused(tabOf(page, 4));
        await page.keyboard.press(nextTabKey(language));
        await expectFocused(tabOf(page, 0));
        await page.keyboard.press('End');
        await expectFocused(tabOf(page, 4));
        await page.keyboard.press('Home');
        await expectFocused(tabOf(page, 0));
        // Moving along the bar selects nothing yet.
        await expect(tabPage(page, 0)).toBeVisible();
        await page.screenshot({ path: `${screens}/keyboard-tab-bar-${language}.png` });
        for (let index = 1; index < 5; index++) await selectTab(page, language, index - 1, index);
        await selectTab(page, language, 4, 1);
      });

      await test.step('the mood tab without ratings keeps its hidden graph buttons out of reach', async () => {
        const record = shownPage(page).getByRole('button', { name: l10n.record });
        const passed = await pressUntilFocused(page, 'Shift+Tab', record);
        expect(passed.filter((stop) => stop.includes('vyn-graph-button'))).toEqual([]);
        expect(await focusableInsideAriaHidden(page)).toEqual([]);
      });

      await test.step('record a mood', async () => {
        const record = shownPage(page).getByRole('button', { name: l10n.record });
        await page.keyboard.press('Enter');
        await expectFocused(
          shownPage(page).getByRole('heading', { name: l10n.recordYourMood, level: 1 }),
        );
        await rateFourFeelings(page, l10n);
        // Saved: the message is told, and the keyboard is back on Record.
        await expect(snackbar(page)).toContainText(l10n.successMoodTrackerDBInsertion);
        await expectFocused(record);
        await expect(shownPage(page).getByRole('button', { name: '2W' })).toBeVisible();
      });

      const trigger = `Crowded bus ${Date.now().toString(36)}`;
      await test.step('add a trigger with a reminder', async () => {
        await selectTab(page, language, 1, 2);
        const add = shownPage(page).getByRole('button', { name: l10n.add, exact: true });
        await pressUntilFocused(page, 'Shift+Tab', add);
        await page.keyboard.press('Enter');
        await expectFocused(
          shownPage(page).getByRole('heading', { name: l10n.addTriggerTitle, level: 1 }),
        );
        await page.keyboard.press('Tab');
        await expectFocused(shownPage(page).getByLabel(l10n.name));
        await page.keyboard.type(trigger);
        await pressUntilFocused(
          page,
          'Tab',
          shownPage(page).getByRole('button', { name: l10n.next }),
        );
        await page.keyboard.press('Enter');
        await expectFocused(
          page.getByRole('heading', { name: l10n.recordFeelingsTitle, level: 1 }),
        );
        await rateFourFeelings(page, l10n);

        // The save page, and its reminder picker: a sheet of wheels, each a slider.
        await expectFocused(
          shownPage(page).getByRole('heading', { name: l10n.addTriggerTitle, level: 1 }),
        );
        const reminder = shownPage(page).locator('.vyn-picker-field__open');
        await pressUntilFocused(page, 'Tab', reminder);
        await page.keyboard.press('Enter');
        const sheet = page.locator('ion-modal.vyn-picker-sheet');
        const dates = sheet.locator('ion-picker-column[aria-label="Select a date"] .picker-opts');
        await pressUntilFocused(page, 'Tab', dates);
        const shownTime = sheet.locator('ion-title');
        const today = (await shownTime.textContent()) ?? '';
        // On a phone Ionic's wheel takes the keys as a screen reader's swipes: up is the next day.
        await page.keyboard.press('ArrowUp');
        await expect(shownTime).not.toHaveText(today);
        await pressUntilFocused(page, 'Shift+Tab', sheet.getByRole('button', { name: l10n.ok }));
        await page.screenshot({ path: `${screens}/keyboard-picker-${language}.png` });
        await page.keyboard.press('Enter');
        await expect(sheet.locator('ion-datetime')).toBeHidden();
        await expectFocused(reminder);
        await expect(shownPage(page).locator('.vyn-picker-field__value')).not.toBeEmpty();

        const save = shownPage(page).getByRole('button', { name: l10n.save, exact: true });
        await pressUntilFocused(page, 'Tab', save);
        await page.keyboard.press('Enter');
        // Saved: back on the list, on the button that started it all.
        await expect(tabPage(page, 2).getByText(trigger, { exact: true })).toBeVisible();
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
        await expectFocused(add);
      });

      await test.step('write a post', async () => {
        await selectTab(page, language, 2, 3);
        const add = shownPage(page).getByRole('button', { name: l10n.makePostFabTitle });
        await pressUntilFocused(page, 'Shift+Tab', add);
        await page.keyboard.press('Enter');
        const form = shownPage(page);
        await expectFocused(
          shownPage(page).getByRole('heading', { name: l10n.makePostFabTitle, level: 1 }),
        );
        await page.keyboard.press('Tab');
        await expectFocused(form.locator('textarea'));
        const text = `A walk at lunch helps me reset ${Date.now().toString(36)}`;
        await page.keyboard.type(text);
        const category = form.getByRole('radio').first();
        await pressUntilFocused(page, 'Tab', category);
        await page.keyboard.press(' ');
        await expect(category).toHaveAttribute('aria-checked', 'true');
        // Choosing keeps the keyboard on the chip.
        await expectFocused(category);
        const send = form.getByRole('button', { name: l10n.makePostFabTitle });
        await pressUntilFocused(page, 'Tab', send);
        await page.keyboard.press('Enter');
        await expect(snackbar(page)).toContainText(l10n.postCreatedConfirmation);
        await expect(tabPage(page, 3).getByText(text)).toBeVisible();
        await expectFocused(add);
      });

      await test.step('every settings page, each left by its back arrow', async () => {
        await selectTab(page, language, 3, 4);
        const settings = shownPage(page);
        const row = (name: string) => page.getByRole('button', { name, exact: true });
        const opened = [
          await openAndReturn(
            page,
            settings.getByRole('button', { name: l10n.accessibilityHintEditProfile }),
            `keyboard-back-arrow-${language}`,
          ),
        ];
        const inside: [string, string[]][] = [
          [l10n.settingsHeaderAccount, ['Add Institution', l10n.changePassword]],
          [l10n.settingsHeaderData, []],
          [l10n.notifications, []],
          [
            l10n.settingsHeaderHelp,
            [
              l10n.supportLinks,
              l10n.viewFaq,
              l10n.contactUs,
              l10n.termsAndConditions,
              l10n.privacyPolicy,
              l10n.gdprPolicy,
            ],
          ],
        ];
        for (const [name, rows] of inside) {
          const entry = settings.getByRole('button', { name, exact: true });
          await pressUntilFocused(page, 'Tab', entry);
          if (name === l10n.settingsHeaderAccount) {
            await page.screenshot({ path: `${screens}/keyboard-settings-row-${language}.png` });
          }
          await page.keyboard.press('Enter');
          await expectFocused(titleOfShownPage(page));
          opened.push(name);
          for (const inner of rows) opened.push(await openAndReturn(page, row(inner)));
          await backByArrow(page);
          await expectFocused(entry);
        }
        opened.push(
          await openAndReturn(
            page,
            settings.getByRole('button', { name: l10n.aboutApp, exact: true }),
          ),
        );
        expect(opened).toHaveLength(14);
      });

      await test.step('a dialog closed with Escape gives the focus back', async () => {
        const dialog = page.getByRole('dialog', { name: l10n.openSourceLicensesButton });
        await escapeBackToOpener(
          page,
          shownPage(page).getByRole('button', { name: l10n.openSourceLicensesButton }),
          dialog,
          dialog,
        );
      });

      await test.step('sign out', async () => {
        const logout = shownPage(page).getByRole('button', { name: l10n.logout, exact: true });
        await pressUntilFocused(page, 'Shift+Tab', logout);
        await page.keyboard.press('Enter');
        const confirm = page
          .locator('ion-alert')
          .getByRole('button', { name: l10n.logout.toUpperCase() });
        await pressUntilFocused(page, 'Tab', confirm);
        await page.screenshot({ path: `${screens}/keyboard-alert-${language}.png` });
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('login-page')).toBeVisible();
        await expectFocused(shownPage(page).getByRole('heading', { name: l10n.vyn, level: 1 }));
      });
    });
  });
}

test('a comment by keyboard: sent, the keyboard is back in the field; its menu opens, moves and closes', async ({
  page,
  request,
}) => {
  const l10n = texts.en;
  const { token, profile } = await newUser(request, 'keys_comment');
  await openSignedIn(page, token, profile);
  const tile = page.locator('[data-testid="content-tile"][data-content-id="4"]');
  await scrollUntilShown(tabPage(page, 0).locator('.vyn-infinite-scroll'), tile);
  const opener = tile.getByRole('button', { name: /^Number of comments: / });
  // Only the list was touched so far: from here on, keys alone.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expectFocused(
    shownPage(page).getByRole('heading', { name: l10n.commentsPageTitle, level: 1 }),
  );

  const field = shownPage(page).getByRole('textbox', { name: l10n.commentsPageWriteAComment });
  await pressUntilFocused(page, 'Tab', field);
  const text = `Breathing out slowly helps ${Date.now().toString(36)}`;
  await page.keyboard.type(text);
  await pressUntilFocused(
    page,
    'Tab',
    shownPage(page).getByRole('button', { name: l10n.accessibilityLabelSubmitComment }),
  );
  await page.keyboard.press('Enter');
  const row = shownPage(page).locator('article.vyn-comment').filter({ hasText: text });
  await expect(row).toBeVisible();
  await expect(field).toHaveValue('');
  await expectFocused(field);

  const menuButton = row.getByRole('button', { name: l10n.commentsPageShowMenu });
  await pressUntilFocused(page, 'Shift+Tab', menuButton);
  await page.keyboard.press('Enter');
  const items = page.getByRole('menu').getByRole('menuitem');
  await expectFocused(items.first());
  await page.keyboard.press('ArrowDown');
  await expectFocused(items.nth(1));
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expectFocused(menuButton);

  // Deleted from its menu: the row goes, and the focus with it to the page's title.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await expectFocused(items.filter({ hasText: l10n.delete }));
  await page.keyboard.press('Enter');
  await expect(row).toHaveCount(0);
  await expectFocused(titleOfShownPage(page));
});
