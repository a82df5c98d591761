/*
 * Names the kinds of settings list and gives each its localized page title and a text form.
 */
import type { AppLocalizations } from '@l10n/app_localizations';

/** Which settings list a settings page shows. */
export enum SettingsPageType {
  /**
   * The string values also end up in the page's default test id, such as settings-page-main, so
   * changing one changes that id.
   */
  main = 'main',
  notifications = 'notifications',
  data = 'data',
  help = 'help',
}

/** The title of the list's page. */
export function settingsPageTitle(type: SettingsPageType, l10n: AppLocalizations): string {
  switch (type) {
    case SettingsPageType.main:
      return l10n.settings;
    case SettingsPageType.notifications:
      return l10n.notifications;
    case SettingsPageType.data:
      return l10n.data;
    case SettingsPageType.help:
      return l10n.help;
  }
}

export function settingsPageTypeText(type: SettingsPageType): string {
  return `SettingsPageType.${String(type)}`;
}
