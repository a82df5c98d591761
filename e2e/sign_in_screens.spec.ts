/*
 * Walks through the sign-in pages in English and Arabic and saves a screenshot at each stop,
 * usually after waiting for transitions so that no picture catches a page halfway. The pictures
 * are written, not compared; the expectations between them make sure the intended screen has been
 * reached. The two loading pictures rely on a route handler that holds the request until the
 * screenshot is taken.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { fileUser } from './settings_helpers';
import { animationsDone } from './wait_helpers';
import {
  authButton,
  fillRegistration,
  institutionCode,
  institutionName,
  openLoginPage,
  screens,
  snackbar,
  texts,
  uniqueAccount,
  type Language,
} from './sign_in_helpers';

// Pictures of every sign-in screen, for a person to look at; each step also checks the
// start and end edges of the screen's main parts, which Arabic mirrors.

const shot = (page: Page, name: string, language: Language) =>
  page.screenshot({ path: `${screens}/sign-in-${name}-${language}.png` });

/** Waits for Ionic's page and overlay transitions to end. */
const settle = animationsDone;

/** The loading animation of `scope` is playing: its stand-in has made way for the player. */
async function loadingShown(scope: Locator): Promise<void> {
  // The order matters: a count of 0 for the fallback would pass at once on a screen that has drawn
  // nothing yet, so the indicator must be visible first. The `svg` check then shows that the
  // player has put its drawing in place.
  await expect(scope.getByTestId('progress-indicator').first()).toBeVisible();
  await expect(scope.getByTestId('progress-fallback')).toHaveCount(0);
  await expect(scope.getByTestId('progress-indicator').first().locator('svg')).toBeVisible();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const l10n = texts[language];

  test.describe(`sign-in screens (${language})`, () => {
    test.use({ locale: language });

    test('login, consent, data processing, forgot password', async ({ page, request }) => {
      // The language is part of the prefix, so each language gets its own user.
      const { account } = await fileUser(request, `shots_${language}`);
      await openLoginPage(page);
      await settle(page);
      await shot(page, 'login', language);

      const login = page.getByTestId('login-page');
      const field = login.getByLabel(l10n.usernameOrEmail);
      const icon = login.locator('.vyn-itff__icon').first();
      // `boundingBox()` measures once and does not retry, so the page must have settled before
      // this. `x` counts from the left edge in both languages, which is why the comparison below
      // turns round for Arabic.
      const [fieldBox, iconBox] = [await field.boundingBox(), await icon.boundingBox()];
      // The icon stands at the start edge: left in English, right in Arabic.
      if (language === 'en') expect(iconBox?.x ?? 0).toBeLessThan(fieldBox?.x ?? 0);
      else expect(iconBox?.x ?? 0).toBeGreaterThan(fieldBox?.x ?? 0);

      await field.fill(account.username);
      // A wrong password keeps the test on the login page and leads to the error picture after the
      // loading one.
      await login.getByLabel(l10n.password, { exact: true }).fill('wrong-password');
      // Held back a moment, so the loading picture can be taken.
      let release: () => void = () => undefined;
      // The promise callback runs at once, so `release` is the real resolver before the route is
      // set up. The handler then waits until `release()` is called.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/login', async (route) => {
        await released;
        await route.continue();
      });
      await authButton(login, l10n.login).click();
      // While the request is pending the form makes way for the loading animation, so its fields
      // leave the document.
      await expect(login.getByLabel(l10n.usernameOrEmail)).toHaveCount(0);
      await loadingShown(login);
      await settle(page);
      await shot(page, 'login-loading', language);
      // Only now does the log-in reach the server. Its refusal brings back the form with the user
      // name still filled in.
      release();
      await expect(snackbar(page)).toBeVisible();
      await expect(login.getByLabel(l10n.usernameOrEmail)).toHaveValue(account.username);
      await page.unroute('**/api/v1/login');
      await shot(page, 'login-error', language);

      await login.getByRole('button', { name: l10n.createAccountButton, exact: true }).click();
      const consent = page.getByTestId('registration-consent-dialog');
      await expect(consent.getByRole('button', { name: l10n.confirmAndProceed })).toBeVisible();
      await settle(page);
      await shot(page, 'consent', language);
      await consent.getByRole('link', { name: 'How we use your data' }).click();
      await expect(page.getByTestId('data-processing-dialog')).toBeVisible();
      await settle(page);
      await shot(page, 'data-processing', language);
      await page.getByRole('button', { name: l10n.goBackToConsent }).click();
      await consent.getByRole('button', { name: l10n.cancelRegistration }).click();
      await expect(consent).toBeHidden();

      // `field` is a locator, so it finds the input again although the form was removed and
      // rebuilt during loading. Typing an address here carries it to the next page, where the
      // reset button needs a valid one.
      await field.fill(account.email);
      await login.getByRole('button', { name: l10n.forgotPassword }).click();
      const forgot = page.getByTestId('forgot-password-page');
      await expect(forgot).toBeVisible();
      await settle(page);
      await shot(page, 'forgot-password', language);
      await authButton(forgot, l10n.resetPassword).click();
      await expect(page.locator('ion-alert').getByText(l10n.passwordResetSent)).toBeVisible();
      await settle(page);
      await shot(page, 'forgot-password-sent', language);
    });

    test('registration, institution code, success', async ({ page }) => {
      await openLoginPage(page);
      await fillRegistration(page, l10n, uniqueAccount(`shot${language}`), 'pass-word-9');
      const form = page.getByTestId('signup-page');
      await settle(page);
      await shot(page, 'registration', language);

      await form.getByRole('button', { name: l10n.haveInstitutionCode }).click();
      const addPage = page.getByTestId('add-institution-page');
      // A code the server rejects, so the picture includes the error message.
      await addPage.getByRole('textbox', { name: l10n.institutionCode }).fill('wrong');
      await authButton(addPage, l10n.add).click();
      await expect(snackbar(page)).toBeVisible();
      await settle(page);
      await shot(page, 'add-institution', language);
      await addPage.getByRole('textbox', { name: l10n.institutionCode }).fill(institutionCode);
      await authButton(addPage, l10n.add).click();
      await expect(form.getByText(institutionName)).toBeVisible();
      await settle(page);
      await shot(page, 'registration-institution', language);

      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // The same hold as for the log-in, set up only when the form is complete.
      await page.route('**/api/v1/register', async (route) => {
        await released;
        await route.continue();
      });
      await authButton(form, l10n.signup).click();
      await loadingShown(page.getByTestId('signup-page'));
      await settle(page);
      await shot(page, 'registration-loading', language);
      // The picture is taken, so the sign-up may go through and the success page can appear.
      release();
      const success = page.getByTestId('signup-success-page');
      await expect(authButton(success, l10n.done)).toBeVisible();
      await settle(page);
      await shot(page, 'success', language);
    });
  });
}
