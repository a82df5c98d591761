/*
 * These tests check that the data export offers a single JSON file matching the records the server
 * holds. Records are first created through the API by userWithRecords, whose returned ids are
 * later looked for in the file; openDataList then brings the browser to the settings page with the
 * export button, and exportFile clicks it and parses the download. Failures are produced by
 * intercepting the page's own requests, which leaves the API calls made through the request
 * fixture untouched.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  demoPassword,
  institutionCode,
  screens,
  snackbar,
  texts,
  topPage,
  type Language,
} from './sign_in_helpers';
import { datedRatingJson } from '../src/features/main/shared/testing/feeling_rating_fixture';
import { api, bearer, getProfile, logIn, openSignedIn, registerAccount } from './settings_helpers';

/**
 * Describes the exported JSON as the tests read it. exportFile casts to this type without
 * validating, so a wrong shape shows up only in the assertions.
 */
interface ExportFile {
  format: string;
  version: number;
  profile: { email: string; username: string };
  institution: { id: number; name: string } | null;
  mood_ratings: { date: string; anxiety: number; coping: number }[];
  triggers: { id: number; title: string; ratings: { date: string; anxiety: number }[] }[];
  posts: { id: number; text: string; audience: string }[];
  comments: { on: string; item_id: number; text: string }[];
  ratings_csv: string;
}

/**
 * The third argument mirrors the second around 3, so the two can be told apart in the export: a
 * value of 5 gives 1, and 4 gives 2. Times are Unix seconds.
 */
const rating = (seconds: number, value: number) => datedRatingJson(seconds, value, 6 - value);

async function send(
  request: APIRequestContext,
  token: string,
  method: 'get' | 'post',
  path: string,
  data?: unknown,
): Promise<unknown> {
  const response = await request[method](`${api}${path}`, {
    headers: bearer(token),
    ...(data === undefined ? {} : { data }),
  });
  // The body is read as text before the status is checked, so a failing call reports what the
  // server answered.
  const body = await response.text();
  expect(response.ok(), `${method} ${path}: ${body}`).toBe(true);
  // An empty body is returned as undefined, because JSON.parse would throw on it.
  return body === '' ? undefined : (JSON.parse(body) as unknown);
}

/** A member of the institution with records of every kind, made through the API. */
async function userWithRecords(request: APIRequestContext) {
  // Joining with the institution code is what lets the account write an institution post and have
  // an institution in its export.
  const account = await registerAccount(request, 'export', institutionCode);
  const token = await logIn(request, account.username, account.password);
  // The comma and the quotes in the title are there to exercise CSV quoting later.
  const exams = (await send(request, token, 'post', '/triggers', {
    title: 'Exams, "finals"',
    description: 'Week 12',
    rating: rating(1_735_700_000, 6),
  })) as { id: number };
  // A second rating on the same trigger, so the export has to keep several under one entry.
  await send(request, token, 'post', `/triggers/${exams.id}`, rating(1_735_800_000, 4));
  await send(request, token, 'post', '/triggers', {
    title: 'الامتحانات',
    description: null,
    rating: rating(1_735_900_000, 2),
  });
  await send(request, token, 'post', '/moodtracker', [
    rating(1_735_000_000, 3),
    rating(1_735_100_000, 5),
  ]);
  const post = (await send(request, token, 'post', '/social/posts', {
    text: 'Walking helps me',
    category: 'tip',
    institution_post: true,
  })) as { id: number };
  // The comment goes on whichever item the server lists first; its id is returned, so no test
  // depends on a fixed one.
  const [content] = (await send(request, token, 'get', '/contents?limit=20')) as { id: number }[];
  if (!content) throw new Error('no seeded content');
  await send(request, token, 'post', `/contents/${content.id}/comments`, { comment: 'Thanks!' });
  return { account, token, triggerId: exams.id, postId: post.id, contentId: content.id };
}

/** Signed in on the data list; a new user first answers the research question. */
async function openDataList(
  page: Page,
  token: string,
  request: APIRequestContext,
  language: Language,
  newUser = true,
) {
  const l10n = texts[language];
  await openSignedIn(page, token, await getProfile(request, token));
  // Callers must pass false for a user who has already answered, otherwise this would wait for a
  // dialog that does not appear.
  if (newUser) {
    const consent = page.getByTestId('research-consent-dialog');
    await consent.getByRole('button', { name: l10n.doNotParticipate }).click();
    await expect(consent).toBeHidden();
  }
  await page.locator('ion-tab-bar ion-tab-button', { hasText: l10n.settings }).click();
  await topPage(page).getByRole('button', { name: l10n.settingsHeaderData, exact: true }).click();
  await expect(page.getByTestId('settings-page-data')).toBeVisible();
}

const exportButton = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: texts[language].exportData, exact: true });

async function exportFile(page: Page, language: Language): Promise<ExportFile> {
  // Waiting begins before the click, since a quick download could otherwise start unnoticed.
  const download = page.waitForEvent('download');
  await exportButton(page, language).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vyn-data-export-\d{4}-\d{2}-\d{2}\.json$/);
  // path() resolves once the download has finished, so the file is complete when it is read.
  return JSON.parse(await readFile(await file.path(), 'utf8')) as ExportFile;
}

