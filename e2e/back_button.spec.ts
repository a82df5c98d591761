/*
 * Playwright tests that open one overlay after another in the running app and press back on it.
 * Where a test needs a user, it makes a new one and writes any comments, posts or triggers over
 * the REST API before the app opens, so the pages load with that data in place. `backClosesOnly`
 * then compares the number of pages in the `ion-nav` before and after a press, and
 * `backLeavesThePage` expects one page fewer. The two go in that order: a press that took both
 * overlay and page would fail the first helper.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { appLocalizationsEn as en } from '../src/gen_l10n/app_localizations_en';
import { api, bearer, newUser, openSignedIn, type SignedInUser } from './settings_helpers';
import { institutionCode, pressBack, topPage } from './sign_in_helpers';
import { menuOpened, presented, scrollUntilShown } from './wait_helpers';

/**
 * The hardware back button closes what is on top and only that: a menu, a sheet, a dialog or
 * the drawer, and the page under it only with the next press. `pressBack` runs Ionic's own
 * handling of the Android button, with every priority the app registers.
 */

const pages = (page: Page) => page.locator('ion-nav > .ion-page');
/**
 * Base-36 time plus up to four random characters (the slice skips the "0."), so a text filter
 * finds this run's row and not one that an earlier or parallel run left on the server.
 */
const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** One press closes `overlay` and leaves the page under it, with as many pages as before. */
async function backClosesOnly(page: Page, overlay: Locator, under: Locator): Promise<void> {
  // Needed before the press: `toBeHidden` also passes for an element that does not exist, so an
  // overlay that failed to open would count as closed.
  await expect(overlay).toBeVisible();
  // `count()` reads at once, without retrying, so callers let the page under the overlay settle
  // first.
  const depth = await pages(page).count();
  await pressBack(page);
  await expect(overlay).toBeHidden();
  await expect(under).toBeVisible();
  // Seeing `under` is not enough by itself. With a tab and one pushed page the count has to stay
  // 2; a press that popped the page too would leave 1.
  await expect(pages(page)).toHaveCount(depth);
}

/** The next press leaves the pushed page itself. */
async function backLeavesThePage(page: Page, depth: number): Promise<void> {
  // `depth` is the number of pages before the press, the tabs' own page included: 2 for one page
  // pushed over the tabs, 3 for a trigger's edit page.
  await pressBack(page);
  await expect(pages(page)).toHaveCount(depth - 1);
}

/**
 * `path` names the commented item without its ending, such as `/contents/4`; the same helper
 * serves contents and posts.
 */
async function comment(request: APIRequestContext, user: SignedInUser, path: string, text: string) {
  const answer = await request.post(`${api}${path}/comments`, {
    headers: bearer(user.token),
    data: { comment: text },
  });
  // Stops the test at the cause, instead of at a later wait for a row that was not written.
  expect(answer.status()).toBe(201);
}

/** The ⋮ menu of a comment row, and the menu it opens. */
function commentMenu(page: Page, text: string): { button: Locator; menu: Locator } {
  // Locators are looked up when used, so the menu can be handed out before it is open. It is
  // sought in the whole document, not in the row, which works as long as one menu is open at a
  // time.
  const row = topPage(page).locator('article.vyn-comment').filter({ hasText: text });
  return {
    button: row.getByRole('button', { name: en.commentsPageShowMenu }),
    menu: page.getByRole('menu'),
  };
}

