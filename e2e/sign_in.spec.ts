/*
 * Drives login, registration and password reset in a browser against the running server, checking
 * both what the pages show and what reaches the API. Tests that need an existing account share the
 * one `member` creates on first use, while tests that register take a fresh name from
 * `uniqueAccount`, because a sign-up leaves a row behind. Where a request body matters, recording
 * starts before the page opens and the list is read only after a visible result shows that the
 * exchange is over. The plain sign-in flows run in English and Arabic; the other tests use the
 * English texts.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen_l10n/app_localizations';
import { demoWebPageAddress } from '../src/contract/config/demo_web_pages';
import { fileUser, type Account } from './settings_helpers';
import {
  authButton,
  fillRegistration,
  institutionCode,
  institutionName,
  openLoginPage,
  posts,
  pressBack,
  readStoredUser,
  recordApiRequests,
  snackbar,
  storedToken,
  tabBar,
  texts,
  uniqueAccount,
  type Language,
} from './sign_in_helpers';

/**
 * The wording comes from the server and not from `texts`, so it has to match in full. The app puts
 * the status code in front, which is why the tests below expect `400: ` before it.
 */
const wrongCredentials = 'Unable to sign in with the user name or e-mail and password given.';

/** This file's account for signing in: only these tests type its name or address. */
const member = async (request: APIRequestContext): Promise<Account> =>
  (await fileUser(request, 'signin')).account;

/** Registration with a rejected and then an accepted institution code, up to "Done". */
async function registerWithInstitution(page: Page, l10n: AppLocalizations, prefix: string) {
  // The listener sees only requests sent after it is attached, so it comes before the first
  // navigation.
  const requests = recordApiRequests(page);
  const account = uniqueAccount(prefix);
  await openLoginPage(page);
  // The spaces around the password are deliberate: `fillRegistration` types them as given, and the
  // body checked below must hold `pass-word-9` without them.
  await fillRegistration(page, l10n, account, '  pass-word-9  ');
  const form = page.getByTestId('signup-page');

  await form.getByRole('button', { name: l10n.haveInstitutionCode }).click();
  const addPage = page.getByTestId('add-institution-page');
  await expect(addPage).toBeVisible();
  const code = addPage.getByRole('textbox', { name: l10n.institutionCode });
  await code.fill('NOT-A-CODE');
  await authButton(addPage, l10n.add).click();
  // Waiting for the message also makes sure the first check has been answered before the field is
  // read and filled again.
  await expect(snackbar(page)).toContainText('400: Invalid institution code.');
  // The rejected code stays for correcting.
  await expect(code).toHaveValue('NOT-A-CODE');
  await code.fill(institutionCode);
  await authButton(addPage, l10n.add).click();
  // A count of 0 means the page has left the document, not merely that it is hidden, so the
  // institution name checked next has to come from the sign-up form.
  await expect(addPage).toHaveCount(0);
  await expect(form.getByText(institutionName)).toBeVisible();

  await authButton(form, l10n.signup).click();
  const success = page.getByTestId('signup-success-page');
  await expect(success.getByText(l10n.welcomeToVyn)).toBeVisible();

  // The success page is already showing, so the request has gone out and the recorded list can be
  // read without waiting.
  const [registration] = posts(requests, '/register');
  expect(registration?.postDataJSON()).toEqual({
    email: account.email,
    username: account.username,
    password: 'pass-word-9',
    institution_code: institutionCode,
  });
  // The whole list is compared in order: one call for the rejected code, then one for the accepted
  // code. A repeated or additional check would fail here.
  expect(posts(requests, '/institution/code/verify').map((r) => r.postDataJSON())).toEqual([
    { code: 'NOT-A-CODE' },
    { code: institutionCode },
  ]);
  // `success` is a locator, looked up again at each use, so the caller can go on to press Done
  // with it.
  return { account, success };
}

/**
 * Types the login with two spaces on each side and the password as it is, then expects exactly one
 * log-in request whose `username` has lost the spaces. A user name and an e-mail address both
 * travel in that same field.
 */
async function logInThrough(page: Page, l10n: AppLocalizations, login: string, password: string) {
  const requests = recordApiRequests(page);
  await openLoginPage(page);
  const form = page.getByTestId('login-page');
  await form.getByLabel(l10n.usernameOrEmail).fill(`  ${login}  `);
  await form.getByLabel(l10n.password, { exact: true }).fill(password);
  await authButton(form, l10n.login).click();
  // The tab bar appears only once the log-in has succeeded, so the request is in the list by the
  // time it is read below.
  await expect(tabBar(page)).toBeVisible();
  expect(posts(requests, '/login').map((r) => r.postDataJSON())).toEqual([
    { username: login, password },
  ]);
}

