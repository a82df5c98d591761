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
    const url = await this.fileSystem.urlFor(this.fileNameFor(image));
    return url === undefined ? undefined : withImageType(url);
  }

  deleteAllImages(): Promise<void> {
    return this.deleteAll();
  }
}

/**
 * Saved pictures have no extension, so nothing tells an image element their type. Photos are
 * recognised from their bytes, but a drawing (SVG) shows only when it is said to be one.
 */
async function withImageType(url: string): Promise<string> {
  try {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    if (!looksLikeSvg(bytes)) return url;
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    return URL.createObjectURL(new Blob([bytes], { type: 'image/svg+xml' }));
  } catch {
    return url;
  }
}

export function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}
