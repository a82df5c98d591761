/*
 * Steps shared by end-to-end tests that mix direct server calls with actions on the page. Helpers
 * that take a request post or read data with the user's bearer token, so a test can seed or check
 * the server without the screens. Helpers that take a page drive the app through its form, tabs
 * and dialogs, and end on an assertion where the next step needs the new page. A SeamUser serves
 * both sides, as it holds the sign-in details and the token.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { appLocalizationsEn as en } from '../src/gen_l10n/app_localizations_en';
import { api, bearer, newUser as newSignedInUser, type Account } from './settings_helpers';
import { authButton, topPage } from './sign_in_helpers';

/** A user of one test, with the research question answered so no dialog covers the tabs. */
export interface SeamUser extends Account {
  readonly token: string;
}

/**
 * Flattens the nested account and the token into one object, so the same value fits the sign-in
 * form helper and the server helpers.
 */
export async function newUser(
  request: APIRequestContext,
  prefix: string,
  institutionCode: string | null = null,
): Promise<SeamUser> {
  const { account, token } = await newSignedInUser(request, prefix, { institutionCode });
  return { ...account, token };
}

export interface ServerRating {
  readonly date_rated: number;
}

/** Mood ratings on the server, one a day before now. */
export async function rateOnServer(
  request: APIRequestContext,
  user: SeamUser,
  count: number,
): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  // The index starts at 0 and is raised by one, so no rating falls on now itself: a count of 3
  // gives now minus 86,400, 172,800 and 259,200 seconds, newest first.
  const ratings = Array.from({ length: count }, (_, day) => ({
    date_rated: now - (day + 1) * 86_400,
    rating: { anxiety_rating: 2, depression_rating: 3, loneliness_rating: 1, coping_rating: 4 },
    flag: 0,
  }));
  const response = await request.post(`${api}/moodtracker`, {
    headers: bearer(user.token),
    data: ratings,
  });
  // A refused post stops the test here, not later at a screen that lacks the ratings.
  expect(response.ok()).toBe(true);
}

export async function serverRatings(
  request: APIRequestContext,
  user: SeamUser,
): Promise<ServerRating[]> {
  const response = await request.get(`${api}/moodtracker`, { headers: bearer(user.token) });
  expect(response.status()).toBe(200);
  // The cast checks nothing at run time; a caller gets whatever JSON the server sent.
  return (await response.json()) as ServerRating[];
}

export async function triggerOnServer(
  request: APIRequestContext,
  user: SeamUser,
  title: string,
): Promise<void> {
  const response = await request.post(`${api}/triggers`, {
    headers: bearer(user.token),
    data: { title, description: null, rating: null },
  });
  expect(response.status()).toBe(201);
}

export const tabButton = (page: Page, label: string) =>
  page.locator('ion-tab-bar ion-tab-button', { hasText: label });

/**
 * The label picks the button and the index picks the page's test id, so the two must belong to the
 * same tab, as settings and 4 do below.
 */
export async function openTab(page: Page, label: string, index: number): Promise<void> {
  await tabButton(page, label).click();
  await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
}

export async function signInThroughTheForm(page: Page, user: Account): Promise<void> {
  const form = page.getByTestId('login-page');
  await expect(form).toBeVisible({ timeout: 8000 });
  await form.getByLabel(en.usernameOrEmail).fill(user.username);
  // Without exact, the label would also match longer labels that contain the same word.
  await form.getByLabel(en.password, { exact: true }).fill(user.password);
  await authButton(form, en.login).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 8000 });
}

/**
 * Starts from the tab bar, so the user must be signed in with no page or dialog covering it. It
 * returns once the login page shows, ready for another sign-in.
 */
export async function logOutThroughSettings(page: Page): Promise<void> {
  await openTab(page, en.settings, 4);
  await topPage(page).getByRole('button', { name: en.logout, exact: true }).click();
  const confirm = page.locator('ion-alert');
  await confirm.getByRole('button', { name: en.logout.toUpperCase() }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
}

/** The preference keys the web build keeps in local storage whose names begin so. */
export const storedKeys = (page: Page, prefix: string): Promise<string[]> =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage).filter((key) => key.startsWith(`CapacitorStorage.${prefix}`)),
    prefix,
  );

