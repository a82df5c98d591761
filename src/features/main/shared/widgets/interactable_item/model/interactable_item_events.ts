import type { InteractableItem } from '../interactable_item';

export abstract class InteractableItemEvent {}

/**
 * A confirmed (or counted) change of an item. Also an app-wide bus event: lists and every
 * bar showing the same item take the new item from it.
 */
export class ItemStateChangedBlocEvent extends InteractableItemEvent {
  constructor(readonly item: InteractableItem) {
    super();
  }

  get itemId(): number {
    return this.item.id;
  }
}

/** A Favourite tap: `item` is the item shown when tapped, `mark` the mark asked for. */
export class UserFavouriteEvent extends InteractableItemEvent {
  constructor(
    readonly item: InteractableItem,
    readonly mark: boolean,
  ) {
    super();
  }
}

/** A Helpful tap. */
export class UserHelpfulEvent extends InteractableItemEvent {
  constructor(
    readonly item: InteractableItem,
    readonly mark: boolean,
  ) {
    super();
  }
}

export class IncrementCommentsEvent extends InteractableItemEvent {}

export class DecrementCommentsEvent extends InteractableItemEvent {}
