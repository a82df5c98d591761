import type { Post } from '../shared/models/post';
import type { ItemStateChangedBlocEvent } from '@features/main/shared/widgets/interactable_item/model/interactable_item_events';
import type { SocialCloudFilters } from './models/social_cloud_filters';

/** Reloads the feed from its first page. */
export class RefreshPostsEvent {
  constructor(readonly limit = 20) {}
}

/** Asks for the page after the last post held. */
export class FetchPostsEvent {
  constructor(readonly limit = 20) {}
}

export class FiltersChangedEvent {
  constructor(readonly filters: SocialCloudFilters) {}
}

/** A post the user just wrote: it goes first. */
export class NewPostCreatedEvent {
  constructor(readonly post: Post) {}
}

/** A post edited or reported on another screen. */
export class PostModifiedElsewhereEvent {
  constructor(readonly post: Post) {}
}

/** A post deleted on another screen. */
export class PostDeletedElsewhereEvent {
  constructor(readonly postId: number) {}
}

export type PostListEvent =
  | RefreshPostsEvent
  | FetchPostsEvent
  | FiltersChangedEvent
  | NewPostCreatedEvent
  | PostModifiedElsewhereEvent
  | PostDeletedElsewhereEvent
  | ItemStateChangedBlocEvent;
