/*
 * Turns the page's three events into DataVisibilityState values. A load starts from nothing and
 * fills both lists, a tick changes only the working copy, and a save sends that copy and then
 * makes it the server's list. Failures become states with an error instead of being thrown.
 */
import { Bloc } from '@libraries/bloc/bloc';
import type { InstitutionStore } from '@features/shared/utilities/institution';
import type { SettingsRepository } from '../shared/settings_repository';
import {
  LoadFromServerEvent,
  OptionUpdatedEvent,
  SaveOnServerEvent,
  type DataVisibilityEvent,
} from './data_visibility_events';
import { DataVisibilityState } from './data_visibility_state';

/** Who in the user's institution may see the user's data: loaded, changed, saved whole. */
export class DataVisibilityBloc extends Bloc<DataVisibilityEvent, DataVisibilityState> {
  constructor(
    private readonly store: Pick<InstitutionStore, 'get'>,
    private readonly repository: Pick<
      SettingsRepository,
      'getDataVisibilityOptions' | 'updateDataVisibilityOptions'
    >,
  ) {
    super(DataVisibilityState.initial);
  }

  protected async *mapEventToState(
    event: DataVisibilityEvent,
  ): AsyncGenerator<DataVisibilityState> {
    if (event instanceof LoadFromServerEvent) yield* this.load();
    else if (event instanceof OptionUpdatedEvent) yield this.update(event);
    else if (event instanceof SaveOnServerEvent) yield* this.save();
    else throw this.unknownEvent(event);
  }

  private async *load(): AsyncGenerator<DataVisibilityState> {
    // No current state is passed, so the old lists and institution go at once and a failed load
    // leaves only its error.
    yield DataVisibilityState.loading();
    try {
      // Both reads are inside the try: if the store fails, the options are not requested and the
      // error is shown the same way.
      const institution = await this.store.get();
      const options = await this.repository.getDataVisibilityOptions();
      yield DataVisibilityState.data(options, institution);
    } catch (error) {
      yield DataVisibilityState.error(error);
    }
  }

  private update(event: OptionUpdatedEvent): DataVisibilityState {
    // The option is replaced by id and keeps its place, since the comparison with the server's
    // list depends on order. An id that is not in the list changes nothing.
    const options = (this.state.updatedOptions ?? []).map((option) =>
      option.id === event.option.id ? event.option : option,
    );
    return DataVisibilityState.updatedData(options, this.state);
  }

  private async *save(): AsyncGenerator<DataVisibilityState> {
    // Passing the current state keeps the working copy through the save, both for the request
    // below and for the error state after a failure.
    yield DataVisibilityState.loading(this.state);
    const options = this.state.updatedOptions ?? [];
    try {
      await this.repository.updateDataVisibilityOptions(options);
      yield DataVisibilityState.data(options, this.state.institution);
    } catch (error) {
      yield DataVisibilityState.error(error, this.state);
    }
  }
}
