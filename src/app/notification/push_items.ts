// The items a push message can point to.
export type { Content } from '@features/main/self_help/shared/models/content';
export type { Post } from '@features/main/social_cloud/shared/models/post';
export type { TriggerItem } from '@features/main/triggers/shared/models/trigger_item';
