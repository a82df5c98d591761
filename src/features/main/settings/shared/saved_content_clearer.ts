import { BaseFileLoader } from '../../../../libraries/helpers/base_file_loader';
import type { FileDownloader } from '../../../../libraries/helpers/file_downloader';
import type { DownloadedContentClearer } from '../settings_list/data_settings_bloc';

/** The name prefixes of the saved image, video and audio files. */
export const savedFilePrefixes = ['image-loader-file', 'video-loader-file', 'audio-loader-file'];

// Only the bulk delete of the loader base is used: the files are found by their prefix.
class SavedFiles extends BaseFileLoader<never> {
  fileNameFor(): string {
    throw new Error('SavedFiles only deletes');
  }

  urlFor(): string {
    throw new Error('SavedFiles only deletes');
  }
}

/**
 * Every saved self-help item and its files, for a build whose content area does not provide
 * its own loader: the rows and the three kinds of files go together, and the first failure
 * fails the whole.
 */
export function savedContentClearer(
  contentCache: { deleteAll(): Promise<unknown> },
  downloader: FileDownloader,
): DownloadedContentClearer {
  return {
    deleteAllContent: () =>
      Promise.all([
        contentCache.deleteAll(),
        ...savedFilePrefixes.map((prefix) => new SavedFiles(downloader, prefix).deleteAll()),
      ]),
  };
}
