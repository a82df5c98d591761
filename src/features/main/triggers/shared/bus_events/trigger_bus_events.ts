/*
 * Describes changes to triggers for the event bus. Rated and edited events share a base, so a
 * listener can handle both with one instanceof check; a deletion carries only the id.
 */
import type { TriggerItem } from '../models/trigger_item';

export abstract class TriggerBusEvent {}

export class TriggerCreatedBusEvent extends TriggerBusEvent {
  constructor(readonly item: TriggerItem) {
    super();
  }
}

export class TriggerDeletedBusEvent extends TriggerBusEvent {
  constructor(readonly id: number) {
    super();
  }
}

export abstract class TriggerUpdatedBusEvent extends TriggerBusEvent {
  constructor(readonly item: TriggerItem) {
    super();
  }
}

export class TriggerRatedBusEvent extends TriggerUpdatedBusEvent {}

export class TriggerEditedBusEvent extends TriggerUpdatedBusEvent {}
