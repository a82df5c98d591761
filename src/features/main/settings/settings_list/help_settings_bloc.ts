/*
 * Builds the help list from localized titles and hands it out as settings states. A load first
 * yields a loading state made from the present one, then the finished rows. A button holds no page
 * logic: its tap passes a route to the injected actions, which do the navigating.
 */
import type { AppLocalizations } from '@l10n/app_localizations';
import type { SettingsActions, SettingsRoute } from './settings_actions';
import { SettingsBloc } from './settings_bloc';
import { SettingsGlyph } from './settings_glyphs';
import { SettingButtonItem, SettingSpaceItem, type SettingItem } from './setting_item';
import { SettingsState } from './settings_state';

/** The help list: support links and the product's web pages. */
export class HelpSettingsBloc extends SettingsBloc {
  constructor(
    localizations: AppLocalizations,
    private readonly actions: SettingsActions,
  ) {
    super(localizations);
  }

  protected async *loadSettings(): AsyncGenerator<SettingsState> {
    yield SettingsState.loading({ currentState: this.state });
    yield SettingsState.data(this.rows());
  }

  private rows(): SettingItem[] {
    const t = this.localizations;
    const entries: readonly [string, number, SettingsRoute][] = [
      [t.supportLinks, SettingsGlyph.link, '/settings/support'],
      [t.viewFaq, SettingsGlyph.questionCircle, '/settings/faq'],
      [t.contactUs, SettingsGlyph.addressBook, '/settings/contactUs'],
      [t.termsAndConditions, SettingsGlyph.fileContract, '/settings/termsAndConditions'],
      [t.privacyPolicy, SettingsGlyph.shield, '/settings/privacyPolicy'],
      [t.gdprPolicy, SettingsGlyph.balanceScale, '/settings/gdprPolicy'],
    ];
    // The list opens with a space of 16, then every entry adds a button and a space of 8, so the
    // six entries give 1 + 6 × 2 = 13 rows.
    const rows: SettingItem[] = [new SettingSpaceItem(16)];
    for (const [title, icon, route] of entries) {
      rows.push(
        new SettingButtonItem(() => this.actions.navigate(route), title, icon, true),
        new SettingSpaceItem(8),
      );
    }
    return rows;
  }
}
