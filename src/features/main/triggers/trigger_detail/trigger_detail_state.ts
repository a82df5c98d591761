/*
 * Snapshots of one trigger's page, made through static factories that each set a fixed combination
 * of the flags. A factory builds its state from scratch, so a flag or error of the previous state
 * ends with the next one. Only the error factory starts from an earlier state, and it takes
 * nothing but the trigger from it.
 */
import { textForm } from '@libraries/utilities/text_form';
import { errorsEqual } from '../shared/errors_equal';
import type { TriggerItem } from '../shared/models/trigger_item';

/** The trigger's page: the trigger as shown and what is under way with it. */
export class TriggerDetailState {
  constructor(
    readonly item: TriggerItem,
    readonly isLoading: boolean = false,
    readonly isDeleted: boolean = false,
    readonly isRatingSaved: boolean = false,
    readonly error: unknown = undefined,
  ) {}

  static initial(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item);
  }

  static loading(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item, true);
  }

  static ratingSaved(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item, false, false, true);
  }

  static triggerEdited(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item);
  }

  static deleting(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item, true);
  }

  /**
   * isLoading stays true beside isDeleted, so a deleted trigger's page still counts as busy.
   */
  static deleted(item: TriggerItem): TriggerDetailState {
    return new TriggerDetailState(item, true, true);
  }

  /**
   * An error during a deletion turns (item, true) into (item, false, false, false, error): the
   * trigger stays and the page is no longer busy.
   */
  static error(state: TriggerDetailState, error: unknown): TriggerDetailState {
    return new TriggerDetailState(state.item, false, false, false, error);
  }

  /**
   * A field added to the constructor has to be compared here too, or two states that differ in it
   * count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TriggerDetailState &&
      other.item.equals(this.item) &&
      other.isLoading === this.isLoading &&
      other.isDeleted === this.isDeleted &&
      other.isRatingSaved === this.isRatingSaved &&
      errorsEqual(other.error, this.error)
    );
  }

  toString(): string {
    return `TriggerDetailState(${this.item.id}, loading: ${this.isLoading}, deleted: ${this.isDeleted}, ratingSaved: ${this.isRatingSaved}, error: ${textForm(this.error)})`;
  }
}
