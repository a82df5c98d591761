/*
 * Tests the places where one state of the app gives way to another: a second user on the same
 * device, an expired sign-in, a deleted account, and a connection that goes and returns. Users and
 * their data are mostly made on the server first, then the page signs in and is checked tab by tab
 * against what that user should have. Checks that something is absent tend to follow a check that
 * the surrounding view has loaded, because an empty view would satisfy them too. Faults are
 * produced in the browser, by answering chosen requests in the test or by taking the context
 * offline.
 */
import {
  test,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { appLocalizationsEn as en } from '../src/gen_l10n/app_localizations_en';
import {
  institutionCode,
  institutionName,
  screens,
  snackbar,
  texts,
  topPage,
  type Language,
} from './sign_in_helpers';
import { api, bearer, getProfile, openSignedIn } from './settings_helpers';
import {
  logOutThroughSettings,
  newUser,
  openTab,
  rateOnServer,
  serverRatings,
  signInThroughTheForm,
  storedKeys,
  tabButton,
  triggerOnServer,
  type SeamUser,
} from './seams_helpers';
import { scrollUntilShown } from './wait_helpers';
import { throughTheWizard } from './wizard_helpers';

const graph = (page: Page) => page.getByRole('img', { name: 'Feeling Graph' });
/**
 * The number in tab-page-N is the index given to openTab: 0 self-help, 1 mood tracker, 2 triggers,
 * 3 social cloud, 4 settings.
 */
const triggerTiles = (page: Page) => page.getByTestId('tab-page-2').getByTestId('trigger-tile');
const contentList = (page: Page) => page.getByTestId('tab-page-0');
/**
 * Matches the whole heading, so a tile whose title merely contains this one is not taken.
 */
const contentTile = (page: Page, title: string) =>
  contentList(page)
    .getByTestId('content-tile')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const feedCards = (page: Page) => page.getByTestId('tab-page-3').locator('article.vyn-post-card');
/**
 * This category and the item below are not created by the tests; the server's content has to
 * include them under exactly these names.
 */
const institutionCategory = 'Riverside support';
const savedItem = 'What is anxiety?';

/** What one user of a two-user run has, and must see alone. */
interface Someone {
  readonly user: SeamUser;
  readonly member: boolean;
  readonly trigger: string;
  /**
   * How many mood ratings the server holds, compared with the number of points in the graph. Two
   * users in one test need different counts, or one's history could pass for the other's.
   */
  readonly ratings: number;
}

/**
 * The suffix is the time in milliseconds in base 36. Two calls within one millisecond differ only
 * if their texts do, which is why someone() puts the user's prefix in front.
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}`;

/**
 * Puts everything on the server before the page signs in, so what the app later shows of it has to
 * come from there. A non-member is registered with null in place of the institution's code.
 */
async function someone(
  request: APIRequestContext,
  prefix: string,
  member: boolean,
  ratings: number,
): Promise<Someone> {
  const user = await newUser(request, prefix, member ? institutionCode : null);
  const trigger = unique(`${prefix} trigger`);
  await triggerOnServer(request, user, trigger);
  await rateOnServer(request, user, ratings);
  return { user, member, trigger, ratings };
}

/** The shown tab's drawer (only the shown tab is built). */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.accessibilityLabelOpenFilterDrawer }).click();
}

/**
 * Returns only once no menu is marked as shown, so the next step does not act on a drawer that is
 * still closing.
 */
