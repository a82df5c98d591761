// The items a push message can point to, as the push layer sees them.
export type { Post } from '../../features/main/social_cloud/shared/models/post';
export type { TriggerItem } from '../../features/main/triggers/shared/models/trigger_item';

/** A self-help item; the push layer needs only that it has an id. */
export interface Content {
  readonly id: number;
}
