/*
 * Checks how saved content is named, downloaded, found and deleted on the device. A saved item has
 * two parts, a row in the cache and files written by the image, video and audio loaders, and most
 * cases check that the two stay in step. loaderSetup gives each test its own cache, files and
 * recorded fetch function, and adding an address to `failing` makes its download fail.
 */
import { setDebugLogEnabled } from '@libraries/utilities/debug_log';
import { FileDownloaderNetworkError } from '@libraries/helpers/file_downloader_network_error';
import { ImageData } from '../shared/models/image_data';
import { VideoModel } from '../shared/models/video_model';
import { ContentWithoutImageError } from './content_loader';
import { item, loaderSetup } from '../shared/testing/content_loader_test_setup';

beforeAll(() => setDebugLogEnabled(false));
afterAll(() => setDebugLogEnabled(true));

/**
 * The picture and recording addresses item() uses unless a test overrides them, which is why
 * adding either to `failing` breaks the download of item(4).
 */
const image = 'https://media.example/40.png';
const sound = 'https://media.example/breathe.mp3';

describe('file loaders name their files', () => {
  // One setup serves all the naming cases, as fileNameFor only computes a name from its argument
  // and stores nothing.
  const { images, videos, audio } = loaderSetup();

  // The extension is what follows the last dot of the last path segment, so clip.final.mp4 gives
  // 7.mp4. When there is none, the default ".mp4" is added with its own dot after the separating
  // one, which gives 7..mp4.
  it.each([
    [
      'a video by id and extension',
      () => videos.fileNameFor(new VideoModel(7, 'https://m.example/media/clip.mp4', undefined)),
      'video-loader-file-7.mp4',
    ],
    [
      'a video without an extension by the default, which keeps its dot',
      () => videos.fileNameFor(new VideoModel(7, 'https://m.example/v/clip', undefined)),
      'video-loader-file-7..mp4',
    ],
    [
      'a video by the last dot of its last segment',
      () => videos.fileNameFor(new VideoModel(7, 'https://m.example/v/clip.final.mp4', undefined)),
      'video-loader-file-7.mp4',
    ],
    // The query is the server's, not part of a file name on the device.
    [
      'a video without its query string',
      () => videos.fileNameFor(new VideoModel(7, 'https://m.example/v/clip.mp4?sig=ab', undefined)),
      'video-loader-file-7.mp4',
    ],
    [
      'audio without an extension by the default, which keeps its dot',
      () => audio.fileNameFor(item(9, { content_string: 'https://m.example/audio/track' })),
      'audio-loader-file-9..mp3',
    ],
    [
      'audio by its own extension',
      () => audio.fileNameFor(item(9, { content_string: 'https://m.example/a/calm.wav' })),
      'audio-loader-file-9.wav',
    ],
    [
      'audio with a path trick in its extension by the default',
      () =>
        audio.fileNameFor(item(9, { content_string: 'https://m.example/a/x.mp3%2F..%2Fsecret' })),
      'audio-loader-file-9..mp3',
    ],
    [
      'an image by its image id alone',
      () => images.fileNameFor(new ImageData(40, undefined, image, undefined)),
      'image-loader-file-40',
    ],
  ])('names %s', (_name, name, expected) => {
    expect(name()).toBe(expected);
  });

  // The image id is the only part of the name that varies, so without one, different pictures
  // would end up sharing a single file.
  it('refuses an image without an integer id rather than naming a file after it', () => {
    expect(() => images.fileNameFor(new ImageData(undefined, undefined, image, undefined))).toThrow(
      /integer id/,
    );
  });
});

