/*
 * These browser tests walk a signed-in reader through the content library: the list and its filter
 * drawer, the pages for text, tool, audio and video items, favourites and comments, and copies
 * saved for use offline. They start from openLibrary, which waits for the first card, and then
 * reach items by title through findTile or openTile. Page elements are described by locators that
 * are looked up again at each use, so one locator stays valid while the list redraws or a page is
 * reopened. Routes, init scripts and response waiters are set up before the step that triggers
 * them, because they see only what happens afterwards.
 */
import {
  test,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { fileUser, newUser, openSignedIn, type SignedInUser } from './settings_helpers';
import { animationsDone, menuOpened, scrollUntilShown } from './wait_helpers';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const en = appLocalizationsEn;

/**
 * Limits lookups to the first tab's page, so that cards elsewhere in the document cannot match.
 */
const listPage = (page: Page) => page.getByTestId('tab-page-0');
const tiles = (page: Page) => listPage(page).getByTestId('content-tile');
/**
 * The heading has to match exactly, so a card whose longer title merely contains this one is not
 * picked up.
 */
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
/**
 * Ionic keeps the pages underneath in the DOM and marks them hidden, so the last page without that
 * mark is the one on top.
 */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const drawer = (page: Page) => page.locator('ion-menu.vyn-filter-drawer');

/**
 * The library signed in as `user`: by default this file's reader, who only looks and keeps
 * copies on the device; a test that marks or comments brings a user of its own.
 */
async function openLibrary(
  page: Page,
  request: APIRequestContext,
  user?: SignedInUser,
): Promise<SignedInUser> {
  const reader = user ?? (await fileUser(request, 'library'));
  await openSignedIn(page, reader.token, reader.profile);
  // Later steps count and search cards at once, so the helper returns only when the list has drawn
  // something.
  await expect(tiles(page).first()).toBeVisible();
  return reader;
}

/** Scrolls to a card by its title, so loading further pages, until it shows. */
async function findTile(page: Page, title: string) {
  const card = tile(page, title);
  // The list loads in pages, so a card further down may not exist yet; the locator can still be
  // built first because it is resolved only while scrolling.
  await scrollUntilShown(listPage(page).locator('.vyn-infinite-scroll'), card);
  return card;
}

async function openTile(page: Page, title: string): Promise<void> {
  const card = await findTile(page, title);
  // The card also holds favourite, comment and download buttons; the exact title singles out the
  // one that opens the item.
  await card.getByRole('button', { name: title, exact: true }).click();
}

async function openDrawer(page: Page, texts: AppLocalizations = en): Promise<void> {
  // The click is passed as a function instead of being awaited first, so menuOpened decides when
  // it happens.
  await menuOpened(page, drawer(page), () =>
    page.getByRole('button', { name: texts.accessibilityLabelOpenFilterDrawer }).click(),
  );
  await expect(drawer(page).getByTestId('content-drawer')).toBeVisible();
}

test('the library lists content, filters by a category and sorts', async ({ page, request }) => {
  await openLibrary(page, request);
  await expect(listPage(page).getByTestId('content-filters')).toContainText(en.mostHelpful);
  await openDrawer(page);
  // The waiter starts before the first choice is made, and it needs both parameters in one
  // request: a list request carrying only sort=mostRecent does not satisfy it, so it resolves with
  // the request that combines category and sorting.
  const sorting = page.waitForRequest(
    (r) =>
      r.url().includes('/api/v1/contents?') &&
      r.url().includes('sort=mostRecent') &&
      r.url().includes('categories='),
  );
  await drawer(page).getByRole('button', { name: 'Sleep', exact: true }).click();
  await drawer(page).getByLabel(en.mostRecent).check();
  await drawer(page).getByRole('button', { name: en.apply }).click();
  const sent = new URL((await sorting).url());
  expect(sent.searchParams.get('sort')).toBe('mostRecent');

  const chips = listPage(page).getByTestId('content-filters');
  // One category was picked, so the chip text is the one for a count of 1.
  await expect(chips).toContainText(en.categoryChipText(1));
  await expect(chips).toContainText(en.mostRecent);
  // Needed before the loop, because all() does not wait: on an empty list it would give no cards
  // and the category check would pass without checking anything.
  await expect(tiles(page).first()).toBeVisible();
  for (const card of await tiles(page).all()) {
    await expect(card.locator('.vyn-content-tile__category')).toHaveText('Sleep');
  }
});

test('a text item shows its article with the server HTML made safe', async ({ page, request }) => {
  // The server's article for the first text item carries hostile markup.
  await page.route('**/api/v1/contents?**', async (route: Route) => {
    // The request really goes to the server and only one item of its answer is changed, so the
    // rest of the list stays genuine.
    const response = await route.fetch();
    const items = (await response.json()) as Record<string, unknown>[];
    // Pinned items are passed over. If no text item qualifies, the answer goes through unchanged
    // and opening "Hostile article" fails further on.
    const article = items.find((i) => i['content_type'] === 'text' && i['is_pinned'] !== true);
    if (article) {
      // Three separate ways to run script: an image error handler, a script element and a
      // javascript: link. Each would write its own word to window.__pwned, so a failing check
      // tells which one ran.
      article['content_string'] =
        `<h2>Hostile</h2><img src="x" onerror="window.__pwned='img'"><script>window.__pwned='script'</script>` +
        `<a href="javascript:window.__pwned='link'">bad link</a><p>Safe text</p>`;
      // The new title lets openTile find this item without knowing what the server calls it.
      article['title'] = 'Hostile article';
    }
    // Passing the fetched response keeps its status and headers while json replaces the body.
    await route.fulfill({ response, json: items });
  });
  await openLibrary(page, request);
  await openTile(page, 'Hostile article');
  const article = topPage(page).getByTestId('text-image-page');
  await expect(article.getByText('Safe text')).toBeVisible();
  // The ordinary heading must survive as well, which rules out passing by simply dropping the
  // whole article.
  await expect(article.getByRole('heading', { name: 'Hostile' })).toBeVisible();
  await expect(article.locator('script, [onerror]')).toHaveCount(0);
  await page.screenshot({ path: `${screens}/content-article-en.png` });
  // The link acts only when clicked, so the click has to come before __pwned is read. Undefined
  // then covers all three attempts at once.
  await article.getByText('bad link').click();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  // This also passes when the href has been removed altogether.
  await expect(article.getByText('bad link')).not.toHaveAttribute('href', /javascript/);
});

test('a self-help tool opens in a sandboxed frame', async ({ page, request }) => {
  await openLibrary(page, request);
  await openTile(page, 'Box breathing');
  const frame = topPage(page).locator('iframe');
  await expect(frame).toBeVisible();
  // The attribute is compared as a whole, so adding a permission fails the test. Without
  // allow-same-origin the tool runs in an opaque origin and cannot reach the app's storage or DOM.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  expect(await frame.getAttribute('src')).toMatch(/\/media\/tools\/box-breathing\.html$/);
  // A visible frame may still be blank; content in its body shows that the tool's page really
  // loaded.
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
});

test('an audio item plays by itself, pauses and resumes', async ({ page, request }) => {
  // The player's element is not in the page: keep the one that last started playing.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { playing: HTMLMediaElement }).playing = this;
      // The original play is called on the same element and its promise is returned, so the app
      // notices no difference.
      return play.call(this);
    };
  });
  // Gives undefined until something has been played, so the later check for false proves that a
  // player was started and is running, not merely that none is paused.
  const playerPaused = () =>
    page.evaluate(() => (window as unknown as { playing?: HTMLMediaElement }).playing?.paused);
  await openLibrary(page, request);
  await openTile(page, 'Calm breathing');
  const audio = topPage(page).getByTestId('audio-page');
  await expect(audio.getByRole('heading', { name: 'Calm breathing' })).toBeVisible();
  await expect(audio.getByTestId('audio-length')).toHaveText('00:24');
  // The position moves on while it plays.
  await expect(audio.getByTestId('audio-position')).toHaveText('00:02');
  expect(await playerPaused()).toBe(false);
  await audio.getByRole('button', { name: en.accessibilityPauseButton }).click();
  // The player has stopped, so the position stands where it was.
  await expect.poll(playerPaused).toBe(true);
  // Read only after the player reports that it has paused; a text taken earlier could be overtaken
  // by one more tick and fail the comparison below.
  const paused = await audio.getByTestId('audio-position').textContent();
  await expect(audio.getByRole('button', { name: en.accessibilityPlayButton })).toBeVisible();
  await expect(audio.getByTestId('audio-position')).toHaveText(paused ?? '');
  await audio.getByRole('button', { name: en.accessibilityPlayButton }).click();
  // Retries until the text differs from the paused position, which shows that playback went on.
  await expect(audio.getByTestId('audio-position')).not.toHaveText(paused ?? '');

  await page.screenshot({ path: `${screens}/content-audio-en.png` });

  await topPage(page).getByRole('button', { name: en.transcriptTitle }).click();
  await expect(page.getByTestId('transcript-sheet')).toContainText('Breathe in slowly');
  await page.screenshot({ path: `${screens}/content-transcript-en.png` });
});