test.describe('the back button at a menu', () => {
  test("closes a comment's menu, own or another's, and leaves the Comments page", async ({
    page,
    request,
  }) => {
    // Two authors, because the entries of the menu depend on who wrote the comment.
    const user = await newUser(request, 'back_menu');
    const other = await newUser(request, 'back_other');
    // An item the whole list offers: the audio one, by its title.
    const own = unique('My own note');
    const theirs = unique('Someone else wrote this');
    const contentId = 4;
    await comment(request, user, `/contents/${contentId}`, own);
    await comment(request, other, `/contents/${contentId}`, theirs);

    await openSignedIn(page, user.token, user.profile);
    const tile = page.locator(`[data-testid="content-tile"][data-content-id="${contentId}"]`);
    await scrollUntilShown(page.getByTestId('tab-page-0').locator('.vyn-infinite-scroll'), tile);
    // The name ends in the count, which grows with the comments of other runs, so only its fixed
    // start is matched.
    await tile.getByRole('button', { name: /^Number of comments: / }).click();
    const commentsPage = topPage(page);
    await expect(commentsPage.getByText(own)).toBeVisible();
    // The tabs and the Comments page. Waiting for both here gives `backClosesOnly` a settled depth
    // to read.
    await expect(pages(page)).toHaveCount(2);

    for (const [text, entries] of [
      [own, [en.commentsPageEditAComment, en.delete]],
      [theirs, [en.commentsPageReportAComment]],
    ] as const) {
      const { button, menu } = commentMenu(page, text);
      await button.click();
      // Given a list, `toHaveText` checks number and order as well: two entries on the own
      // comment, a single one on the other's.
      await expect(menu.getByRole('menuitem')).toHaveText([...entries]);
      await backClosesOnly(page, menu, commentsPage.getByText(text));
      // The focus is back on the button that opened the menu.
      await expect(button).toBeFocused();
    }
    await backLeavesThePage(page, 2);
  });

  test("closes a comment's menu on a post page, then the post's delete question, then the page", async ({
    page,
    request,
  }) => {
    const user = await newUser(request, 'back_post');
    const text = unique('A walk helps');
    const created = await request.post(`${api}/social/posts`, {
      headers: bearer(user.token),
      data: { text, category: 'tip', institution_post: false },
    });
    expect(created.status()).toBe(201);
    // The id of the new post builds the path for the reply.
    const { id } = (await created.json()) as { id: number };
    const reply = unique('Thanks for this');
    await comment(request, user, `/social/posts/${id}`, reply);

    await openSignedIn(page, user.token, user.profile);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: en.socialCloud }).click();
    const card = page
      .getByTestId('tab-page-3')
      .locator('article.vyn-post-card--feed')
      .filter({ hasText: text });
    await scrollUntilShown(page.getByTestId('tab-page-3').locator('.vyn-infinite-scroll'), card);
    await card.locator('.vyn-post-card__text').click();
    const postPage = topPage(page);
    await expect(postPage.getByText(reply)).toBeVisible();

    const { button, menu } = commentMenu(page, reply);
    await button.click();
    await backClosesOnly(page, menu, postPage.getByText(reply));

    const alert = page.locator('ion-alert');
    // Names match by substring and without regard to case unless `exact` is set, which would let
    // in any button with "delete" somewhere in its name.
    await presented(page, 'ionAlertDidPresent', () =>
      postPage.getByRole('button', { name: 'Delete', exact: true }).click(),
    );
    // The post's text still being there shows that back did not answer the question with a yes.
    await backClosesOnly(page, alert, postPage.getByText(text).first());
    await backLeavesThePage(page, 2);
  });
});

