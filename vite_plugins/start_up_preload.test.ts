/*
 * Checks how `startUpFiles` turns named modules, exports and fonts into file lists, without
 * running a build. `bundle` makes the fake output from short descriptions, and the tests share the
 * one `app` built with it. The first test compares whole lists, order included; the second names
 * one absent thing per row and expects an error.
 */
import type { Rolldown } from 'vite';
import { startUpFiles } from './start_up_preload';

/**
 * Resolved with `src/prod.ts` it gives `/app/src/prod.ts`, which has to equal the ids written in
 * `app`.
 */
const root = '/app';

interface FakeChunk {
  fileName: string;
  /**
   * Left out, the chunk can still be found through its module ids, which are searched when no
   * facade matches.
   */
  facade?: string;
  modules?: Record<string, readonly string[]>;
  imports?: readonly string[];
  css?: readonly string[];
  isEntry?: boolean;
}

/** The parts of a bundle the preload reads: chunks, their modules and imports, and assets. */
function bundle(chunks: readonly FakeChunk[], assets: Record<string, string> = {}) {
  const files: Record<string, unknown> = {};
  for (const chunk of chunks) {
    const modules = Object.fromEntries(
      Object.entries(chunk.modules ?? {}).map(([id, renderedExports]) => [id, { renderedExports }]),
    );
    files[chunk.fileName] = {
      type: 'chunk',
      fileName: chunk.fileName,
      facadeModuleId: chunk.facade ?? null,
      moduleIds: Object.keys(modules),
      modules,
      imports: chunk.imports ?? [],
      isEntry: chunk.isEntry ?? false,
      viteMetadata: { importedCss: new Set(chunk.css ?? []) },
    };
  }
  // The key is the original name a font is asked for by, the value the built name that is
  // returned.
  for (const [name, fileName] of Object.entries(assets)) {
    files[fileName] = { type: 'asset', fileName, names: [name] };
  }
  return files as unknown as Rolldown.OutputBundle;
}

// An entry sharing code with the app's chunk, a login page, and a library piece whose code
// was merged into the app's chunk, leaving a chunk that only points there.
const app = bundle(
  [
    { fileName: 'index.js', isEntry: true, imports: ['shared.js'], css: ['index.css'] },
    {
      fileName: 'prod.js',
      facade: '/app/src/prod.ts',
      modules: { '/app/src/prod.ts': ['Prod'], '/lib/p-tap.js': ['startTapClick'] },
      imports: ['shared.js', 'vendor.js'],
      css: ['prod.css'],
    },
    { fileName: 'vendor.js', modules: { '/lib/zod.js': ['z'] }, imports: ['deep.js'] },
    { fileName: 'deep.js', modules: { '/lib/deep.js': ['d'] }, imports: ['vendor.js'] },
    { fileName: 'shared.js', modules: { '/lib/react.js': ['React'] } },
    { fileName: 'p-tap.js', facade: '/lib/p-tap.js', imports: ['prod.js'] },
    {
      fileName: 'login.js',
      facade: '/app/src/login.tsx',
      modules: { '/app/src/login.tsx': ['LoginPage'] },
      imports: ['vendor.js'],
      css: ['login.css'],
    },
    { fileName: 'settings.js', facade: '/app/src/settings.tsx', imports: ['prod.js'] },
  ],
  { 'nunito-400.woff2': 'nunito-400-abc.woff2', 'fa-solid.woff2': 'fa-solid-def.woff2' },
);

describe('startUpFiles', () => {
  it('gives the named chunks with everything they import, their styles and the fonts', () => {
    const files = startUpFiles(
      app,
      {
        modules: ['src/prod.ts', 'src/login.tsx'],
        exports: ['startTapClick'],
        fonts: ['nunito-400.woff2'],
      },
      root,
    );
    // `prod.js` leads to `vendor.js` and `deep.js`, whose import back to `vendor.js` stops there
    // as already visited. `shared.js` drops out because the entry loads it, and `settings.js` is
    // absent because importing a wanted chunk does not make it wanted. `p-tap.js` comes last since
    // exports are looked up after modules.
    expect(files.scripts).toEqual(['prod.js', 'vendor.js', 'deep.js', 'login.js', 'p-tap.js']);
    expect(files.styles).toEqual(['prod.css', 'login.css']);
    expect(files.fonts).toEqual(['nunito-400-abc.woff2']);
  });

  // `modules` is empty in the last two rows, so the module search cannot throw before the lookup
  // under test.
  it.each([
    ['a module', { modules: ['src/gone.ts'] }, 'no chunk holds src/gone.ts'],
    ['an export', { modules: [], exports: ['startNothing'] }, 'no chunk holds startNothing'],
    ['a font', { modules: [], fonts: ['gone.woff2'] }, 'no font gone.woff2'],
  ])('fails the build when %s it names is not in the bundle', (_what, options, message) => {
    expect(() => startUpFiles(app, options, root)).toThrow(message);
  });
});