test('a video item plays with the app’s own controls', async ({ page, request }) => {
  await openLibrary(page, request);
  await openTile(page, 'Grounding in two minutes');
  const video = topPage(page).getByTestId('video-page');
  const controls = video.getByTestId('video-controls');
  await expect(controls.getByRole('button', { name: en.accessibilityRestartButton })).toBeHidden();
  await controls.getByRole('button', { name: en.accessibilityPlayButton }).click();
  // Pressing play hides the controls at once; the video moves on.
  await expect(controls).toHaveAttribute('data-hidden', 'true');
  // The time is read from the element itself and polled until it passes one second, which mere
  // loading of the video would not achieve.
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(1);

  // A tap shows them; pause keeps them shown.
  await controls.click({ position: { x: 20, y: 20 } });
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await controls.getByRole('button', { name: en.accessibilityPauseButton }).click();
  await expect(controls.getByRole('button', { name: en.accessibilityPlayButton })).toBeVisible();
  await expect(video.locator('video')).toHaveJSProperty('paused', true);
  await page.screenshot({ path: `${screens}/content-video-en.png` });

  await controls.getByRole('button', { name: en.accessibilityMuteButton }).click();
  // Muting is observed through the volume, not the element's muted flag: it drops to 0 here and
  // returns to 1 after unmuting.
  await expect(video.locator('video')).toHaveJSProperty('volume', 0);
  await controls.getByRole('button', { name: en.accessibilityUnMuteButton }).click();
  await expect(video.locator('video')).toHaveJSProperty('volume', 1);
});

