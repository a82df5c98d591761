import { BaseFileLoader } from '../../../../libraries/helpers/base_file_loader';
import type { FileDownloader } from '../../../../libraries/helpers/file_downloader';
import type { Content } from '../shared/models/content';

/** The saved recordings: "audio-loader-file-9.mp3", by content id and the address's extension. */
export class AudioLoader extends BaseFileLoader<Content> {
  static readonly filePrefix = 'audio-loader-file';

  constructor(downloader: FileDownloader) {
    super(downloader, AudioLoader.filePrefix);
  }

  fileNameFor(content: Content): string {
    return this.nameForIdAndUrl(content.id, content.contentString ?? '', 'mp3');
  }

  urlFor(content: Content): string {
    return content.contentString ?? '';
  }

  /** An address an audio element can play the saved file from, or none when it is not saved. */
  async getFileUrl(content: Content): Promise<string | undefined> {
    if (!(await this.getFile(content))) return undefined;
    return this.fileSystem.urlFor(this.fileNameFor(content));
  }

  deleteAllAudio(): Promise<void> {
    return this.deleteAll();
  }
}
