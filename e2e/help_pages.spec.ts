/*
 * Checks the web pages that the Help settings show inside an iframe: that they load under their
 * titles, and what the user sees when they can't. Failures are produced in two ways, by aborting
 * matching requests and by taking the whole browser context offline. Recovery is checked through
 * the Retry button in the first case and without any press in the second. The last tests take
 * screenshots of the failure message in English and Arabic.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { demoWebPageAddress } from '../src/contract/config/demo_web_pages';
import { screens, texts, topPage, type Language } from './sign_in_helpers';
import { fileUser, openSettingsTab } from './settings_helpers';

// These checks only open pages: one user for the file.
async function openHelpList(page: Page, request: APIRequestContext, language: Language) {
  const l10n = texts[language];
  await openSettingsTab(page, await fileUser(request, 'help_pages'), l10n.settings);
  await topPage(page).getByRole('button', { name: l10n.settingsHeaderHelp, exact: true }).click();
  await expect(page.getByTestId('settings-page-help')).toBeVisible();
}

/**
 * `exact` keeps a title from also matching a longer label that contains it.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const frame = (page: Page) => topPage(page).locator('iframe');

test('the help and legal pages load from the demo server under their titles', async ({
  page,
  request,
  baseURL,
}) => {
  const l10n = texts.en;
  await openHelpList(page, request, 'en');
  // Each entry holds the row's label, which is also the page's title, the configured address, and
  // the heading expected inside the loaded document.
  const pages = [
    [l10n.viewFaq, l10n.faqUrl, 'Frequently asked questions'],
    [l10n.termsAndConditions, l10n.termsLink, 'Terms and conditions'],
    [l10n.gdprPolicy, l10n.gdprPolicyLink, 'Data protection (GDPR)'],
  ] as const;
  for (const [title, configured, heading] of pages) {
    await row(page, title).click();
    await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
    await expect(frame(page)).toHaveAttribute('src', demoWebPageAddress(configured, baseURL ?? ''));
    // The `src` alone would pass even if nothing loaded; a heading inside the frame proves the
    // document arrived. This lookup covers the whole page and needs a single iframe, so each round
    // goes back before the next page opens.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible();
    await expect(topPage(page).getByTestId('web-page-loading')).toHaveCount(0);
    await topPage(page).locator('ion-back-button').click();
    await expect(page.getByTestId('settings-page-help')).toBeVisible();
  }
});

test('an unreachable page shows the app’s message, and Retry loads it', async ({
  page,
  request,
}) => {
  const l10n = texts.en;
  await openHelpList(page, request, 'en');
  const blocked = '**/pages/vyn/vyn2-contact-us';
  await page.route(blocked, (route) => route.abort('connectionrefused'));
  await row(page, l10n.contactUs).click();
  await expect(topPage(page).getByText(l10n.webPageUnavailable)).toBeVisible();
  // The message replaces the frame, so the browser's own error page isn't shown beneath it.
  await expect(frame(page)).toHaveCount(0);

  // The block has to go before Retry is pressed, or the second attempt would be aborted as well.
  await page.unroute(blocked);
  await topPage(page).getByRole('button', { name: l10n.retry }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Contact us' }),
  ).toBeVisible();
});

test('offline, a page says so; back online, the probe succeeds and the page loads by itself', async ({
  page,
  request,
  context,
}) => {
  const l10n = texts.en;
  await openHelpList(page, request, 'en');
  // In a browser the web page's code comes over the network too: one page first, online.
  await row(page, l10n.viewFaq).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Frequently asked questions' }),
  ).toBeVisible();
  await topPage(page).locator('ion-back-button').click();
  await context.setOffline(true);
  await row(page, l10n.privacyPolicy).click();
  await expect(topPage(page).getByText(l10n.webPageUnavailable)).toBeVisible();
  // Back online, the app probes its server; the server answers the probe without an error.
  const probe = page.waitForResponse(
    (response) =>
      response.request().method() === 'HEAD' && new URL(response.url()).pathname === '/api/v1',
  );
  // The wait for the probe is already set up at this point. Started after this call, it could miss
  // a response that came quickly.
  await context.setOffline(false);
  // Nothing is pressed from here on, so the heading can appear only if the app reloads the page
  // itself.
  expect((await probe).status()).toBe(204);
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }),
  ).toBeVisible();
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`the unreachable page in ${language}`, () => {
    test.use({ locale: language });

    test('screenshots, at a phone’s width and at 320 px', async ({ page, request }) => {
      const l10n = texts[language];
      await openHelpList(page, request, language);
      // Blocks every page under `/pages/`, so the message appears whichever address the row leads
      // to.
      await page.route('**/pages/**', (route) => route.abort('connectionrefused'));
      await row(page, l10n.viewFaq).click();
      await expect(topPage(page).getByText(l10n.webPageUnavailable)).toBeVisible();
      await page.screenshot({ path: `${screens}/web-page-unreachable-${language}.png` });
      // Narrowed only after the message is shown, so the same open page has to adapt. Retry must
      // then be at least partly on screen without scrolling.
      await page.setViewportSize({ width: 320, height: 640 });
      await expect(topPage(page).getByRole('button', { name: l10n.retry })).toBeInViewport();
      await page.screenshot({ path: `${screens}/web-page-unreachable-${language}-320.png` });
    });
  });
}
