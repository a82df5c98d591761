import { lazyPage } from '@contract/navigation/lazy_page';

/*
 * The pages of the four kinds of item, beside the entry's other pages; here so that opening
 * an item can load their code ahead of need without importing the entry.
 */
export const TextImagePage = lazyPage(
  () => import('./text_image_page').then((m) => m.TextImagePage),
  (l10n) => l10n.content,
);

export const WebContentPage = lazyPage(
  () => import('./web_content_page').then((m) => m.WebContentPage),
  (_l10n, { content }) => content.title ?? '',
);

export const AudioContentPage = lazyPage(
  () => import('./audio/audio_content_page').then((m) => m.AudioContentPage),
  (l10n) => l10n.audioContentTitle,
);

export const VideoContentPage = lazyPage(
  () => import('./video/video_content_page').then((m) => m.VideoContentPage),
  (l10n) => l10n.videoContentTitle,
);

/**
 * Loads the code of the item pages ahead of need, so a saved item also opens without a
 * connection where the app's code comes from the network (the web build).
 */
export async function preloadContentPages(): Promise<void> {
  await Promise.all(
    [TextImagePage, WebContentPage, AudioContentPage, VideoContentPage].map((page) =>
      page.preload(),
    ),
  );
}