test('"Export Data" downloads one file holding exactly the user’s records', async ({
  page,
  request,
}) => {
  const { account, token, triggerId, postId, contentId } = await userWithRecords(request);
  await openDataList(page, token, request, 'en');
  const exported = await exportFile(page, 'en');
  await expect(snackbar(page)).toContainText(texts.en.dataExportDone);

  // toMatchObject ignores further keys, such as the institution's id, which the test does not know
  // in advance.
  expect(exported).toMatchObject({
    format: 'vyn-data-export',
    version: 1,
    profile: { email: account.email, username: account.username },
    institution: { name: 'Riverside College' },
  });
  // Compares the whole list, so a missing, extra or reordered rating fails. The first one was sent
  // as 1_735_000_000 seconds, which is 2024-12-24T00:26:40Z, with 3 and 6 - 3 = 3.
  expect(exported.mood_ratings.map((r) => [r.date, r.anxiety, r.coping])).toEqual([
    ['2024-12-24T00:26:40.000Z', 3, 3],
    ['2024-12-25T04:13:20.000Z', 5, 1],
  ]);
  const exams = exported.triggers.find((t) => t.id === triggerId);
  expect(exams?.title).toBe('Exams, "finals"');
  expect(exams?.ratings.map((r) => r.anxiety)).toEqual([6, 4]);
  // Sorted first, so the order of triggers in the file does not matter; by code unit the Latin
  // title comes before the Arabic one.
  expect(exported.triggers.map((t) => t.title).sort()).toEqual(['Exams, "finals"', 'الامتحانات']);
  expect(exported.posts.map((p) => [p.id, p.text, p.audience])).toEqual([
    [postId, 'Walking helps me', 'institution'],
  ]);
  expect(exported.comments.map((c) => [c.on, c.item_id, c.text])).toEqual([
    ['content', contentId, 'Thanks!'],
  ]);
  // Rows end in CRLF; trimming the end first avoids an empty last row that would spoil the count.
  const csv = exported.ratings_csv.trimEnd().split('\r\n');
  // One header row, two mood ratings and three trigger ratings: two for the exams and one for the
  // Arabic title.
  expect(csv).toHaveLength(1 + 2 + 3);
  // A field holding commas or quotes is quoted and its inner quotes are doubled. The time is
  // 1_735_800_000 seconds, and the rating of 4 ends the row with 6 - 4 = 2.
  expect(csv).toContain(
    `trigger,${triggerId},"Exams, ""finals""",2025-01-02T06:40:00.000Z,4,4,4,2`,
  );
});

test('the seeded demo user’s export matches what the server holds for them', async ({
  page,
  request,
}) => {
  // Read-only: an export changes nothing.
  const token = await logIn(request, 'demo', demoPassword);
  const ratings = (await send(request, token, 'get', '/moodtracker')) as unknown[];
  const triggers = (await send(request, token, 'get', '/triggers?limit=20')) as { id: number }[];
  await openDataList(page, token, request, 'en', false);
  const exported = await exportFile(page, 'en');
  expect(exported.profile.username).toBe('demo');
  expect(exported.mood_ratings).toHaveLength(ratings.length);
  // The request asks for at most 20 triggers while the export may hold more, so the file needs
  // only to contain these.
  expect(exported.triggers.map((t) => t.id)).toEqual(
    expect.arrayContaining(triggers.map((t) => t.id)),
  );
});

test('a failed request shows its reason with a retry, which then downloads the file', async ({
  page,
  request,
}) => {
  const { token } = await userWithRecords(request);
  await openDataList(page, token, request, 'en');
  const triggers = '**/api/v1/triggers?*';
  await page.route(triggers, (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ code: 503, message: 'Down for maintenance.' }] }),
    }),
  );
  await exportButton(page, 'en').click();
  // The message shown joins the code and the text from the intercepted answer's error entry.
  const failed = topPage(page).getByText(texts.en.dataExportFailed('503: Down for maintenance.'));
  await expect(failed).toBeVisible();

  // With the interception removed, the retry reaches the real server.
  await page.unroute(triggers);
  const download = page.waitForEvent('download');
  await topPage(page).getByRole('button', { name: texts.en.retry }).click();
  expect((await download).suggestedFilename()).toMatch(/\.json$/);
  await expect(failed).toBeHidden();
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`the data list while exporting, in ${language}`, () => {
    test.use({ locale: language });

    test('screenshots of the progress and of a failure, at a phone’s width and at 320 px', async ({
      page,
      request,
    }) => {
      const l10n = texts[language];
      const { token } = await userWithRecords(request);
      await openDataList(page, token, request, language);
      // The posts wait until the screenshot is taken, then fail.
      let failPosts: () => void = () => undefined;
      // The promise runs its callback at once, so failPosts already holds the real resolver before
      // the route exists; the empty function only gives the variable a first value.
      const held = new Promise<void>((resolve) => (failPosts = resolve));
      await page.route('**/api/v1/social/posts?*', async (route) => {
        await held;
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"errors":[]}',
        });
      });
      await exportButton(page, language).click();
      // With the posts request held back, the progress stays at 30 for as long as the screenshot
      // needs.
      await expect(topPage(page).getByText(l10n.dataExportProgress(30))).toBeVisible();
      await page.screenshot({ path: `${screens}/data-export-progress-${language}.png` });
      // Releases the held request, which is then answered with a 500 and no error entries,
      // bringing up the retry button.
      failPosts();
      const retry = topPage(page).getByRole('button', { name: l10n.retry });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: `${screens}/data-export-failed-${language}.png` });
      // The window is narrowed only after the failure is showing, so the same state is checked at
      // both widths and the button must still be within view.
      await page.setViewportSize({ width: 320, height: 640 });
      await expect(retry).toBeInViewport();
      await page.screenshot({ path: `${screens}/data-export-failed-${language}-320.png` });
    });
  });
}