async function closeDrawer(page: Page): Promise<void> {
  await page
    .locator('ion-menu.show-menu')
    .getByRole('button', { name: en.cancel.toUpperCase() })
    .click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

/** Every tab, drawer and the settings show `me`'s data, and nothing of `other`. */
async function seesOnlyOwnData(page: Page, me: Someone, other: Someone): Promise<void> {
  // Mood: the history the server holds, from this sign-in on.
  await openTab(page, en.moodTracker, 1);
  await expect(graph(page)).toHaveAttribute('data-point-count', String(me.ratings));

  await openTab(page, en.myTriggers, 2);
  // The user's own trigger is awaited first. It shows that the list has loaded, so the zero count
  // for the other's trigger, taken over the whole page, means something.
  await expect(triggerTiles(page).filter({ hasText: me.trigger })).toHaveCount(1);
  await expect(page.getByText(other.trigger)).toHaveCount(0);

  // The institution's feed and categories are a member's only.
  await openTab(page, en.socialCloud, 3);
  await expect(feedCards(page).first()).toBeVisible();
  await openDrawer(page);
  const postDrawer = page.getByTestId('post-list-drawer');
  // A drawer that is not there yet would also hold no institution name, so it has to be visible
  // before the count of 0 can tell a non-member from a member.
  await expect(postDrawer).toBeVisible();
  await expect(postDrawer.getByText(institutionName)).toHaveCount(me.member ? 1 : 0);
  await closeDrawer(page);

  await openTab(page, en.selfHelp, 0);
  await expect(contentList(page).getByTestId('content-tile').first()).toBeVisible();
  await openDrawer(page);
  const contentDrawer = page.getByTestId('content-drawer');
  // "Sleep" is expected for members and non-members alike. Once it is visible the categories have
  // loaded, and a missing institution category is really missing.
  await expect(contentDrawer.getByRole('button', { name: 'Sleep', exact: true })).toBeVisible();
  await expect(
    contentDrawer.getByRole('button', { name: institutionCategory, exact: true }),
  ).toHaveCount(me.member ? 1 : 0);
  await closeDrawer(page);

  await openTab(page, en.settings, 4);
  const header = page.getByTestId('settings-profile-header');
  // The username comes first for the same reason: an unfilled header would pass the check that the
  // institution's name is absent.
  await expect(header).toContainText(me.user.username);
  if (me.member) await expect(header).toContainText(institutionName);
  else await expect(header).not.toContainText(institutionName);
}

/** The member's own device data: a saved item, a reminder, an institution post. */
async function leaveDeviceData(page: Page, member: Someone): Promise<string> {
  // Leaves three kinds of traces for the next user to be checked against: a downloaded item, a
  // stored reminder and a post for the institution. It needs the member signed in and returns the
  // post's text, which the caller cannot know otherwise.
  await openTab(page, en.selfHelp, 0);
  const item = contentTile(page, savedItem);
  await scrollUntilShown(contentList(page).locator('.vyn-infinite-scroll'), item);
  await item.getByRole('button', { name: en.downloadButton }).click();
  // The button changes to its remove form once the item counts as saved. Going on earlier could
  // leave the next user's check with nothing to find.
  await expect(item.getByRole('button', { name: en.removeDownloadButton })).toBeVisible({
    timeout: 15_000,
  });

  // A notes-only edit may be saved; the reminder is kept on the device.
  await openTab(page, en.myTriggers, 2);
  await triggerTiles(page).filter({ hasText: member.trigger }).click();
  await topPage(page).getByRole('button', { name: en.editTrigger }).click();
  const edit = topPage(page);
  // Save is disabled on an untouched form and enabled after the notes alone change, so the pair
  // shows that it is the edit that unlocks it.
  await expect(edit.getByRole('button', { name: en.save })).toBeDisabled();
  await edit.getByLabel(en.notes).fill('Only the notes change');
  await expect(edit.getByRole('button', { name: en.save })).toBeEnabled();
  await edit.getByRole('button', { name: en.reminderTime }).click();
  const sheet = page.locator('ion-modal.vyn-picker-sheet').first();
  // nth counts from zero, so this picks the second date on offer.
  await sheet
    .locator('ion-picker-column[aria-label="Select a date"] ion-picker-column-option')
    .nth(1)
    .click();
  await sheet.getByRole('button', { name: en.ok }).click();
  await expect(sheet).toBeHidden();
  await edit.getByRole('button', { name: en.save }).click();
  await expect(topPage(page).getByTestId('trigger-reminder')).toBeVisible();
  // Exactly one key with this prefix proves that the reminder reached the device's storage. The
  // test of the next user looks for the same prefix and expects none.
  expect(await storedKeys(page, 'notification_key_reminder_')).toHaveLength(1);
  // Plays the device's back button to leave the trigger's page, so that the tabs can be used
  // again.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  const post = unique('For Riverside only');
  await openTab(page, en.socialCloud, 3);
  await page.getByTestId('tab-page-3').getByRole('button', { name: en.makePostFabTitle }).click();
  const add = topPage(page).getByTestId('add-post-page');
  // The button's name holds the current choice, so finding it also shows that a new post starts
  // out as public.
  await add.getByRole('button', { name: `${en.postToCloudField}: ${en.publicCloud}` }).click();
  await page.locator('ion-modal').getByRole('option', { name: institutionName }).click();
  await add.getByLabel(en.addPostFieldHint).fill(post);
  await topPage(page).getByRole('button', { name: en.makePostFabTitle }).click();
  await expect(snackbar(page)).toContainText(en.postCreatedConfirmation);
  // The public feed is shown: the institution's post does not belong in it.
  await expect(page.getByTestId('tab-page-3').getByText(post)).toHaveCount(0);
  return post;
}

test.describe('one device, two users', () => {
  // Granted in advance, so that setting the reminder is not held up by a permission prompt.
  test.use({ permissions: ['notifications'] });

  test('a member signs out and a non-member signs in: nothing of the member is left', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const member = await someone(request, 'seam_a', true, 2);
    const other = await someone(request, 'seam_b', false, 3);

    await page.goto('/');
    await signInThroughTheForm(page, member.user);
    // Seeing the member's data first gives the later half its worth: what is missing for the
    // second user was shown on this device before.
    await seesOnlyOwnData(page, member, other);
    const post = await leaveDeviceData(page, member);
    await logOutThroughSettings(page);

    await signInThroughTheForm(page, other.user);
    await seesOnlyOwnData(page, other, member);
    // seesOnlyOwnData ends on the settings tab, so the feed is opened again. A first card has to
    // be visible before the member's post is counted as absent.
    await openTab(page, en.socialCloud, 3);
    await expect(feedCards(page).first()).toBeVisible();
    await expect(page.getByTestId('tab-page-3').getByText(post)).toHaveCount(0);
    await openTab(page, en.selfHelp, 0);
    const item = contentTile(page, savedItem);
    await scrollUntilShown(contentList(page).locator('.vyn-infinite-scroll'), item);
    // The download button, rather than the remove button, shows that the item no longer counts as
    // saved.
    await expect(item.getByRole('button', { name: en.downloadButton })).toBeVisible();
    expect(await storedKeys(page, 'notification_key_reminder_')).toEqual([]);
  });

  // The opposite order to the test above: here the institution's feed, category and name have to
  // appear after a user who had none of them.
  test('a non-member signs out and a member signs in: the institution is theirs again', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const other = await someone(request, 'seam_c', false, 1);
    const member = await someone(request, 'seam_d', true, 2);

    await page.goto('/');
    await signInThroughTheForm(page, other.user);
    await seesOnlyOwnData(page, other, member);
    await logOutThroughSettings(page);

    await signInThroughTheForm(page, member.user);
    await seesOnlyOwnData(page, member, other);
  });
});

