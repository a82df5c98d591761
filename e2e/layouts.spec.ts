/*
 * Walks a browser through the app's screens, dialogs and sheets and hands each to auditScreen
 * under a name, usually after waiting for an element of it to show. Loops over languages and phone
 * sizes generate these walks as tests; further groups check the language marks on English texts,
 * the contrast check itself, and that rows and focus stay put. The tests share one user filled in
 * by beforeAll, so the app's alerts are closed with their cancel button. Within a test the order
 * of steps matters: each screen is reached from the one before, and has to be left again before
 * the next lookup.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  authButton,
  fillRegistration,
  institutionCode,
  openLoginPage,
  topPage,
  uniqueAccount,
} from './sign_in_helpers';
import {
  auditScreen,
  layoutTexts,
  openAs,
  phoneSizes,
  registerLayoutUser,
  stubOtherOrigins,
  setSystemTextScale,
  settled,
  type LayoutLanguage,
  type LayoutUser,
} from './layout_helpers';
import { findLowContrast } from './pixel_contrast';
import { animationsDone, scrollUntilShown } from './wait_helpers';

/**
 * The fourth tab's list, matching tab(page, 3), since both count from zero. It is the container
 * passed to scrollUntilShown when a post has to be found.
 */
const feedList = (page: Page) => page.getByTestId('tab-page-3').locator('.vyn-infinite-scroll');

// Every screen, dialog and sheet at a small and a large phone size in the three languages, and
// at the largest text in Arabic and Spanish: no serious accessibility finding, no text cut off,
// and a picture of each under test-results/layouts/. Screens are grouped per test, one sign-in
// per group, with one user registered per worker.

let user: LayoutUser;
// Runs once in each worker process before its first test. Playwright replaces a worker after a
// failed test, so a failure leads to another registration and the remaining tests see a new user.
// Since user is assigned here, it can be read only inside tests and hooks: describe bodies run
// earlier, while the tests are being collected.
test.beforeAll(async ({ request }) => {
  // Called inside beforeAll, this sets the time limit of the hook alone, not of the tests.
  test.setTimeout(60_000);
  user = await registerLayoutUser(request, institutionCode);
});

/**
 * The tuple keeps its literal types while satisfies checks each entry against LayoutLanguage, so
 * an entry can index layoutTexts and phoneSizes, and a language unknown to them fails type
 * checking.
 */
const languages = ['en', 'ar', 'es'] as const satisfies readonly LayoutLanguage[];

/** A dialog of the app (Ionic's alert), once it is shown. */
const alert = (page: Page): Locator => page.locator('ion-alert');
/**
 * Scoped to topPage because Ionic keeps earlier pages in the DOM under the current one. A
 * page-wide locator could match several back buttons, and Playwright refuses to click an ambiguous
 * match.
 */
const back = (page: Page) => topPage(page).locator('ion-back-button').click();
/**
 * Picks a tab by its place in the DOM, which does not depend on the language or on right-to-left
 * layout: 0 is self-help, 1 mood, 2 triggers, 3 social and 4 settings. Reordering the tab bar
 * means changing the callers.
 */
const tab = (page: Page, index: number) => page.locator('ion-tab-bar ion-tab-button').nth(index);
/**
 * With exact, the whole accessible name has to match, including case. The default is a
 * case-insensitive substring match, which would also find a row whose label merely contains the
 * wanted one.
 */
const pageRow = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });
/** The open filter drawer: its sections, and Cancel and Apply below them. */
const openDrawer = (page: Page): Locator => page.locator('ion-menu.show-menu');

