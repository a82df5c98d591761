/** An item the user can mark favourite. */
export interface Favouritable {
  readonly userMarkedFavourite: boolean | undefined;
  readonly totalFavourites: number | undefined;
}

/** An item the user can mark helpful. */
export interface Helpfulable {
  readonly userMarkedHelpful: boolean | undefined;
  readonly totalHelpfuls: number | undefined;
}

/** An item with a comment thread. */
export interface Commentable {
  readonly totalComments: number | undefined;
}

export interface InteractableItemChanges {
  readonly totalComments?: number | undefined;
  readonly userMarkedFavourite?: boolean | undefined;
  readonly userMarkedHelpful?: boolean | undefined;
}

/**
 * A content item or a post, as the interaction bar sees it. A content item and a post may
 * share an id: the item's class tells them apart.
 */
export interface InteractableItem extends Favouritable, Helpfulable, Commentable {
  readonly id: number;
  /** A new item of the same kind; totals follow a changed mark by one (see below). */
  copyWith(changes: InteractableItemChanges): InteractableItem;
}

function countWhen(
  total: number | undefined,
  current: boolean | undefined,
  mark: boolean | undefined,
): number | undefined {
  if (mark === undefined || mark === current || total === undefined) return total;
  return total + (mark ? 1 : -1);
}

/** The favourite total once the mark is `mark`: one more when set, one fewer when cleared. */
export function favouriteCountWhenFavourite(
  item: Favouritable,
  mark: boolean | undefined,
): number | undefined {
  return countWhen(item.totalFavourites, item.userMarkedFavourite, mark);
}

/** The helpful total once the mark is `mark`, by the same rule. */
export function helpfulCountWhenHelpful(
  item: Helpfulable,
  mark: boolean | undefined,
): number | undefined {
  return countWhen(item.totalHelpfuls, item.userMarkedHelpful, mark);
}