test.describe('the back button at a sheet', () => {
  // Grants the permission to the browser context of the tests in this group, the one with the
  // reminder picker among them.
  test.use({ permissions: ['notifications'] });

  test('closes the transcript of an audio item, then leaves the audio page', async ({
    page,
    request,
  }) => {
    const user = await newUser(request, 'back_sheet');
    await openSignedIn(page, user.token, user.profile);
    const tile = page.locator('[data-testid="content-tile"][data-content-id="4"]');
    await scrollUntilShown(page.getByTestId('tab-page-0').locator('.vyn-infinite-scroll'), tile);
    await tile.getByRole('button', { name: 'Calm breathing' }).click();
    const audio = page.getByTestId('audio-page');
    await expect(audio).toBeVisible();
    await presented(page, 'ionModalDidPresent', () =>
      topPage(page).getByRole('button', { name: en.transcriptTitle }).click(),
    );
    await backClosesOnly(page, page.getByTestId('transcript-sheet'), audio);
    await backLeavesThePage(page, 2);
  });

  test("closes the reminder picker of a trigger's edit page, then leaves the page", async ({
    page,
    request,
  }) => {
    const user = await newUser(request, 'back_picker');
    const name = unique('Crowded bus');
    const made = await request.post(`${api}/triggers`, {
      headers: bearer(user.token),
      data: { title: name, description: null, rating: null },
    });
    expect(made.status()).toBe(201);
    await openSignedIn(page, user.token, user.profile);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: en.myTriggers }).click();
    await page.getByTestId('tab-page-2').getByText(name, { exact: true }).click();
    await topPage(page).getByRole('button', { name: en.editTrigger }).click();
    const edit = topPage(page);
    // Trigger list, trigger, edit page. The wait makes sure `edit` means the edit page before its
    // reminder button is pressed.
    await expect(pages(page)).toHaveCount(3);
    await presented(page, 'ionModalDidPresent', () =>
      edit.getByRole('button', { name: en.reminderTime }).click(),
    );
    // The sheet is recognised by the `ion-datetime` inside it, and the page under it by its own
    // reminder label.
    await backClosesOnly(
      page,
      page.locator('ion-modal.vyn-picker-sheet ion-datetime'),
      edit.getByText(en.reminderTime),
    );
    await backLeavesThePage(page, 3);
  });

  test('closes the audience sheet of a new post, then leaves the page', async ({
    page,
    request,
  }) => {
    // This user is made with an institution code; the form is then expected to show the audience
    // picker.
    const user = await newUser(request, 'back_audience', { institutionCode });
    await openSignedIn(page, user.token, user.profile);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: en.socialCloud }).click();
    await page.getByTestId('tab-page-3').getByRole('button', { name: en.makePostFabTitle }).click();
    const form = topPage(page);
    const picker = form.locator('.vyn-option-picker');
    await expect(picker).toBeVisible();
    // The picker opens the sheet and also serves as the sign that the form is still there after
    // the press.
    await presented(page, 'ionModalDidPresent', () => picker.click());
    await backClosesOnly(page, page.locator('.vyn-option-sheet'), picker);
    await backLeavesThePage(page, 2);
  });
});

test.describe('the back button at a dialog or the drawer', () => {
  test('closes the sign-up consent dialog, and its details dialog first', async ({ page }) => {
    // No user is needed: the consent dialog comes up from the sign-in page, before any account
    // exists.
    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await login.getByRole('button', { name: en.createAccountButton }).click();
    const consent = page.getByTestId('registration-consent-dialog');
    const details = page.getByTestId('data-processing-dialog');
    await expect(consent.getByRole('button', { name: en.confirmAndProceed })).toBeVisible();
    await presented(page, 'ionModalDidPresent', () =>
      consent.getByRole('link', { name: 'How we use your data' }).click(),
    );
    // Two dialogs lie on each other, so the consent button plays both parts: it is what must
    // remain after the first press and what must go after the second.
    await backClosesOnly(
      page,
      details.locator('.vyn-dialog-modal__body'),
      consent.getByRole('button', { name: en.confirmAndProceed }),
    );
    await backClosesOnly(page, consent.getByRole('button', { name: en.confirmAndProceed }), login);
  });

  test('closes the licences dialog, the log-out question and the drawer, leaving the tab', async ({
    page,
    request,
  }) => {
    const user = await newUser(request, 'back_dialogs');
    await openSignedIn(page, user.token, user.profile);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: en.settings }).click();
    const settings = page.getByTestId('tab-page-4');
    await expect(settings).toBeVisible();

    await presented(page, 'ionModalDidPresent', () =>
      settings.getByRole('button', { name: en.openSourceLicensesButton }).click(),
    );
    await backClosesOnly(
      page,
      page.getByRole('dialog', { name: en.openSourceLicensesButton }),
      settings,
    );

    await presented(page, 'ionAlertDidPresent', () =>
      settings.getByRole('button', { name: en.logout, exact: true }).click(),
    );
    await backClosesOnly(page, page.locator('ion-alert'), settings);
    // The tab bar would be gone after a log-out, so back has cancelled the question.
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await page.locator('ion-tab-bar ion-tab-button', { hasText: en.socialCloud }).click();
    const feed = page.getByTestId('tab-page-3');
    const drawer = page.locator('ion-menu.vyn-filter-drawer');
    await menuOpened(page, drawer, () =>
      topPage(page).getByRole('button', { name: en.accessibilityLabelOpenFilterDrawer }).click(),
    );
    // The drawer counts as open while its Apply button shows; the feed must still be there once it
    // has closed.
    await backClosesOnly(page, drawer.getByRole('button', { name: en.apply }), feed);
  });
});
