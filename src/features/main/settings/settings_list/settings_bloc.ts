import { Bloc } from '@libraries/bloc/bloc';
import type { AppLocalizations } from '@l10n/app_localizations';
import { LoadSettingsEvent, OnApplicationResumeEvent, type SettingsEvent } from './settings_event';
import { SettingsState } from './settings_state';

/**
 * The controller of one settings list: builds its rows as data, one event at a time. Events a
 * list does not handle are ignored, so a screen can send any settings event to any list.
 */
export abstract class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  protected constructor(protected readonly localizations: AppLocalizations) {
    super(SettingsState.loading());
  }

  /** The states that build the list. */
  protected abstract loadSettings(): AsyncIterable<SettingsState>;

  /** Back in the foreground: nothing changes unless a list says otherwise. */
  protected async *onResume(): AsyncGenerator<SettingsState> {
    yield this.state;
  }

  protected myOnEvent(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof LoadSettingsEvent) return this.loadSettings();
    if (event instanceof OnApplicationResumeEvent) return this.onResume();
    return nothing();
  }

  protected mapEventToState(event: SettingsEvent): AsyncIterable<SettingsState> {
    return this.myOnEvent(event);
  }
}

async function* nothing(): AsyncGenerator<SettingsState> {}
