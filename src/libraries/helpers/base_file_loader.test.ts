/*
 * Exercises the base loader through two small subclasses, one naming files by id alone and one by
 * id and address extension. `setup` puts both on one downloader over a memory store and a fake
 * fetch, so a test can check names, stored files and network calls together. The first group
 * covers naming and refused ids, the second the life of a file from look-up through download to
 * deletion.
 */
import { ArgumentError } from '../utilities/argument_error';
import { MemoryFileStore, type FileStore } from '@platform';
import { BaseFileLoader } from './base_file_loader';
import { FileDownloader, type FetchFunction } from './file_downloader';
import { FileSystem } from './file_system';

interface Media {
  id: unknown;
  url: string;
}

// Loaders named as the app's image and audio loaders name their files.
class PictureLoader extends BaseFileLoader<Media> {
  constructor(downloader: FileDownloader) {
    super(downloader, 'image-loader-file');
  }
  fileNameFor(item: Media): string {
    return this.nameForId(item.id);
  }
  urlFor(item: Media): string {
    return item.url;
  }
}

class SoundLoader extends BaseFileLoader<Media> {
  constructor(downloader: FileDownloader) {
    super(downloader, 'audio-loader-file');
  }
  fileNameFor(item: Media): string {
    // The default is passed with its dot, and the naming rule adds another, which is why fallback
    // names below end in "..mp3".
    return this.nameForIdAndUrl(item.id, item.url, '.mp3');
  }
  urlFor(item: Media): string {
    return item.url;
  }
}

function setup(store: FileStore = new MemoryFileStore()) {
  // Builds a new response for each call, because a response body can be read only once. Its three
  // bytes are the size expected after a download.
  const fetchFunction = vi.fn<FetchFunction>(async () => new Response(new Uint8Array([1, 2, 3])));
  const downloader = new FileDownloader(new FileSystem(store), fetchFunction);
  return {
    store,
    fetchFunction,
    pictures: new PictureLoader(downloader),
    sounds: new SoundLoader(downloader),
  };
}

describe('BaseFileLoader file names', () => {
  it.each<[string, Media, string]>([
    [
      'an image by its id alone',
      { id: 5, url: 'https://m.example/p/cat.png' },
      'image-loader-file-5',
    ],
  ])('names %s', (_name, item, fileName) => {
    expect(setup().pictures.fileNameFor(item)).toBe(fileName);
  });

  // The extension is what follows the last dot of the last path segment, and must be 1 to 5
  // letters or digits. For `x.mp3%2F..%2Ftoken` the escaped slashes do not split the path, so the
  // candidate is `%2Ftoken`, which fails, and the name becomes "audio-loader-file-7." plus ".mp3".
  // In `a.b/track` the dot belongs to an earlier segment and does not count.
  it.each<[string, string, string]>([
    ['the address’s extension', 'https://m.example/a/track.m4a', 'audio-loader-file-7.m4a'],
    [
      'the default without a dot in the last segment',
      'https://m.example/a.b/track',
      'audio-loader-file-7..mp3',
    ],
    ['no query string', 'https://m.example/clip.mp4?sig=x.y&t=1', 'audio-loader-file-7.mp4'],
    ['no fragment', 'https://m.example/clip.ogg#t=10', 'audio-loader-file-7.ogg'],
    [
      'the default for a long extension',
      'https://m.example/x.verylong',
      'audio-loader-file-7..mp3',
    ],
    [
      'the default for an escaped separator',
      'https://m.example/x.mp3%2F..%2Ftoken',
      'audio-loader-file-7..mp3',
    ],
    ['the default for a dot at the end', 'https://m.example/x.', 'audio-loader-file-7..mp3'],
    ['the default for an address that is no URL', 'track', 'audio-loader-file-7..mp3'],
  ])('takes %s', (_name, url, fileName) => {
    expect(setup().sounds.fileNameFor({ id: 7, url })).toBe(fileName);
  });

  // Numeric text is refused by its type, even "12". The value 2 ** 60 is an integer but lies above
  // the largest safe one, 2 ** 53 - 1, where neighbouring ids could share a name.
  it.each<[string, unknown]>([
    ['a path', '5/../../token'],
    ['a number in text', '12'],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['an unsafe size', 2 ** 60],
    ['nothing', undefined],
  ])('refuses an id that is %s before touching files or the network', async (_name, id) => {
    const store = new MemoryFileStore();
    const list = vi.spyOn(store, 'stat');
    const { pictures, fetchFunction } = setup(store);
    const item = { id, url: 'https://m.example/p.png' };
    // `fileNameFor` throws directly, while the async methods turn the same error into a rejection.
    // Both build the name first, so a bad id stops them before any look-up or request.
    expect(() => pictures.fileNameFor(item)).toThrow(ArgumentError);
    await expect(pictures.download(item)).rejects.toThrow(ArgumentError);
    await expect(pictures.getFile(item)).rejects.toThrow(ArgumentError);
    expect(list).not.toHaveBeenCalled();
    expect(fetchFunction).not.toHaveBeenCalled();
  });
});

describe('BaseFileLoader files', () => {
  it('gives no file for an absent item without touching the store', async () => {
    const store = new MemoryFileStore();
    const stat = vi.spyOn(store, 'stat');
    expect(await setup(store).pictures.getFile(undefined)).toBeUndefined();
    expect(stat).not.toHaveBeenCalled();
  });

  it('downloads an item once and finds its file; an empty file counts as missing', async () => {
    const { pictures, fetchFunction, store } = setup(
      new MemoryFileStore({ 'image-loader-file-3': '' }),
    );
    const item = { id: 3, url: 'https://m.example/p.png' };
    expect(await pictures.getFile(item)).toBeUndefined();
    await pictures.download(item);
    // The second call finds the stored file through `getFile` and never reaches the downloader.
    await pictures.download(item);
    expect(fetchFunction).toHaveBeenCalledTimes(1);
    expect(await pictures.getFile(item)).toMatchObject({ name: 'image-loader-file-3', size: 3 });
    await pictures.delete(item);
    // Deleting again must resolve quietly, since `delete` walks all names an item may have,
    // whether or not a file exists under each.
    await pictures.delete(item);
    expect(await store.list()).toEqual([]);
  });

  it('deletes by prefix only the files of that loader, leftovers of cut-off downloads included', async () => {
    const store = new MemoryFileStore({
      'image-loader-file-1': 'i',
      'audio-loader-file-2.mp3': 'a',
      'audio-loader-file-3..mp3.part': 'a',
      'video-loader-file-4.mp4': 'v',
      'notes.db': 'd',
    });
    // Matching is by the start of the name only, so the `.part` leftover goes too, whatever its
    // ending, while files with other prefixes stay.
    await setup(store).sounds.deleteAll();
    expect((await store.list()).map((file) => file.name).sort()).toEqual([
      'image-loader-file-1',
      'notes.db',
      'video-loader-file-4.mp4',
    ]);
  });
});
