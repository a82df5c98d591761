/*
 * Tells the shared file loader how a video is named on the device and where it is fetched from;
 * the base class does the downloading, finding and deleting.
 */
import { BaseFileLoader } from '@libraries/helpers/base_file_loader';
import type { FileDownloader } from '@libraries/helpers/file_downloader';
import type { VideoModel } from '../shared/models/video_model';

/**
 * The saved videos, by content id and the address's extension: "video-loader-file-7.webm", or
 * "video-loader-file-7..mp4" for an address without one.
 */
export class VideoLoader extends BaseFileLoader<VideoModel> {
  static readonly filePrefix = 'video-loader-file';

  constructor(downloader: FileDownloader) {
    super(downloader, VideoLoader.filePrefix);
  }

  fileNameFor(video: VideoModel): string {
    return this.nameForIdAndUrl(video.id, video.url ?? '', '.mp4');
  }

  /**
   * Takes the same id, address and fallback extension as the current name, so a change to one
   * method usually needs the other changed too.
   */
  protected override earlierFileNamesFor(video: VideoModel): readonly string[] {
    return this.earlierNamesForIdAndUrl(video.id, video.url ?? '', '.mp4');
  }

  urlFor(video: VideoModel): string {
    return video.url ?? '';
  }

  deleteAllVideos(): Promise<void> {
    return this.deleteAll();
  }
}