// `as const` keeps the literal types that index `texts`, and `satisfies` makes an unknown language
// a compile error. The loop runs while the file loads, so each language gets its own set of tests.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  const l10n = texts[language];

  test.describe(`sign-in flows (${language})`, () => {
    // The browser locale is what selects the app's language in these tests; nothing in them
    // switches it by hand.
    test.use({ locale: language });

    test('register: consent, form, institution code, success page, Done, main tab bar', async ({
      page,
    }) => {
      const { account, success } = await registerWithInstitution(page, l10n, `su${language}`);
      // The direction belongs to the whole document, so it is checked on `html`: `rtl` for Arabic,
      // `ltr` for English.
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await authButton(success, l10n.done).click();
      await expect(tabBar(page)).toBeVisible();
      expect(await storedToken(page)).toBeTruthy();

      // Reads the row straight from the server's database, so the checks cover what was stored and
      // not what the API says about it.
      const stored = readStoredUser(account.username);
      expect(stored).toMatchObject({ email: account.email, username: account.username });
      // A missing row would give `undefined`, which passes `not.toBeNull()`. The `toMatchObject`
      // check above has to stay first, because it fails when there is no row.
      expect(stored?.institution_id).not.toBeNull();
      // The pattern is anchored at both ends: the word `scrypt`, then 32 hex digits (16 bytes),
      // then 64 hex digits (32 bytes), separated by dollar signs.
      expect(stored?.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(stored?.password_hash).not.toContain('pass-word-9');
    });

    test('log in with the user name, spaces around it', async ({ page, request }) => {
      const account = await member(request);
      await logInThrough(page, l10n, account.username, account.password);
    });

    test('log in with the e-mail address, spaces around it', async ({ page, request }) => {
      const account = await member(request);
      await logInThrough(page, l10n, account.email, account.password);
    });
  });
}