test('an item is favourited and commented on from its card, and the counts follow', async ({
  page,
  request,
}) => {
  // The first click must set the favourite, not clear it, so this test needs a user who has not
  // marked the item yet.
  await openLibrary(page, request, await newUser(request, 'library_marks'));
  const title = 'What is anxiety?';
  const card = await findTile(page, title);
  // The label ends in the count, which changes during the test. Matching only its beginning keeps
  // the locator valid afterwards.
  const favourite = card.getByRole('button', { name: /^Number of users that favourited this/ });
  const comments = card.getByRole('button', { name: /^Number of comments: / });
  // Takes the digits at the end of the label: "Number of comments: 12" gives 12. A label missing
  // or without final digits gives NaN.
  const count = async (button: typeof favourite) =>
    Number(/(\d+)$/.exec((await button.getAttribute('aria-label')) ?? '')?.[1]);

  // Others may mark the item meanwhile: the card shows the count the server answers.
  const marked = page.waitForResponse((r) => r.url().endsWith('/favourite') && r.ok());
  await favourite.click();
  const answer = (await (await marked).json()) as {
    is_favourite: boolean;
    total_favourites: number;
  };
  expect(answer.is_favourite).toBe(true);
  // Polled, because the card may redraw a moment after the response has arrived.
  await expect.poll(() => count(favourite)).toBe(answer.total_favourites);

  // The starting count is read before the comment is sent, since both later checks are relative to
  // it: with 4 comments at first, the card must show 5 and then 4 again. They are exact, so no
  // other test should comment on this item meanwhile.
  const commentsBefore = await count(comments);
  await comments.click();
  const thread = topPage(page).getByTestId('comments-page');
  await expect(thread).toBeVisible();
  // The time in base 36 makes the text differ from run to run, so the row found by it is this
  // run's comment and not one left from before.
  const text = `Slow breathing helps me ${Date.now().toString(36)}`;
  await topPage(page).getByRole('textbox', { name: en.commentsPageWriteAComment }).fill(text);
  await topPage(page).getByRole('button', { name: en.accessibilityLabelSubmitComment }).click();
  const row = thread.locator('article').filter({ hasText: text });
  await expect(row).toBeVisible();
  // The new comment must be at the top of the thread, not just somewhere in it.
  await expect(thread.locator('article').first()).toContainText(text);
  await page.screenshot({ path: `${screens}/content-comments-en.png` });

  // Back on the list the card counts the new comment, and one fewer once it is deleted.
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => count(comments)).toBe(commentsBefore + 1);
  await comments.click();
  // The thread was closed and opened again, but row still works because it is looked up afresh in
  // the page now on top.
  await row.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: en.delete }).click();
  await expect(row).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => count(comments)).toBe(commentsBefore);
});