describe('ContentLoader.downloadContent', () => {
  // The video case ends in .mp3 because only content_type is overridden: the item keeps its
  // breathe.mp3 address, and the extension is taken from the address, not from the type.
  it.each([
    ['a text item', 'text', ['image-loader-file-40']],
    ['a self-help tool', 'selfHelpTool', ['image-loader-file-40']],
    ['an audio item', 'audio', ['audio-loader-file-4.mp3', 'image-loader-file-40']],
    ['a video item', 'video', ['image-loader-file-40', 'video-loader-file-4.mp3']],
  ])('saves %s with its row and its files', async (_name, type, expected) => {
    const { loader, cache, fileNames } = loaderSetup();
    await loader.downloadContent(item(4, { content_type: type }));
    expect(await fileNames()).toEqual(expected);
    expect((await cache.getCachedContentWithId(4))?.id).toBe(4);
    expect(await loader.isAvailableOffline(4)).toBe(true);
  });

  it.each([
    ['the picture', image],
    ['the recording', sound],
  ])(
    'writes no row when %s fails to download, so nothing half-saved is listed',
    async (_n, url) => {
      // Run once for each of the two files, since a row must be written only after both are there.
      // A row written earlier would list an item that cannot be shown in full.
      const { loader, cache, failing } = loaderSetup();
      failing.add(url);
      await expect(loader.downloadContent(item(4))).rejects.toBeInstanceOf(
        FileDownloaderNetworkError,
      );
      expect(await cache.getAllSavedContent([], false)).toEqual([]);
      expect(await loader.isAvailableOffline(4)).toBe(false);
    },
  );

  it('removes the row of an earlier save whose files have gone when saving again fails', async () => {
    const { loader, cache, failing, files } = loaderSetup();
    await loader.downloadContent(item(4));
    // The first save left a row and two files. With the recording gone the second download has to
    // fetch it again, and that fetch fails, so the old row would now promise a recording the
    // device lacks.
    await files.delete('audio-loader-file-4.mp3');
    failing.add(sound);
    await expect(loader.downloadContent(item(4))).rejects.toThrow();
    expect(await cache.getCachedContentWithId(4)).toBeUndefined();
  });

  it('refuses content without a picture before anything is stored or fetched', async () => {
    const { loader, cache, fetchFunction } = loaderSetup();
    const bare = item(4, {
      image: { image_id: 40, thumbnail: null, original: '', accessibility_caption: null },
    });
    // The error type matters here: a plain rejection could also come from a failed download, while
    // this one shows that the picture was checked first.
    await expect(loader.downloadContent(bare)).rejects.toBeInstanceOf(ContentWithoutImageError);
    expect(fetchFunction).not.toHaveBeenCalled();
    expect(await cache.getCachedContentWithId(4)).toBeUndefined();
    expect(await loader.isAvailableOffline(4)).toBe(false);
  });

  it('fetches again a file that is present but empty, and reuses a full one', async () => {
    const { loader, files, fetchFunction } = loaderSetup();
    // One byte is enough for the picture to count as saved, while zero bytes count as missing. The
    // item is therefore not available at first, and the download asks for the recording alone.
    await files.write('image-loader-file-40', new Uint8Array([9]));
    await files.write('audio-loader-file-4.mp3', new Uint8Array());
    expect(await loader.isAvailableOffline(4)).toBe(false);
    await loader.downloadContent(item(4));
    expect(fetchFunction.mock.calls.map(([url]) => url)).toEqual([sound]);
  });
});

describe('files saved under the earlier name of an address without an extension', () => {
  // Saved before the default extension kept its dot: audio-loader-file-4.mp3, not ..mp3.
  const bare = 'https://media.example/audio/breathe';
  const saved = () => item(4, { content_type: 'audio', content_string: bare });

  it('still count as saved, are not fetched again, play, and go with the item', async () => {
    const { loader, files, fetchFunction, audio, fileNames } = loaderSetup();
    await files.write('image-loader-file-40', new Uint8Array([1]));
    await files.write('audio-loader-file-4.mp3', new Uint8Array([1, 2]));
    // Both files are on the device but no row is yet, so this call has only the row to write.
    await loader.downloadContent(saved());
    expect(fetchFunction).not.toHaveBeenCalled();
    expect(await loader.isAvailableOffline(4)).toBe(true);
    expect(await audio.getFileUrl(saved())).toBe('memory://files/audio-loader-file-4.mp3');

    // Deleting must also cover the earlier name; otherwise the recording would stay behind with no
    // row to lead to it.
    await loader.deleteContent(saved());
    expect(await fileNames()).toEqual([]);
  });

  it('give way to a file under the name of today', async () => {
    const { files, audio } = loaderSetup();
    await files.write('audio-loader-file-4.mp3', new Uint8Array([1]));
    await files.write('audio-loader-file-4..mp3', new Uint8Array([2]));
    // Both files exist, so the result shows the order of lookup: today's name is tried first and
    // the earlier one is only a fallback.
    expect((await audio.getFile(saved()))?.name).toBe('audio-loader-file-4..mp3');
  });

  it('leave a new download to the name of today', async () => {
    const { loader, fileNames } = loaderSetup();
    await loader.downloadContent(saved());
    expect(await fileNames()).toEqual(['audio-loader-file-4..mp3', 'image-loader-file-40']);
  });
});

