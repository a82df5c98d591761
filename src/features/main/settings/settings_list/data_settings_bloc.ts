import type { AppLocalizations } from '@l10n/app_localizations';
import { eventBus as appEventBus, type EventBus } from '@libraries/eventbus/event_bus';
import { debugLogError } from '@libraries/utilities/debug_log';
import { convertErrorObjectToString } from '@features/shared/models/errors';
import { SavedContentClearedEvent } from '@features/main/self_help/self_help_pages_entry';
import type { DataExportService } from '../data_export/data_export_service';
import type { SettingsActions } from './settings_actions';
import { SettingsBloc } from './settings_bloc';
import { ClearAllContentEvent, ExportDataEvent } from './data_settings_event';
import type { SettingsEvent } from './settings_event';
import { SettingsGlyph } from './settings_glyphs';
import {
  SettingButtonItem,
  SettingErrorWithRetryItem,
  SettingSpaceItem,
  type SettingItem,
} from './setting_item';
import { SettingsState } from './settings_state';

/** What clearing needs of the saved self-help content: every row and file goes. */
export interface DownloadedContentClearer {
  deleteAllContent(): Promise<unknown>;
}

export type DataExporter = Pick<DataExportService, 'export'>;

export interface DataSettingsOptions {
  readonly bus?: EventBus;
  /** Makes and hands over the export file; without one the button does nothing. */
  readonly exporter?: DataExporter;
}

/** Where the export stands, shown in a row under its button. */
type ExportStatus =
  | { readonly kind: 'idle' }
  | { readonly kind: 'gathering'; readonly percent: number }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The data list: clearing the downloaded self-help content, and the data export. */
export class DataSettingsBloc extends SettingsBloc {
  private exportStatus: ExportStatus = { kind: 'idle' };
  private exportAbort: AbortController | undefined;
  // Set from the tap until its export ends, so a second quick tap starts no second export.
  private exportRequested = false;

  constructor(
    localizations: AppLocalizations,
    private readonly contentLoader: DownloadedContentClearer,
    private readonly actions: SettingsActions,
    private readonly options: DataSettingsOptions = {},
  ) {
    super(localizations);
  }

  /** A page that goes away stops its export: nothing is shared after the user has left. */
  override close(): Promise<void> {
    this.exportAbort?.abort();
    return super.close();
  }

  protected override myOnEvent(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof ClearAllContentEvent) return this.clearAllContent();
    if (event instanceof ExportDataEvent) return this.exportData();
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
      (this.options.bus ?? appEventBus).fire(new SavedContentClearedEvent());
      yield SettingsState.data(this.rows());
    } catch (error) {
      yield SettingsState.data(this.rows()).copyWith({ error });
    }
  }

  /**
   * Progress shows in a row under the button while the records are gathered; a failure
   * leaves a row with the reason and a retry (and a snackbar, which screen readers announce).
   * `dataExportSuccess` is set once the file has been handed over; a closed share sheet is
   * neither a success nor a failure.
   */
  private async *exportData(): AsyncGenerator<SettingsState> {
    const exporter = this.options.exporter;
    if (!exporter) return;
    const abort = new AbortController();
    this.exportAbort = abort;
    this.exportStatus = { kind: 'gathering', percent: 0 };
    yield SettingsState.data(this.rows());
    try {
      const outcome = await exporter.export(this.localizations.dataExportShareTitle, {
        signal: abort.signal,
        onProgress: (fraction) => this.showProgress(Math.floor(fraction * 100)),
      });
      this.exportStatus = { kind: 'idle' };
      yield SettingsState.data(this.rows(), { dataExportSuccess: outcome === 'shared' });
    } catch (error) {
      if (abort.signal.aborted) return;
      debugLogError(error, 'DataSettingsBloc - the export failed: ');
      this.exportStatus = { kind: 'failed', error };
      const rows = this.rows();
      yield SettingsState.data(rows).copyWith({ error, items: rows });
    } finally {
      if (this.exportAbort === abort) this.exportAbort = undefined;
      this.exportRequested = false;
    }
  }

  // Called while the export handler waits, so the row moves on before the handler ends.
  private showProgress(percent: number): void {
    const status = this.exportStatus;
    if (status.kind !== 'gathering' || status.percent === percent) return;
    this.exportStatus = { kind: 'gathering', percent };
    this.emit(SettingsState.data(this.rows()));
  }

  private rows(): SettingItem[] {
    const t = this.localizations;
    const status = this.exportStatus;
    const rows: SettingItem[] = [
      new SettingSpaceItem(16),
      new SettingButtonItem(
        () => this.confirmClear(),
        t.clearDownloads,
        SettingsGlyph.times,
        false,
      ),
      new SettingSpaceItem(8),
      new SettingButtonItem(
        // One export at a time: the button rests while one runs.
        status.kind === 'gathering' ? undefined : () => this.requestExport(),
        t.exportData,
        SettingsGlyph.fileExport,
        false,
      ),
      new SettingSpaceItem(8),
    ];
    if (status.kind === 'gathering') {
      rows.push(
        new SettingErrorWithRetryItem(undefined, t.dataExportProgress(status.percent), true),
      );
      rows.push(new SettingSpaceItem(8));
    } else if (status.kind === 'failed') {
      const reason = convertErrorObjectToString(status.error);
      rows.push(
        new SettingErrorWithRetryItem(
          () => this.requestExport(),
          t.dataExportFailed(reason),
          false,
        ),
      );
      rows.push(new SettingSpaceItem(8));
    }
    return rows;
  }

  private requestExport(): void {
    if (this.exportRequested) return;
    this.exportRequested = true;
    this.add(new ExportDataEvent());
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
