import { test, expect, type Page } from '@playwright/test';
import { getProfile, logIn, registerAccount, storeSignIn } from './settings_helpers';

const loginForm = (page: Page) => page.getByTestId('login-page').locator('input').first();

/** The database files the browser build keeps in IndexedDB, by name. */
const storedDatabases = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('vyn-sqlite', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('a first start, signed out, reaches the sign-in form without making a database', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto('/');
  // The form shows once the clean-up of the signed-out start has run.
  await expect(loginForm(page)).toBeVisible();
  expect(requested.filter((path) => /sql-wasm/.test(path))).toEqual([]);
  expect(await storedDatabases(page)).toEqual([]);
  // The form's code was named in the page and asked for with the app's.
  const preloaded = await page
    .locator('head link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(preloaded.filter((href) => /login_page-/.test(href))).toHaveLength(1);
});

test('a signed-out start after a signed-in one opens the stored databases to clear them', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, 'startup');
  const token = await logIn(request, account.username, account.password);
  await storeSignIn(page, token, await getProfile(request, token));
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The signed-in start synchronises the mood ratings through their database.
  await expect.poll(() => storedDatabases(page)).toContain('vyn.v2.mood_tracker');

  // Without the token the next start is signed out, and clears what the user left.
  await page.evaluate(() => localStorage.removeItem('capacitor-storage_token'));
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.reload();
  await expect(loginForm(page)).toBeVisible();
  expect(requested.filter((path) => /sql-wasm.*\.wasm$/.test(path))).toHaveLength(1);
});