/**
 * Opens the library and saves "Calm breathing" on the device, with the audio page's code
 * already fetched, so that the page opens with the network off too. Gives the item's title.
 */
async function saveAudioItem(page: Page, request: APIRequestContext): Promise<string> {
  // The list has the item pages' code fetched soon after it shows (the web build's code
  // comes from the network); the audio page's must have arrived before the network goes.
  const audioPageCode = page.waitForResponse((r) =>
    /\/assets\/audio_content_page-[^/]+\.js$/.test(r.url()),
  );
  await openLibrary(page, request);
  const title = 'Calm breathing';
  const card = await findTile(page, title);
  await card.getByRole('button', { name: en.downloadButton }).click();
  // The button changes to its removal form once the item is saved. The longer timeout leaves room
  // for the media download, and going offline before this point would cut it short.
  await expect(card.getByRole('button', { name: en.removeDownloadButton })).toBeVisible({
    timeout: 15_000,
  });
  // Loaded by the app already: importing it again only waits for it and what it imports.
  const codeUrl = (await audioPageCode).url();
  // The function runs inside the page, where the test's variables do not exist, so the address is
  // handed over as an argument.
  await page.evaluate((url) => import(url), codeUrl);
  return title;
}

test('a saved item is listed and plays with the network off', async ({
  page,
  context,
  request,
}) => {
  const title = await saveAudioItem(page, request);
  // Must follow saveAudioItem, which needs the network for the download as well as for the page's
  // code.
  await context.setOffline(true);
  // A new look at the list: without a connection it holds the saved items alone.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: en.apply }).click();
  // Exactly one card, because one item was saved; a list left over from before would show more.
  await expect(tiles(page)).toHaveCount(1);
  await expect(tile(page, title)).toBeVisible();
  await page.screenshot({ path: `${screens}/content-offline-en.png` });

  await openTile(page, title);
  const audio = topPage(page).getByTestId('audio-page');
  // A position that advances shows that the sound itself comes from the device, beyond the page
  // merely opening.
  await expect(audio.getByTestId('audio-position')).toHaveText('00:02');
  await context.setOffline(false);
});

/** Collects, in the page, what the content policy refuses: each refusal is a fault here. */
async function followPolicyRefusals(page: Page): Promise<() => Promise<string[]>> {
  // Listening starts before the app's first script, so refusals during startup are collected too.
  // The array belongs to the document, and a full reload would begin an empty one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyRefusals: string[] }).policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  // The returned function reads the list when it is called, so a test should call it after its
  // last step.
  return () =>
    page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals);
}

