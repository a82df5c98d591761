/*
 * Tests the export of DataSettingsBloc without a page, against an exporter that the test ends by
 * hand. loaded() brings the bloc to its first rows, tapExport presses the button through the row's
 * own action, and settle() lets pending work run before the rows are read. outline() makes short
 * strings of the rows, so one comparison covers which of them stand, in what order and whether
 * they can be tapped.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@l10n/app_localizations_en';
import type { ShareOutcome } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { settle } from '../shared/testing/scripted_settings_repository';
import type { DataExportOptions } from '../data_export/data_export_service';
import { DataSettingsBloc, type DataExporter } from './data_settings_bloc';
import { LoadSettingsEvent } from './settings_event';
import type { SettingsActions } from './settings_actions';
import { SettingButtonItem, SettingErrorWithRetryItem, type SettingItem } from './setting_item';
import type { SettingsState } from './settings_state';

const noActions: SettingsActions = {
  navigate: () => undefined,
  confirmDestructive: () => undefined,
  logout: () => undefined,
};

/** An export the test ends: `finish` with an outcome or a failure. */
class ScriptedExporter implements DataExporter {
  /**
   * One entry for each export call, oldest first. The length tells how many exports began, and the
   * options give the test the progress callback and the abort signal.
   */
  readonly runs: { options: DataExportOptions; end: (result: ShareOutcome | Error) => void }[] = [];

  export(_title: string, options: DataExportOptions = {}): Promise<ShareOutcome> {
    return new Promise((resolve, reject) => {
      this.runs.push({
        options,
        // An Error rejects the run's promise; an outcome such as 'shared' or 'cancelled' resolves
        // it.
        end: (result) => (result instanceof Error ? reject(result) : resolve(result)),
      });
    });
  }

  finish(result: ShareOutcome | Error): void {
    // Ends the newest run only. With no run yet, nothing happens.
    this.runs.at(-1)?.end(result);
  }
}

/** The button and status rows as text: "Export Data" (or "(Export Data)" at rest), "… 40%". */
function outline(items: readonly SettingItem[]): string[] {
  return items.flatMap((item) => {
    if (item instanceof SettingButtonItem) {
      return [item.action ? item.title : `(${item.title})`];
    }
    if (item instanceof SettingErrorWithRetryItem) {
      // A loading row starts with "…" and a failed one with "!", and " [retry]" follows when the
      // row has an action.
      return [`${item.isLoading ? '…' : '!'} ${item.message}${item.action ? ' [retry]' : ''}`];
    }
    // Other rows, such as spaces and titles, give an empty list, which flatMap drops from the
    // outline.
    return [];
  });
}

async function loaded() {
  const exporter = new ScriptedExporter();
  const bloc = new DataSettingsBloc(en, { deleteAllContent: () => Promise.resolve() }, noActions, {
    exporter,
  });
  const states: SettingsState[] = [];
  // Subscribed before the load event is added, so the states that follow from it are recorded in
  // order.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(LoadSettingsEvent.instance);
  await settle();
  const tapExport = () => {
    // Looked up in the current state at each tap, since a new state may bring new row objects. A
    // resting button has no action, and the tap then does nothing.
    const button = bloc.state.items.find(
      (item) => item instanceof SettingButtonItem && item.title === en.exportData,
    );
    if (button instanceof SettingButtonItem) button.action?.({ l10n: en });
  };
  return { bloc, exporter, states, tapExport };
}

describe('DataSettingsBloc export', () => {
  it('shows its progress under the button, resting it, and ends with dataExportSuccess', async () => {
    const { bloc, exporter, states, tapExport } = await loaded();
    tapExport();
    await settle();
    expect(outline(bloc.state.items)).toEqual([
      en.clearDownloads,
      `(${en.exportData})`,
      `… ${en.dataExportProgress(0)}`,
    ]);
    // The percentage is cut, not rounded: 0.426 is 42.6 percent and shows as 42. The row is read
    // without settle() in between, so the callback must change the state at once.
    exporter.runs[0]?.options.onProgress?.(0.426);
    expect(outline(bloc.state.items).at(-1)).toBe(`… ${en.dataExportProgress(42)}`);
    exporter.finish('shared');
    await settle();
    expect(outline(bloc.state.items)).toEqual([en.clearDownloads, en.exportData]);
    expect(bloc.state.dataExportSuccess).toBe(true);
    // The flag may stand in one recorded state only, so that a listener reacts to the success
    // once.
    expect(states.filter((state) => state.dataExportSuccess)).toHaveLength(1);
  });

  it('starts one export for two quick taps', async () => {
    const { exporter, tapExport } = await loaded();
    tapExport();
    // There is no settle() after the first tap, so this one comes before the bloc has had time to
    // work through it.
    tapExport();
    await settle();
    // The run is ended before the count is taken: a second export merely waiting behind the first
    // would start now and be counted.
    exporter.finish('shared');
    await settle();
    expect(exporter.runs).toHaveLength(1);
  });

  it('shows a failure with its reason and a retry, which exports again', async () => {
    const { bloc, exporter, tapExport } = await loaded();
    tapExport();
    await settle();
    const failure = HttpResponseError.fromStatus(503, 'Service Unavailable');
    exporter.finish(failure);
    await settle();
    // The reason is the status and the message joined, "503: Service Unavailable", set into the
    // localized failure text.
    expect(outline(bloc.state.items).at(-1)).toBe(
      `! ${en.dataExportFailed('503: Service Unavailable')} [retry]`,
    );
    expect(bloc.state.error).toBe(failure);
    expect(bloc.state.dataExportSuccess).toBe(false);

    const retry = bloc.state.items.find((item) => item instanceof SettingErrorWithRetryItem);
    // Runs the row's own action, as a tap on the retry would.
    retry?.action?.({ l10n: en });
    await settle();
    exporter.finish('shared');
    await settle();
    expect(exporter.runs).toHaveLength(2);
    // The failure row must be gone after the retry succeeds, and the button can be tapped again.
    expect(outline(bloc.state.items)).toEqual([en.clearDownloads, en.exportData]);
    expect(bloc.state.dataExportSuccess).toBe(true);
  });

  it('counts a closed share sheet as neither a success nor a failure', async () => {
    const { bloc, exporter, tapExport } = await loaded();
    tapExport();
    await settle();
    // This outcome resolves the promise just as 'shared' does, so the bloc has to tell the two
    // apart by value.
    exporter.finish('cancelled');
    await settle();
    expect(bloc.state.dataExportSuccess).toBe(false);
    expect(bloc.state.error).toBeUndefined();
    expect(outline(bloc.state.items)).toEqual([en.clearDownloads, en.exportData]);
  });

  it('stops the export when the page closes', async () => {
    const { bloc, exporter, tapExport } = await loaded();
    tapExport();
    await settle();
    // Not awaited yet, because the run is still open and is ended only below. The signal must
    // already be aborted when close() returns its promise.
    const closing = bloc.close();
    expect(exporter.runs[0]?.options.signal?.aborted).toBe(true);
    // Plays the exporter's answer to the abort. The await after it would throw if closing passed
    // this rejection on, and would hang if closing never finished.
    exporter.finish(new DOMException('aborted', 'AbortError'));
    await closing;
  });
});
