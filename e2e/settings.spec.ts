/*
 * End-to-end tests of the settings tab: profile, password, institution, notifications, and the
 * support and product pages. Tests that change something create a user of their own through
 * openAsNewUser, while those that just look share the one from reader, so no change leaks into
 * another test. Changes are checked on the page and then against the server, the stored token or a
 * fresh sign-in. Navigation goes down with row and up with back, both working on the page
 * currently on top, so each step relies on the one before having arrived. The last two tests run
 * once per language.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoWebPageAddress } from '../src/contract/config/demo_web_pages';
import { appLocalizationsEn as en } from '../src/gen_l10n/app_localizations_en';
import {
  authButton,
  institutionCode,
  institutionName,
  screens,
  snackbar,
  storedToken,
  texts,
  topPage,
  type Language,
} from './sign_in_helpers';
import {
  api,
  bearer,
  fileUser,
  getProfile,
  newUser,
  openSettingsTab,
  type Account,
} from './settings_helpers';

const mainList = (page: Page) => page.getByTestId('tab-page-4');
/**
 * The exact name keeps a row from matching another whose label merely contains the same words.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/**
 * The promise ends with the click, not with the page change, so the caller's next assertion or
 * click has to wait for the page beneath.
 */
const back = (page: Page) => topPage(page).locator('ion-back-button').click();

/** A user of the calling test alone, signed in, on the settings tab. */
async function openAsNewUser(
  page: Page,
  request: APIRequestContext,
  institutionCode: string | null = null,
) {
  const user = await newUser(request, 'settings', { institutionCode });
  await openSettingsTab(page, user, en.settings);
  return user;
}

/** This file's user for the tests that only look. */
const reader = (request: APIRequestContext) => fileUser(request, 'settings_reader');

test('editing the profile goes through the password check, and the list shows the saved name', async ({
  page,
  request,
}) => {
  const { account, token } = await openAsNewUser(page, request);
  await mainList(page).getByRole('button', { name: en.accessibilityHintEditProfile }).click();

  const verify = page.getByTestId('verify-password-page');
  const password = verify.getByRole('textbox', { name: en.password, exact: true });
  // The wrong password has to come first, because the right one leads on to the edit page.
  await password.fill('not-my-password');
  await verify.getByRole('button', { name: en.verifyPassword }).click();
  // The server's own words, and the user stays signed in on the same page.
  await expect(snackbar(page)).toContainText('The password is incorrect.');
  await expect(verify).toBeVisible();
  // The field keeps its text after a refusal; the next fill replaces it rather than adding to it.
  await expect(password).toHaveValue('not-my-password');
  // Comparing with the token issued at creation catches a replaced token as well as a cleared one.
  expect(await storedToken(page)).toBe(token);

  await password.fill(account.password);
  await verify.getByRole('button', { name: en.verifyPassword }).click();
  const edit = page.getByTestId('edit-profile-page');
  const username = edit.getByRole('textbox', { name: en.username, exact: true });
  // Waiting for the loaded name gives the next check its meaning: Save is disabled because nothing
  // differs from the profile, not because the form is still empty.
  await expect(username).toHaveValue(account.username);
  const save = edit.getByRole('button', { name: en.save });
  await expect(save).toBeDisabled();

  // The suffix makes the name differ from the saved one, which is what enables Save.
  const renamed = `${account.username}_x`;
  await username.fill(renamed);
  await expect(save).toBeEnabled();
  await save.click();
  await expect(save).toBeDisabled();
  // A disabled button alone does not prove that the server has the name, so the profile is polled
  // until it does.
  await expect.poll(async () => (await getProfile(request, token)).username).toBe(renamed);

  // Back leads past the password check, to a list that already shows the new name.
  await back(page);
  await expect(mainList(page)).toBeVisible();
  // A count of zero means the page has left the document; a page merely hidden under the list
  // would fail.
  await expect(page.getByTestId('verify-password-page')).toHaveCount(0);
  // The text match minds case and the header holds the name in capitals, so a user "ab" is looked
  // for as "AB_X".
  await expect(page.getByTestId('settings-profile-header')).toContainText(renamed.toUpperCase());
});

