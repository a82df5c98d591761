import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { appLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { appLocalizationsEn } from '../src/gen_l10n/app_localizations_en';
import { appLocalizationsEs } from '../src/gen_l10n/app_localizations_es';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import {
  api,
  bearer,
  fileUser,
  getProfile,
  logIn,
  newUser,
  openSignedIn,
  registerAccount as registerShared,
  type Account,
} from './settings_helpers';
import { demoPassword } from './sign_in_helpers';
import { animationsDone, dismissalsOf } from './wait_helpers';

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

const registerAccount = (request: APIRequestContext): Promise<Account> =>
  registerShared(request, 'shell');
/** The user of this file's tests that only look. */
const reader = (request: APIRequestContext) => fileUser(request, 'shell_reader');

const tabBar = (page: Page) => page.locator('ion-tab-bar');
const tabButton = (page: Page, label: string) =>
  tabBar(page).locator('ion-tab-button', { hasText: label });
const navPages = (page: Page) => page.locator('ion-nav > .ion-page');
const pressBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Opens the app with its clock standing still, so the splash waits for the test to move the
 * clock on; `resume` lets time run again.
 */
async function openOnAStoppedClock(page: Page): Promise<void> {
  const start = new Date('2030-01-01T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto('/');
}

/** The app going to the background and coming back, as the browser reports it. */
async function leaveAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setHidden(true);
    setHidden(false);
  });
}

test('a first start shows the splash for a second, then the sign-in page', async ({ page }) => {
  await openOnAStoppedClock(page);
  // Not a moment before the second is over: the clock moves only when the test says.
  await page.clock.runFor(999);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.getByTestId('splash-page').locator('.vyn-splash__icon')).toHaveClass(
    /vyn-splash__icon--shown/,
  );
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  await page.clock.resume();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByText(appLocalizationsEn.login).first()).toBeVisible();
});

test('a stored sign-in opens the main tab bar, and the tabs switch', async ({ page, request }) => {
  const { token, profile } = await reader(request);
  await openSignedIn(page, token, profile);
  await expect(page.getByTestId('tab-page-0')).toBeVisible();
  await expect(tabButton(page, appLocalizationsEn.selfHelp)).toHaveClass(/tab-selected/);

  const tabs: [keyof AppLocalizations, number][] = [
    ['moodTracker', 1],
    ['myTriggers', 2],
    ['socialCloud', 3],
    ['settings', 4],
    ['selfHelp', 0],
  ];
  for (const [label, index] of tabs) {
    await tabButton(page, String(appLocalizationsEn[label])).click();
    await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
    await expect(tabButton(page, String(appLocalizationsEn[label]))).toHaveClass(/tab-selected/);
    // Only the shown tab's page is built.
    await expect(page.locator('[data-testid^="tab-page-"]')).toHaveCount(1);
  }
  await page.screenshot({ path: `${screens}/tab-bar-en.png` });
});

test('the research-consent question comes once, cannot be dismissed, and its answer reaches the server', async ({
  page,
  request,
}) => {
  const { account, token, profile } = await newUser(request, 'shell', { consentAsked: false });
  expect(profile.app_user.research_consent_requested).toBe(false);
  await openSignedIn(page, token, profile);

  const dialog = page.getByTestId('research-consent-dialog');
  await expect(dialog.getByText(appLocalizationsEn.researchAndEvaluation)).toBeVisible();
  await expect(dialog.locator('li')).toHaveCount(3);
  await page.screenshot({ path: `${screens}/research-consent-en.png` });

  const dismissals = await dismissalsOf(page, 'ionModalWillDismiss', async () => {
    await pressBack(page);
    await page.mouse.click(8, 8);
  });
  expect(dismissals).toBe(0);
  await expect(dialog.getByText(appLocalizationsEn.researchAndEvaluation)).toBeVisible();
  await expect(tabBar(page)).toBeVisible();

  await dialog.getByText(appLocalizationsEn.happyToParticipate).click();
  await expect(dialog.getByText(appLocalizationsEn.researchAndEvaluation)).toBeHidden();
  await expect
    .poll(async () => (await getProfile(request, token)).app_user)
    .toEqual({ research_consent_requested: true, research_consent_granted: true });

  // Answered: the next start asks nothing. The question comes after the tab bar's first
  // frame, once the stored profile is read; that read also gives the settings header.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await tabButton(page, appLocalizationsEn.settings).click();
  await expect(page.getByTestId('settings-profile-header')).toContainText(
    account.username.toUpperCase(),
  );
  await expect(page.getByText(appLocalizationsEn.researchAndEvaluation)).toBeHidden();
});

