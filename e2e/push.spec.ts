/*
 * Drives the app through two functions it puts on window, one for a message that arrives while the
 * app is in front and one for a tapped notification, and checks which banner, tab and page result.
 * openSignedIn stores the session before the app starts and returns once the arrival function
 * exists, so it has to come before a message is sent. Item ids are read from the server with the
 * same user's token, so the tests can tell that the right item opened. The last test needs no page
 * and checks the settings routes over HTTP.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { fileUser, type SignedInUser } from './settings_helpers';

interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

/**
 * Both are optional, so a call through ?. does nothing when the app has not set them; a test would
 * then fail only at its next check of the page.
 */
declare global {
  interface Window {
    __vynTestPush?: (message: PushMessage) => void;
    __vynTestTap?: (message: PushMessage) => void;
  }
}

/**
 * Reads with GET only, from a path given without /api/v1. A failed status stops the test before
 * the body is parsed. The cast to T checks nothing, so a wrong shape shows only where the caller
 * uses it.
 */
async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/**
 * Opens the app signed in, as after an earlier session: token and profile already stored.
 * With `stoppedClock` the page's clock stands still from the start and is moved on a fifth
 * of a second at a time until the tab bar is there; then it moves only when the test says.
 */
async function openSignedIn(
  page: Page,
  { token, profile }: SignedInUser,
  { stoppedClock = false } = {},
): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the app to find the session at its start.
  await page.addInitScript(
    ({ token, profile }) => {
      // The script runs again on each navigation. The mark outlives a reload of the tab, so the
      // values are written once, and what the app has since changed or removed stays so.
      if (sessionStorage.getItem('vyn-e2e-seeded')) return;
      sessionStorage.setItem('vyn-e2e-seeded', '1');
      localStorage.setItem('capacitor-storage_token', token);
      localStorage.setItem('CapacitorStorage.EMAIL_KEY', profile.email);
      localStorage.setItem('CapacitorStorage.USERNAME_KEY', profile.username);
      localStorage.setItem(
        'CapacitorStorage.VERIFIED_EMAIL_KEY',
        String(profile.has_verified_email),
      );
      localStorage.setItem('CapacitorStorage.RESEARCH_CONSENT_REQUESTED_KEY', 'true');
      localStorage.setItem('CapacitorStorage.RESEARCH_CONSENT_GRANTED_KEY', 'false');
    },
    { token, profile },
  );
  const tabBar = page.locator('ion-tab-bar');
  if (stoppedClock) {
    const start = new Date('2030-01-01T08:00:00Z');
    // The clock is replaced before the page loads, or timers set during start-up would run on real
    // time. It is then stopped one second after the start, at 08:00:01.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await page.goto('/');
    // The 500 ms and 30 s limits count real time in the test process, so they still expire while
    // the page's clock stands still. A round that misses the tab bar is repeated and moves the
    // page on another 200 ms.
    await expect(async () => {
      await page.clock.runFor(200);
      await expect(tabBar).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
  } else {
    await page.goto('/');
    await expect(tabBar).toBeVisible({ timeout: 15_000 });
  }
  // A visible tab bar does not prove that the function is set, and a message sent too early would
  // be lost without an error.
  await expect.poll(() => page.evaluate(() => typeof window.__vynTestPush)).toBe('function');
}

/**
 * Hidden pages count too: 1 is the tabs alone, 2 is the tabs with one page above them.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const selectedTab = (page: Page) => page.locator('ion-tab-bar ion-tab-button.tab-selected');
/** The top-of-screen banners of messages that arrive while the app is in front. */
const banners = (page: Page) => page.locator('.vyn-in-app-notification-host').getByRole('button');

/** The route's page on top: its placeholder until the feature's page lands, then the item's text. */
const showsItem = (page: Page, route: string, itemText: string) =>
  topPage(page)
    .locator(`[data-route="${route}"]`)
    .or(topPage(page).getByText(itemText).filter({ visible: true }).first());

// Only this file's tests open this user's items or add to its triggers.
const reader = (request: APIRequestContext) => fileUser(request, 'push');

test('a message in front shows its banner for 4 s', async ({ page, request }) => {
  await openSignedIn(page, await reader(request), { stoppedClock: true });
  await page.evaluate(() =>
    window.__vynTestPush?.({
      title: 'Hello from Vyn',
      body: 'Something new',
      data: { notification_type: 'general' },
    }),
  );
  const banner = banners(page).filter({ hasText: 'Hello from Vyn' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Something new');
  // 3999 ms and then 1 ms make exactly 4000, so the two checks pin the banner's end from both
  // sides. Waiting in an assertion does not move the page's clock.
  await page.clock.runFor(3999);
  await expect(banner).toBeVisible();
  await page.clock.runFor(1);
  await expect(banner).toBeHidden();
});

test.describe('push messages', () => {
  let token: string;
  test.beforeEach(async ({ page, request }) => {
    const user = await reader(request);
    token = user.token;
    await openSignedIn(page, user);
  });

  test('tapping the banner of a post message opens that post', async ({ page, request }) => {
    const [post] = await api<{ id: number; text: string }[]>(
      request,
      token,
      '/social/posts?limit=20&sort=mostRecent&institution_post=false',
    );
    // An empty feed stops the test here, before an undefined id is sent as the text "undefined".
    expect(post).toBeDefined();
    await page.evaluate(
      (id) =>
        window.__vynTestPush?.({
          title: 'A reply',
          data: { notification_type: 'social_cloud', id: String(id) },
        }),
      post?.id,
    );
    await banners(page).filter({ hasText: 'A reply' }).click();
    await expect(pages(page)).toHaveCount(2);
    await expect(
      showsItem(page, '/mainTab/socialCloudPosts/postDetail', post?.text.slice(0, 30) ?? ''),
    ).toBeVisible();
    await expect(banners(page)).toHaveCount(0);
  });

  test('a tapped content, post or trigger message opens its tab and item', async ({
    page,
    request,
  }) => {
    const [content] = await api<{ id: number; title: string }[]>(
      request,
      token,
      '/contents?limit=20&favourites=false&sort=mostRecent',
    );
    const [post] = await api<{ id: number; text: string }[]>(
      request,
      token,
      '/social/posts?limit=20&sort=mostRecent&institution_post=false',
    );
    // Posted directly, since api() only reads. The app is already open from beforeEach, so this
    // trigger is newer than the app's start.
    const created = await request.post('/api/v1/triggers', {
      headers: { Authorization: `Bearer ${token}` },
      data: { title: 'Crowded trains', description: '', rating: null },
    });
    expect(created.ok()).toBe(true);
    const trigger = (await created.json()) as { id: number };

    // The rounds share one page without a reload, so from the second on the app starts with the
    // former item open on another tab.
    const cases = [
      {
        type: 'triggers',
        id: trigger.id,
        tab: 'myTriggers',
        route: '/triggers/detail',
        text: 'Crowded trains',
      },
      {
        type: 'social_cloud',
        id: post?.id,
        tab: 'socialCloud',
        route: '/mainTab/socialCloudPosts/postDetail',
        text: post?.text.slice(0, 30) ?? '',
      },
      {
        type: 'content',
        id: content?.id,
        tab: 'selfHelp',
        route: '/mainTab/contentList/contentDetail',
        text: content?.title ?? '',
      },
    ];
    for (const { type, id, tab, route, text } of cases) {
      await page.evaluate(
        ([t, i]) =>
          window.__vynTestTap?.({ title: 'Tap', data: { notification_type: t, id: String(i) } }),
        [type, id] as const,
      );
      // Whatever was open is closed first: one page above the tab bar, the item's.
      await expect(pages(page)).toHaveCount(2);
      // From the second round the count of 2 may still be met by the former item's page; this
      // check, by route or text, shows that the page was exchanged.
      await expect(showsItem(page, route, text)).toBeVisible();
      await expect(selectedTab(page)).toHaveAttribute('tab', tab);
    }
  });

  // The id 987654 must not belong to a trigger of this user, or its page would open and the count
  // would be 2.
  test('a tapped message whose item is unknown only changes the tab', async ({ page }) => {
    await page.evaluate(() =>
      window.__vynTestTap?.({
        title: 'Tap',
        data: { notification_type: 'triggers', id: '987654' },
      }),
    );
    await expect(selectedTab(page)).toHaveAttribute('tab', 'myTriggers');
    await expect(pages(page)).toHaveCount(1);
  });
});

test('the notification settings routes answer what the demo server stores', async ({ request }) => {
  // A new account of its own, so a retry starts from the defaults again.
  const name = `push${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const registered = await request.post('/api/v1/register', {
    data: { email: `${name}@e2e.example`, username: name, password: 'Str0ng-enough-pw!' },
  });
  expect(registered.ok()).toBe(true);
  const { token } = (await registered.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  type Setting = { id: number; title: string; is_enabled: boolean };
  const before = await api<Setting[]>(request, token, '/notification/settings');
  // Settings are compared by position here and below, so the test relies on the server listing
  // them in the same order both times.
  expect(before.map((s) => s.is_enabled)).toEqual([true, true, true, false]);
  const last = before.at(-1);
  // One entry with a null title is sent for a list of four. The checks below expect the other
  // three unchanged and the title kept, so the route has to accept a partial list and read null as
  // no change.
  const put = await request.put('/api/v1/notification/settings', {
    headers,
    data: [{ id: last?.id, title: null, is_enabled: true }],
  });
  expect(put.ok()).toBe(true);
  const after = await api<Setting[]>(request, token, '/notification/settings');
  expect(after.map((s) => s.is_enabled)).toEqual([true, true, true, true]);
  expect(after.map((s) => s.title)).toEqual(before.map((s) => s.title));
});
