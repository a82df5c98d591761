/*
 * Scrolls the app's long lists in a real browser and checks that the app asks the server for the
 * right pages in the right order. The paging tests share one path: wholeList reads the list
 * straight from the API, watchPages starts recording the page's requests, and scrollToItem pushes
 * the list until its last item shows. The recorded `after_id` values must then equal those
 * wholeList collected. Recording has to start before the further pages load, or their ids are
 * missed. Tests made with `test` share one server per worker, so the test that deletes a post runs
 * on a server of its own.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { api, bearer, logIn } from './settings_helpers';
import { screens, texts, topPage, type Language } from './sign_in_helpers';
import {
  listScale,
  newReader,
  pullToRefresh,
  scrollToItem,
  test,
  testOnItsOwnServer,
  watchPages,
  wholeList,
} from './lists_helpers';

/**
 * Covers library items, posts and triggers alike. `is_pinned` is read from library items and
 * `username` from posts, so both are optional.
 */
interface Item {
  readonly id: number;
  readonly is_pinned?: boolean;
  readonly username?: string;
}
/**
 * Comments carry their key under another name, so wholeList needs a different id reader for them.
 */
interface CommentItem {
  readonly comment_id: number;
}
const idOf = (item: Item): number => item.id;
const commentIdOf = (comment: CommentItem): number => comment.comment_id;

// Scrolling seven pages on a busy machine takes longer than a test of one screen.
test.describe.configure({ timeout: 120_000 });

/**
 * The sort has to be the one the app uses, because ids are compared in order. wholeList inserts
 * the cursor right after the `?`, giving `/contents?after_id=7&limit=20...`, and takes a page of
 * fewer than 20 items as the last, so `limit` must equal its page size.
 */
const library = '/contents?limit=20&favourites=false&sort=mostHelpful';
const feed = '/social/posts?limit=20&sort=mostRecent&institution_post=false';

/**
 * Counts from 0, so index 3 is the fourth button; the tests pair it with the container
 * `tab-page-3`.
 */
const tab = (page: Page, index: number): Promise<void> =>
  page.locator('ion-tab-bar ion-tab-button').nth(index).click();
/**
 * Callers pass the page that holds the list, because actions on a Playwright locator fail when it
 * matches more than one element.
 */
const listIn = (scope: Locator): Locator => scope.locator('.vyn-infinite-scroll');
/** How many rows the list holds in the DOM: a window, not the whole list. */
const rowsIn = (list: Locator): Promise<number> =>
  list.locator('.vyn-infinite-scroll__row').count();
/** The first page's request again: no "after_id", or the literal "null". */
const firstPageAgain = (page: Page, path: string) =>
  page.waitForRequest((request) => {
    // Only the path is compared, so the sort and other query values of the request do not matter.
    const url = new URL(request.url());
    const after = url.searchParams.get('after_id');
    return url.pathname === `${api}${path}` && (after === null || after === 'null');
  });

test('the library scrolls by wheel to its last item, asking for each page once', async ({
  page,
  request,
}) => {
  const reader = await newReader(request);
  const expected = await wholeList<Item>(request, reader.token, library, idOf);
  // A shorter list would need fewer pages and make the comparison below prove less.
  expect(expected.items).toHaveLength(listScale);
  // The listener must be in place before the app opens, since it does not see requests made
  // earlier.
  const asked = watchPages(page, '/contents');
  await reader.open(page);
  const list = listIn(page.getByTestId('tab-page-0'));
  const last = list.locator(`[data-content-id="${expected.items.at(-1)?.id}"]`);
  await scrollToItem(page, list, last, 'wheel');
  // 130 items in pages of 20 take seven requests, the last bringing 10. The first has no cursor,
  // so six ids are expected: those of items 20, 40, 60, 80, 100 and 120. A page asked for twice,
  // skipped or out of order breaks the equality.
  expect(asked).toEqual(expected.afterIds);
  // All 130 items have been loaded by now, so this holds only if rows scrolled past have left the
  // DOM.
  expect(await rowsIn(list)).toBeLessThan(15);
});

test("the first item's comments scroll by keyboard to the last one", async ({ page, request }) => {
  const reader = await newReader(request);
  const { items } = await wholeList<Item>(request, reader.token, library, idOf);
  const first = items.find((item) => !item.is_pinned);
  const path = `/contents/${first?.id}/comments`;
  const expected = await wholeList(request, reader.token, `${path}?limit=20`, commentIdOf);
  expect(expected.items).toHaveLength(listScale);
  // watchPages compares the exact pathname, so the query is left off, and requests for the library
  // itself are not recorded here.
  const asked = watchPages(page, path);
  await reader.open(page);
  await page
    .getByTestId('tab-page-0')
    .locator(`[data-content-id="${first?.id}"]`)
    .getByRole('button', { name: `Number of comments: ${listScale}` })
    .click();
  const list = listIn(topPage(page).getByTestId('comments-page'));
  const last = list.locator(`[data-comment-id="${expected.items.at(-1)?.comment_id}"]`);
  // End reaches the bottom of what the list holds at that moment, so scrollToItem presses it again
  // until the last comment has been loaded.
  await scrollToItem(page, list, last, 'keyboard');
  expect(asked).toEqual(expected.afterIds);
});

