import type { AppLocalizations } from '@l10n/app_localizations';

/** The product's web pages of the main and help lists: address key and title key. */
export const settingsWebPages = {
  aboutApp: ['aboutAppUrl', 'aboutApp'],
  faq: ['faqUrl', 'viewFaq'],
  contactUs: ['contactUsUrl', 'contactUs'],
  termsAndConditions: ['termsLink', 'termsAndConditions'],
  privacyPolicy: ['privacyPolicyLink', 'privacyPolicy'],
  gdprPolicy: ['gdprPolicyLink', 'gdprPolicy'],
} as const satisfies Record<string, readonly [keyof AppLocalizations, keyof AppLocalizations]>;

export type SettingsWebPageName = keyof typeof settingsWebPages;