describe('ContentLoader.deleteContent and deleteAllContent', () => {
  it('removes the row and files of one item, keeping a picture another saved item shows', async () => {
    const { loader, fileNames } = loaderSetup();
    await loader.downloadContent(item(4));
    // Items 4 and 5 both show image 40, so two rows share one picture file. Deleting item 4 takes
    // its recording but must spare the picture, or item 5 would stop being available offline.
    await loader.downloadContent(item(5, { content_type: 'text' }));
    await loader.deleteContent(item(4));
    expect(await fileNames()).toEqual(['image-loader-file-40']);
    expect(await loader.isAvailableOffline(4)).toBe(false);
    expect(await loader.isAvailableOffline(5)).toBe(true);

    // No remaining row uses image 40 after this, so the picture goes as well.
    await loader.deleteContent(item(5, { content_type: 'text' }));
    expect(await fileNames()).toEqual([]);
  });

  it('succeeds for an item whose files are already gone', async () => {
    const { loader, files } = loaderSetup();
    await loader.downloadContent(item(4));
    // Only the files are removed and the row stays, so deleting the item meets missing files and
    // must not fail on them.
    for (const file of await files.list()) await files.delete(file.name);
    await expect(loader.deleteContent(item(4))).resolves.toBeUndefined();
  });

  it('removes every row and every file of the three loaders, also files no row names', async () => {
    const { loader, files, cache, fileNames } = loaderSetup();
    await loader.downloadContent(item(4));
    // No row names the next two files; they are found by the loaders' file prefixes, even the
    // unfinished .part one. The third carries none of those prefixes and has to survive.
    await files.write('video-loader-file-99.mp4', new Uint8Array([1]));
    await files.write('image-loader-file-7.part', new Uint8Array([1]));
    await files.write('vyn-other-file', new Uint8Array([1]));
    await loader.deleteAllContent();
    expect(await fileNames()).toEqual(['vyn-other-file']);
    expect(await cache.getAllSavedContent([], false)).toEqual([]);
  });
});

describe('saved pictures', () => {
  const drawing = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"></svg>';

  // The spies replace functions on the global URL and fetch, so left in place they would reach
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** The picture of image 40, saved with `bytes`, and the object URL made for it. */
  async function savedPicture(bytes: Uint8Array) {
    const { images, files } = loaderSetup();
    await files.write('image-loader-file-40', bytes);
    const made: Blob[] = [];
    // Keeps each blob for inspection and numbers the addresses, so the first picture gets
    // blob:vyn/1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:vyn/${made.length}`;
    });
    // The device's file is all there is to read: the page's policy refuses a fetch of it.
    const fetching = vi.spyOn(globalThis, 'fetch');
    const url = await images.getFileUrl(new ImageData(40, undefined, image, undefined));
    return { url, made, fetching };
  }

  // The saved name, image-loader-file-40, has no extension, so the type can only be told from the
  // bytes. Unknown bytes give an empty type rather than a wrong one.
  it.each([
    ['a drawing', new TextEncoder().encode(drawing), 'image/svg+xml'],
    ['a photo', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]), 'image/png'],
    ['bytes of no known format, left for the browser to tell', new Uint8Array([1, 2, 3]), ''],
  ])(
    'shows %s from an object URL typed by its bytes, fetching nothing',
    async (_n, bytes, type) => {
      const { url, made, fetching } = await savedPicture(bytes);
      expect(url).toBe('blob:vyn/1');
      expect(made[0]?.type).toBe(type);
      // The blob must hold the saved bytes unchanged; the type is only a label on it.
      expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(bytes);
      expect(fetching).not.toHaveBeenCalled();
    },
  );

  // An undefined entry writes no file at all, while the empty array writes one of zero bytes; both
  // must end the same way.
  it.each([
    ['not saved', undefined],
    ['saved empty', new Uint8Array()],
  ])('gives no address for a picture %s', async (_n, bytes) => {
    const { images, files } = loaderSetup();
    if (bytes) await files.write('image-loader-file-40', bytes);
    const create = vi.spyOn(URL, 'createObjectURL');
    expect(await images.getFileUrl(new ImageData(40, undefined, image, undefined))).toBeUndefined();
    // An object URL holds its blob until it is revoked, so none may be made when there is no
    // picture to show.
    expect(create).not.toHaveBeenCalled();
  });
});
