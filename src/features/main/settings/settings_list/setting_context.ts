import type { AppLocalizations } from '@l10n/app_localizations';

/** What a tapped row hands its action: the texts of the screen the row is shown on. */
export interface SettingContext {
  readonly l10n: AppLocalizations;
}
