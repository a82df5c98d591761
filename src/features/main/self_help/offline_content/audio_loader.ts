/*
 * Tells the shared loader which file name and address belong to an item's recording, and leaves
 * the handling of the files to BaseFileLoader.
 */
import { BaseFileLoader } from '@libraries/helpers/base_file_loader';
import type { FileDownloader } from '@libraries/helpers/file_downloader';
import type { Content } from '../shared/models/content';

/**
 * The saved recordings, by content id and the address's extension: "audio-loader-file-9.m4a", or
 * "audio-loader-file-9..mp3" for an address without one.
 */
export class AudioLoader extends BaseFileLoader<Content> {
  static readonly filePrefix = 'audio-loader-file';

  constructor(downloader: FileDownloader) {
    super(downloader, AudioLoader.filePrefix);
  }

  fileNameFor(content: Content): string {
    return this.nameForIdAndUrl(content.id, content.contentString ?? '', '.mp3');
  }

  /**
   * Names under which a recording may have been saved before; without them such files would no
   * longer be found or deleted with their item.
   */
  protected override earlierFileNamesFor(content: Content): readonly string[] {
    return this.earlierNamesForIdAndUrl(content.id, content.contentString ?? '', '.mp3');
  }

  urlFor(content: Content): string {
    return content.contentString ?? '';
  }

  deleteAllAudio(): Promise<void> {
    return this.deleteAll();
  }
}
