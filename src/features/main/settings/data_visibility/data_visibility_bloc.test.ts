/*
 * Drives DataVisibilityBloc with a scripted repository whose calls stay open until the test
 * resolves or rejects them. Each test first loads the same three options, then adds events and
 * calls settle before it looks at the state. Together they follow the two lists in the state, the
 * server's and the working copy, through ticking, saving, a failed save and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@platform';
import { HttpResponseError } from '@features/shared/models/errors';
import { InstitutionData } from '@contract/sign_in/institution_data';
import { InstitutionStore } from '@features/shared/utilities/institution';
import { ScriptedSettingsRepository, settle } from '../shared/testing/scripted_settings_repository';
import { DataVisibilityBloc } from './data_visibility_bloc';
import {
  LoadFromServerEvent,
  OptionUpdatedEvent,
  SaveOnServerEvent,
} from './data_visibility_events';
import { DataVisibilityOption } from './models/data_visibility_option';

/**
 * Builds new objects on each call, so the options a test sends are never the instances the bloc
 * loaded. Comparisons in these tests therefore hold by value, not by identity.
 */
const options = () => [
  new DataVisibilityOption(1, 'Wellbeing team', 'Counsellors.', true),
  new DataVisibilityOption(2, 'Personal tutor', '', true),
  new DataVisibilityOption(3, 'Research group', undefined, false),
];

/**
 * Brings a bloc to the state after a successful load. The institution is stored before the bloc is
 * created, because the load reads it from the store.
 */
async function loaded(institution?: InstitutionData) {
  const store = new InstitutionStore(new MemoryPreferences());
  if (institution) await store.set(institution);
  const repository = new ScriptedSettingsRepository();
  const bloc = new DataVisibilityBloc(store, repository);
  bloc.add(new LoadFromServerEvent());
  // The repository call is made only after the store has been read, so the load needs time to get
  // there before last() can answer it.
  await settle();
  repository.last().resolve(options());
  await settle();
  return { bloc, repository };
}

/**
 * Reduces a list to its ticks in list order; an undefined list gives an empty array.
 */
const ticks = (list: readonly DataVisibilityOption[] | undefined) =>
  (list ?? []).map((o) => o.isSelected);

describe('DataVisibilityBloc', () => {
  it('offers Save only while the working copy differs from the server’s list', async () => {
    const { bloc } = await loaded(new InstitutionData(1, 'Riverside College'));
    expect(bloc.state.institution?.name).toBe('Riverside College');
    expect(bloc.state.dataChanged).toBe(false);
    bloc.add(new OptionUpdatedEvent(options()[2]!.copyWith(true)));
    await settle();
    expect(bloc.state.dataChanged).toBe(true);
    // Unticking option 3 brings back the loaded value false, so the lists are equal again although
    // the objects differ.
    bloc.add(new OptionUpdatedEvent(options()[2]!.copyWith(false)));
    await settle();
    expect(bloc.state.dataChanged).toBe(false);
  });

  it('saves the whole working list, and the saved list becomes the server’s', async () => {
    const { bloc, repository } = await loaded();
    bloc.add(new OptionUpdatedEvent(options()[0]!.copyWith(false)));
    // The save is added without waiting after the tick, so the request also shows that events take
    // effect in the order they were added.
    bloc.add(new SaveOnServerEvent());
    await settle();
    // JSON.stringify goes through the options' toJSON, which sends names and descriptions as null.
    // Options 2 and 3 are in the request though only option 1 changed.
    expect(JSON.parse(JSON.stringify(repository.last().args[0]))).toEqual([
      { id: 1, name: null, description: null, is_selected: false },
      { id: 2, name: null, description: null, is_selected: true },
      { id: 3, name: null, description: null, is_selected: false },
    ]);
    // The answer carries no list; the bloc takes the list it sent as the server's.
    repository.last().resolve();
    await settle();
    expect(bloc.state.dataChanged).toBe(false);
    expect(ticks(bloc.state.serverOptions)).toEqual([false, true, false]);
  });

  it('keeps the user’s ticks and offers Save again after a failed save', async () => {
    const { bloc, repository } = await loaded();
    bloc.add(new OptionUpdatedEvent(options()[1]!.copyWith(false)));
    bloc.add(new SaveOnServerEvent());
    await settle();
    repository.last().reject(HttpResponseError.fromStatus(500, 'Down'));
    await settle();
    // The working copy keeps option 2 unticked while the server's list still has it ticked, and
    // this difference is what makes dataChanged true.
    expect(ticks(bloc.state.updatedOptions)).toEqual([true, false, false]);
    expect(bloc.state.dataChanged).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.error).toEqual(HttpResponseError.fromStatus(500, 'Down'));
  });

  it('drops everything shown when a load fails', async () => {
    const { bloc, repository } = await loaded(new InstitutionData(1, 'Riverside College'));
    // A second load after a good one: its loading state already starts without lists or
    // institution, so the failure has nothing old to bring back.
    bloc.add(new LoadFromServerEvent());
    await settle();
    repository.last().reject(new Error('offline'));
    await settle();
    expect(bloc.state.updatedOptions).toBeUndefined();
    expect(bloc.state.institution).toBeUndefined();
    expect(bloc.state.error).toEqual(new Error('offline'));
  });
});
