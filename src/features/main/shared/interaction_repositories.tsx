import { createContext, useContext, type ReactNode } from 'react';
import type { KiwiContainer } from '../../../libraries/kiwi_container/kiwi_container';
import { ContentRepository } from '../self_help/shared/content_repository';
import { SocialCloudRepository } from '../social_cloud/shared/social_cloud_repository';
import type { CommentInteractionRepository } from './comment_interaction_repository';
import { DesignType } from './models/design_type';

/*
 * The shared comment views and the interaction bar resolve the two repositories from the app's
 * container by type. The app's injector puts its container here; tests put their own.
 */
const ContainerContext = createContext<KiwiContainer | undefined>(undefined);

export function InteractionRepositoriesProvider({
  container,
  children,
}: {
  readonly container: KiwiContainer;
  readonly children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container the repositories come from; a missing provider is a programming error. */
export function useRepositoryContainer(): KiwiContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('The comment views need an InteractionRepositoriesProvider');
  return container;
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