test('a fresh sign-in shows the mood history the server holds', async ({ page, request }) => {
  const user = await newUser(request, 'seam_hist');
  await rateOnServer(request, user, 4);
  await page.goto('/');
  await signInThroughTheForm(page, user);
  await openTab(page, en.moodTracker, 1);
  // The four ratings went straight to the server and none was recorded on this device, so four
  // points can only come from the loaded history.
  await expect(graph(page)).toHaveAttribute('data-point-count', '4');
  await expect(page.getByText(en.graphEmpty)).toHaveCount(0);
});

/** Records one mood rating through the wizard, all feelings at their start. */
async function recordMood(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.record }).click();
  await throughTheWizard(page, en);
}

test('a rating confirmed before a 401 reaches the server at the same user’s next sign-in, and no one else’s', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const user = await newUser(request, 'seam_401');
  const next = await newUser(request, 'seam_next');
  await page.goto('/');
  await signInThroughTheForm(page, user);
  await openTab(page, en.moodTracker, 1);
  await expect(page.getByText(en.graphEmpty)).toBeVisible();

  // The sign-in expires just as the rating goes up.
  await page.route(`**${api}/moodtracker`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ errors: [{ code: 'unauthorised', message: 'Sign in again.' }] }),
        })
      : route.continue(),
  );
  await recordMood(page);
  // Success is reported although the server answered 401: the rating is confirmed to the user
  // first, and the failed upload then leads to the sign-in page.
  await expect(snackbar(page)).toContainText(en.successMoodTrackerDBInsertion);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Lifted before anyone signs in again, so that later uploads reach the server. An upload in the
  // second user's name would then show up there.
  await page.unroute(`**${api}/moodtracker`);
  // The 401 was given by the test in the browser, so the rating never reached the server. This
  // empty list is the starting point for the count of 1 below.
  expect(await serverRatings(request, user)).toEqual([]);

  // Someone else signs in on this device: the rating is neither shown nor sent as theirs.
  await signInThroughTheForm(page, next);
  await openTab(page, en.moodTracker, 1);
  await expect(page.getByText(en.graphEmpty)).toBeVisible();
  await logOutThroughSettings(page);
  // Read after the second user has signed out, so that an upload at any point of that session
  // would be found.
  expect(await serverRatings(request, next)).toEqual([]);

  await signInThroughTheForm(page, user);
  // Polled, because the upload may end some time after the sign-in has. The graph's single point
  // then shows that the rating is not counted twice, once from the device and once from the
  // server.
  await expect.poll(async () => (await serverRatings(request, user)).length).toBe(1);
  await openTab(page, en.moodTracker, 1);
  await expect(graph(page)).toHaveAttribute('data-point-count', '1');
});

