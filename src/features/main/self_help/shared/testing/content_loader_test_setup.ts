/*
 * Wires the real loaders for images, videos and audio to in-memory storage and a scripted fetch. A
 * test saves or removes items through the loader, then looks at the cache, the file names or the
 * recorded fetch calls.
 */
import { vi } from 'vitest';
import { FileDownloader, type FetchFunction } from '@libraries/helpers/file_downloader';
import { FileSystem } from '@libraries/helpers/file_system';
import { MemoryDatabaseFileStore, MemoryFileStore, SqlJsDriver } from '@platform';
import { Content } from '../models/content';
import { contentJson } from './content_fixture';
import { SQLContentCache } from '../sql_content_cache';
import { AudioLoader } from '../../offline_content/audio_loader';
import { ContentLoader } from '../../offline_content/content_loader';
import { ImageLoader } from '../../offline_content/image_loader';
import { VideoLoader } from '../../offline_content/video_loader';

/** A content item of the given kind with media at media.example. */
export function item(id: number, overrides: Record<string, unknown> = {}): Content {
  return Content.fromJson(contentJson({ id, ...overrides }));
}

/**
 * A content loader over a real in-memory SQLite cache and file store; every address answers
 * with three bytes unless `failing` names it (then 404).
 */
export function loaderSetup() {
  const files = new MemoryFileStore();
  // The database has a store of its own, apart from the media files, so `fileNames` lists
  // downloads only.
  const cache = new SQLContentCache(new SqlJsDriver(new MemoryDatabaseFileStore()));
  // Looked up at every fetch, so a test can add an address to make it fail, or take it out again,
  // after the setup. The address must match exactly.
  const failing = new Set<string>();
  // Each call builds a new response, because a response body can be read only once.
  const fetchFunction = vi.fn<FetchFunction>(async (url) =>
    failing.has(url)
      ? new Response('gone', { status: 404 })
      : new Response(new Uint8Array([1, 2, 3])),
  );
  const downloader = new FileDownloader(new FileSystem(files), fetchFunction);
  const images = new ImageLoader(downloader);
  const videos = new VideoLoader(downloader);
  const audio = new AudioLoader(downloader);
  const loader = new ContentLoader(cache, images, videos, audio);
  // Sorted, so that expectations do not depend on the order in which downloads finish.
  const fileNames = async () => (await files.list()).map((f) => f.name).sort();
  return { files, cache, failing, fetchFunction, images, videos, audio, loader, fileNames };
}
