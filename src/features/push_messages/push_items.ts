// The items a push message can point to.
export type { Content } from '@features/main/self_help/self_help_entry';
export type { Post } from '@features/main/social_cloud/social_cloud_entry';
export type { TriggerItem } from '@features/main/triggers/triggers_entry';
