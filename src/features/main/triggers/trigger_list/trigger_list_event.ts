import type { TriggerItem } from '../shared/models/trigger_item';

export abstract class TriggerListEvent {}

/** Empties the list and loads its first page. */
export class RefreshListEvent extends TriggerListEvent {
  constructor(readonly limit: number) {
    super();
  }

  override toString(): string {
    return `RefreshListEvent(${this.limit})`;
  }
}

/** Loads the page after the last held trigger, unless the end was reached. */
export class NextPageEvent extends TriggerListEvent {
  constructor(readonly limit: number) {
    super();
  }

  override toString(): string {
    return `NextPageEvent(${this.limit})`;
  }
}

// Made by the controller from the bus: a trigger created, deleted or changed elsewhere.
export class CreatedFromBusEvent extends TriggerListEvent {
  constructor(readonly item: TriggerItem) {
    super();
  }
}

export class DeletedFromBusEvent extends TriggerListEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class UpdatedFromBusEvent extends TriggerListEvent {
  constructor(readonly item: TriggerItem) {
    super();
  }
}
