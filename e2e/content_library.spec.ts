import { test, expect, type Page, type Route } from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { getProfile, logIn, openSignedIn } from './settings_helpers';

const demoPassword = process.env.VYN_DEMO_PASSWORD ?? '';
const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const en = appLocalizationsEn;

const listPage = (page: Page) => page.getByTestId('tab-page-0');
const tiles = (page: Page) => listPage(page).getByTestId('content-tile');
const tile = (page: Page, title: string) =>
  tiles(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const drawer = (page: Page) => page.locator('ion-menu.vyn-filter-drawer');

async function openLibrary(page: Page, request: Parameters<typeof logIn>[0]): Promise<string> {
  const token = await logIn(request, 'demo', demoPassword);
  await openSignedIn(page, token, await getProfile(request, token));
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  return token;
}

/** Opens a card by its title, scrolling down (and so loading further pages) until it shows. */
async function openTile(page: Page, title: string): Promise<void> {
  const card = tile(page, title);
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await listPage(page)
      .locator('.vyn-infinite-scroll')
      .evaluate((list) => list.scrollBy({ top: list.clientHeight }));
    await page.waitForTimeout(400);
  }
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: title, exact: true }).click();
}

async function openDrawer(page: Page, texts: AppLocalizations = en): Promise<void> {
  await page.getByRole('button', { name: texts.accessibilityLabelOpenFilterDrawer }).click();
  await expect(drawer(page)).toHaveClass(/show-menu/);
  await expect(drawer(page).getByTestId('content-drawer')).toBeVisible();
  // The slide-in takes a moment; a screenshot taken during it shows the drawer cut off.
  await page.waitForTimeout(500);
}

test('the library lists content, filters by a category and sorts', async ({ page, request }) => {
  await openLibrary(page, request);
  await expect(listPage(page).getByTestId('content-filters')).toContainText(en.mostHelpful);
  await openDrawer(page);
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
  await expect(chips).toContainText(en.categoryChipText(1));
  await expect(chips).toContainText(en.mostRecent);
  await expect(tiles(page).first()).toBeVisible();
  for (const card of await tiles(page).all()) {
    await expect(card.locator('.vyn-content-tile__category')).toHaveText('Sleep');
  }
});

test('a text item shows its article with the server HTML made safe', async ({ page, request }) => {
  // The server's article for the first text item carries hostile markup.
  await page.route('**/api/v1/contents?**', async (route: Route) => {
    const response = await route.fetch();
    const items = (await response.json()) as Record<string, unknown>[];
    const article = items.find((i) => i['content_type'] === 'text' && i['is_pinned'] !== true);
    if (article) {
      article['content_string'] =
        `<h2>Hostile</h2><img src="x" onerror="window.__pwned='img'"><script>window.__pwned='script'</script>` +
        `<a href="javascript:window.__pwned='link'">bad link</a><p>Safe text</p>`;
      article['title'] = 'Hostile article';
    }
    await route.fulfill({ response, json: items });
  });
  await openLibrary(page, request);
  await openTile(page, 'Hostile article');
  const article = topPage(page).getByTestId('text-image-page');
  await expect(article.getByText('Safe text')).toBeVisible();
  await expect(article.getByRole('heading', { name: 'Hostile' })).toBeVisible();
  await expect(article.locator('script, [onerror]')).toHaveCount(0);
  await page.screenshot({ path: `${screens}/content-article-en.png` });
  await article.getByText('bad link').click();
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  await expect(article.getByText('bad link')).not.toHaveAttribute('href', /javascript/);
});

test('a self-help tool opens in a sandboxed frame', async ({ page, request }) => {
  await openLibrary(page, request);
  await openTile(page, 'Box breathing');
  const frame = topPage(page).locator('iframe');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  expect(await frame.getAttribute('src')).toMatch(/\/media\/tools\/box-breathing\.html$/);
  await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
});

test('an audio item plays by itself, pauses and resumes', async ({ page, request }) => {
  await openLibrary(page, request);
  await openTile(page, 'Calm breathing');
  const audio = topPage(page).getByTestId('audio-page');
  await expect(audio.getByRole('heading', { name: 'Calm breathing' })).toBeVisible();
  await expect(audio.getByTestId('audio-length')).toHaveText('00:24', { timeout: 10_000 });
  // The position moves on while it plays.
  await expect(audio.getByTestId('audio-position')).toHaveText('00:02', { timeout: 10_000 });
  await audio.getByRole('button', { name: en.accessibilityPauseButton }).click();
  const paused = await audio.getByTestId('audio-position').textContent();
  await page.waitForTimeout(1500);
  await expect(audio.getByTestId('audio-position')).toHaveText(paused ?? '');
  await audio.getByRole('button', { name: en.accessibilityPlayButton }).click();
  await expect(audio.getByTestId('audio-position')).not.toHaveText(paused ?? '', { timeout: 5000 });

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
  await expect(controls.getByRole('button', { name: en.accessibilityRestartButton })).toBeHidden({
    timeout: 10_000,
  });
  await controls.getByRole('button', { name: en.accessibilityPlayButton }).click();
  // Pressing play hides the controls at once; the video moves on.
  await expect(controls).toHaveAttribute('data-hidden', 'true');
  await expect
    .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(1);

  // A tap shows them; pause keeps them shown.
  await controls.click({ position: { x: 20, y: 20 } });
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await controls.getByRole('button', { name: en.accessibilityPauseButton }).click();
  await expect(controls.getByRole('button', { name: en.accessibilityPlayButton })).toBeVisible();
  await expect(video.locator('video')).toHaveJSProperty('paused', true);
  await page.screenshot({ path: `${screens}/content-video-en.png` });

  await controls.getByRole('button', { name: en.accessibilityMuteButton }).click();
  await expect(video.locator('video')).toHaveJSProperty('volume', 0);
  await controls.getByRole('button', { name: en.accessibilityUnMuteButton }).click();
  await expect(video.locator('video')).toHaveJSProperty('volume', 1);
});

