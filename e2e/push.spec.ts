import { test, expect, type APIRequestContext, type Page } from '@playwright/test';

const password = process.env.VYN_DEMO_PASSWORD ?? 'demo-password-e2e';

interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

declare global {
  interface Window {
    __vynTestPush?: (message: PushMessage) => void;
    __vynTestTap?: (message: PushMessage) => void;
  }
}

async function login(request: APIRequestContext, username = 'demo'): Promise<string> {
  const answer = await request.post('/api/v1/login', { data: { username, password } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { token: string }).token;
}

async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

/** Opens the app signed in, as after an earlier session: token and profile already stored. */
async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('vyn-e2e-seeded')) return;
    sessionStorage.setItem('vyn-e2e-seeded', '1');
    localStorage.setItem('capacitor-storage_token', stored);
    localStorage.setItem('CapacitorStorage.EMAIL_KEY', 'demo@vyn.example');
    localStorage.setItem('CapacitorStorage.USERNAME_KEY', 'demo');
    localStorage.setItem('CapacitorStorage.VERIFIED_EMAIL_KEY', 'true');
    localStorage.setItem('CapacitorStorage.RESEARCH_CONSENT_REQUESTED_KEY', 'true');
    localStorage.setItem('CapacitorStorage.RESEARCH_CONSENT_GRANTED_KEY', 'false');
  }, token);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => typeof window.__vynTestPush)).toBe('function');
}

const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const selectedTab = (page: Page) => page.locator('ion-tab-bar ion-tab-button.tab-selected');
/** The top-of-screen banners of messages that arrive while the app is in front. */
const banners = (page: Page) => page.locator('.vyn-in-app-notification-host').getByRole('button');

/** The route's page on top: its placeholder until the feature's page lands, then the item's text. */
const showsItem = (page: Page, route: string, itemText: string) =>
  topPage(page).locator(`[data-route="${route}"]`).or(topPage(page).getByText(itemText).first());

test.describe('push messages', () => {
  let token: string;
  test.beforeEach(async ({ page, request }) => {
    token = await login(request);
    await openSignedIn(page, token);
  });

  test('a message in front shows its banner for about 4 s', async ({ page }) => {
    await page.evaluate(() =>
      window.__vynTestPush?.({
        title: 'Hello from Vyn',
        body: 'Something new',
        data: { notification_type: 'general' },
      }),
    );
    const banner = banners(page).filter({ hasText: 'Hello from Vyn' });
    await expect(banner).toBeVisible();
    const shownAt = Date.now();
    await expect(banner).toContainText('Something new');
    await expect(banner).toBeHidden({ timeout: 8_000 });
    const shownFor = Date.now() - shownAt;
    expect(shownFor).toBeGreaterThan(3_000);
    expect(shownFor).toBeLessThan(6_000);
  });

  test('tapping the banner of a post message opens that post', async ({ page, request }) => {
    const [post] = await api<{ id: number; text: string }[]>(
      request,
      token,
      '/social/posts?limit=20&sort=mostRecent&institution_post=false',
    );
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
    const created = await request.post('/api/v1/triggers', {
      headers: { Authorization: `Bearer ${token}` },
      data: { title: 'Crowded trains', description: '', rating: null },
    });
    expect(created.ok()).toBe(true);
    const trigger = (await created.json()) as { id: number };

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
      await expect(showsItem(page, route, text)).toBeVisible();
      await expect(selectedTab(page)).toHaveAttribute('tab', tab);
    }
  });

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
  expect(before.map((s) => s.is_enabled)).toEqual([true, true, true, false]);
  const last = before.at(-1);
  const put = await request.put('/api/v1/notification/settings', {
    headers,
    data: [{ id: last?.id, title: null, is_enabled: true }],
  });
  expect(put.ok()).toBe(true);
  const after = await api<Setting[]>(request, token, '/notification/settings');
  expect(after.map((s) => s.is_enabled)).toEqual([true, true, true, true]);
  expect(after.map((s) => s.title)).toEqual(before.map((s) => s.title));
});
