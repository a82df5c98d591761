import { Router } from '@app/navigation/router';
import { ArgumentError } from '@libraries/utilities/argument_error';
import type { Content } from '../shared/models/content';
import { VideoModel } from '../shared/models/video_model';
import { selfHelpPageTable } from '../self_help_entry';

/** Opens the page of the item's kind: a video gets its video model, the others the item. */
export function openContentPage(content: Content): Promise<unknown> {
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

const contentPages = [
  '/mainTab/contentList/contentDetail/text',
  '/mainTab/contentList/contentDetail/web',
  '/mainTab/contentList/contentDetail/audio',
  '/mainTab/contentList/contentDetail/video',
] as const;

/**
 * Loads the code of the item pages ahead of need, so a saved item also opens without a
 * connection where the app's code comes from the network (the web build).
 */
export async function preloadContentPages(): Promise<void> {
  await Promise.all(contentPages.map((name) => selfHelpPageTable[name].preload?.()));
}