test('the feed scrolls by touch to its last post, and a pull at the top reloads it', async ({
  page,
  request,
}) => {
  const reader = await newReader(request);
  const expected = await wholeList<Item>(request, reader.token, feed, idOf);
  expect(expected.items).toHaveLength(listScale);
  const asked = watchPages(page, '/social/posts');
  await reader.open(page);
  await tab(page, 3);
  const list = listIn(page.getByTestId('tab-page-3'));
  const post = (item: Item | undefined) => list.locator(`[data-post-id="${item?.id}"]`);
  await scrollToItem(page, list, post(expected.items.at(-1)), 'touch');
  expect(asked).toEqual(expected.afterIds);
  // Fewer rows than a single page of 20, although seven pages have been loaded.
  expect(await rowsIn(list)).toBeLessThan(20);

  // A pull refreshes from the top of the list, so Home takes it back there first.
  await scrollToItem(page, list, post(expected.items[0]), 'keyboard', { direction: 'up' });
  // The wait is set up before the gesture and awaited after it; a request sent before the wait
  // began would go unnoticed.
  const reloaded = firstPageAgain(page, '/social/posts');
  await pullToRefresh(page, list);
  await reloaded;
  await expect(post(expected.items[0])).toBeVisible();
});

testOnItsOwnServer(
  'the feed by Most Helpful reaches its end after the last post of its first page is deleted',
  async ({ page, request }) => {
    const reader = await newReader(request);
    const byHelpful = '/social/posts?limit=20&sort=mostHelpful&institution_post=false';
    const expected = await wholeList<Item>(request, reader.token, byHelpful, idOf);
    // Index 19 is the twentieth post, the last of the first page, so its id is the cursor of the
    // second request. Once it is deleted, the app has to continue after a post that is gone.
    const last = expected.items[19];
    await reader.open(page);
    await tab(page, 3);
    const feedPage = page.getByTestId('tab-page-3');
    const list = listIn(feedPage);
    const post = (item: Item | undefined) => list.locator(`[data-post-id="${item?.id}"]`);
    await expect(list.locator('[data-post-id]').first()).toBeVisible();
    // watchPages does not tell one sort from another, so recording starts once the feed has shown
    // its first posts and before the sort is changed.
    const asked = watchPages(page, '/social/posts');
    const sorted = page.waitForResponse((r) => r.url().includes('sort=mostHelpful'));
    await page.getByRole('button', { name: texts.en.accessibilityLabelOpenFilterDrawer }).click();
    await page.getByTestId('post-list-drawer').getByText(texts.en.mostHelpful).click();
    await page.getByRole('button', { name: texts.en.apply }).click();
    await sorted;
    // The first page is held, its last post among it.
    await expect(post(expected.items[0])).toBeVisible();

    // Its author deletes it while the reader holds it.
    const author = await logIn(request, last?.username ?? '', process.env.VYN_DEMO_PASSWORD ?? '');
    const deleted = await request.delete(`${api}/social/posts/${last?.id}`, {
      headers: bearer(author),
    });
    // If the deletion were refused, the steps below would pass without having tested the case.
    expect(deleted.status()).toBe(204);

    await scrollToItem(page, list, post(expected.items.at(-1)), 'wheel');
    // These ids were collected before the deletion and begin with the deleted post's. They match
    // only if the pages after that post still start and end where they did before.
    expect(asked).toEqual(expected.afterIds);
  },
);

