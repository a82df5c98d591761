/*
 * What the shared item views (the interaction bar, the comments) take of the self-help
 * library: its item and its repository, without its pages.
 */

export { Content } from './shared/models/content';
export { ContentRepository } from './shared/content_repository';
