/*
 * Self-help content: its routes, its services and their share of the sign-out. Other
 * features reach the content only through this module.
 */
import { z } from 'zod';
import { instance, lazy, type ServiceContext } from '@contract/injector/service_def';
import { lazyPage } from '@contract/navigation/lazy_page';
import { bindRoutes, route, type RoutePages } from '@contract/navigation/route_contract';
import { pageRoute } from '@contract/navigation/route_def';
import { FileDownloader } from '@libraries/helpers/file_downloader';
import { BaseWebApi } from '@features/shared/utilities/base_web_api';
import { CategoryStore } from './shared/category_store';
import { ContentRepository, RestContentRepository } from './shared/content_repository';
import { Content } from './shared/models/content';
import { VideoModel } from './shared/models/video_model';
import { SQLContentCache } from './shared/sql_content_cache';
import { AudioLoader } from './offline_content/audio_loader';
import { ContentLoader } from './offline_content/content_loader';
import { ImageLoader } from './offline_content/image_loader';
import { VideoLoader } from './offline_content/video_loader';
import {
  AudioContentPage,
  TextImagePage,
  VideoContentPage,
  WebContentPage,
} from './content_detail/content_pages';

export { CategoryStore } from './shared/category_store';
export { ContentRepository } from './shared/content_repository';
export { Content } from './shared/models/content';
export { ContentCategory } from './shared/models/content_category';
export { SQLContentCache } from './shared/sql_content_cache';

/**
 * Ties each path to a schema for its argument. The instanceof schemas accept real Content or
 * VideoModel objects only; a plain object with the same fields fails. The video route wants a
 * VideoModel, so a caller holding a Content converts it first, for instance with
 * VideoModel.fromContent.
 */
export const selfHelpRoutes = {
  '/mainTab/contentList/contentDetail': route(z.instanceof(Content)),
  /** The content id. */
  '/mainTab/contentList/contentDetail/comments': route(z.number().int()),
  '/mainTab/contentList/contentDetail/text': route(z.instanceof(Content)),
  '/mainTab/contentList/contentDetail/web': route(z.instanceof(Content)),
  '/mainTab/contentList/contentDetail/video': route(z.instanceof(VideoModel)),
  '/mainTab/contentList/contentDetail/audio': route(z.instanceof(Content)),
};

/**
 * The dynamic import loads the page's module when it is first needed, and the then step picks the
 * named export out of it. The second function gives the title in the user's language. The text,
 * web, video and audio pages are imported statically above instead.
 */
const ContentDetailPage = lazyPage(
  () => import('./content_detail/content_detail_page').then((m) => m.ContentDetailPage),
  (l10n) => l10n.content,
);
const CommentsPage = lazyPage(
  () => import('./comments/comments_page').then((m) => m.CommentsPage),
  (l10n) => l10n.commentsPageTitle,
);

/**
 * Turns each route's argument into the props of its page. Most pages take the argument whole under
 * a name of their own; the text page gets just the id, the HTML and the image. The type is derived
 * from the route table, so paths and arguments here have to agree with it.
 */
const selfHelpPages: RoutePages<typeof selfHelpRoutes> = {
  '/mainTab/contentList/contentDetail': pageRoute(ContentDetailPage, (content) => ({ content })),
  '/mainTab/contentList/contentDetail/comments': pageRoute(CommentsPage, (contentId) => ({
    contentId,
  })),
  '/mainTab/contentList/contentDetail/text': pageRoute(TextImagePage, (content) => ({
    contentId: content.id,
    html: content.contentString,
    image: content.image,
  })),
  '/mainTab/contentList/contentDetail/web': pageRoute(WebContentPage, (content) => ({ content })),
  '/mainTab/contentList/contentDetail/video': pageRoute(VideoContentPage, (video) => ({ video })),
  '/mainTab/contentList/contentDetail/audio': pageRoute(AudioContentPage, (content) => ({
    content,
  })),
};

export const selfHelpPageTable = bindRoutes(selfHelpRoutes, selfHelpPages);

/**
 * Describes the services by class; the factories that need other services resolve them from the
 * container. Two entries take part in the sign-out: the category store clears itself, and the
 * content loader deletes the cache rows and all three kinds of files. That is why the cache and
 * the single file loaders have no reset of their own. FileDownloader and BaseWebApi are resolved
 * but not defined in this list, so another one has to supply them.
 */
export function selfHelpServices() {
  return {
    CategoryStore: instance(
      CategoryStore,
      ({ platform }: ServiceContext) => new CategoryStore(platform.preferences),
      { step: 'categories', reset: (store) => store.clearAll() },
    ),
    // The cache's interface has no class of its own, so the SQL class is the key.
    ContentCache: instance(
      SQLContentCache,
      ({ platform }: ServiceContext) => new SQLContentCache(platform.sqlite),
    ),
    ImageLoader: lazy(
      ImageLoader,
      ({ container: c }: ServiceContext) => new ImageLoader(c.resolveRequired(FileDownloader)),
    ),
    VideoLoader: lazy(
      VideoLoader,
      ({ container: c }: ServiceContext) => new VideoLoader(c.resolveRequired(FileDownloader)),
    ),
    AudioLoader: lazy(
      AudioLoader,
      ({ container: c }: ServiceContext) => new AudioLoader(c.resolveRequired(FileDownloader)),
    ),
    ContentLoader: lazy(
      ContentLoader,
      ({ container: c }: ServiceContext) =>
        new ContentLoader(
          c.resolveRequired(SQLContentCache),
          c.resolveRequired(ImageLoader),
          c.resolveRequired(VideoLoader),
          c.resolveRequired(AudioLoader),
        ),
      { step: 'saved content', reset: (loader) => loader.deleteAllContent() },
    ),
    ContentRepository: lazy(
      ContentRepository,
      ({ container: c }: ServiceContext) =>
        new RestContentRepository(c.resolveRequired(BaseWebApi)),
    ),
  };
}

// What this entry adds to the app's route and service lists.
type SelfHelpRoutes = typeof selfHelpRoutes;
/**
 * Merges these routes into the app's route interface by declaration merging, so a path added to
 * the table above is known to the type checker without a second list. This works on types alone
 * and registers nothing at run time. The alias is needed because an interface cannot extend a
 * typeof expression directly.
 */
declare module '@contract/navigation/app_routes' {
  interface AppRoutes extends SelfHelpRoutes {}
}

/**
 * Read from the function's return type without calling it, so a service added above reaches the
 * app's service types by itself.
 */
type SelfHelpServices = ReturnType<typeof selfHelpServices>;
declare module '@contract/injector/app_service_defs' {
  interface AppServiceDefs extends SelfHelpServices {}
}