test('deleting the account sends nothing more in its name', async ({ page, request }) => {
  const user = await newUser(request, 'seam_gone', institutionCode);
  await openSignedIn(page, user.token, await getProfile(request, user.token));
  // Visits the feed before the settings, so that it has been opened and could react when the
  // account goes.
  await openTab(page, en.socialCloud, 3);
  await openTab(page, en.settings, 4);
  await topPage(page).getByRole('button', { name: en.settingsHeaderAccount, exact: true }).click();
  // The rows have settled once the institution's own rows are there.
  await expect(topPage(page).getByRole('button', { name: en.dataVisibility })).toBeVisible();

  const afterDeletion: string[] = [];
  let deleted = false;
  // Listens from before the deletion, but records only once the flag is set. Paths outside the
  // API, such as scripts and images, are left out.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (deleted && path.startsWith(`${api}/`)) afterDeletion.push(`${r.method()} ${path}`);
  });
  // The wait starts before the click that causes the response, since a quick answer could
  // otherwise pass unseen.
  const deletion = page.waitForResponse(
    (r) => r.request().method() === 'DELETE' && r.url().endsWith(`${api}/user`),
  );
  await topPage(page).getByRole('button', { name: en.deleteAccount, exact: true }).click();
  await page.locator('ion-alert').getByRole('button', { name: en.delete.toUpperCase() }).click();
  await deletion;
  deleted = true;
  // The feed and the content list would reload at once on a change of institution, before
  // the sign-out ends; the sign-in page shows after it.
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
  // Checked after the sign-in page has appeared, so the list covers the whole sign-out. Method and
  // path are kept as text, so a failure names the request that was sent.
  expect(afterDeletion).toEqual([]);
  const gone = await request.get(`${api}/user`, { headers: bearer(user.token) });
  expect(gone.status()).toBe(401);
});

