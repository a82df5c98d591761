/*
 * Snapshots of the list, each built by a static factory from the previous state or from nothing.
 * The factories decide what survives a step: the items, the end flag or neither. An error lasts
 * only until the next state made by another factory. Equality compares contents, so a copied but
 * unchanged list makes an equal state.
 */
import { textForm } from '@libraries/utilities/text_form';
import { valueEquals } from '@libraries/utilities/value_equals';
import { errorsEqual } from '../shared/errors_equal';
import type { TriggerItem } from '../shared/models/trigger_item';

/** The triggers held by the list, in display order. */
export class TriggerListState {
  constructor(
    readonly items: readonly TriggerItem[] = [],
    /** The failure of the last page load. */
    readonly error: unknown = undefined,
    /** A refresh is under way. */
    readonly isLoading: boolean = false,
    readonly hasReachedEnd: boolean = false,
  ) {}

  static initial(): TriggerListState {
    return new TriggerListState();
  }

  /**
   * Drops the items and the end flag together; a kept end flag would stop the following page load.
   */
  static refreshing(): TriggerListState {
    return new TriggerListState([], undefined, true, false);
  }

  static newSetOfTriggersAdded(
    hasReachedEnd: boolean,
    items: readonly TriggerItem[],
  ): TriggerListState {
    return new TriggerListState(items, undefined, false, hasReachedEnd);
  }

  /** After a removal or a replacement. */
  static triggerDeleted(state: TriggerListState, items: readonly TriggerItem[]): TriggerListState {
    // Removing one of 20 triggers leaves 19 without touching hasReachedEnd, since the end is
    // judged by the fetched page and not by the list's length.
    return new TriggerListState(items, undefined, false, state.hasReachedEnd);
  }

  static newTrigger(state: TriggerListState, item: TriggerItem): TriggerListState {
    // The new trigger goes in front, so the last id, from which the next page continues, stays the
    // same unless the list was empty.
    return new TriggerListState([item, ...state.items], undefined, false, state.hasReachedEnd);
  }

  static error(state: TriggerListState, error: unknown): TriggerListState {
    // hasReachedEnd is false, so a page can be asked for again after the failure.
    return new TriggerListState(state.items, error, false, false);
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TriggerListState &&
      valueEquals(other.items, this.items) &&
      errorsEqual(other.error, this.error) &&
      other.isLoading === this.isLoading &&
      other.hasReachedEnd === this.hasReachedEnd
    );
  }

  /**
   * Gives the number of items, not their ids, so two different lists of the same length read
   * alike.
   */
  toString(): string {
    return `TriggerListState(${this.items.length} items, error: ${textForm(this.error)}, loading: ${this.isLoading}, end: ${this.hasReachedEnd})`;
  }
}