test('the feed keeps its place and its rows while a post is open on top of it', async ({
  page,
  request,
}) => {
  const reader = await newReader(request);
  const { items } = await wholeList<Item>(request, reader.token, feed, idOf);
  await reader.open(page);
  await tab(page, 3);
  const list = listIn(page.getByTestId('tab-page-3'));
  // Index 45 lies on the third page (items 40 to 59), so two further pages must load before the
  // card can show.
  const card = list.locator(`[data-post-id="${items[45]?.id}"]`);
  // The default push of two list heights could jump past a card in the middle, and pushing down
  // never returns to it.
  await scrollToItem(page, list, card, 'wheel', { share: 0.8 });
  // scrollToItem is content when an edge of the card shows. Bringing it fully into view before
  // `top` is read keeps the click below from having to scroll the list away from that value.
  await card.scrollIntoViewIfNeeded();
  // A mark on the node itself: the same node must be there on the way back.
  await card.evaluate((element) => element.setAttribute('data-kept', 'yes'));
  const top = await list.evaluate((element) => element.scrollTop);
  await card.locator('.vyn-post-card__text').click();
  await expect(topPage(page).getByTestId('view-post-page')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(card).toHaveAttribute('data-kept', 'yes');
  await expect(card).toBeInViewport();
  // `scrollTop` can be fractional, so a difference below 2 pixels counts as the same place.
  expect(Math.abs((await list.evaluate((element) => element.scrollTop)) - top)).toBeLessThan(2);
});

test('a post thread scrolls by wheel to its last comment, and a pull at the top reloads it', async ({
  page,
  request,
}) => {
  const reader = await newReader(request);
  const { items } = await wholeList<Item>(request, reader.token, feed, idOf);
  const newest = items[0];
  const path = `/social/posts/${newest?.id}/comments`;
  const expected = await wholeList(request, reader.token, `${path}?limit=20`, commentIdOf);
  expect(expected.items).toHaveLength(listScale);
  const asked = watchPages(page, path);
  await reader.open(page);
  await tab(page, 3);
  await page
    .getByTestId('tab-page-3')
    .locator(`[data-post-id="${newest?.id}"] .vyn-post-card__text`)
    .click();
  const list = listIn(topPage(page).getByTestId('view-post-page'));
  const comment = (item: CommentItem | undefined) =>
    list.locator(`[data-comment-id="${item?.comment_id}"]`);
  await scrollToItem(page, list, comment(expected.items.at(-1)), 'wheel');
  expect(asked).toEqual(expected.afterIds);

  // The opened post scrolls in the same list as its comments, so it serves as the target for the
  // way up.
  const post = list.locator(`article[data-post-id="${newest?.id}"]`);
  await scrollToItem(page, list, post, 'wheel', { direction: 'up' });
  // `path` is that of the comments, so the pull must ask for their first page again.
  const reloaded = firstPageAgain(page, path);
  await pullToRefresh(page, list);
  await reloaded;
  await expect(comment(expected.items[0])).toBeVisible();
});

test('the trigger list scrolls by touch to the oldest of 45 triggers', async ({
  page,
  request,
}) => {
  const reader = await newReader(request);
  // Made one after another, so their order is known. The descriptions grow from 7 to 315
  // characters, giving rows of uneven length, and 45 triggers fill pages of 20, 20 and 5, which
  // leaves two ids to continue after.
  for (let n = 1; n <= 45; n++) {
    const made = await request.post(`${api}/triggers`, {
      headers: bearer(reader.token),
      data: { title: `Trigger ${n}`, description: 'x'.repeat(n * 7), rating: null },
    });
    expect(made.status()).toBe(201);
  }
  const expected = await wholeList<Item>(request, reader.token, '/triggers?limit=20', idOf);
  // Exactly 45 also shows that a new reader starts with no triggers.
  expect(expected.items).toHaveLength(45);
  const asked = watchPages(page, '/triggers');
  await reader.open(page);
  await tab(page, 2);
  const list = listIn(page.getByTestId('tab-page-2'));
  // Newest first: the first one made comes last.
  const oldest = list.getByRole('button', { name: /^Trigger 1(?!\d)/ });
  // The lookahead in the name keeps "Trigger 10" to "Trigger 19" from matching, which would end
  // the scroll too early.
  await scrollToItem(page, list, oldest, 'touch');
  expect(asked).toEqual(expected.afterIds);
});

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`the feed in ${language}`, () => {
    test.use({ locale: language });

    test(`scrolled to its middle (${language})`, async ({ page, request }) => {
      const reader = await newReader(request);
      const { items } = await wholeList<Item>(request, reader.token, feed, idOf);
      await reader.open(page);
      // Finding the tab by its translated label fails if the app did not take up the browser's
      // locale.
      await page
        .locator('ion-tab-bar ion-tab-button', { hasText: texts[language].socialCloud })
        .click();
      const list = listIn(page.getByTestId('tab-page-3'));
      // With 130 posts this is index 65. The length must be even, since half of an odd one is no
      // valid index.
      const middle = list.locator(`[data-post-id="${items[items.length / 2]?.id}"]`);
      await scrollToItem(page, list, middle, 'wheel', { share: 0.8 });
      await middle.scrollIntoViewIfNeeded();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      mkdirSync(screens, { recursive: true });
      await page.screenshot({ path: `${screens}/lists-feed-middle-${language}.png` });
      await page.setViewportSize({ width: 320, height: 740 });
      // The narrower page wraps text differently and changes row heights, so the card may have
      // moved out of view.
      await middle.scrollIntoViewIfNeeded();
      await expect(middle).toBeInViewport();
      await page.screenshot({ path: `${screens}/lists-feed-middle-${language}-320.png` });
    });
  });
}