/**
 * Presses a button of the open alert and waits until the alert has left the DOM. Without that
 * wait, a following check for the next dialog could be satisfied by the one still closing, or the
 * next click could land on its backdrop. The button name is matched exactly, so callers pass it in
 * the case the dialog shows.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  await expect(alert(page)).toHaveCount(0);
}

// The loops run at collection time and create one describe block for each pair of language and
// size, each holding the same six tests. The size name is part of the title, so it has to be
// distinct within a language.
for (const language of languages) {
  // Lookups by label go through these texts, so they follow the language under test. Labels
  // written out as English strings further down are expected to read the same in all three
  // languages.
  const l10n = layoutTexts[language];
  for (const size of phoneSizes[language]) {
    test.describe(`${language} ${size.name}`, () => {
      test.use({ locale: language, viewport: { width: size.width, height: size.height } });
      test.beforeEach(async ({ page }) => {
        // Set in beforeEach, the limit covers the test that follows, hook included. One test
        // audits many screens in a row, hence three minutes.
        test.setTimeout(180_000);
        // The stubs and the text scale are set up before the test opens the app, so they are in
        // place from its first load.
        await stubOtherOrigins(page);
        await setSystemTextScale(page, size.textScale);
      });

      // Uses a newly registered account rather than the shared user, because it goes through
      // registration to the end. The consent dialog is first opened and cancelled, which returns
      // to the login page, from where the forgotten-password page and then the real registration
      // are reached.
      test('sign-in screens', async ({ page }, testInfo) => {
        await openLoginPage(page);
        await auditScreen(page, testInfo, 'login');

        const login = page.getByTestId('login-page');
        await login.getByRole('button', { name: l10n.createAccountButton, exact: true }).click();
        const consent = page.getByTestId('registration-consent-dialog');
        await expect(consent.getByRole('button', { name: l10n.confirmAndProceed })).toBeVisible();
        await auditScreen(page, testInfo, 'registration-consent');
        // Reachable by touch on a small phone too: scrolled to, it is on screen.
        await consent
          .getByRole('button', { name: l10n.cancelRegistration })
          .scrollIntoViewIfNeeded();
        // toBeVisible would also pass for a button lying outside the viewport, so reachability is
        // checked with toBeInViewport.
        await expect(
          consent.getByRole('button', { name: l10n.cancelRegistration }),
        ).toBeInViewport();
        // The link name is written out in English instead of coming from l10n, so the link is
        // found only if it has this name in every language.
        await consent.getByRole('link', { name: 'How we use your data' }).click();
        const processing = page.getByTestId('data-processing-dialog');
        await expect(processing).toBeVisible();
        await auditScreen(page, testInfo, 'data-processing');
        const backToConsent = page.getByRole('button', { name: l10n.goBackToConsent });
        await backToConsent.scrollIntoViewIfNeeded();
        await expect(backToConsent).toBeInViewport();
        // Unwinds the two dialogs in reverse order. The login page can be used again only when the
        // consent dialog is gone too, which the last check confirms.
        await backToConsent.click();
        await consent.getByRole('button', { name: l10n.cancelRegistration }).click();
        await expect(consent).toBeHidden();

        await login.getByLabel(l10n.usernameOrEmail).fill('someone@vyn.example');
        await login.getByRole('button', { name: l10n.forgotPassword }).click();
        const forgot = page.getByTestId('forgot-password-page');
        await expect(forgot).toBeVisible();
        await auditScreen(page, testInfo, 'forgot-password');
        await back(page);
        await expect(login).toBeVisible();

        // fillRegistration starts from the login page and leaves the sign-up form open. The prefix
        // carries the language, so Arabic gives layar, and each combination of language and size
        // registers its own account.
        await fillRegistration(page, l10n, uniqueAccount(`lay${language}`), 'pass-word-9');
        const form = page.getByTestId('signup-page');
        await auditScreen(page, testInfo, 'registration');
        await form.getByRole('button', { name: l10n.haveInstitutionCode }).click();
        const addPage = page.getByTestId('add-institution-page');
        await expect(addPage.getByRole('textbox', { name: l10n.institutionCode })).toBeVisible();
        await auditScreen(page, testInfo, 'add-institution');
        // The institution page is only looked at. The form has to be back in view before the
        // sign-up button inside it is pressed.
        await back(page);
        await expect(form).toBeVisible();
        await authButton(form, l10n.signup).click();
        const success = page.getByTestId('signup-success-page');
        // This wait spans the registration itself, not just a page change, so it gets a longer
        // limit of its own.
        await expect(authButton(success, l10n.done)).toBeVisible({ timeout: 15_000 });
        await auditScreen(page, testInfo, 'registration-success');
        await authButton(success, l10n.done).click();
        const research = page.getByTestId('research-consent-dialog');
        // The walk ends with this question unanswered. The account is not used again.
        await expect(research.getByRole('button', { name: l10n.doNotParticipate })).toBeVisible();
        await auditScreen(page, testInfo, 'research-consent');
      });

      test('the five tabs and their drawers', async ({ page }, testInfo) => {
        await openAs(page, user);
        await expect(page.getByTestId('content-tile').first()).toBeVisible();
        await auditScreen(page, testInfo, 'tab-self-help');

        await topPage(page).getByRole('button', { name: l10n.hideButton }).first().click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'hide-content-dialog');
        // Exact matching is case-sensitive and the dialog shows its buttons in capitals, so a
        // label of Cancel has to be passed as CANCEL. Arabic has no letter case and goes through
        // unchanged.
        await closeAlert(page, l10n.cancel.toUpperCase());

        await page.getByRole('button', { name: l10n.accessibilityLabelOpenFilterDrawer }).click();
        const drawer = page.getByTestId('content-drawer');
        await expect(drawer.getByText(l10n.sortBy, { exact: true })).toBeVisible();
        await auditScreen(page, testInfo, 'content-drawer');
        // The drawer is audited twice, as it opens and again with the sort section scrolled into
        // view, since one picture holds only what fits on the phone.
        await drawer.getByText(l10n.sortBy, { exact: true }).scrollIntoViewIfNeeded();
        await auditScreen(page, testInfo, 'content-drawer-sort');
        await drawer
          .getByRole('button', { name: l10n.accessibilityLabelOpenCategoryDescriptions })
          .click();
        await expect(topPage(page).getByRole('heading', { name: l10n.categories })).toBeVisible();
        await auditScreen(page, testInfo, 'category-help');
        // The category help opens as a page over the drawer. Going back is expected to show the
        // drawer still open, because its Cancel button is pressed next.
        await back(page);
        await openDrawer(page).getByRole('button', { name: l10n.cancel }).click();
        await expect(drawer).toBeHidden();

        await tab(page, 1).click();
        await expect(page.getByTestId('tab-page-1').locator('canvas').first()).toBeVisible();
        await auditScreen(page, testInfo, 'tab-mood');
        await tab(page, 2).click();
        await expect(page.getByTestId('trigger-tile').first()).toBeVisible();
        await auditScreen(page, testInfo, 'tab-triggers');
        await tab(page, 3).click();
        // Other tests post too: the user's post may lie past the rows the list has built.
        await scrollUntilShown(feedList(page), page.getByText(user.postText));
        await expect(page.getByText(user.postText).first()).toBeVisible();
        await auditScreen(page, testInfo, 'tab-social');
        await page.getByRole('button', { name: l10n.accessibilityLabelOpenFilterDrawer }).click();
        const postDrawer = page.getByTestId('post-list-drawer');
        await expect(postDrawer.getByText(l10n.sortBy, { exact: true })).toBeVisible();
        await auditScreen(page, testInfo, 'post-drawer');
        await postDrawer.getByText(l10n.onlyShowMine, { exact: true }).scrollIntoViewIfNeeded();
        await auditScreen(page, testInfo, 'post-drawer-end');
        await openDrawer(page).getByRole('button', { name: l10n.cancel }).click();
        await expect(postDrawer).toBeHidden();
        await tab(page, 4).click();
        await expect(page.getByTestId('settings-profile-header')).toBeVisible();
        await auditScreen(page, testInfo, 'tab-settings');
        await page.getByTestId('app-credits').scrollIntoViewIfNeeded();
        await auditScreen(page, testInfo, 'tab-settings-credits');
      });

      test('self-help items', async ({ page }, testInfo) => {
        await openAs(page, user);
        await page.getByRole('button', { name: l10n.accessibilityLabelOpenFilterDrawer }).click();
        const drawer = page.getByTestId('content-drawer');
        await drawer.getByText(l10n.onlyShowFavourites, { exact: true }).click();
        await openDrawer(page).getByRole('button', { name: l10n.apply }).click();
        await expect(drawer).toBeHidden();
        const tiles = page.getByTestId('content-tile');
        // Retries until the filtered list has replaced the full one, so the picture and the tile
        // lookups below do not run against unfiltered tiles.
        await expect(tiles).toHaveCount(user.favourites.length);
        await auditScreen(page, testInfo, 'favourites');

        // On the picture: with large text the tile's bar covers its middle.
        const open = async (title: string) => {
          await topPage(page)
            .getByRole('button', { name: title, exact: true })
            .click({ position: { x: 24, y: 64 } });
        };
        // The test depends on the order of user.favourites: 0 opens the text and image page, 1 the
        // audio page, 2 the video page and 3 a page with an iframe.
        await open(user.favourites[0]!);
        await expect(page.getByTestId('text-image-page')).toBeVisible();
        await auditScreen(page, testInfo, 'text-item');
        await back(page);
        // Comments are reached from the tile's own button, not from the open item. The pattern
        // matches any part of the name, so a number next to these words does no harm.
        await tiles
          .filter({ hasText: user.favourites[0]! })
          .getByRole('button', { name: /Number of comments/ })
          .click();
        const comments = page.getByTestId('comments-page');
        const mine = comments.locator('article', { hasText: user.commentText });
        // Every worker's user comments on this item: the newer ones may stand above it.
        await scrollUntilShown(comments.locator('.vyn-infinite-scroll'), mine);
        await expect(mine).toBeVisible();
        await auditScreen(page, testInfo, 'comments');
        await mine.getByRole('button', { name: l10n.commentsPageShowMenu }).click();
        // A ratio of 1 requires the whole menu to be inside the viewport; without it, a sliver on
        // screen would be enough.
        await expect(page.getByRole('menu')).toBeInViewport({ ratio: 1 });
        await auditScreen(page, testInfo, 'comment-menu');
        await page.getByRole('menuitem', { name: l10n.commentsPageEditAComment }).click();
        await expect(topPage(page).getByRole('textbox')).toBeVisible();
        await auditScreen(page, testInfo, 'edit-comment');
        // The first step leaves the comment editor and the second the comments page, ending on the
        // favourites list, where the next item is opened.
        await back(page);
        await back(page);

        await open(user.favourites[1]!);
        await expect(page.getByTestId('audio-page')).toBeVisible();
        await auditScreen(page, testInfo, 'audio-item');
        await topPage(page).getByRole('button', { name: l10n.transcriptTitle }).click();
        await expect(page.getByTestId('transcript-sheet')).toBeVisible();
        await auditScreen(page, testInfo, 'transcript');
        // Escape closes the sheet, and the check for it being hidden comes before going back, so
        // that the sheet no longer covers the back button.
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('transcript-sheet')).toBeHidden();
        await back(page);

        await open(user.favourites[2]!);
        await expect(page.getByTestId('video-page')).toBeVisible();
        await expect(page.getByTestId('video-controls')).toBeVisible();
        await auditScreen(page, testInfo, 'video-item');
        await back(page);

        await open(user.favourites[3]!);
        await expect(topPage(page).locator('iframe')).toBeVisible();
        await auditScreen(page, testInfo, 'web-item');
      });

      test('mood and triggers', async ({ page }, testInfo) => {
        await openAs(page, user);
        await tab(page, 1).click();
        await topPage(page).getByRole('button', { name: l10n.record }).click();
        const wizard = page.getByTestId('record-feelings-page');
        await expect(wizard).toBeVisible();
        await auditScreen(page, testInfo, 'record-mood');
        await topPage(page)
          .getByRole('button', { name: l10n.accessibilityLabelOpenFeelingDescriptions })
          .click();
        await expect(
          topPage(page).getByRole('heading', { name: l10n.recordYourMood }),
        ).toBeVisible();
        await auditScreen(page, testInfo, 'feeling-help');
        // The help page lies over the wizard and the wizard over the mood tab, so two steps back
        // are needed. Checking the wizard in between makes sure the second press acts on it and
        // not on the page still leaving.
        await back(page);
        await expect(wizard).toBeVisible();
        await back(page);

        await tab(page, 2).click();
        await page.getByTestId('trigger-tile').first().click();
        await expect(topPage(page).getByTestId('trigger-detail')).toBeVisible();
        await auditScreen(page, testInfo, 'trigger-detail');
        await topPage(page).getByRole('button', { name: 'Delete Trigger', exact: true }).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'delete-trigger-dialog');
        // Cancelling keeps the trigger, which the following steps go on to edit.
        await closeAlert(page, l10n.cancel.toUpperCase());
        await topPage(page).getByRole('button', { name: l10n.editTrigger }).click();
        await expect(page.getByTestId('edit-trigger-page')).toBeVisible();
        await auditScreen(page, testInfo, 'edit-trigger');
        // The label becomes an unanchored pattern, so the button may carry more text than the
        // label, such as a time. Trimming drops outer whitespace that the name would otherwise
        // have to contain. Characters special to regular expressions would be read as such.
        await topPage(page)
          .getByRole('button', { name: new RegExp(l10n.reminderTime.trim()) })
          .click();
        const sheet = page.locator('ion-modal.vyn-picker-sheet');
        await expect(sheet.locator('ion-datetime')).toBeVisible();
        await auditScreen(page, testInfo, 'reminder-picker');
        await sheet.getByRole('button', { name: l10n.cancel }).click();
        await expect(sheet).toBeHidden();
        // From the editor to the trigger's details, then to the list with its add button.
        await back(page);
        await back(page);

        await topPage(page).getByRole('button', { name: l10n.add }).click();
        const add = page.getByTestId('add-trigger-page');
        await expect(add).toBeVisible();
        await add.getByRole('textbox').first().fill('Waiting for exam results');
        await auditScreen(page, testInfo, 'add-trigger');
        await topPage(page).getByRole('button', { name: l10n.next }).click();
        await expect(page.getByTestId('record-feelings-page')).toBeVisible();
        await auditScreen(page, testInfo, 'record-trigger-feelings');
      });

      test('social cloud', async ({ page }, testInfo) => {
        await openAs(page, user);
        await tab(page, 3).click();
        await scrollUntilShown(feedList(page), page.getByText(user.postText));
        await page.getByText(user.postText).first().click();
        const thread = page.getByTestId('view-post-page');
        await expect(thread.locator('article').first()).toBeVisible();
        await auditScreen(page, testInfo, 'own-post');
        await thread.getByRole('button', { name: l10n.commentsPageShowMenu }).first().click();
        // Whole, even though the comment's card clips what overflows it.
        await expect(page.getByRole('menu')).toBeInViewport({ ratio: 1 });
        await auditScreen(page, testInfo, 'post-comment-menu');
        // The menu is looked up on the whole page, so it has to be closed before the buttons of
        // the post are used.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toBeHidden();
        await topPage(page).getByRole('button', { name: 'Delete', exact: true }).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'delete-post-dialog');
        // The post must survive: it is edited next, and the test of the five tabs looks for the
        // same post of the shared user.
        await closeAlert(page, 'CANCEL');
        await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
        const edit = page.getByTestId('add-post-page');
        await expect(edit).toBeVisible();
        await auditScreen(page, testInfo, 'edit-post');
        await edit.getByRole('button', { name: new RegExp(l10n.postToCloudField) }).click();
        await expect(page.getByRole('listbox')).toBeVisible();
        await auditScreen(page, testInfo, 'post-to-picker');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('listbox')).toBeHidden();
        // One step leaves the editor and one the post, back to the feed with its button for a new
        // post. Nothing is saved on the way.
        await back(page);
        await back(page);

        await topPage(page).getByRole('button', { name: l10n.makePostFabTitle }).click();
        await expect(page.getByTestId('add-post-page')).toBeVisible();
        await auditScreen(page, testInfo, 'add-post');
        await back(page);

        await page.getByText(user.othersPostText).first().click();
        await expect(page.getByTestId('view-post-page')).toBeVisible();
        await topPage(page).getByRole('button', { name: l10n.report, exact: true }).click();
        await expect(alert(page)).toBeVisible();
        // The dialog reads the same in every language; only the button above is translated.
        await expect(
          alert(page).getByRole('button', { name: 'REPORT', exact: true }),
        ).toBeVisible();
        await auditScreen(page, testInfo, 'report-post-dialog');
        await closeAlert(page, 'CANCEL');
      });

      test('settings pages', async ({ page }, testInfo) => {
        await openAs(page, user);
        await tab(page, 4).click();
        await expect(page.getByTestId('settings-profile-header')).toBeVisible();

        await pageRow(page, l10n.settingsHeaderAccount).click();
        const account = page.getByTestId('account-settings-page');
        await expect(account.getByRole('button', { name: l10n.dataVisibility })).toBeVisible();
        await auditScreen(page, testInfo, 'account');
        await account.getByRole('button', { name: l10n.accessibilityHintLeaveInstitution }).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'leave-institution-dialog');
        // Leaving the institution or deleting the account, as in the next dialog, would spoil the
        // shared user for later tests, one of which expects an institution name in the profile
        // header.
        await closeAlert(page, l10n.cancel.toUpperCase());
        await pageRow(page, l10n.deleteAccount).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'delete-account-dialog');
        await closeAlert(page, l10n.cancel.toUpperCase());
        await pageRow(page, l10n.dataVisibility).click();
        const visibility = page.getByTestId('data-visibility-page');
        await expect(visibility.getByRole('checkbox').first()).toBeVisible();
        await auditScreen(page, testInfo, 'data-visibility');
        await back(page);
        await pageRow(page, l10n.changePassword).click();
        await expect(page.getByTestId('change-password-page')).toBeVisible();
        await auditScreen(page, testInfo, 'change-password');
        // Leaves the password page, then the account page, so that the next row is looked up on
        // the settings list.
        await back(page);
        await back(page);

        await pageRow(page, l10n.settingsHeaderData).click();
        await expect(pageRow(page, l10n.exportData)).toBeVisible();
        await auditScreen(page, testInfo, 'data');
        await pageRow(page, l10n.clearDownloads).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'clear-downloads-dialog');
        await closeAlert(page, l10n.cancel.toUpperCase());
        await back(page);

        await pageRow(page, l10n.notifications).click();
        await expect(topPage(page).getByRole('switch').first()).toBeVisible();
        await auditScreen(page, testInfo, 'notifications');
        await back(page);

        await pageRow(page, l10n.settingsHeaderHelp).click();
        await expect(pageRow(page, l10n.supportLinks)).toBeVisible();
        await auditScreen(page, testInfo, 'help');
        await pageRow(page, l10n.supportLinks).click();
        await expect(
          page.getByTestId('support-links-page').getByRole('button').first(),
        ).toBeVisible();
        await auditScreen(page, testInfo, 'support-links');
        await back(page);
        await pageRow(page, l10n.viewFaq).click();
        await expect(topPage(page).locator('iframe')).toBeVisible();
        await auditScreen(page, testInfo, 'faq');
        await back(page);
        await back(page);

        await page.getByRole('button', { name: l10n.openSourceLicensesButton }).click();
        const licenses = page.getByTestId('licenses-page');
        await expect(licenses.locator('li').first()).toBeVisible();
        await auditScreen(page, testInfo, 'licenses');
        // The licences are closed with their own OK button; the other settings pages here are left
        // through the back button.
        await licenses.getByRole('button', { name: l10n.ok }).click();
        await expect(licenses).toBeHidden();

        await page
          .getByTestId('settings-profile-header')
          .getByRole('button', { name: l10n.accessibilityHintEditProfile })
          .click();
        const verify = page.getByTestId('verify-password-page');
        await expect(verify).toBeVisible();
        await auditScreen(page, testInfo, 'verify-password');
        // Needs the real password of the shared user, since the profile editor opens only after it
        // has been verified.
        await verify.getByRole('textbox', { name: l10n.password, exact: true }).fill(user.password);
        await verify.getByRole('button', { name: l10n.verifyPassword }).click();
        await expect(page.getByTestId('edit-profile-page')).toBeVisible();
        await auditScreen(page, testInfo, 'edit-profile');
        // A single step back is expected to reach the settings list and not the password page,
        // because the log-out row is looked up next.
        await back(page);

        await pageRow(page, l10n.logout).click();
        await expect(alert(page)).toBeVisible();
        await auditScreen(page, testInfo, 'logout-dialog');
        await closeAlert(page, l10n.cancel.toUpperCase());
      });
    });
  }
}

// English is left out because the marks matter only where the surrounding page is in another
// language.
for (const language of ['ar', 'es'] as const) {
  test.describe(`English texts in ${language}`, () => {
    // The hooks inside the loop above belong to its describe blocks, so their text scale, stubs
    // and time limit do not apply to this group.
    test.use({ locale: language, viewport: { width: 320, height: 568 } });
    const l10n = layoutTexts[language];

    test('read and lay out as English, in a dialog and under a field', async ({ page }) => {
      await openAs(page, user);
      await tab(page, 3).click();
      await scrollUntilShown(feedList(page), page.getByText(user.othersPostText));
      await page.getByText(user.othersPostText).first().click();
      await topPage(page).getByRole('button', { name: l10n.report, exact: true }).click();
      // The dialog is drawn outside the app's own views.
      await expect(alert(page).getByText('Report Post')).toHaveAttribute('lang', 'en');
      // toHaveAttribute looks at the matched element itself, not at its ancestors, so the text's
      // own element must carry the marks. The direction matters in Arabic: in a right-to-left
      // paragraph the closing question mark of this English sentence would be drawn at its left
      // end.
      const message = alert(page).getByText('Are you sure you want to report this post?');
      await expect(message).toHaveAttribute('lang', 'en');
      await expect(message).toHaveAttribute('dir', 'ltr');
      // In capitals, as dialogs show their buttons.
      await expect(alert(page).getByText('CANCEL', { exact: true })).toHaveAttribute('lang', 'en');
      await closeAlert(page, 'CANCEL');
      // Leaves the post so that the tab bar can be used again.
      await back(page);

      await tab(page, 4).click();
      await pageRow(page, l10n.settingsHeaderAccount).click();
      await pageRow(page, l10n.changePassword).click();
      const form = page.getByTestId('change-password-page');
      // Five characters are fewer than the eight the message asks for, so it appears as soon as
      // the field is filled, without submitting the form.
      await form.getByRole('textbox', { name: l10n.newPassword }).fill('short');
      // The text is taken from l10n, yet it is expected to be marked as English in both languages.
      const required = form.getByText(l10n.passwordMustBe8Characters);
      await expect(required).toHaveAttribute('lang', 'en');
      await expect(required).toHaveAttribute('dir', 'ltr');
      // The page's own words keep the page's language.
      await expect(topPage(page).getByText(l10n.changePassword).first()).not.toHaveAttribute(
        'lang',
      );
    });
  });
}

test.describe('the contrast check', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Tests the checker instead of the app: the same screen must give no findings first, and
  // findings once its colour is changed. A checker that reported nothing at all would pass the
  // other tests and fail here.
  test('fails a screen whose colour is lightened', async ({ page }) => {
    await openAs(page, user);
    await tab(page, 1).click();
    const spans = page.getByTestId('tab-page-1').locator('.vyn-graph-button');
    await expect(spans.first()).toBeVisible();
    // Colours caught during a transition would differ from the final ones, so the page has to come
    // to rest before it is measured.
    await settled(page);
    const before = await findLowContrast(page);
    expect(before).toEqual([]);
    // The grey the unselected spans had before: readable to no one.
    await spans.evaluateAll((buttons) => {
      for (const button of buttons) {
        // Only the spans that are not pressed are recoloured; the selected one keeps its own
        // colour.
        if (button.getAttribute('aria-pressed') === 'false') {
          // An inline style outranks ordinary stylesheet rules, so the grey takes effect without
          // touching the app's CSS.
          (button as HTMLElement).style.setProperty('color', '#9e9e9e');
        }
      }
    });
    const after = await findLowContrast(page);
    // arrayContaining ignores order and accepts further findings, but each of these four labels
    // has to be reported.
    expect(after.map((low) => low.text)).toEqual(expect.arrayContaining(['1M', '3M', '1Y', 'ALL']));
    // By the WCAG formula the two greys have luminances of about 0.34 and 0.63, giving (0.63 +
    // 0.05) / (0.34 + 0.05), or roughly 1.7 to 1. Level AA asks for 4.5 to 1 for normal text.
    expect(after.find((low) => low.text === '1M')).toMatchObject({
      color: '#9e9e9e',
      background: '#d0d0d0',
    });
  });
});

test.describe('nothing moves under the finger', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  // This group sets no locale, so the English texts match only while the browser's default
  // language is English.
  const l10n = layoutTexts.en;

  // Holds back the institution request, measures the delete row while the progress bar shows, then
  // lets the answer through and compares. A row that appeared above it, or a bar that took up
  // space and vanished, would change the box.
  test('the account rows stay in place while the institution answer is on its way', async ({
    page,
  }) => {
    await openAs(page, user);
    await tab(page, 4).click();
    await expect(page.getByTestId('settings-profile-header')).toContainText('Riverside College');

    // The empty function only gives the variable a value for the type checker. A promise executor
    // runs synchronously, so release is the real resolve function once the next line is done.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Registered before the account page is opened, so its request is caught. Every matching
    // request waits on the same promise, then goes on to the real server; after the release, later
    // ones pass straight through.
    await page.route('**/api/v1/institution', async (route) => {
      await released;
      await route.continue();
    });
    await pageRow(page, l10n.settingsHeaderAccount).click();
    const account = page.getByTestId('account-settings-page');
    const deleteRow = pageRow(page, l10n.deleteAccount);
    await expect(deleteRow).toBeVisible();
    // Proves that the answer is still pending when the row is measured.
    await expect(account.locator('.vyn-settings-page__progress')).toBeVisible();
    // Measured once the page has finished sliding in.
    await animationsDone(page);
    const before = await deleteRow.boundingBox();

    // The wait has to start before the release. Started afterwards, it could miss a quick response
    // and run into its timeout.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/institution'));
    release();
    await answered;
    await expect(account.locator('.vyn-settings-page__progress')).toHaveCount(0);
    await expect(account.getByRole('button', { name: l10n.dataVisibility })).toBeVisible();
    // Compares x, y, width and height. By now the bar is gone and the data visibility button is
    // shown, so the page has taken in the answer.
    expect(await deleteRow.boundingBox()).toEqual(before);
  });

  test('Tab in the mood wizard stays on the panel in view', async ({ page }) => {
    await openAs(page, user);
    await tab(page, 1).click();
    await topPage(page).getByRole('button', { name: l10n.record }).click();
    const wizard = page.getByTestId('record-feelings-page');
    const pages = wizard.locator('.vyn-record-feelings__pages');
    // Counts the sliders that have no inert ancestor. Exactly one means the sliders of the other
    // panels are out of reach of the keyboard.
    await expect(wizard.locator('input[type=range]:not([inert] *)')).toHaveCount(1);
    // Gives the index of the panel holding the focus, or -1 when the focus is elsewhere, such as
    // on a button outside the panels.
    const focusedPanel = () =>
      page.evaluate(() => {
        const panels = [...document.querySelectorAll('.vyn-record-feelings__page')];
        return panels.findIndex((panel) => panel.contains(document.activeElement));
      });
    const seen = new Set<number>();
    // Twelve presses take the focus through several stops. If it moves between outer buttons and
    // the first panel, the set ends up as -1 and 0, while reaching the second panel would add 1
    // and fail the check.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      seen.add(await focusedPanel());
    }
    // Only the first panel (or nothing in the carousel) ever had the focus, and it never moved.
    expect([...seen].every((index) => index <= 0)).toBe(true);
    // Without this, a run in which the focus stayed outside the panels would collect only -1 and
    // still pass the check before it.
    expect(seen.has(0)).toBe(true);
    // Browsers scroll a focused element into view, so an offset of zero shows that no press of Tab
    // left the carousel moved sideways.
    expect(await pages.evaluate((element) => element.scrollLeft)).toBe(0);
  });
});