/** The saved copy of a picture (an object URL), once it has been decoded with a size. */
async function expectSavedPictureShown(scope: Locator): Promise<void> {
  // Only a blob: address counts, so a picture loaded straight from the server does not satisfy the
  // check.
  const picture = scope.locator('.vyn-content-image__img[src^="blob:"]');
  await expect(picture).toHaveCount(1);
  // Both parts are needed: an image that failed to load is also complete, but its naturalWidth is
  // 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('a saved item shows its saved picture in the saved-only list and on its page, online and offline', async ({
  page,
  context,
  request,
}) => {
  // Has to come before saveAudioItem, which loads the app.
  const refusals = await followPolicyRefusals(page);
  const title = await saveAudioItem(page, request);

  await openDrawer(page);
  // Ticked once here; the passes below only press Apply again and rely on the choice staying set,
  // which is why one card is expected even when online.
  await drawer(page).getByRole('checkbox', { name: en.onlyShowSavedItems }).check();
  await drawer(page).getByRole('button', { name: en.apply }).click();
  await expect(tiles(page)).toHaveCount(1);

  for (const offline of [false, true]) {
    await context.setOffline(offline);
    // Each pass draws the list anew, so each picture is looked up on the device again.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: en.apply }).click();
    await expect(tiles(page)).toHaveCount(1);
    await expectSavedPictureShown(tile(page, title));

    await openTile(page, title);
    const audio = topPage(page).getByTestId('audio-page');
    await expect(audio).toBeVisible();
    await expectSavedPictureShown(audio);
    if (!offline) {
      // The sound rings are drawn and move while it plays (their code comes over the network
      // in the web build, so only online here).
      const rings = audio.locator('.vyn-audio-visualiser');
      await expect(rings).toHaveAttribute('data-animating', 'true');
      await expect(rings.locator('svg')).toBeVisible();
    }
    const pass = offline ? 'offline' : 'online';
    await page.screenshot({ path: `${screens}/content-saved-picture-${pass}-en.png` });
    await topPage(page).getByRole('button', { name: 'back', exact: true }).click();
    // Waits for the audio page to leave the DOM, so that the next pass cannot find the old page in
    // place of the new one.
    await expect(audio).toHaveCount(0);
  }
  await context.setOffline(false);
  // Read after both passes, so one empty list covers saving, listing and opening in either network
  // state.
  expect(await refusals()).toEqual([]);
});

// The locale is set per describe block, so each language gets a block of its own. With as const
// each pair stays a tuple, which gives language and texts separate types.
for (const [language, texts] of [
  ['en', appLocalizationsEn],
  ['ar', appLocalizationsAr],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language });

    test(`the list, the drawer and a detail page (${language})`, async ({ page, request }) => {
      const { token } = await openLibrary(page, request);
      await expect(listPage(page).getByTestId('content-filters')).toContainText(texts.mostHelpful);
      await page.screenshot({ path: `${screens}/content-list-${language}.png` });
      await openDrawer(page, texts);
      await expect(drawer(page)).toContainText(texts.sortBy);
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/content-drawer-${language}.png` });
      await drawer(page).getByRole('button', { name: texts.cancel.toUpperCase() }).click();
      // Ionic keeps this class on a menu while it is open; waiting for it to go keeps the closing
      // drawer out of the steps that follow.
      await expect(drawer(page)).not.toHaveClass(/show-menu/);

      // The item a tapped content message names opens on its detail page.
      const answer = await request.get(
        '/api/v1/contents?limit=20&favourites=false&sort=mostRecent',
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      );
      const items = (await answer.json()) as { id: number; title: string; content_type: string }[];
      // Falls back to the first item if the answer has no audio, but the steps below expect a
      // listen button and an audio page.
      const audio = items.find((i) => i.content_type === 'audio') ?? items[0];
      // Calls the page's hook with a message shaped like a tapped notification, whose id is a
      // string. If the hook is absent nothing is called, and the detail page check fails instead.
      await page.evaluate(
        (id) =>
          (window as unknown as { __vynTestTap?: (message: unknown) => void }).__vynTestTap?.({
            title: 'Tap',
            data: { notification_type: 'content', id: String(id) },
          }),
        audio?.id,
      );
      const detail = topPage(page).getByTestId('content-detail-page');
      await expect(detail.getByRole('heading', { name: audio?.title })).toBeVisible();
      await expect(detail.getByRole('button', { name: texts.listen })).toBeVisible();
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/content-detail-${language}.png` });
      await detail.getByRole('button', { name: texts.listen }).click();
      await expect(topPage(page).getByTestId('audio-page')).toBeVisible();
      await page.screenshot({ path: `${screens}/content-audio-${language}.png` });
    });
  });
}
