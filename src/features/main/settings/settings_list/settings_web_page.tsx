import { useL10n } from '../../../../gen_l10n/l10n_context';
import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { WebPage } from '../../../shared/pages/web_page/web_page';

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

/** One of them, with the address and title of the current language. */
export function SettingsWebPage({ page }: { readonly page: SettingsWebPageName }) {
  const l10n = useL10n();
  const [urlKey, titleKey] = settingsWebPages[page];
  return <WebPage url={l10n[urlKey]} title={l10n[titleKey]} />;
}
