import type { SaveTriggerRequest } from '../shared/models/save_trigger_request';
import type { TriggerItem } from '../shared/models/trigger_item';

export abstract class TriggerDetailEvent {}

/** Adds the request's rating to the trigger. */
export class SaveTriggerRatingEvent extends TriggerDetailEvent {
  constructor(
    readonly request: SaveTriggerRequest,
    readonly item: TriggerItem,
  ) {
    super();
  }

  override toString(): string {
    return `SaveTriggerRatingEvent(${this.item.id})`;
  }
}

export class DeleteTriggerEvent extends TriggerDetailEvent {
  constructor(readonly id: number) {
    super();
  }

  override toString(): string {
    return `DeleteTriggerEvent(${this.id})`;
  }
}

/** Made by the controller from the bus: the trigger was rated or edited. */
export class TriggerEditedEvent extends TriggerDetailEvent {
  constructor(readonly item: TriggerItem) {
    super();
  }
}