/** The connection goes: code not fetched yet can no longer arrive. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

// Makes one set of tests per language. Object.entries loses the key type, so the cast restores it
// for the locale and the file names.
for (const [language, l10n] of Object.entries(texts) as [Language, (typeof texts)['en']][]) {
  test.describe(`offline first visits (${language})`, () => {
    test.use({ locale: language });

    test(`each tab not visited before shows a retry and recovers online (${language})`, async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(90_000);
      const user = await newUser(request, `seam_off_${language}`);
      await openSignedIn(page, user.token, await getProfile(request, user.token));
      await expect(contentList(page).getByTestId('content-tile').first()).toBeVisible();
      // Start-up traffic has to finish first; going offline in the middle of it could break the
      // open page as well.
      await page.waitForLoadState('networkidle');
      await goOffline(context);

      // The self-help tab is left out because it is the one already open, and its code has
      // arrived.
      const tabs = [
        { label: l10n.moodTracker, index: 1 },
        { label: l10n.myTriggers, index: 2 },
        { label: l10n.socialCloud, index: 3 },
        { label: l10n.settings, index: 4 },
      ];
      for (const [n, { label, index }] of tabs.entries()) {
        await tabButton(page, label).click();
        const failed = page.getByTestId('page-load-error');
        await expect(failed).toContainText(l10n.pageCouldNotLoad);
        // Only that page: the tab bar goes on working.
        await expect(page.locator('ion-tab-bar')).toBeVisible();
        if (n === 0) {
          await page.screenshot({ path: `${screens}/seams-tab-offline-${language}.png` });
          // A retry while still offline fetches again, and fails again.
          await failed.getByRole('button', { name: l10n.retry }).click();
          await expect(page.getByTestId('page-load-error')).toBeVisible();
        }
        // Nothing is tapped after the connection returns, so the page has to load by itself within
        // the 10 s.
        await context.setOffline(false);
        await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible({ timeout: 10_000 });
        await expect(page.getByTestId('page-load-error')).toHaveCount(0);
        // Each further tab needs to be offline for its first visit. The last round leaves the
        // context online.
        if (n < tabs.length - 1) await goOffline(context);
      }
    });
  });
}

test('a page above the tabs whose code did not arrive shows a retry, and the way back', async ({
  page,
  context,
  request,
}) => {
  const user = await newUser(request, 'seam_page');
  await openSignedIn(page, user.token, await getProfile(request, user.token));
  await openTab(page, en.socialCloud, 3);
  // Lets the feed finish loading, so that the page opened next is the one hit by the lost
  // connection.
  await page.waitForLoadState('networkidle');
  await page.setViewportSize({ width: 320, height: 640 });
  await goOffline(context);
  await page.getByTestId('tab-page-3').getByRole('button', { name: en.makePostFabTitle }).click();
  const failed = topPage(page).getByTestId('page-load-error');
  await expect(failed).toContainText(en.pageCouldNotLoad);
  // Its bar names the page the user asked for.
  await expect(
    topPage(page).getByRole('heading', { name: en.addPostPageTitle, exact: true }),
  ).toBeVisible();
  // The push has ended once the tab bar's page is hidden below it.
  await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(1);
  await page.screenshot({ path: `${screens}/seams-page-offline-en-320.png` });
  // Back online, the page loads by itself.
  await context.setOffline(false);
  await expect(topPage(page).getByTestId('add-post-page')).toBeVisible({ timeout: 10_000 });
});

for (const [language, l10n] of Object.entries(texts) as [Language, (typeof texts)['en']][]) {
  test.describe(`editing a post (${language})`, () => {
    test.use({ locale: language });

    test(`an edited post whose audience could not be checked stays where it was (${language})`, async ({
      page,
      request,
    }) => {
      const user = await newUser(request, `seam_aud_${language}`, institutionCode);
      const text = unique('Only for Riverside');
      // The post is made on the server as the institution's, so the app has not seen its audience
      // chosen. That audience has to survive the edit.
      const created = await request.post(`${api}/social/posts`, {
        headers: bearer(user.token),
        data: { text, category: null, institution_post: true },
      });
      expect(created.status()).toBe(201);
      const { id } = (await created.json()) as { id: number };
      await page.setViewportSize({ width: 320, height: 640 });
      await openSignedIn(page, user.token, await getProfile(request, user.token));

      // Opened from a message: where the post was published was never seen.
      const ownInstitutionPosts = `**${api}/social/posts?*institution_post=true*owned=true*`;
      await page.route(ownInstitutionPosts, (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{"errors":[]}' }),
      );
      await page.evaluate(
        (postId) =>
          window.__vynTestTap?.({
            title: 'Tap',
            data: { notification_type: 'social_cloud', id: String(postId) },
          }),
        id,
      );
      await topPage(page).getByRole('button', { name: 'Edit' }).click();
      const edit = topPage(page).getByTestId('add-post-page');
      await expect(edit.getByRole('alert')).toContainText(l10n.postAudienceUnknown);
      // With the audience unknown, a save could move the post to the public feed, so the button
      // has to stay disabled until a look-up succeeds.
      await expect(topPage(page).getByRole('button', { name: l10n.save })).toBeDisabled();
      // The two hidden pages are the tabs and the post below the form. Waiting for both lets the
      // page change end before the screenshot.
      await expect(page.locator('ion-nav > .ion-page.ion-page-hidden')).toHaveCount(2);
      await page.screenshot({ path: `${screens}/seams-post-audience-${language}-320.png` });

      // Removed before the retry is tapped, or the second look-up would get the 503 as well.
      await page.unroute(ownInstitutionPosts);
      await edit.getByRole('alert').getByRole('button', { name: l10n.retry }).click();
      await expect(
        edit.getByRole('button', { name: `${l10n.postToCloudField}: ${institutionName}` }),
      ).toBeVisible();
      await edit.getByLabel(l10n.addPostFieldHint).fill(`${text} (edited)`);
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith(`/social/posts/${id}`),
      );
      await topPage(page).getByRole('button', { name: l10n.save }).click();
      // Looks at the body the app sent rather than at the server's answer: the flag has to be in
      // the request itself. Other fields of the body are not compared.
      expect((await saved).request().postDataJSON()).toMatchObject({ institution_post: true });
    });
  });
}
