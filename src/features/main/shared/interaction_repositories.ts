import { useInjector } from '@contract/injector/app_injector';
import type { KiwiContainer } from '@libraries/kiwi_container/kiwi_container';
import { ContentRepository } from '@features/main/self_help/self_help_items_entry';
import { SocialCloudRepository } from '@features/main/social_cloud/social_cloud_items_entry';
import type { CommentInteractionRepository } from './comment_interaction_repository';
import { DesignType } from './models/design_type';

/** The app's container, from which the shared comment views and the bar resolve by type. */
export function useRepositoryContainer(): KiwiContainer {
  return useInjector().container;
}

export interface InteractionRepositories {
  readonly contentRepository: ContentRepository;
  readonly socialCloudRepository: SocialCloudRepository;
}

export function resolveInteractionRepositories(container: KiwiContainer): InteractionRepositories {
  return {
    contentRepository: container.resolveRequired(ContentRepository),
    socialCloudRepository: container.resolveRequired(SocialCloudRepository),
  };
}

/** Self-help views use the content repository, social-cloud views the social-cloud one. */
export function commentRepositoryFor(
  container: KiwiContainer,
  designType: DesignType,
): CommentInteractionRepository {
  return designType === DesignType.selfHelp
    ? container.resolveRequired(ContentRepository)
    : container.resolveRequired(SocialCloudRepository);
}
