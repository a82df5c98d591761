import type { AppLocalizations } from '../../../../gen_l10n/app_localizations';
import { eventBus as appEventBus, type EventBus } from '../../../../libraries/eventbus/event_bus';
import { SavedContentClearedEvent } from '../../self_help/shared/saved_content_events';
import type { SettingsActions } from './settings_actions';
import { SettingsBloc } from './settings_bloc';
import { ClearAllContentEvent, ExportDataEvent } from './data_settings_event';
import type { SettingsEvent } from './settings_event';
import { SettingsGlyph } from './settings_glyphs';
import { SettingButtonItem, SettingSpaceItem, type SettingItem } from './setting_item';
import { SettingsState } from './settings_state';

/** What clearing needs of the saved self-help content: every row and file goes. */
export interface DownloadedContentClearer {
  deleteAllContent(): Promise<unknown>;
}

/** The data list: clearing the downloaded self-help content, and the data export. */
export class DataSettingsBloc extends SettingsBloc {
  constructor(
    localizations: AppLocalizations,
    private readonly contentLoader: DownloadedContentClearer,
    private readonly actions: SettingsActions,
    private readonly bus: EventBus = appEventBus,
  ) {
    super(localizations);
  }

  protected override myOnEvent(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof ClearAllContentEvent) return this.clearAllContent();
    // No server operation exists for an export yet: ExportDataEvent ends in the base, unheard.
    return super.myOnEvent(event);
  }

  protected async *loadSettings(): AsyncGenerator<SettingsState> {
    yield SettingsState.loading({ currentState: this.state });
    yield SettingsState.data(this.rows());
  }

  /** The rows stay under the indicator while the files go; a failure shows as a snackbar. */
  private async *clearAllContent(): AsyncGenerator<SettingsState> {
    yield SettingsState.loading({ currentState: this.state });
    try {
      await this.contentLoader.deleteAllContent();
      // The content list drops its saved marks on this.
      this.bus.fire(new SavedContentClearedEvent());
      yield SettingsState.data(this.rows());
    } catch (error) {
      yield SettingsState.data(this.rows()).copyWith({ error });
    }
  }

  private rows(): SettingItem[] {
    const t = this.localizations;
    return [
      new SettingSpaceItem(16),
      new SettingButtonItem(
        () => this.confirmClear(),
        t.clearDownloads,
        SettingsGlyph.times,
        false,
      ),
      new SettingSpaceItem(8),
      new SettingButtonItem(
        () => this.add(new ExportDataEvent()),
        t.exportData,
        SettingsGlyph.fileExport,
        false,
      ),
      new SettingSpaceItem(8),
    ];
  }

  private confirmClear(): void {
    const t = this.localizations;
    this.actions.confirmDestructive({
      title: t.clearDownloads,
      message: t.clearDownloadsWarning,
      cancelText: t.cancel,
      confirmText: t.delete,
      onConfirm: () => this.add(new ClearAllContentEvent()),
    });
  }
}
