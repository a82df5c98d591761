/*
 * Turns a path such as "images/calm-sea.svg" into a finished file with its content type and etag.
 * find() answers from memory where it can; otherwise make() splits the path, looks the name up in
 * the list for its folder and runs that kind's generator. A path that fits no pattern or no entry
 * gives undefined.
 */
import { AUDIO, IMAGES, VIDEOS, findBySlug } from './catalog.js';
import { mp4Video } from './mp4_video.js';
import { mediaFile, type MediaFile } from './range_reply.js';
import { SUPPORT_PAGES } from './support_pages.js';
import { svgImage } from './svg_image.js';
import { TOOL_PAGES, htmlPage } from './tool_pages.js';
import { wavAudio } from './wav_audio.js';

const HTML = 'text/html; charset=utf-8';

/**
 * Files by their path under /media, made on first request and kept. Only names in the
 * catalogue resolve: a request path never reaches the file system.
 */
export class MediaLibrary {
  private readonly made = new Map<string, MediaFile>();

  find(path: string): MediaFile | undefined {
    const cached = this.made.get(path);
    if (cached) return cached;
    const file = this.make(path);
    // Misses are not kept, so made-up paths can't grow the map; its size is bounded by the
    // catalogue.
    if (file) this.made.set(path, file);
    return file;
  }

  private make(path: string): MediaFile | undefined {
    const match = /^(images|audio|video|tools|support)\/([a-z0-9-]+)\.(svg|wav|mp4|html)$/.exec(
      path,
    );
    if (!match) return undefined;
    const [, folder, name = '', extension] = match;
    // Folder and extension are checked as a pair: "images/calm-sea.mp4" passes the pattern but
    // ends in the default case.
    switch (`${folder}.${extension}`) {
      case 'images.svg': {
        const thumbnail = name.endsWith('-thumb');
        // "calm-sea-thumb" looks up "calm-sea" and is drawn at 200 instead of 800; each size is
        // cached under its own path.
        const spec = findBySlug(IMAGES, thumbnail ? name.slice(0, -'-thumb'.length) : name);
        return spec && mediaFile(svgImage(spec, thumbnail ? 200 : 800), 'image/svg+xml');
      }
      case 'audio.wav': {
        const spec = findBySlug(AUDIO, name);
        return spec && mediaFile(wavAudio(spec), 'audio/wav');
      }
      case 'video.mp4': {
        const spec = findBySlug(VIDEOS, name);
        return spec && mediaFile(mp4Video(spec), 'video/mp4');
      }
      case 'tools.html': {
        const page = findBySlug(TOOL_PAGES, name);
        return page && mediaFile(htmlPage(page.title, page.body), HTML);
      }
      case 'support.html': {
        const page = findBySlug(SUPPORT_PAGES, name);
        return page && mediaFile(htmlPage(page.name, page.body), HTML);
      }
      default:
        return undefined;
    }
  }
}
