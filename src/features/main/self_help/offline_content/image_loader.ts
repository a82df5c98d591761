import { BaseFileLoader } from '@libraries/helpers/base_file_loader';
import type { FileDownloader } from '@libraries/helpers/file_downloader';
import type { ImageData } from '../shared/models/image_data';
import { imageMediaType } from './image_media_type';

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
   * An object URL an image element shows the saved picture from, or none when it is not
   * saved; the caller releases it. The file's bytes go into it with the type they tell, on
   * every platform: a device's own file address would be typed by the missing extension.
   */
  override async getFileUrl(image: ImageData | null | undefined): Promise<string | undefined> {
    const file = await this.getFile(image);
    if (!file) return undefined;
    const bytes = await this.fileSystem.readFile(file.name);
    if (!bytes || bytes.length === 0) return undefined;
    const type = imageMediaType(bytes);
    return URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], type === undefined ? {} : { type }),
    );
  }

  deleteAllImages(): Promise<void> {
    return this.deleteAll();
  }
}
