/*
 * Pins down how a configured web address maps to a page on the demo server, and which build
 * settings turn that mapping on. Server address and build settings are passed in as arguments, so
 * the results don't depend on the environment running the tests.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsAr } from '@l10n/app_localizations_ar';
import { appLocalizationsEn } from '@l10n/app_localizations_en';
import { builderHomeUrl, partnerHomeUrl } from './credits_config';
import { demoWebPageAddress, usesDemoWebPages } from './demo_web_pages';

const server = 'http://127.0.0.1:8080';

describe('demoWebPageAddress', () => {
  it.each([
    [appLocalizationsEn.aboutAppUrl, '/pages/vyn/vyn2-about'],
    [appLocalizationsEn.faqUrl, '/pages/vyn/vyn2-faq'],
    [appLocalizationsEn.contactUsUrl, '/pages/vyn/vyn2-contact-us'],
    [appLocalizationsEn.termsLink, '/pages/vyn/vyn2-terms-and-conditions'],
    [appLocalizationsEn.privacyPolicyLink, '/pages/vyn/privacy-policy'],
    [appLocalizationsEn.gdprPolicyLink, '/pages/vyn/vyn2-gdpr'],
    [appLocalizationsAr.termsLink, '/pages/vyn/ar'],
    [appLocalizationsAr.aboutAppUrl, '/pages/palvaro/about'],
    [appLocalizationsEn.qorHomeUrl, '/pages/tessaly'],
    [appLocalizationsEn.zentrikWebsiteUrl, '/pages/zentrik'],
    [partnerHomeUrl, '/pages/ostrel'],
    [builderHomeUrl, '/pages/palvaro'],
  ])('opens %s on the demo server at %s', (configured, path) => {
    // The slash added to the server must be stripped, or the result would contain "//pages". A
    // bare home page adds no path: partnerHomeUrl gives "/pages/ostrel", without a closing slash.
    expect(demoWebPageAddress(configured, `${server}/`)).toBe(server + path);
  });

  // Sites match by whole origin, scheme included, so the same host under another scheme is a
  // different site. Text that doesn't parse comes back unchanged instead of throwing.
  it.each(['https://example.org/help', 'http://vyn.example.org/vyn2-faq', 'not an address'])(
    'leaves %s alone',
    (url) => {
      expect(demoWebPageAddress(url, server)).toBe(url);
    },
  );
});

describe('usesDemoWebPages', () => {
  // The cast lets a row give just the settings that matter to it.
  const env = (values: Record<string, string>) => values as unknown as ImportMetaEnv;
  it.each([
    [{ MODE: 'production' }, false],
    [{ MODE: 'production', VITE_DEMO_WEB_PAGES: 'true' }, true],
    [{ MODE: 'e2e' }, true],
    [{ MODE: 'development' }, true],
    [{ MODE: 'test' }, false],
  ])('%o: %s', (values, demo) => {
    expect(usesDemoWebPages(env(values))).toBe(demo);
  });
});