test('a changed password signs in, after logging out from the settings', async ({
  page,
  request,
}) => {
  const { account } = await openAsNewUser(page, request);
  await row(page, en.settingsHeaderAccount).click();
  await row(page, en.changePassword).click();

  const form = page.getByTestId('change-password-page');
  const save = form.getByRole('button', { name: en.save });
  await form.getByRole('textbox', { name: en.currentPassword }).fill(account.password);
  // Five characters fall below the minimum of eight, while the later password has 16. The current
  // password is already filled in, so the short new one is what keeps Save disabled.
  await form.getByRole('textbox', { name: en.newPassword }).fill('short');
  await expect(form.getByText(en.passwordMustBe8Characters)).toBeVisible();
  await expect(save).toBeDisabled();
  const newPassword = 'a-new-password-2';
  await form.getByRole('textbox', { name: en.newPassword }).fill(newPassword);
  await save.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(en.passwordChangedMessage);
  await dialog.getByRole('button', { name: en.ok }).click();
  // Confirming the dialog also closes the form and uncovers the account list, so a single step
  // back reaches the main list with its logout row.
  await expect(page.getByTestId('change-password-page')).toHaveCount(0);

  await back(page);
  await row(page, en.logout).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText(en.logoutWarning);
  await confirm.getByRole('button', { name: en.logout.toUpperCase() }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The token is read once, without retrying, so this must follow the wait for the login page.
  expect(await storedToken(page)).toBeNull();

  // The old password no longer works.
  await signInThroughTheForm(page, account, account.password);
  // Waiting for the refusal keeps the second attempt from overlapping the first.
  await expect(snackbar(page)).toBeVisible();
  await signInThroughTheForm(page, account, newPassword);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

/**
 * Submits the form without waiting for a result, since it serves both a refused and an accepted
 * sign-in; the caller asserts the outcome. The password is a separate argument because the account
 * object still holds the old one after a change.
 */
async function signInThroughTheForm(page: Page, account: Account, password: string) {
  const form = page.getByTestId('login-page');
  await form.getByLabel(en.usernameOrEmail).fill(account.username);
  await form.getByLabel(en.password, { exact: true }).fill(password);
  await authButton(form, en.login).click();
}

test('a member sets who may see the data, then leaves the institution', async ({
  page,
  request,
}) => {
  // The code makes the user a member from the start; without it openAsNewUser passes null and
  // there would be no institution to leave.
  const { token } = await openAsNewUser(page, request, institutionCode);
  await expect(page.getByTestId('settings-profile-header')).toContainText(institutionName);
  await row(page, en.settingsHeaderAccount).click();
  await row(page, en.dataVisibility).click();

  const visibility = page.getByTestId('data-visibility-page');
  await expect(visibility.getByText(institutionName)).toBeVisible();
  const save = visibility.getByRole('button', { name: en.save });
  await expect(save).toBeDisabled();
  // The option's name comes from the server's data, as the response below shows, so it is a
  // literal and not a localized text.
  const research = visibility.getByRole('checkbox', { name: 'Research group' });
  await expect(research).not.toBeChecked();
  await research.check();
  await expect(save).toBeEnabled();
  // Going back to the stored choice disables Save again, so the button follows the difference from
  // what is saved, not the mere fact of a click. The third click leaves a real change to store.
  await research.uncheck();
  await expect(save).toBeDisabled();
  await research.check();
  await save.click();
  // The server is read once below, without polling, so the page has to settle first.
  await expect(save).toBeDisabled();
  type Option = { name: string; is_selected: boolean };
  const stored = await request.get(`${api}/user/data/visibility`, { headers: bearer(token) });
  // The comparison covers order as well as values. The first two options were not touched here and
  // must still be on; the third started off and must now be on.
  expect(((await stored.json()) as Option[]).map((o) => [o.name, o.is_selected])).toEqual([
    ['Wellbeing team', true],
    ['Personal tutor', true],
    ['Research group', true],
  ]);

  await back(page);
  await topPage(page).getByRole('button', { name: en.accessibilityHintLeaveInstitution }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText(en.confirmRemoveInstitutionMessage);
  await confirm.getByRole('button', { name: en.leaveInstitutionButton.toUpperCase() }).click();
  await expect(row(page, 'Add Institution')).toBeVisible();
  // The visibility row belongs to members, so it has to vanish together with the membership.
  await expect(row(page, en.dataVisibility)).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('settings-profile-header')).not.toContainText(institutionName);
});

test('a notification switch is stored on the server', async ({ page, request, context }) => {
  // Granted before the app opens, so the permission is in place from the first load.
  await context.grantPermissions(['notifications']);
  const { token } = await openAsNewUser(page, request);
  type Setting = { id: number; title: string; is_enabled: boolean };
  // Looks the setting up by title on each call, so it returns the current value, or undefined if
  // no setting has that title.
  const serverValue = async (title: string) => {
    const response = await request.get(`${api}/notification/settings`, { headers: bearer(token) });
    return ((await response.json()) as Setting[]).find((s) => s.title === title)?.is_enabled;
  };
  const title = 'News from Vyn';
  const before = await serverValue(title);

  await row(page, en.notifications).click();
  const toggle = page.getByRole('switch', { name: title });
  // The expected state is taken from the server, not from an assumed default: if before is true,
  // the switch must read "true", then "false" after the click, and the server must follow.
  await expect(toggle).toHaveAttribute('aria-checked', String(before));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(!before));
  await expect.poll(() => serverValue(title)).toBe(!before);

  // Switching back tests the other direction too and restores the value found at the start.
  await toggle.click();
  await expect.poll(() => serverValue(title)).toBe(before);
});

test('support links open inside the app', async ({ page, request }) => {
  const user = await reader(request);
  const { token } = user;
  await openSettingsTab(page, user, en.settings);
  const links = (await (
    await request.get(`${api}/support`, { headers: bearer(token) })
  ).json()) as { name: string; url: string }[];
  const first = links[0];
  // An empty list stops the test here. The assertion does not narrow the type, which is why the
  // later lines still use fallbacks.
  expect(first).toBeDefined();

  await row(page, en.settingsHeaderHelp).click();
  await row(page, en.supportLinks).click();
  const list = page.getByTestId('support-links-page');
  await expect(list.getByText(first?.name ?? '', { exact: true })).toBeVisible();
  // The pattern matches the name anywhere in the button's accessible name, so other text in the
  // row does not matter.
  await list.getByRole('button', { name: new RegExp(first?.name ?? '') }).click();
  // The address sits in a frame of the top page, which shows that the link stayed inside the app.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', first?.url ?? '');
  await expect(topPage(page).getByRole('heading', { name: first?.name })).toBeVisible();
  await back(page);
  await expect(list).toBeVisible();
});

/** The product's pages the settings lists open, by their text key and address key. */
const productPages = [
  ['aboutApp', 'aboutAppUrl'],
  ['viewFaq', 'faqUrl'],
  ['contactUs', 'contactUsUrl'],
  ['termsAndConditions', 'termsLink'],
  ['privacyPolicy', 'privacyPolicyLink'],
  ['gdprPolicy', 'gdprPolicyLink'],
] as const;

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`in ${language}`, () => {
    // The browser's locale and the texts looked up by the same key must agree, or the rows would
    // be searched for in the wrong language.
    test.use({ locale: language });

    test(`the about, help and legal rows open the product's pages of the language (${language})`, async ({
      page,
      request,
      baseURL,
    }) => {
      const l10n = texts[language];
      // The test build opens the demo server's stand-in for each configured address.
      const opens = async (title: (typeof productPages)[number][0], configured: string) => {
        // One text serves twice: it names the row to click and the heading of the page that opens.
        await row(page, l10n[title]).click();
        const web = topPage(page);
        await expect(web.getByRole('heading', { name: l10n[title] })).toBeVisible();
        await expect(web.locator('iframe')).toHaveAttribute(
          'src',
          demoWebPageAddress(configured, baseURL ?? ''),
        );
        // The src check passes as soon as the attribute is set; a visible heading inside the frame
        // shows that the content has loaded.
        await expect(web.frameLocator('iframe').locator('h1')).toBeVisible();
        await back(page);
      };
      await openSettingsTab(page, await reader(request), l10n.settings);
      // About is on the main list, the others on the help list.
      const [[aboutTitle, aboutAddress], ...helpPages] = productPages;
      await opens(aboutTitle, l10n[aboutAddress]);
      await expect(mainList(page)).toBeVisible();
      await row(page, l10n.settingsHeaderHelp).click();
      for (const [title, address] of helpPages) {
        await opens(title, l10n[address]);
        // Each round must end on the help list, where the next title is clicked; the support links
        // row marks that list.
        await expect(row(page, l10n.supportLinks)).toBeVisible();
      }
    });

    test(`the settings tab and its account and notification pages (${language})`, async ({
      page,
      request,
      context,
    }) => {
      await context.grantPermissions(['notifications']);
      const l10n = texts[language];
      await openSettingsTab(page, await reader(request), l10n.settings);
      // The credits need only be in the document, perhaps scrolled out of view, while the version
      // number must be visible.
      await expect(page.getByTestId('app-credits')).toBeAttached();
      await expect(page.getByTestId('version-number')).toBeVisible();
      await page.screenshot({ path: `${screens}/settings-tab-${language}.png` });

      await row(page, l10n.settingsHeaderAccount).click();
      await expect(row(page, l10n.changePassword)).toBeVisible();
      // Waits until no progress indicator is left, so the screenshot shows the finished page.
      await expect(
        page.getByTestId('account-settings-page').locator('.vyn-settings-page__progress'),
      ).toHaveCount(0);
      await page.screenshot({ path: `${screens}/settings-account-${language}.png` });
      await back(page);

      await row(page, l10n.notifications).click();
      await expect(page.getByRole('switch', { name: l10n.triggersReminderSetting })).toBeVisible();
      // The named switch shows that the list is there in the right language; the count then
      // retries until there are exactly five.
      await expect(page.getByRole('switch')).toHaveCount(5);
      await page.screenshot({ path: `${screens}/settings-notifications-${language}.png` });
    });
  });
}
