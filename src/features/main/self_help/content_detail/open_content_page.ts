/*
 * Maps a content item to the route of its detail page and passes along the argument that page
 * needs. Comments have a route of their own, which takes just the item's id.
 */
import { Router } from '@contract/navigation/router';
import { ArgumentError } from '@libraries/utilities/argument_error';
import type { Content } from '../shared/models/content';
import { VideoModel } from '../shared/models/video_model';

/** Opens the page of the item's kind: a video gets its video model, the others the item. */
export function openContentPage(content: Content): Promise<unknown> {
  // Widened to a string because the value can be something other than the four known types at run
  // time. A missing type ends in the error "Content type null not supported for more action."
  switch (content.type as string | undefined) {
    case 'text':
      return Router.navigate('/mainTab/contentList/contentDetail/text', content);
    case 'video':
      return Router.navigate(
        '/mainTab/contentList/contentDetail/video',
        VideoModel.fromContent(content),
      );
    case 'audio':
      return Router.navigate('/mainTab/contentList/contentDetail/audio', content);
    case 'selfHelpTool':
      return Router.navigate('/mainTab/contentList/contentDetail/web', content);
    default:
      throw new ArgumentError(
        `Content type ${String(content.type ?? 'null')} not supported for more action.`,
      );
  }
}

export function openComments(contentId: number): Promise<unknown> {
  return Router.navigate('/mainTab/contentList/contentDetail/comments', contentId);
}

export { preloadContentPages } from './content_pages';