test('a sign-in the server has revoked returns to the sign-in page with the stack emptied and the stores cleared', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  const appToken = await logIn(request, account.username, account.password);
  const otherDevice = await logIn(request, account.username, account.password);
  const profile = await getProfile(request, appToken);
  profile.app_user.research_consent_requested = true;
  await openSignedIn(page, appToken, profile);
  await page.evaluate(() => window.vynTestRouter?.navigate('/settings/support'));
  await page.evaluate(() => window.vynTestRouter?.navigate('/settings/help'));
  await expect(navPages(page)).toHaveCount(3);

  // A password change on another device signs every other device out.
  const change = await request.put(`${api}/user/password`, {
    headers: bearer(otherDevice),
    data: { current_password: account.password, new_password: 'shell-password-2' },
  });
  expect(change.status()).toBe(204);
  expect((await request.get(`${api}/user`, { headers: bearer(appToken) })).status()).toBe(401);

  // The next request the app makes: the profile refresh on return to the foreground.
  await leaveAndResume(page);
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(navPages(page)).toHaveCount(1);
  await expect(tabBar(page)).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage).filter(
          (key) =>
            key === 'capacitor-storage_token' ||
            ['EMAIL_KEY', 'USERNAME_KEY', 'INSTITUTION_ID', 'INSTITUTION_NAME'].some(
              (name) => key === `CapacitorStorage.${name}`,
            ),
        ),
      ),
    )
    .toEqual([]);
});

test('the app bar shows the no-network strip while the device is offline, and drops it when back', async ({
  page,
  context,
  request,
}) => {
  // A verified address: otherwise the app bar's one strip tells of that instead. There is
  // no way to verify one here, so the seeded demo user, only looked at, serves.
  const token = await logIn(request, 'demo', demoPassword);
  await openSignedIn(page, token, await getProfile(request, token));
  await tabButton(page, appLocalizationsEn.settings).click();
  await expect(page.getByTestId('tab-page-4')).toBeVisible();
  // Only the shown tab's page is built, so its bar is the only one.
  const bar = page.locator('.vyn-app-bar');
  await expect(bar).toBeVisible();
  const strip = bar.getByText(appLocalizationsEn.localErrorNoNetwork);
  await expect(strip).toHaveCount(0);

  // The browser reports the change; the app's own connectivity check follows it.
  await context.setOffline(true);
  await expect(strip).toBeVisible();
  await page.screenshot({ path: `${screens}/no-network-strip-en.png` });
  await context.setOffline(false);
  await expect(strip).toHaveCount(0);
});

const languages: { locale: string; dir: 'rtl' | 'ltr'; texts: AppLocalizations }[] = [
  { locale: 'ar', dir: 'rtl', texts: appLocalizationsAr },
  { locale: 'es', dir: 'ltr', texts: appLocalizationsEs },
  { locale: 'en', dir: 'ltr', texts: appLocalizationsEn },
];

for (const { locale, dir, texts } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the app speaks ${locale}, written ${dir}`, async ({ page, request }) => {
      await openOnAStoppedClock(page);
      // The app starts and the icon fades in; the second of the splash is not over yet.
      await page.clock.runFor(600);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('.vyn-splash__icon')).toHaveClass(/vyn-splash__icon--shown/);
      await animationsDone(page);
      await page.screenshot({ path: `${screens}/splash-${locale}.png` });
      await page.clock.resume();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByText(texts.login).first()).toBeVisible();
      await expect(page).toHaveTitle(texts.appTitle);

      const { token, profile } = await reader(request);
      await openSignedIn(page, token, profile);
      for (const label of [
        texts.selfHelp,
        texts.moodTracker,
        texts.myTriggers,
        texts.socialCloud,
        texts.settings,
      ]) {
        await expect(tabButton(page, label)).toBeVisible();
      }
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await page.screenshot({ path: `${screens}/tab-bar-${locale}.png` });
    });
  });
}
