/*
 * Tests the comments and the favourite and helpful marks of one item, shown by the app's item
 * harness under a hash address. A test signs up an account, reads items over the REST API with its
 * token, picks a target from them and opens the harness on it; several then ask the API again
 * whether a change arrived. The accounts are new but the items are shared, so expected counts are
 * worked out from what was there before. The first loop runs the same tests for contents and
 * posts, the second takes screenshots in English and Arabic.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { screens, snackbar, texts, topPage, uniqueAccount, type Language } from './sign_in_helpers';

/**
 * Selects the API paths and goes into the harness address as it stands, so the spelling matters.
 */
type Kind = 'content' | 'post';

/**
 * One comment as the API returns it to the asking user; `can_be_reported` can differ between two
 * users for the same comment.
 */
interface ApiComment {
  readonly comment_id: number;
  readonly username: string;
  readonly comment: string;
  readonly can_be_reported: boolean;
  readonly can_be_deleted: boolean;
}

/** A new account per test: its marks and comments are its own. */
async function signUp(request: APIRequestContext, prefix: string): Promise<string> {
  // The account's fields go into the request body unchanged, with one password shared by the
  // accounts of these tests.
  const account = uniqueAccount(prefix);
  const answer = await request.post('/api/v1/register', {
    data: { ...account, password: 'e2e-comments-password' },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Targets come from the first twenty items only, and posts are limited to those outside an
 * institution.
 */
const itemsPath = (kind: Kind) =>
  kind === 'content'
    ? '/api/v1/contents?limit=20&favourites=false&sort=mostRecent'
    : '/api/v1/social/posts?limit=20&sort=mostRecent&institution_post=false';

/**
 * At most twenty comments come back, so the length of this list can be lower than the count on the
 * item's bar.
 */
const commentsPath = (kind: Kind, id: number) =>
  kind === 'content'
    ? `/api/v1/contents/${id}/comments?limit=20`
    : `/api/v1/social/posts/${id}/comments?after_id=null&limit=20`;

/**
 * `T` is the caller's word for the shape of the answer; nothing checks it at run time. An answer
 * outside 2xx fails the test here.
 */
async function get<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** The public items, and for each its comments, as the user sees them. */
async function itemsWithComments(request: APIRequestContext, token: string, kind: Kind) {
  const items = await get<{ id: number }[]>(request, token, itemsPath(kind));
  // The requests run side by side, yet `Promise.all` keeps the order of the items, so "first" and
  // "last" below follow the server's list. One failed request fails the whole call.
  return Promise.all(
    items.map(async ({ id }) => ({
      id,
      comments: await get<ApiComment[]>(request, token, commentsPath(kind, id)),
    })),
  );
}

async function openHarness(page: Page, kind: Kind, id: number, lang: Language, token?: string) {
  const tokenPart = token === undefined ? '' : `&token=${token}`;
  // A new document each time: a change of the hash alone keeps the mounted harness.
  await page.goto('about:blank');
  await page.goto(`/#item-harness?kind=${kind}&id=${id}&lang=${lang}${tokenPart}`);
  await expect(page.getByTestId('harness-item')).toBeVisible();
}

// The detail's bar shows its labels and is named by them ("3 Comments"), the list's by the
// spoken count ("Number of comments: 3").
const commentsButton = (page: Page, bar: string) =>
  page.getByTestId(bar).getByRole('button', { name: /^(Number of comments: \d+|\d+ Comments)$/ });
/**
 * Takes the first run of digits in the label: 3 from "3 Comments", 12 from "Number of comments:
 * 12". A missing label gives NaN, and the names expected later then match nothing. The label is
 * read once, without waiting for the number to change.
 */
const countIn = async (page: Page, bar: string): Promise<number> => {
  const name = (await commentsButton(page, bar).getAttribute('aria-label')) ?? '';
  return Number(/\d+/.exec(name)?.[0]);
};
const commentRows = (page: Page) => page.getByTestId('harness-comments').locator('article');
/**
 * Matches by substring, so a comment is still found by its old text after something was added to
 * it.
 */
const row = (page: Page, text: string) => commentRows(page).filter({ hasText: text });

async function shoot(page: Page, name: string): Promise<void> {
  // `recursive` creates missing parent folders and accepts a folder that is already there.
  mkdirSync(screens, { recursive: true });
  // Ink ripples of the last tap fade first.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await page.screenshot({ path: `${screens}/${name}.png` });
}

for (const kind of ['content', 'post'] as const) {
  test(`adds, edits and deletes an own comment on a ${kind}`, async ({ page, request }) => {
    const l10n = texts.en;
    const token = await signUp(request, `cmt_${kind}`);
    const items = await itemsWithComments(request, token, kind);
    // Another test reports on the first commented item; this one takes the last.
    const target = items.filter((i) => i.comments.length > 0).at(-1) ?? items[0]!;
    await openHarness(page, kind, target.id, 'en', token);
    // Read before anything is written; the later counts are relative to it.
    const before = await countIn(page, 'detail-bar');

    const text = `Written by e2e ${Date.now()}`;
    await page.getByRole('textbox', { name: l10n.commentsPageWriteAComment }).fill(text);
    await page.getByRole('button', { name: l10n.accessibilityLabelSubmitComment }).click();
    // The new comment has to appear at the top of the list, not just somewhere in it.
    await expect(commentRows(page).first()).toContainText(text);
    await expect(page.getByRole('textbox', { name: l10n.commentsPageWriteAComment })).toHaveValue(
      '',
    );
    // With 3 comments before, the name must become "4 Comments" and the description must speak of
    // 4 too.
    await expect(commentsButton(page, 'detail-bar')).toHaveAccessibleName(`${before + 1} Comments`);
    await expect(commentsButton(page, 'detail-bar')).toHaveAccessibleDescription(
      `Number of comments: ${before + 1} Open comments`,
    );
    // The comment was sent once, but the item's other bar has to follow as well.
    await expect(page.getByTestId('list-bar')).toContainText(String(before + 1));

    // Own comment: edit and delete, no report.
    await row(page, text).getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([
      l10n.commentsPageEditAComment,
      l10n.delete,
    ]);
    await page.getByRole('menuitem', { name: l10n.commentsPageEditAComment }).click();
    const editor = topPage(page);
    await expect(editor.getByText(l10n.commentsPageEditCommentTitle)).toBeVisible();
    const field = editor.getByRole('textbox', { name: l10n.addPostFieldHint });
    // The editor must start from the stored text, not from an empty field.
    await expect(field).toHaveValue(text);
    await field.fill(`${text} (edited)`);
    await editor.getByRole('button', { name: l10n.save }).click();
    await expect(row(page, `${text} (edited)`)).toBeVisible();

    // The edited comment still contains `text`, so this finds it; the count of 0 below likewise
    // covers both the old and the edited wording.
    await row(page, text).getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: l10n.delete }).click();
    await expect(snackbar(page)).toContainText(l10n.postRepliesCommentActionDelete);
    await expect(row(page, text)).toHaveCount(0);
    // Back to the starting number, which holds only while nobody else comments on this item during
    // the test.
    await expect(commentsButton(page, 'detail-bar')).toHaveAccessibleName(`${before} Comments`);

    // Asks the server, since a row could vanish from the page without the comment being deleted.
    const onServer = await get<ApiComment[]>(request, token, commentsPath(kind, target.id));
    expect(onServer.map((c) => c.comment)).not.toContain(`${text} (edited)`);
  });

  test(`offers only Report on another user's comment of a ${kind}`, async ({ page, request }) => {
    const l10n = texts.en;
    const token = await signUp(request, `rpt_${kind}`);
    const items = await itemsWithComments(request, token, kind);
    // Needs a comment by someone else among the items read; with none, `target` is undefined and
    // the next line throws.
    const target = items.find((i) => i.comments.some((c) => c.can_be_reported))!;
    const other = target.comments.find((c) => c.can_be_reported)!;
    await openHarness(page, kind, target.id, 'en', token);

    await row(page, other.comment).first().getByRole('button', { name: 'Show menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText([l10n.commentsPageReportAComment]);
    await page.getByRole('menuitem', { name: l10n.commentsPageReportAComment }).click();
    await expect(snackbar(page)).toContainText(l10n.postRepliesCommentActionReport(other.username));
    // Several comments may share a wording. If two read the same, one row must remain after the
    // report.
    await expect(commentRows(page).filter({ hasText: other.comment })).toHaveCount(
      target.comments.filter((c) => c.comment === other.comment).length - 1,
    );

    // The reporter no longer sees it.
    await page.reload();
    await expect(page.getByTestId('harness-item')).toBeVisible();
    const left = await get<ApiComment[]>(request, token, commentsPath(kind, target.id));
    // Compared by id, because another comment with the same text may rightly still be there.
    expect(left.map((c) => c.comment_id)).not.toContain(other.comment_id);
  });

  test(`keeps favourite and helpful marks on a ${kind} after a reload`, async ({
    page,
    request,
  }) => {
    const token = await signUp(request, `mrk_${kind}`);
    const items = await get<{ id: number; total_favourites: number; total_helpfuls: number }[]>(
      request,
      token,
      itemsPath(kind),
    );
    // The second item, or the first when the list holds just one.
    const target = items[1] ?? items[0]!;
    await openHarness(page, kind, target.id, 'en', token);
    const detail = page.getByTestId('detail-bar');
    const list = page.getByTestId('list-bar');
    // The detail's bar shows its labels and is named by what it shows ("3 Favourite"), the
    // list's by its spoken count; the hint ends the description of both.
    const favourite = (scope: typeof detail) =>
      scope.getByRole('button', { name: /^(Number of users that favourited this|\S+ Favourite$)/ });
    const helpful = (scope: typeof detail) =>
      scope.getByRole('button', {
        name: /^(Number of users that found this helpful|\S+ Helpful$)/,
      });
    // Case matters in this pattern: "Remove favourite" would not match, so it also shows that the
    // new account has not set the mark yet.
    await expect(favourite(detail)).toHaveAccessibleDescription(/(^| )Favourite$/);

    // The wait starts before the click, or a quick answer could slip by unseen. Awaiting it
    // afterwards also keeps the reload below from cutting the request off.
    const saved = page.waitForResponse((r) => r.url().endsWith('/favourite') && r.ok());
    await favourite(detail).click();
    await saved;
    const savedHelpful = page.waitForResponse((r) => r.url().endsWith('/helpful') && r.ok());
    // Pressed in the list's bar, while favourite was pressed in the detail's: the loop below thus
    // checks that a mark set in one bar reaches the other.
    await helpful(list).click();
    await savedHelpful;

    for (const bar of [detail, list]) {
      await expect(favourite(bar)).toHaveAccessibleDescription(/Remove favourite$/);
      await expect(helpful(bar)).toHaveAccessibleDescription(/Un helpful$/);
      await expect(favourite(bar).locator('.fa-solid')).toHaveCount(1);
    }

    await page.reload();
    await expect(page.getByTestId('harness-item')).toBeVisible();
    await expect(favourite(detail)).toHaveAccessibleDescription(/Remove favourite$/);
    await expect(helpful(detail)).toHaveAccessibleDescription(/Un helpful$/);
    // A plain string must match the whole description, so the list's bar has the hint and nothing
    // before it.
    await expect(favourite(list)).toHaveAccessibleDescription('Remove favourite');
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`looks right in ${lang}`, async ({ page, request }) => {
    const l10n = texts[lang];
    const token = await signUp(request, `shot_${lang}`);
    const posts = await itemsWithComments(request, token, 'post');
    // Prefers a post with at least two comments, so the picture shows a list; otherwise the first
    // post has to do.
    const post = posts.find((i) => i.comments.length > 1) ?? posts[0]!;
    await openHarness(page, 'post', post.id, lang, token);
    // Arabic and Latin letters together, in both languages, so the picture shows the field with
    // text of mixed direction.
    await page.getByRole('textbox', { name: l10n.commentsPageWriteAComment }).fill('شكرا، ok');
    await expect(
      page.getByRole('button', { name: l10n.accessibilityLabelSubmitComment }),
    ).toBeVisible();
    await shoot(page, `comments-post-${lang}`);

    const contents = await itemsWithComments(request, token, 'content');
    const content = contents.find((i) => i.comments.length > 2) ?? contents[0]!;
    await openHarness(page, 'content', content.id, lang);
    // This comment is not deleted afterwards; the time in it keeps it apart from those of other
    // runs.
    const mine = `Screenshot ${lang} ${Date.now()}`;
    await page.getByRole('textbox', { name: l10n.commentsPageWriteAComment }).fill(mine);
    await page.getByRole('button', { name: l10n.accessibilityLabelSubmitComment }).click();
    // `nth` counts from zero: this is the second button of the bar.
    await page.getByTestId('detail-bar').getByRole('button').nth(1).click();
    await row(page, mine).getByRole('button', { name: l10n.commentsPageShowMenu }).click();
    // Two entries mean the menu of an own comment; another user's would offer one.
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await shoot(page, `comments-content-${lang}`);

    await page.getByRole('menuitem', { name: l10n.commentsPageEditAComment }).click();
    const editor = topPage(page);
    await expect(editor.getByText(l10n.commentsPageEditCommentTitle)).toBeVisible();
    // Emptying the field is enough to bring up the required-field message, which the picture is
    // meant to include; nothing is saved.
    await editor.getByRole('textbox', { name: l10n.addPostFieldHint }).fill('');
    await expect(editor.getByText(l10n.requiredField, { exact: true })).toBeVisible();
    await shoot(page, `edit-comment-${lang}`);
  });
}