test('an item is favourited and commented on from its card, and the counts follow', async ({
  page,
  request,
}) => {
  await openLibrary(page, request);
  const title = 'What is anxiety?';
  const card = tile(page, title);
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await listPage(page)
      .locator('.vyn-infinite-scroll')
      .evaluate((list) => list.scrollBy({ top: list.clientHeight }));
    await page.waitForTimeout(400);
  }
  await card.scrollIntoViewIfNeeded();
  const favourite = card.getByRole('button', { name: /^Number of users that favourited this/ });
  const comments = card.getByRole('button', { name: /^Number of comments: / });
  const count = async (button: typeof favourite) =>
    Number(/(\d+)$/.exec((await button.getAttribute('aria-label')) ?? '')?.[1]);

  const favouritesBefore = await count(favourite);
  const marked = page.waitForResponse((r) => r.url().endsWith('/favourite') && r.ok());
  await favourite.click();
  await marked;
  await expect.poll(() => count(favourite)).toBe(favouritesBefore + 1);

  const commentsBefore = await count(comments);
  await comments.click();
  const thread = topPage(page).getByTestId('comments-page');
  await expect(thread).toBeVisible();
  const text = `Slow breathing helps me ${Date.now().toString(36)}`;
  await topPage(page).getByRole('textbox', { name: en.commentsPageWriteAComment }).fill(text);
  await topPage(page).getByRole('button', { name: en.accessibilityLabelSubmitComment }).click();
  const row = thread.locator('article').filter({ hasText: text });
  await expect(row).toBeVisible();
  await expect(thread.locator('article').first()).toContainText(text);
  await page.screenshot({ path: `${screens}/content-comments-en.png` });

  // Back on the list the card counts the new comment; then the demo data is put back.
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => count(comments)).toBe(commentsBefore + 1);
  await comments.click();
  await row.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: en.delete }).click();
  await expect(row).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect.poll(() => count(comments)).toBe(commentsBefore);
  const unmarked = page.waitForResponse((r) => r.url().endsWith('/favourite') && r.ok());
  await favourite.click();
  await unmarked;
});

test('a saved item is listed and plays with the network off', async ({
  page,
  context,
  request,
}) => {
  await openLibrary(page, request);
  const title = 'Calm breathing';
  const card = tile(page, title);
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await listPage(page)
      .locator('.vyn-infinite-scroll')
      .evaluate((list) => list.scrollBy({ top: list.clientHeight }));
    await page.waitForTimeout(400);
  }
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: en.downloadButton }).click();
  await expect(card.getByRole('button', { name: en.removeDownloadButton })).toBeVisible({
    timeout: 15_000,
  });

  // The item pages' code is fetched shortly after the list shows; let it arrive first.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  // A new look at the list: without a connection it holds the saved items alone.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: en.apply }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tile(page, title)).toBeVisible();
  await expect(page.locator('.vyn-app-bar').first()).toContainText(en.localErrorNoNetwork);
  await page.screenshot({ path: `${screens}/content-offline-en.png` });

  await openTile(page, title);
  const audio = topPage(page).getByTestId('audio-page');
  await expect(audio.getByTestId('audio-position')).toHaveText('00:02', { timeout: 10_000 });
  await context.setOffline(false);
});

for (const [language, texts] of [
  ['en', appLocalizationsEn],
  ['ar', appLocalizationsAr],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: language });

    test(`the list, the drawer and a detail page (${language})`, async ({ page, request }) => {
      const token = await openLibrary(page, request);
      await expect(listPage(page).getByTestId('content-filters')).toContainText(texts.mostHelpful);
      await page.screenshot({ path: `${screens}/content-list-${language}.png` });
      await openDrawer(page, texts);
      await expect(drawer(page)).toContainText(texts.sortBy);
      await page.screenshot({ path: `${screens}/content-drawer-${language}.png` });
      await drawer(page).getByRole('button', { name: texts.cancel.toUpperCase() }).click();
      await expect(drawer(page)).not.toHaveClass(/show-menu/);

      // The item a tapped content message names opens on its detail page.
      const answer = await request.get(
        '/api/v1/contents?limit=20&favourites=false&sort=mostRecent',
        {
          headers: { Authorization: `Bearer ${token}` },
        },
      );
      const items = (await answer.json()) as { id: number; title: string; content_type: string }[];
      const audio = items.find((i) => i.content_type === 'audio') ?? items[0];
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
      await page.screenshot({ path: `${screens}/content-detail-${language}.png` });
      await detail.getByRole('button', { name: texts.listen }).click();
      await expect(topPage(page).getByTestId('audio-page')).toBeVisible();
      await page.screenshot({ path: `${screens}/content-audio-${language}.png` });
    });
  });
}
