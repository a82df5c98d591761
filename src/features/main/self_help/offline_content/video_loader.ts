import { BaseFileLoader } from '../../../../libraries/helpers/base_file_loader';
import type { FileDownloader } from '../../../../libraries/helpers/file_downloader';
import type { VideoModel } from '../shared/models/video_model';

/** The saved videos: "video-loader-file-7.mp4", by content id and the address's extension. */
export class VideoLoader extends BaseFileLoader<VideoModel> {
  static readonly filePrefix = 'video-loader-file';

  constructor(downloader: FileDownloader) {
    super(downloader, VideoLoader.filePrefix);
  }

  fileNameFor(video: VideoModel): string {
    return this.nameForIdAndUrl(video.id, video.url ?? '', 'mp4');
  }

  urlFor(video: VideoModel): string {
    return video.url ?? '';
  }

  /** An address a video element can play the saved file from, or none when it is not saved. */
  async getFileUrl(video: VideoModel): Promise<string | undefined> {
    if (!(await this.getFile(video))) return undefined;
    return this.fileSystem.urlFor(this.fileNameFor(video));
  }

  deleteAllVideos(): Promise<void> {
    return this.deleteAll();
  }
}
