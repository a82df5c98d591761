import { expect, type Locator, type Page, type Request } from '@playwright/test';
import Database from 'better-sqlite3';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';

export const demoPassword = process.env.VYN_DEMO_PASSWORD ?? '';
export const institutionCode = 'RIVER-2026';
export const institutionName = 'Riverside College';
export const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

export type Language = 'en' | 'ar';
export const texts: Record<Language, AppLocalizations> = {
  en: appLocalizationsEn,
  ar: appLocalizationsAr,
};

/** The page ion-nav shows on top. */
export const topPage = (page: Page): Locator =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
export const tabBar = (page: Page): Locator => page.locator('ion-tab-bar');
export const snackbar = (page: Page): Locator => page.getByTestId('snackbar');
export const pressBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });

/** The sign-in button of a screen: its accessible name is the label in lower case. */
export const authButton = (scope: Page | Locator, label: string): Locator =>
  scope.getByRole('button', { name: label.toLowerCase(), exact: true });

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** A name used by one test only. */
export function uniqueAccount(prefix: string): { username: string; email: string } {
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
  return { username: `${prefix}_${id}`, email: `${prefix}_${id}@vyn.example` };
}

/** Every request the page sends to an API path, kept in order. */
export function recordApiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/')) seen.push(request);
  });
  return seen;
}

export const posts = (requests: readonly Request[], path: string): Request[] =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1${path}`);

export interface StoredUser {
  readonly username: string;
  readonly email: string;
  readonly password_hash: string;
  readonly institution_id: number | null;
}

/** The row the demo server keeps for a user, read from its database file. */
export function readStoredUser(username: string): StoredUser | undefined {
  const db = new Database(`.vyn-data/e2e-${process.env.E2E_PORT ?? ''}.sqlite`, {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return db
      .prepare('SELECT username, email, password_hash, institution_id FROM user WHERE username = ?')
      .get(username) as StoredUser | undefined;
  } finally {
    db.close();
  }
}

/** The token the web build keeps (its secure store falls back to local storage). */
export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('capacitor-storage_token'));

/**
 * From the login page through the consent to the filled sign-up form, with the user name
 * typed on the login page as it would be. Leaves the form ready to send.
 */
export async function fillRegistration(
  page: Page,
  l10n: AppLocalizations,
  account: { username: string; email: string },
  password: string,
): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByLabel(l10n.usernameOrEmail).fill(account.username);
  await login.getByRole('button', { name: l10n.createAccountButton, exact: true }).click();
  const consent = page.getByTestId('registration-consent-dialog');
  await expect(consent.getByText(l10n.signup, { exact: true })).toBeVisible();
  await consent.getByRole('button', { name: l10n.confirmAndProceed }).click();

  const form = page.getByTestId('signup-page');
  await expect(form).toBeVisible();
  // The login text was a user name, so it went to the user-name field.
  await expect(form.getByLabel(l10n.username, { exact: true })).toHaveValue(account.username);
  await expect(form.getByLabel(l10n.email, { exact: true })).toHaveValue('');
  await form.getByLabel(l10n.email, { exact: true }).fill(account.email);
  await form.getByLabel(l10n.password, { exact: true }).fill(password);
}