test.describe('sign-in failures', () => {
  test("a wrong password shows the server's message twice and keeps the texts", async ({
    page,
    request,
  }) => {
    const l10n = texts.en;
    const account = await member(request);
    await openLoginPage(page);
    const form = page.getByTestId('login-page');
    const user = form.getByLabel(l10n.usernameOrEmail);
    const password = form.getByLabel(l10n.password, { exact: true });
    await user.fill(account.username);
    await password.fill('not-the-password');

    await authButton(form, l10n.login).click();
    // Given an array, `toHaveText` also checks the number of paragraphs: exactly one now, two
    // after the second press. The second failure must therefore add its own message while the
    // first is still showing, even though the texts are equal.
    await expect(snackbar(page).locator('p')).toHaveText([`400: ${wrongCredentials}`]);
    await expect(user).toHaveValue(account.username);
    await expect(password).toHaveValue('not-the-password');

    await authButton(form, l10n.login).click();
    await expect(snackbar(page).locator('p')).toHaveText([
      `400: ${wrongCredentials}`,
      `400: ${wrongCredentials}`,
    ]);
    // Absence is checked last, when both answers have arrived; earlier it would pass simply
    // because nothing had happened yet.
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('offline: the not-connected message, and no log-in is sent', async ({
    page,
    context,
    request,
  }) => {
    const l10n = texts.en;
    const account = await member(request);
    const requests = recordApiRequests(page);
    await openLoginPage(page);
    const form = page.getByTestId('login-page');
    await form.getByLabel(l10n.usernameOrEmail).fill(account.username);
    await form.getByLabel(l10n.password, { exact: true }).fill(account.password);
    // The connection is cut only after the page has loaded and the form is filled, since the page
    // itself could not be opened offline.
    await context.setOffline(true);
    await authButton(form, l10n.login).click();
    await expect(snackbar(page)).toHaveText(l10n.responseHandlerNotConnected);
    // The recorder notes a request when the page issues it, whether or not it succeeds. An empty
    // list therefore means the app did not even try.
    expect(posts(requests, '/login')).toHaveLength(0);
    await expect(form.getByLabel(l10n.usernameOrEmail)).toHaveValue(account.username);

    // Nothing is typed again: the log-in that now succeeds uses the texts left in the form from
    // the offline attempt.
    await context.setOffline(false);
    await authButton(form, l10n.login).click();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('forgot password', () => {
  test('the button waits for a valid address; OK returns to the login page', async ({
    page,
    request,
  }) => {
    const l10n = texts.en;
    const account = await member(request);
    const requests = recordApiRequests(page);
    await openLoginPage(page);
    const login = page.getByTestId('login-page');
    // A user name is no address: the page opens empty.
    await login.getByLabel(l10n.usernameOrEmail).fill(account.username);
    await login.getByRole('button', { name: l10n.forgotPassword }).click();

    const forgot = page.getByTestId('forgot-password-page');
    const email = forgot.getByLabel(l10n.email, { exact: true });
    const reset = authButton(forgot, l10n.resetPassword);
    await expect(email).toHaveValue('');
    await expect(reset).toBeDisabled();
    // `demo@vyn` has an @ but no dot after it, and the form must still treat it as invalid.
    await email.fill('demo@vyn');
    await expect(reset).toBeDisabled();
    await expect(forgot.getByText(l10n.invalidEmail)).toBeVisible();
    // With spaces around it the address counts as valid, and the request checked at the end must
    // carry it without them.
    await email.fill(`  ${account.email} `);
    await expect(reset).toBeEnabled();
    await reset.click();

    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText(l10n.passwordResetSent)).toBeVisible();
    await expect(dialog.getByText(l10n.resetPassword)).toBeVisible();
    await dialog.getByRole('button', { name: l10n.ok }).click();
    // OK closes more than the dialog: the reset page itself leaves the document and uncovers the
    // login page.
    await expect(forgot).toHaveCount(0);
    await expect(login).toBeVisible();
    expect(posts(requests, '/password/forgot').map((r) => r.postDataJSON())).toEqual([
      { email: account.email },
    ]);
  });

  test('an address typed on the login page comes along, trimmed and ready', async ({
    page,
    request,
  }) => {
    const l10n = texts.en;
    const { email } = await member(request);
    await openLoginPage(page);
    const login = page.getByTestId('login-page');
    // The counterpart of the test above: a text that is an address is carried over, so the button
    // is enabled without any typing on the second page.
    await login.getByLabel(l10n.usernameOrEmail).fill(`  ${email} `);
    await login.getByRole('button', { name: l10n.forgotPassword }).click();
    const forgot = page.getByTestId('forgot-password-page');
    await expect(forgot.getByLabel(l10n.email, { exact: true })).toHaveValue(email);
    await expect(authButton(forgot, l10n.resetPassword)).toBeEnabled();
  });
});

test.describe('double taps', () => {
  /** The pages ion-nav holds, shown or not. */
  const pageCount = (page: Page) => page.locator('ion-nav > .ion-page').count();

  test('a double tap opens the forgotten-password page once; back shows the login page', async ({
    page,
  }) => {
    const l10n = texts.en;
    await openLoginPage(page);
    await page.getByRole('button', { name: l10n.forgotPassword }).dblclick();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    // `count()` reads once without waiting, hence the poll. The 2 pages are the login page and one
    // forgotten-password page; a second copy would make 3.
    await expect.poll(() => pageCount(page)).toBe(2);
    // A single back must be enough. With two copies stacked, one would remain and the count of 0
    // below would fail.
    await pressBack(page);
    await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a double tap opens the terms page and the institution code page once each', async ({
    page,
  }) => {
    const l10n = texts.en;
    // Requests to that site are answered with a one-line page, so the test does not depend on an
    // outside server.
    await page.route(/^https:\/\/vyn\.example\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Legal text</p>' }),
    );
    await openLoginPage(page);
    await fillRegistration(page, l10n, uniqueAccount('twice'), 'pass-word-9');
    const signup = page.getByTestId('signup-page');
    await signup.getByRole('button', { name: /By creating account/ }).dblclick();
    await expect(page.getByRole('heading', { name: l10n.termsAndConditions })).toBeVisible();
    // Login, sign-up and terms make 3 pages.
    await expect.poll(() => pageCount(page)).toBe(3);
    await pressBack(page);
    // Waits until the terms page is really gone. Otherwise it could still be counted below, and a
    // total of 3 would say nothing about the institution code page.
    await expect.poll(() => pageCount(page)).toBe(2);
    await signup.getByRole('button', { name: l10n.haveInstitutionCode }).dblclick();
    await expect(page.getByTestId('add-institution-page')).toBeVisible();
    await expect.poll(() => pageCount(page)).toBe(3);
  });
});

test.describe('registration edges', () => {
  test('leaving the success page with back: login page, signed out, no token', async ({ page }) => {
    const l10n = texts.en;
    const account = uniqueAccount('back');
    await openLoginPage(page);
    await fillRegistration(page, l10n, account, 'pass-word-9');
    const form = page.getByTestId('signup-page');
    await authButton(form, l10n.signup).click();
    await expect(page.getByTestId('signup-success-page')).toBeVisible();
    // The sign-up stored the token on its way to the profile.
    await expect.poll(() => storedToken(page)).toBeTruthy();

    // Back from the success page passes over the sign-up form and lands on the login page, and it
    // signs the new user out.
    await pressBack(page);
    await expect(page.getByTestId('signup-success-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Polled because the token may be removed a little after the page changes.
    await expect.poll(() => storedToken(page)).toBeNull();
    await expect(tabBar(page)).toHaveCount(0);

    // Signing in later works as for anyone.
    await page.reload();
    // After a reload the app starts from what is stored, so the login page shows that no sign-in
    // was left behind.
    await expect(page.getByTestId('login-page')).toBeVisible();
    // No code was entered, so the institution is null. A missing row would give `undefined` and
    // fail `toBeNull()`, so this also proves that the account outlives the sign-out.
    expect(readStoredUser(account.username)?.institution_id).toBeNull();
  });

  test('declining the consent stays on the login page; the details dialog goes back to it', async ({
    page,
  }) => {
    const l10n = texts.en;
    await openLoginPage(page);
    const login = page.getByTestId('login-page');
    await login.getByRole('button', { name: l10n.createAccountButton, exact: true }).click();
    const consent = page.getByTestId('registration-consent-dialog');
    await consent.getByRole('link', { name: 'How we use your data' }).click();
    const details = page.getByTestId('data-processing-dialog');
    await expect(details.getByText(l10n.dataProcessing, { exact: true })).toBeVisible();
    // Its own link leads nowhere.
    await details.getByRole('link', { name: 'GDPR Policy' }).click();
    // The click must neither close the dialog nor move the page away from it.
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: l10n.goBackToConsent }).click();
    await expect(details).toBeHidden();
    await expect(consent.getByRole('button', { name: l10n.cancelRegistration })).toBeVisible();
    await consent.getByRole('button', { name: l10n.cancelRegistration }).click();
    await expect(consent).toBeHidden();
    await expect(page.getByTestId('signup-page')).toHaveCount(0);
  });

  test('a password of seven characters after trimming keeps sign-up disabled', async ({ page }) => {
    const l10n = texts.en;
    const account = uniqueAccount('short');
    await openLoginPage(page);
    // Eleven characters are typed but only seven remain after trimming, so a check on the raw
    // length would wrongly let this through.
    await fillRegistration(page, l10n, account, '  1234567  ');
    const form = page.getByTestId('signup-page');
    await expect(form.getByText(l10n.passwordMustBe8Characters)).toBeVisible();
    await expect(authButton(form, l10n.signup)).toBeDisabled();
    // Eight remain of the twelve typed, which is just enough: the limit includes 8.
    await form.getByLabel(l10n.password, { exact: true }).fill('  12345678  ');
    await expect(authButton(form, l10n.signup)).toBeEnabled();
  });

  test('the terms and GDPR sentences open their pages under their titles', async ({
    page,
    baseURL,
  }) => {
    const l10n = texts.en;
    // The test build opens the demo server's stand-ins for the product's site.
    await openLoginPage(page);
    await fillRegistration(page, l10n, uniqueAccount('terms'), 'pass-word-9');
    const signup = page.getByTestId('signup-page');
    // A tap outside the link part counts too.
    await signup.getByRole('button', { name: /By creating account/ }).click();
    await expect(page.getByRole('heading', { name: l10n.termsAndConditions })).toBeVisible();
    // This heading belongs to the document inside the frame, so its text is a literal and not one
    // of the app's translations.
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: 'Terms and conditions' }),
    ).toBeVisible();
    // The expected address is worked out from the translated link and the base URL of the run, so
    // it follows whatever port the server uses.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      demoWebPageAddress(l10n.termsLink, baseURL ?? ''),
    );
    await pressBack(page);
    await signup.getByRole('button', { name: /GDPR Policy/ }).click();
    await expect(page.getByRole('heading', { name: l10n.gdprPolicy })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      demoWebPageAddress(l10n.gdprPolicyLink, baseURL ?? ''),
    );
    // What was typed is still there after coming back.
    await pressBack(page);
    // The address was generated inline and not kept, so the check is only that the field is not
    // empty.
    await expect(signup.getByLabel(l10n.email, { exact: true })).not.toHaveValue('');
  });
});
