/*
 * Checks that form input survives a sign-in that expires at the moment of sending, and that it
 * comes back only where it belongs. Each test fills a form, changes the password through a second
 * login, then presses send, so the request is refused and the login page appears. After signing in
 * with the new password, the form must be refilled, and sending it must empty the drafts kept in
 * local storage. The first test covers new posts and triggers, with another account signing in
 * between; the second covers edits. Both end by reading the stored records back from the API.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { appLocalizationsEn as en } from '../src/gen_l10n/app_localizations_en';
import { api, bearer, logIn } from './settings_helpers';
import {
  logOutThroughSettings,
  newUser,
  openTab,
  signInThroughTheForm,
  triggerOnServer,
  type SeamUser,
} from './seams_helpers';
import { screens, snackbar, topPage } from './sign_in_helpers';
import { animationsDone, framesDrawn, scrollUntilShown } from './wait_helpers';
import { throughTheWizard } from './wizard_helpers';

/**
 * The user changes the password on another device: the server signs this device out, and its
 * next request is answered 401. Gives the user with the new password.
 */
async function signedOutElsewhere(request: APIRequestContext, user: SeamUser): Promise<SeamUser> {
  // A separate login gives a token of its own, so the password changes without the browser taking
  // part; the page learns of it only when its next request is refused.
  const elsewhere = await logIn(request, user.username, user.password);
  const password = `${user.password}-again`;
  const changed = await request.put(`${api}/user/password`, {
    headers: bearer(elsewhere),
    data: { current_password: user.password, new_password: password },
  });
  // Stops here if the change was refused; otherwise the caller would go on with a password the
  // server never took.
  expect(changed.ok()).toBe(true);
  // Callers must keep the returned copy, because the next form sign-in needs the new password. Two
  // calls turn `pw` into `pw-again` and then `pw-again-again`. Only the password is replaced:
  // `token` is still the one from before the change, so later API reads log in afresh.
  return { ...user, password };
}

const feed = (page: Page) => page.getByTestId('tab-page-3');
const postField = (page: Page) =>
  topPage(page).getByTestId('add-post-page').getByLabel(en.addPostFieldHint);
const tipChip = (page: Page) =>
  topPage(page).getByRole('radio', { name: en.postCategoryTip, exact: true });

async function openAddPost(page: Page): Promise<void> {
  await openTab(page, en.socialCloud, 3);
  // Searched inside the tab because the form's own send button has the same label.
  await feed(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(topPage(page).getByTestId('add-post-page')).toBeVisible();
}

async function openAddTrigger(page: Page): Promise<void> {
  await openTab(page, en.myTriggers, 2);
  await page.getByTestId('tab-page-2').getByRole('button', { name: en.add }).click();
  await expect(topPage(page).getByTestId('add-trigger-page')).toBeVisible();
}

/** The owners the device keeps form drafts for. */
const draftOwners = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Object.keys(
      JSON.parse(localStorage.getItem('CapacitorStorage.KEPT_FORM_DRAFTS') ?? '{}') as object,
    ),
  );

