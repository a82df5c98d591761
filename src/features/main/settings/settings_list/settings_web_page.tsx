import { useL10n } from '@l10n/l10n_context';
import { WebPage } from '@features/shared/pages/web_page/web_page';
import { settingsWebPages, type SettingsWebPageName } from './settings_web_pages';

/** One of them, with the address and title of the current language. */
export function SettingsWebPage({ page }: { readonly page: SettingsWebPageName }) {
  const l10n = useL10n();
  const [urlKey, titleKey] = settingsWebPages[page];
  return <WebPage url={l10n[urlKey]} title={l10n[titleKey]} />;
}
