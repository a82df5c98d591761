/*
 * The events DataVisibilityBloc accepts, which it tells apart by class. Only the tick carries
 * data; the load and the save need none, as the bloc holds the list itself.
 */
import { textForm } from '@libraries/utilities/text_form';
import type { DataVisibilityOption } from './models/data_visibility_option';

export abstract class DataVisibilityEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class LoadFromServerEvent extends DataVisibilityEvent {}

/** A tick or untick: the option as it now is. */
export class OptionUpdatedEvent extends DataVisibilityEvent {
  constructor(readonly option: DataVisibilityOption) {
    super();
  }

  override toString(): string {
    return `OptionUpdatedEvent(${textForm(this.option)})`;
  }
}

export class SaveOnServerEvent extends DataVisibilityEvent {}