// Two forms are left as drafts by one user, a second user finds both forms empty, and then the
// first user gets both back and sends them.
test('a post and a trigger typed before the sign-in expired are offered again to the same user, never to another', async ({
  page,
  request,
}) => {
  test.slow();
  let user = await newUser(request, 'draft_owner');
  const other = await newUser(request, 'draft_other');
  // The time in base 36 makes the text differ from run to run, so a later search by text doesn't
  // find a record left by an earlier run.
  const postText = `Walking before work helps ${Date.now().toString(36)}`;
  const triggerName = `Crowded lift ${Date.now().toString(36)}`;
  await page.goto('/');
  await signInThroughTheForm(page, user);

  // A post, sent just after the sign-in was ended elsewhere.
  await openAddPost(page);
  await postField(page).fill(postText);
  await tipChip(page).click();
  // Must stand between filling and sending. Earlier, a request made while the form opens could
  // meet the 401 first; later, the post would simply go through.
  user = await signedOutElsewhere(request, user);
  await topPage(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });

  // A trigger, the same way, rated on its way.
  await signInThroughTheForm(page, user);
  await openAddTrigger(page);
  await topPage(page).getByLabel(en.name).fill(triggerName);
  await topPage(page).getByLabel(en.notes).fill('Everyone squeezed in.');
  await topPage(page).getByRole('button', { name: en.next }).click();
  // The 4 is the rating that ends up as `anxiety_rating` in the check on the server's data below;
  // the other three feelings stay at 0.
  await throughTheWizard(page, en, 4);
  await expect(topPage(page).getByTestId('save-trigger-page')).toBeVisible();
  user = await signedOutElsewhere(request, user);
  await topPage(page).getByRole('button', { name: en.saveWithoutReminder }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Drafts are grouped by the owner's email in lower case, so the post and the trigger together
  // still give a single key.
  expect(await draftOwners(page)).toEqual([user.email.toLowerCase()]);

  // Someone else on this device is offered neither.
  await signInThroughTheForm(page, other);
  await openAddPost(page);
  // An empty field satisfies the next check at once, even if a draft were about to be filled in.
  // Letting frames be drawn first gives a wrong restore time to show.
  await framesDrawn(page);
  await expect(postField(page)).toHaveValue('');
  await expect(tipChip(page)).toHaveAttribute('aria-checked', 'false');
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await openAddTrigger(page);
  await framesDrawn(page);
  await expect(topPage(page).getByLabel(en.name)).toHaveValue('');
  await expect(page.getByText(en.draftRestored)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await logOutThroughSettings(page);
  // The other user's visit and deliberate logout must leave the first user's drafts in place.
  expect(await draftOwners(page)).toEqual([user.email.toLowerCase()]);

  // The same user, signed in again: both come back, and go out.
  await signInThroughTheForm(page, user);
  await openAddPost(page);
  // The post was refused earlier, so this text can only come from the draft on the device.
  await expect(postField(page)).toHaveValue(postText);
  await expect(tipChip(page)).toHaveAttribute('aria-checked', 'true');
  await expect(snackbar(page)).toContainText(en.draftRestored);
  await page.screenshot({ path: `${screens}/draft-restored-post-en.png` });
  await topPage(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(snackbar(page)).toContainText(en.postCreatedConfirmation);
  await expect(feed(page).getByText(postText)).toBeVisible();

  await openAddTrigger(page);
  await expect(topPage(page).getByLabel(en.name)).toHaveValue(triggerName);
  await expect(topPage(page).getByLabel(en.notes)).toHaveValue('Everyone squeezed in.');
  await topPage(page).getByRole('button', { name: en.next }).click();
  // The wizard starts at the rating the user had given.
  await throughTheWizard(page, en);
  await topPage(page).getByRole('button', { name: en.saveWithoutReminder }).click();
  await expect(
    page.getByTestId('tab-page-2').getByText(triggerName, { exact: true }),
  ).toBeVisible();
  const triggers = await request.get(`${api}/triggers?limit=20`, {
    headers: bearer(await logIn(request, user.username, user.password)),
  });
  // Filtering by title and listing each match's ratings also catches duplicates. One trigger with
  // one rating gives `[[{…}]]`; had the refused attempt been stored as well, there would be two
  // outer entries. The rating of 4 was given only before the sign-in expired, so finding it here
  // shows the draft carried it through.
  const saved = ((await triggers.json()) as { title: string; ratings: { rating: object }[] }[])
    .filter((trigger) => trigger.title === triggerName)
    .map((trigger) => trigger.ratings.map((rating) => rating.rating));
  expect(saved).toEqual([
    [{ anxiety_rating: 4, depression_rating: 0, loneliness_rating: 0, coping_rating: 0 }],
  ]);
  // A missing storage entry is read as `{}`, so this holds whether the entry was removed or just
  // emptied.
  expect(await draftOwners(page)).toEqual([]);
});

/**
 * `hasText` matches part of the text, so a tile renamed from `Crowded lift x` to `Crowded lift x
 * at work` is still found by its old name.
 */
const triggerTile = (page: Page, name: string) =>
  page.getByTestId('tab-page-2').getByTestId('trigger-tile').filter({ hasText: name });
const nameField = (page: Page) => topPage(page).getByLabel(en.name);
const notesField = (page: Page) => topPage(page).getByLabel(en.notes);

/** From the Triggers tab, the edit page of the trigger named so. */
async function openEditTrigger(page: Page, name: string): Promise<void> {
  // The tile leads to the trigger's own page and the edit button to a second page above it, so
  // getting back to the tab takes two steps.
  await openTab(page, en.myTriggers, 2);
  await triggerTile(page, name).click();
  await topPage(page).getByRole('button', { name: en.editTrigger }).click();
  await expect(topPage(page).getByTestId('edit-trigger-page')).toBeVisible();
}

/** A library item the whole list offers, whose comments the test writes in. */
const commentedItem = 4;
const commentField = (page: Page) =>
  topPage(page).getByRole('textbox', { name: en.addPostFieldHint });

/** From the library, the edit page of the user's own comment on that item. */
async function openEditComment(page: Page, text: string): Promise<void> {
  await openTab(page, en.selfHelp, 0);
  const tile = page.locator(`[data-testid="content-tile"][data-content-id="${commentedItem}"]`);
  // The list loads as it scrolls, so the tile may not exist until the list has been moved far
  // enough.
  await scrollUntilShown(page.getByTestId('tab-page-0').locator('.vyn-infinite-scroll'), tile);
  await tile.getByRole('button', { name: /^Number of comments: / }).click();
  const row = topPage(page).locator('article.vyn-comment').filter({ hasText: text });
  await row.getByRole('button', { name: en.commentsPageShowMenu }).click();
  // The menu item is looked up on the whole page, not in the comment's row; opening the menu from
  // that row is what ties it to the right comment.
  await page.getByRole('menuitem', { name: en.commentsPageEditAComment }).click();
  await expect(topPage(page).getByText(en.commentsPageEditCommentTitle)).toBeVisible();
}

test('an edit of a trigger and of a comment sent as the sign-in expired is offered again on that trigger and that comment only', async ({
  page,
  request,
}) => {
  test.slow();
  let user = await newUser(request, 'edit_draft');
  const mark = Date.now().toString(36);
  // The second trigger is never edited; it shows that a draft is tied to one trigger and not to
  // the edit form in general.
  const [edited, untouched] = [`Crowded lift ${mark}`, `Late trains ${mark}`];
  await triggerOnServer(request, user, edited);
  await triggerOnServer(request, user, untouched);
  const commentText = `Breathing slowly helped ${mark}`;
  // Setup uses the token from registration, which works here because the password hasn't been
  // changed yet.
  const commented = await request.post(`${api}/contents/${commentedItem}/comments`, {
    headers: bearer(user.token),
    data: { comment: commentText },
  });
  expect(commented.status()).toBe(201);
  await page.goto('/');
  await signInThroughTheForm(page, user);

  // The trigger's new name and notes, saved just after the sign-in was ended elsewhere.
  await openEditTrigger(page, edited);
  await nameField(page).fill(`${edited} at work`);
  await notesField(page).fill('Everyone squeezed in.');
  user = await signedOutElsewhere(request, user);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });

  // The comment's new text, the same way.
  await signInThroughTheForm(page, user);
  await openEditComment(page, commentText);
  await commentField(page).fill(`${commentText}, every time`);
  user = await signedOutElsewhere(request, user);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  expect(await draftOwners(page)).toEqual([user.email.toLowerCase()]);

  // Signed in again: the other trigger opens as it is on the server.
  await signInThroughTheForm(page, user);
  await openEditTrigger(page, untouched);
  await framesDrawn(page);
  await expect(nameField(page)).toHaveValue(untouched);
  await expect(page.getByText(en.draftRestored)).toHaveCount(0);
  // Once from the edit page to the trigger's page, once more to the list.
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await topPage(page).getByRole('button', { name: 'back' }).click();

  // The edited one comes back, and goes out.
  await openEditTrigger(page, edited);
  await expect(nameField(page)).toHaveValue(`${edited} at work`);
  await expect(notesField(page)).toHaveValue('Everyone squeezed in.');
  await expect(snackbar(page)).toContainText(en.draftRestored);
  await animationsDone(page);
  await page.screenshot({ path: `${screens}/draft-restored-edit-trigger-en.png` });
  await topPage(page).getByRole('button', { name: en.save }).click();
  // Saving lands on the trigger's page, not on the list, so a single step back follows.
  await expect(topPage(page).getByTestId('trigger-tile')).toContainText(`${edited} at work`);
  await topPage(page).getByRole('button', { name: 'back' }).click();

  await openEditComment(page, commentText);
  await expect(commentField(page)).toHaveValue(`${commentText}, every time`);
  await expect(snackbar(page)).toContainText(en.draftRestored);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(
    topPage(page)
      .locator('article.vyn-comment')
      .filter({ hasText: `${commentText}, every time` }),
  ).toBeVisible();

  const token = await logIn(request, user.username, user.password);
  const triggers = await request.get(`${api}/triggers?limit=20`, { headers: bearer(token) });
  // Sorting makes the result independent of the server's order: `Crowded lift…` comes before `Late
  // trains…`. The list isn't filtered, so the user must own exactly these two triggers, and the
  // untouched one must still have no description.
  expect(
    ((await triggers.json()) as { title: string; description: string | null }[])
      .map(({ title, description }) => [title, description])
      .sort(),
  ).toEqual([
    [`${edited} at work`, 'Everyone squeezed in.'],
    [untouched, null],
  ]);
  const comments = await request.get(`${api}/contents/${commentedItem}/comments?limit=20`, {
    headers: bearer(token),
  });
  // Other users may have commented on this item, hence the filter. The old and the new text share
  // the same beginning, so an edit wrongly stored as a second comment would give two entries.
  expect(
    ((await comments.json()) as { comment: string }[])
      .map(({ comment }) => comment)
      .filter((text) => text.startsWith(commentText)),
  ).toEqual([`${commentText}, every time`]);
  expect(await draftOwners(page)).toEqual([]);
});
