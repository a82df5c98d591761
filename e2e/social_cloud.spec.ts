/*
 * Drives the social feed in a browser and checks the outcome on the page, in the request the page
 * sends, or by asking the API directly. A test gets its user through the API, opens the page with
 * that user's token and profile, then opens the feed tab and waits for its first card. Tests that
 * write use a new user and a unique text, so their cards can be told from those of other tests;
 * tests that only read share a user of the file. The closing loop takes the same screenshots in
 * English and Arabic.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import {
  api,
  bearer,
  fileUser,
  newUser,
  openSignedIn,
  type SignedInUser,
} from './settings_helpers';
import { animationsDone, scrollUntilShown } from './wait_helpers';

/**
 * `??` falls back only when the variable is unset; an empty value would be kept, and the pictures
 * would go to the root folder.
 */
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const en = appLocalizationsEn;

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so they are filtered out. During a
 * transition two pages can be unhidden at once, and `last()` takes the one added later, which lies
 * on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const feed = (page: Page) => page.getByTestId('tab-page-3');
/**
 * Tied to the feed's tab, so cards drawn on a page pushed over it are not counted.
 */
const cards = (page: Page) => feed(page).locator('article.vyn-post-card--feed');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * The tab is found by its label, so `texts` must be in the language the page runs in. Waiting for
 * a first card means the feed must hold at least one post; a new user meets that through the posts
 * of others.
 */
