/*
 * The social cloud: its routes, its services and its share of the sign-out. Other features
 * reach the social cloud only through this module.
 */
import { z } from 'zod';
import { lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { Post } from './shared/models/post';
import { RestSocialCloudRepository, SocialCloudRepository } from './shared/social_cloud_repository';

export { Post } from './shared/models/post';
export { SocialCloudRepository } from './shared/social_cloud_repository';

export const socialCloudRoutes = {
  /** None for a new post; the post under "PostToEdit" to edit it. */
  '/mainTab/socialCloudPosts/add': route(
    z
      .object({ PostToEdit: z.instanceof(Post) })
      .readonly()
      .optional(),
  ).returns<Post>(),
  '/mainTab/socialCloudPosts/postDetail': route(z.instanceof(Post)),
};

const AddPostPage = lazyPage(
  () => import('./add_post/add_post_page').then((m) => m.AddPostPage),
  (l10n, { post }) => (post === undefined ? l10n.addPostPageTitle : l10n.editPostPageTitle),
);
const ViewPostPage = lazyPage(
  () => import('./view_post/view_post_page').then((m) => m.ViewPostPage),
  (l10n) => l10n.postRepliesPageTitle,
);

const socialCloudPages: RoutePages<typeof socialCloudRoutes> = {
  '/mainTab/socialCloudPosts/add': pageRoute(AddPostPage, (args) => ({ post: args?.PostToEdit })),
  '/mainTab/socialCloudPosts/postDetail': pageRoute(ViewPostPage, (post) => ({ post })),
};

export const socialCloudPageTable = bindRoutes(socialCloudRoutes, socialCloudPages);

export function socialCloudServices() {
  return {
    SocialCloudRepository: lazy(
      SocialCloudRepository,
      ({ container: c }: ServiceContext) =>
        new RestSocialCloudRepository(c.resolveRequired(BaseWebApi)),
      { step: 'caches', reset: (repository) => repository.forgetUserData() },
    ),
  };
}

// What this entry adds to the app's route and service lists.
type SocialCloudRoutes = typeof socialCloudRoutes;
declare module '@contract/navigation/app_routes' {
  interface AppRoutes extends SocialCloudRoutes {}
}

type SocialCloudServices = ReturnType<typeof socialCloudServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends SocialCloudServices {}
}
