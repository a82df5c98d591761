import { valueEquals } from '@libraries/utilities/value_equals';
import type { InteractableItem } from '../interactable_item';

/** What a bar shows: the item, and the error of the last failed mark, if any. */
export class InteractableItemState {
  constructor(
    readonly item: InteractableItem,
    readonly error?: unknown,
  ) {}

  /** Only what the bar shows counts: the item's other fields take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof InteractableItemState)) return false;
    const a = this.item;
    const b = other.item;
    return (
      a.constructor === b.constructor &&
      a.id === b.id &&
      a.totalFavourites === b.totalFavourites &&
      a.totalHelpfuls === b.totalHelpfuls &&
      a.userMarkedFavourite === b.userMarkedFavourite &&
      a.userMarkedHelpful === b.userMarkedHelpful &&
      a.totalComments === b.totalComments &&
      sameError(this.error, other.error)
    );
  }
}

function sameError(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === b;
  // Errors without value equality (a TypeError, say) differ unless they are the same object.
  if (a instanceof Error && typeof (a as { equals?: unknown }).equals !== 'function') {
    return a === b;
  }
  return valueEquals(a, b);
}
