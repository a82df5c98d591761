import { BaseFileLoader } from '../../../../libraries/helpers/base_file_loader';
import type { FileDownloader } from '../../../../libraries/helpers/file_downloader';
import type { ImageData } from '../shared/models/image_data';

/**
 * The saved pictures, one file per image id ("image-loader-file-5"): items that share a
 * picture share its file.
 */
export class ImageLoader extends BaseFileLoader<ImageData> {
  static readonly filePrefix = 'image-loader-file';

  constructor(downloader: FileDownloader) {
    super(downloader, ImageLoader.filePrefix);
  }

  fileNameFor(image: ImageData): string {
    return this.nameForId(image.imageId);
  }

  urlFor(image: ImageData): string {
    return image.original ?? '';
  }

  /**
   * An address an image element can show the saved picture from, or none when it is not
   * saved. On the web it is an object URL, which the caller releases.
   */
  async getFileUrl(image: ImageData | null | undefined): Promise<string | undefined> {
    if (!(await this.getFile(image)) || !image) return undefined;
    return this.fileSystem.urlFor(this.fileNameFor(image));
  }

  deleteAllImages(): Promise<void> {
    return this.deleteAll();
  }
}
