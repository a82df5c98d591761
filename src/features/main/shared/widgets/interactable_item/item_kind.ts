import { Content } from '@features/main/self_help/self_help_items_entry';
import { Post } from '@features/main/social_cloud/social_cloud_items_entry';
import type { InteractableItem } from './interactable_item';

/** A content item and a post may share an id; their kind tells them apart. */
export type ItemKind = 'content' | 'post';

export function isContentItem(item: unknown): item is Content {
  return item instanceof Content;
}

export function isPostItem(item: unknown): item is Post {
  return item instanceof Post;
}

export function itemKindOf(item: unknown): ItemKind | undefined {
  if (isContentItem(item)) return 'content';
  if (isPostItem(item)) return 'post';
  return undefined;
}

/** The same item: same kind and same id. */
export function isSameItem(a: InteractableItem, b: InteractableItem): boolean {
  const kind = itemKindOf(a);
  return kind !== undefined && kind === itemKindOf(b) && a.id === b.id;
}
