/** Which settings list a settings page shows. */
export enum SettingsPageType {
  main = 'main',
  notifications = 'notifications',
  data = 'data',
  help = 'help',
}

export function settingsPageTypeText(type: SettingsPageType): string {
  return `SettingsPageType.${String(type)}`;
}