async function openFeed(page: Page, texts: AppLocalizations = en): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button', { hasText: texts.socialCloud }).click();
  await expect(feed(page)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

async function signInAs(page: Page, user: SignedInUser): Promise<void> {
  await openSignedIn(page, user.token, user.profile);
}

/** A user of one test alone, so what it writes is its own; optionally in the institution. */
async function freshUser(
  request: APIRequestContext,
  institutionCode: string | null = null,
): Promise<SignedInUser & { username: string }> {
  // The username is lifted to the top level because tests compare it with the author on a card and
  // in the report message.
  const user = await newUser(request, 'cloud', { institutionCode });
  return { ...user, username: user.account.username };
}

/** This file's readers of the seeded feed: one of the public cloud, one of the institution. */
const reader = (request: APIRequestContext) => fileUser(request, 'cloud_reader');
/**
 * The user who joins with this code gets the institution that the drawer and the add page show as
 * Riverside College.
 */
const member = (request: APIRequestContext) =>
  fileUser(request, 'cloud_member', { institutionCode: 'RIVER-2026' });

/**
 * The time in base 36 separates runs, and up to four random characters separate workers that ask
 * in the same millisecond. `slice(2, 6)` drops the leading "0.", so 0.k3f9x2 gives k3f9.
 */
const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/**
 * `hasText` matches a part of the text, so a post is still found by its first wording after an
 * edit that only adds to the end.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/**
 * Works from the open feed and leaves the category alone. It returns once the confirmation shows,
 * so a caller may look for the new card straight away.
 */
async function writePost(page: Page, text: string): Promise<void> {
  await feed(page).getByRole('button', { name: en.makePostFabTitle }).click();
  const add = topPage(page).getByTestId('add-post-page');
  await expect(add).toBeVisible();
  await add.getByLabel(en.addPostFieldHint).fill(text);
  // The button that opens the add page and the one that submits it share a label; the first is
  // looked up in the feed and this one on the top page.
  await topPage(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(snackbar(page)).toContainText(en.postCreatedConfirmation);
}

/**
 * Asks the server, not the page, for the posts of the token's owner, from the institution when the
 * flag is true and from the public cloud otherwise. One page of 20 is enough for a fresh user with
 * a single post.
 */
async function postsOf(request: APIRequestContext, token: string, institution: boolean) {
  const response = await request.get(
    `${api}/social/posts?limit=20&sort=mostRecent&institution_post=${institution}&owned=true`,
    { headers: bearer(token) },
  );
  expect(response.status()).toBe(200);
  return (await response.json()) as { id: number; text: string; category: string | null }[];
}

test('the feed filters by category and sort, and opens a post', async ({ page, request }) => {
  const ionicErrors: string[] = [];
  // The listener is attached before the page opens, because messages logged earlier would not be
  // delivered to it.
  page.on('console', (message) => {
    if (message.text().includes('[Ionic Error]')) ionicErrors.push(message.text());
  });
  await signInAs(page, await reader(request));
  await openFeed(page);
  // Started before the clicks and awaited later, since `waitForRequest` sees only requests sent
  // after the call. If the cancelled choice were applied after all, its request would be caught
  // here with the default sort and fail the exact comparison below.
  const asked = page.waitForRequest(
    (r) => r.url().includes('/social/posts?') && r.url().includes('categories=advice'),
  );
  const openDrawer = () =>
    page.getByRole('button', { name: en.accessibilityLabelOpenFilterDrawer }).click();
  const drawer = page.getByTestId('post-list-drawer');
  const advice = drawer.getByRole('button', { name: en.postCategoryAdvice });
  // Cancel drops what was chosen.
  await openDrawer();
  await advice.click();
  await expect(advice).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: en.cancel }).click();
  // The drawer has to be gone before it is opened again, or the next check could read the button
  // of the one still closing.
  await expect(drawer).toBeHidden();
  await openDrawer();
  await expect(advice).toHaveAttribute('aria-pressed', 'false');

  await advice.click();
  await drawer.getByText(en.mostHelpful).click();
  await page.getByRole('button', { name: en.apply }).click();
  const request1 = await asked;
  // The whole query string is compared, so an extra, missing or reordered parameter fails the test
  // too.
  expect(new URL(request1.url()).search).toBe(
    '?limit=20&sort=mostHelpful&institution_post=false&categories=advice',
  );
  await expect(drawer).toBeHidden();
  // The chip shows how many categories are chosen, here one.
  await expect(feed(page).getByRole('button', { name: en.categoryChipText(1) })).toBeVisible();
  await expect(feed(page).getByRole('button', { name: en.mostHelpful })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // `allTextContents` reads what is there without waiting, and an empty list would let the loop
  // pass unchecked, hence the wait for a card just before.
  for (const category of await cards(page).locator('.vyn-post-card__category').allTextContents()) {
    expect(category).toBe(en.postCategoryAdvice);
  }

  const first = cards(page).first();
  const text = (await first.locator('.vyn-post-card__text').textContent()) ?? '';
  // The click lands on the author line, not the text, so this also shows that the card opens from
  // there.
  await first.locator('.vyn-post-card__author').click();
  const detail = topPage(page).getByTestId('view-post-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(text)).toBeVisible();
  await expect(topPage(page).getByText(en.postRepliesPageTitle.toUpperCase())).toBeVisible();
  // The drawers and the pull-to-refresh areas are where Ionic wants them.
  expect(ionicErrors).toEqual([]);
});

test("a member switches to the institution's feed", async ({ page, request }) => {
  await signInAs(page, await member(request));
  await openFeed(page);
  // Even for a member the feed starts in the public cloud, so no chip names the institution yet.
  await expect(feed(page).getByRole('button', { name: 'Riverside College' })).toHaveCount(0);
  const asked = page.waitForRequest(
    (r) => r.url().includes('/social/posts?') && r.url().includes('institution_post=true'),
  );
  await page.getByRole('button', { name: en.accessibilityLabelOpenFilterDrawer }).click();
  const drawer = page.getByTestId('post-list-drawer');
  await drawer.getByText('Riverside College').click();
  await page.getByRole('button', { name: en.apply }).click();
  // With no category chosen the parameter is left out altogether, and the sort stays at its
  // default.
  expect(new URL((await asked).url()).search).toBe(
    '?limit=20&sort=mostRecent&institution_post=true',
  );
  await expect(feed(page).getByRole('button', { name: 'Riverside College' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
});

test('a new post goes to the top; it takes comments and marks, is edited and deleted', async ({
  page,
  request,
}) => {
  const user = await freshUser(request);
  await signInAs(page, user);
  await openFeed(page);
  const text = unique('Walking after dinner helps me sleep');
  await writePost(page, text);
  await expect(cards(page).first()).toContainText(text);
  await expect(cards(page).first()).toContainText(user.username);

  // Comment on it: the count rises in the detail and in the feed.
  await card(page, text).locator('.vyn-post-card__text').click();
  const detail = topPage(page).getByTestId('view-post-page');
  // The empty state is checked first, so the count of 1 below can only come from the comment
  // written here.
  await expect(detail.getByText(en.commentsPageNoComments)).toBeVisible();
  const comment = unique('Thanks for sharing');
  await topPage(page).getByPlaceholder(en.commentsPageWriteAComment).fill(comment);
  await topPage(page).getByRole('button', { name: en.accessibilityLabelSubmitComment }).click();
  await expect(detail.getByTestId('post-comments')).toContainText(comment);
  await expect(detail.getByText('Number of comments: 1')).toBeVisible();

  // Favourite it.
  // Named by what it shows, the spoken count following as its description.
  await detail.getByRole('button', { name: '0 Favourite' }).click();
  await expect(detail.getByRole('button', { name: '1 Favourite' })).toHaveAccessibleDescription(
    'Number of users that favourited this: 1 Remove favourite',
  );

  // Edit it from the detail: the detail and the feed show the new text.
  await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const edit = topPage(page).getByTestId('add-post-page');
  await expect(edit).toBeVisible();
  await expect(topPage(page).getByText(en.editPostPageTitle.toUpperCase())).toBeVisible();
  // The old text stays inside the new one, so looking for `text` finds the post before and after
  // the edit.
  const edited = `${text} (edited)`;
  await edit.getByLabel(en.addPostFieldHint).fill(edited);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(topPage(page).getByTestId('view-post-page').getByText(edited)).toBeVisible();
  await page.screenshot({ path: `${screens}/social-own-post-en.png` });

  // The feed followed the comment, the mark and the edit.
  await topPage(page).locator('ion-back-button').click();
  await expect(card(page, edited)).toContainText('Number of comments: 1');
  // In the feed the button is named by the spoken count, whereas in the detail that phrase is its
  // description and the name is "1 Favourite".
  await expect(
    card(page, edited).getByRole('button', { name: 'Number of users that favourited this: 1' }),
  ).toBeVisible();
  await card(page, edited).locator('.vyn-post-card__text').click();

  // Delete it: the confirmation, then the feed without it and the message once.
  await topPage(page).getByRole('button', { name: 'Delete', exact: true }).click();
  // The alert is looked up from the whole page, as it does not belong to the page on top of the
  // stack.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(en.socialCloudPostDeletePostWarningTitle);
  await alert.getByRole('button', { name: 'DELETE' }).click();
  await expect(feed(page)).toBeVisible();
  await expect(snackbar(page)).toContainText(en.socialCloudPostDeleted);
  // Searching for the first wording covers the edited post as well, since that contains it.
  await expect(card(page, text)).toHaveCount(0);
  // The card could vanish from the page alone, so the server is asked whether the post is really
  // gone.
  expect((await postsOf(request, user.token, false)).map((p) => p.text)).not.toContain(edited);
});

test('editing an institution post keeps it in the institution', async ({ page, request }) => {
  const user = await freshUser(request, 'RIVER-2026');
  await signInAs(page, user);
  await openFeed(page);
  const text = unique('Study group in the library on Friday');
  await feed(page).getByRole('button', { name: en.makePostFabTitle }).click();
  const add = topPage(page).getByTestId('add-post-page');
  // The field's accessible name is its label followed by the chosen value, so it is matched by the
  // label here and compared in full on the edit page.
  await add.getByRole('button', { name: new RegExp(en.postToCloudField) }).click();
  await page.locator('ion-modal').getByRole('option', { name: 'Riverside College' }).click();
  await add.getByLabel(en.addPostFieldHint).fill(text);
  // A category is chosen so that the edit can be shown to keep it along with the institution.
  await add.getByRole('radio', { name: en.postCategoryTip }).click();
  await topPage(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(snackbar(page)).toContainText(en.postCreatedConfirmation);
  expect((await postsOf(request, user.token, true)).map((p) => p.text)).toContain(text);

  // The public cloud shown does not take an institution post; the institution's feed has it.
  await expect(card(page, text)).toHaveCount(0);
  await page.getByRole('button', { name: en.accessibilityLabelOpenFilterDrawer }).click();
  await page.getByTestId('post-list-drawer').getByText('Riverside College').click();
  await page.getByRole('button', { name: en.apply }).click();
  // The click waits for the card to appear, which happens only once the institution's posts have
  // replaced the public ones.
  await card(page, text).locator('.vyn-post-card__text').click();
  await topPage(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const edit = topPage(page).getByTestId('add-post-page');
  await expect(
    edit.getByRole('button', { name: new RegExp(en.postToCloudField) }),
  ).toHaveAccessibleName(`${en.postToCloudField}: Riverside College`);
  await expect(edit.getByRole('radio', { name: en.postCategoryTip })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const edited = `${text}, 5pm`;
  await edit.getByLabel(en.addPostFieldHint).fill(edited);
  await topPage(page).getByRole('button', { name: en.save }).click();
  await expect(topPage(page).getByTestId('view-post-page').getByText(edited)).toBeVisible();

  // Both lists are read after saving: the post must be in the institution's with its category, and
  // must not have moved to the public one. If it were missing, `find` would give undefined and the
  // comparison with 'tip' would fail.
  const inInstitution = await postsOf(request, user.token, true);
  expect(inInstitution.find((p) => p.text === edited)?.category).toBe('tip');
  expect((await postsOf(request, user.token, false)).map((p) => p.text)).not.toContain(edited);
});

test("reporting another user's post asks first, then says so", async ({ page, request }) => {
  const author = await freshUser(request);
  const text = unique('Does anyone else find mornings hardest?');
  // The author never opens the page; the post is made through the API in the public cloud, which
  // is where the second user's feed starts.
  const created = await request.post(`${api}/social/posts`, {
    headers: bearer(author.token),
    data: { text, category: 'advice', institution_post: false },
  });
  expect(created.status()).toBe(201);

  await signInAs(page, await freshUser(request));
  await openFeed(page);
  // Posts other tests write meanwhile come before it.
  await scrollUntilShown(feed(page).locator('.vyn-infinite-scroll'), card(page, text));
  await card(page, text).locator('.vyn-post-card__text').click();
  const report = topPage(page).getByRole('button', { name: en.report, exact: true });
  // Delete is not offered on a post written by somebody else.
  await expect(topPage(page).getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);

  // Cancel changes nothing.
  await report.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to report this post?');
  await alert.getByRole('button', { name: 'CANCEL' }).click();
  // The first alert has to be gone, or it would cover the button that is clicked next.
  await expect(alert).toHaveCount(0);

  await report.click();
  await page.locator('ion-alert').getByRole('button', { name: en.report.toUpperCase() }).click();
  await expect(snackbar(page)).toContainText(en.socialCloudPostReported(author.username));
  // After a report the button is not offered again.
  await expect(report).toHaveCount(0);
});

// `as const` keeps each row a pair of fixed types; without it, `language` and `texts` would both
// be typed as a mix of string and texts.
for (const [language, texts] of [
  ['en', appLocalizationsEn],
  ['ar', appLocalizationsAr],
] as const) {
  test.describe(`screens in ${language}`, () => {
    // The browser's locale decides the app's language, so everything inside looks up labels
    // through `texts`.
    test.use({ locale: language });

    test(`the feed, the drawer, a post and the add page (${language})`, async ({
      page,
      request,
    }) => {
      // A member of the institution: the drawer and the add page offer it.
      await signInAs(page, await member(request));
      await openFeed(page, texts);
      await page.screenshot({ path: `${screens}/social-feed-${language}.png` });

      await page.getByRole('button', { name: texts.accessibilityLabelOpenFilterDrawer }).click();
      await expect(page.getByTestId('post-list-drawer')).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/social-drawer-${language}.png` });
      await page.getByRole('button', { name: texts.cancel }).click();
      await expect(page.getByTestId('post-list-drawer')).toBeHidden();

      // A seeded post with a comment, not one another test has just written; the posts of
      // other tests may have pushed it past the rows the list has built.
      const seeded = card(page, 'Put a reminder on your phone');
      await scrollUntilShown(feed(page).locator('.vyn-infinite-scroll'), seeded);
      await seeded.locator('.vyn-post-card__text').click();
      await expect(topPage(page).getByTestId('view-post-page')).toBeVisible();
      await expect(topPage(page).getByTestId('post-comments')).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/social-post-${language}.png` });
      await topPage(page).locator('ion-back-button').click();

      await feed(page).getByRole('button', { name: texts.makePostFabTitle }).click();
      await expect(topPage(page).getByTestId('add-post-page')).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/social-add-${language}.png` });
    });
  });
}
