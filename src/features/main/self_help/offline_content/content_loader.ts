import { debugLogError } from '@libraries/utilities/debug_log';
import type { ContentCache } from '../shared/content_cache';
import type { Content } from '../shared/models/content';
import { VideoModel } from '../shared/models/video_model';
import type { AudioLoader } from './audio_loader';
import type { ImageLoader } from './image_loader';
import type { VideoLoader } from './video_loader';

/** Content without a picture address cannot be kept on the device. */
export class ContentWithoutImageError extends Error {
  override readonly name = 'ContentWithoutImageError';

  constructor(readonly contentId: number) {
    super(`Content ${contentId} has no picture to save`);
  }
}

/**
 * The copies of content kept on the device: the item's row in the content cache, the file of
 * its picture and, for audio and video, the file of its media. A copy counts only when every
 * piece is there.
 */
export class ContentLoader {
  constructor(
    private readonly contentCache: ContentCache,
    private readonly imageLoader: ImageLoader,
    private readonly videoLoader: VideoLoader,
    private readonly audioLoader: AudioLoader,
  ) {}

  /**
   * Fetches the files together, then writes the row: the saved list shows an item only once
   * its files are there. A failed save leaves no row behind (a row of an earlier save whose
   * files have gone is removed too); files already fetched stay and are reused next time.
   */
  async downloadContent(content: Content): Promise<void> {
    const image = content.mainImage;
    if (!image) throw new ContentWithoutImageError(content.id);
    const downloads: Promise<unknown>[] = [this.imageLoader.download(image)];
    if (content.type === 'video') {
      downloads.push(this.videoLoader.download(VideoModel.fromContent(content)));
    } else if (content.type === 'audio') {
      downloads.push(this.audioLoader.download(content));
    }
    try {
      await Promise.all(downloads);
      await this.contentCache.saveContent(content);
    } catch (error) {
      await this.contentCache
        .removeCachedContent(content)
        .catch((cleanUp: unknown) => debugLogError(cleanUp, 'Removing a failed save failed: '));
      throw error;
    }
  }

  /** True when the row and every file of the item are on the device. */
  async isAvailableOffline(contentId: number): Promise<boolean> {
    const saved = await this.contentCache.getCachedContentWithId(contentId);
    if (!saved) return false;
    if (!(await this.imageLoader.getFile(saved.mainImage))) return false;
    switch (saved.type) {
      case 'audio':
        return (await this.audioLoader.getFile(saved)) !== undefined;
      case 'video':
        return (await this.videoLoader.getFile(VideoModel.fromContent(saved))) !== undefined;
      default:
        return true;
    }
  }

  /**
   * Removes the row, the picture and the media of one item. A picture another saved item
   * still shows is kept.
   */
  async deleteContent(content: Content): Promise<void> {
    await this.contentCache.removeCachedContent(content);
    const image = content.mainImage;
    if (image && !(await this.isImageStillSaved(image.imageId))) {
      await this.imageLoader.delete(image);
    }
    if (content.type === 'video') {
      await this.videoLoader.delete(VideoModel.fromContent(content));
    } else if (content.type === 'audio') {
      await this.audioLoader.delete(content);
    }
  }

  /** Every row and every file of the three loaders, also files no row refers to. */
  async deleteAllContent(): Promise<void> {
    await Promise.all([
      this.contentCache.deleteAll(),
      this.imageLoader.deleteAllImages(),
      this.videoLoader.deleteAllVideos(),
      this.audioLoader.deleteAllAudio(),
    ]);
  }

  private async isImageStillSaved(imageId: number | undefined): Promise<boolean> {
    const saved = await this.contentCache.getAllSavedContent([], false);
    return saved.some((item) => item.mainImage?.imageId === imageId);
  }
}
