/*
 * Checks a container that maps classes to objects: what a lookup returns after each kind of
 * registration, when and how often builders run, and how failures surface. The small classes below
 * form a dependency graph in which two loaders share one downloader, so sharing and build order
 * can be observed. Each test starts with a fresh container, because registrations and built
 * singletons live inside it and would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KiwiContainer } from './kiwi_container';

abstract class Store {
  abstract read(): string;
}
class MemoryStore extends Store {
  constructor(readonly text = 'memory') {
    super();
  }
  read(): string {
    return this.text;
  }
}
class Api {
  constructor(readonly store: Store) {}
}
class Downloader {}
class ImageLoader {
  constructor(readonly downloader: Downloader) {}
}
class VideoLoader {
  constructor(readonly downloader: Downloader) {}
}
class Loader {
  constructor(
    readonly image: ImageLoader,
    readonly video: VideoLoader,
  ) {}
}

let container: KiwiContainer;
beforeEach(() => {
  container = new KiwiContainer();
});

describe('registerInstance', () => {
  it('hands out the instance under its abstract type, and nothing for an unregistered one', () => {
    const store = new MemoryStore();
    container.registerInstance(Store, store);
    expect(container.resolve(Store)).toBe(store);
    // Lookup goes by the exact key used at registration; the class of the stored object is not
    // consulted, so the subclass finds nothing.
    expect(container.resolve(MemoryStore)).toBeUndefined();
  });

  // The second row wraps a ready object in a builder, so the same identity check works for both
  // ways of registering.
  it.each([
    ['instance after instance', (c: KiwiContainer, s: Store) => c.registerInstance(Store, s)],
    [
      'singleton after instance',
      (c: KiwiContainer, s: Store) => c.registerSingleton(Store, () => s),
    ],
  ])('a second registration replaces the first (%s)', (_name, register) => {
    container.registerInstance(Store, new MemoryStore('old'));
    const replacement = new MemoryStore('new');
    register(container, replacement);
    expect(container.resolve(Store)).toBe(replacement);
  });
});

describe('registerSingleton', () => {
  it('builds at the first resolve, once, with the container', () => {
    const built: string[] = [];
    container.registerInstance(Store, new MemoryStore());
    container.registerSingleton(Api, (c) => {
      built.push('api');
      return new Api(c.resolveRequired(Store));
    });
    expect(built).toEqual([]);
    const api = container.resolve(Api);
    expect(container.resolve(Api)).toBe(api);
    expect(built).toEqual(['api']);
    expect(api?.store.read()).toBe('memory');
  });

  it('builds dependencies in the order the builder asks for them, each once', () => {
    const built: string[] = [];
    const track = <T>(name: string, make: () => T) => {
      const object = make();
      // The name is recorded after `make` returns, so dependencies built inside it are listed
      // before the object that asked for them.
      built.push(name);
      return object;
    };
    // Loader can be registered before its dependencies because its builder looks them up only when
    // it runs.
    container.registerSingleton(Loader, (c) =>
      track(
        'loader',
        () => new Loader(c.resolveRequired(ImageLoader), c.resolveRequired(VideoLoader)),
      ),
    );
    container.registerSingleton(VideoLoader, (c) =>
      track('video', () => new VideoLoader(c.resolveRequired(Downloader))),
    );
    container.registerSingleton(ImageLoader, (c) =>
      track('image', () => new ImageLoader(c.resolveRequired(Downloader))),
    );
    container.registerSingleton(Downloader, () => track('downloader', () => new Downloader()));

    const loader = container.resolveRequired(Loader);
    // Loader asks for image first, which builds the downloader; video then gets that same
    // downloader, so it is listed once.
    expect(built).toEqual(['downloader', 'image', 'video', 'loader']);
    expect(loader.image.downloader).toBe(loader.video.downloader);
  });

  it('runs a failed builder again at the next resolve', () => {
    let attempts = 0;
    container.registerSingleton(Downloader, () => {
      attempts++;
      // Only the first attempt throws, which leaves the singleton unbuilt. The second resolve
      // builds it, and the third returns the stored object, so the count stays at 2.
      if (attempts === 1) throw new Error('not yet');
      return new Downloader();
    });
    expect(() => container.resolve(Downloader)).toThrow('not yet');
    const first = container.resolve(Downloader);
    expect(first).toBeInstanceOf(Downloader);
    expect(container.resolve(Downloader)).toBe(first);
    expect(attempts).toBe(2);
  });

  it('reports a builder that needs its own type instead of overflowing the stack', () => {
    // The inner lookup happens while Api is still being built, so it throws before `.store` is
    // read.
    container.registerSingleton(Api, (c) => new Api(c.resolveRequired(Api).store));
    expect(() => container.resolve(Api)).toThrow('Api depends on itself');
  });
});

describe('clear and names', () => {
  it('forgets every registration', () => {
    container.registerInstance(Store, new MemoryStore());
    container.registerSingleton(Downloader, () => new Downloader());
    // A named registration lives in a separate group, which shows that clearing is not limited to
    // the unnamed one.
    container.registerInstance(Store, new MemoryStore('named'), 'other');
    container.clear();
    expect(container.resolve(Store)).toBeUndefined();
    expect(container.resolve(Downloader)).toBeUndefined();
    expect(container.resolve(Store, 'other')).toBeUndefined();
  });

  it('keeps named groups apart from the unnamed one', () => {
    container.registerInstance(Store, new MemoryStore('named'), 'other');
    expect(container.resolve(Store)).toBeUndefined();
    expect(container.resolve(Store, 'other')?.read()).toBe('named');
  });

  it('resolveRequired fails with the type name when nothing is registered', () => {
    // `toThrow` with a string matches part of the message, so the prefix before the type name is
    // not pinned.
    expect(() => container.resolveRequired(Store)).toThrow('Store is not registered');
  });
});
