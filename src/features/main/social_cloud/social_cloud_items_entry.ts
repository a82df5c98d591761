/*
 * What the shared item views (the interaction bar, the comments) take of the social cloud:
 * its item and its repository, without its pages.
 */

export { Post } from './shared/models/post';
export { SocialCloudRepository } from './shared/social_cloud_repository';
