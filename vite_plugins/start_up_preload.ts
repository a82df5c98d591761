import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

export interface StartUpPreloadOptions {
  /**
   * Source files (from the project root) the first screen runs; their chunks and every chunk
   * those import, however deep, are asked for with the page.
   */
  readonly modules: readonly string[];
  /** Library chunks found by what they export (a library's hashed file names change). */
  readonly exports?: readonly string[];
  /** Font files the first screen draws with, by their original file names. */
  readonly fonts?: readonly string[];
}

export interface StartUpFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  readonly fonts: readonly string[];
}

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * The files of the first screen in a bundle: the chunks named by `options` with all their
 * static imports and styles, and the named fonts. The entry and what it imports are left
 * out: the page loads them already. Anything named but missing from the bundle is an error, so a renamed
 * file cannot drop out of the list unnoticed.
 */
export function startUpFiles(
  bundle: Rolldown.OutputBundle,
  options: StartUpPreloadOptions,
  root: string,
): StartUpFiles {
  const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted: Chunk[] = [];
  // A module that is imported dynamically has a chunk of its own, or one that points to the
  // chunk holding its code; both are wanted.
  const find = (what: string, holds: (moduleId: string) => boolean) => {
    const facades = chunks.filter((chunk) => chunk.facadeModuleId && holds(chunk.facadeModuleId));
    const found = facades.length > 0 ? facades : chunks.filter((c) => c.moduleIds.some(holds));
    if (found.length === 0) throw new Error(`Start-up preload: no chunk holds ${what}`);
    wanted.push(...found);
  };
  for (const module of options.modules) {
    const id = resolve(root, module);
    find(module, (moduleId) => moduleId === id);
  }
  const exportsOf = new Map<string, readonly string[]>();
  for (const chunk of chunks) {
    for (const [id, rendered] of Object.entries(chunk.modules)) {
      exportsOf.set(id, rendered.renderedExports);
    }
  }
  for (const name of options.exports ?? []) {
    find(name, (moduleId) => exportsOf.get(moduleId)?.includes(name) === true);
  }

  // What the entry imports the page loads already, with the entry.
  const loaded = new Set<string>();
  const loadedStyles = new Set<string>();
  const visit = (chunk: Chunk, into: Set<string>, styles: Set<string>) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported, into, styles);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk, loaded, loadedStyles);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const chunk of wanted) visit(chunk, scripts, styles);

  const assets = Object.values(bundle).filter((file) => file.type === 'asset');
  const fonts = (options.fonts ?? []).map((font) => {
    const asset = assets.find((file) => file.names.includes(font));
    if (!asset) throw new Error(`Start-up preload: no font ${font}`);
    return asset.fileName;
  });
  return {
    scripts: [...scripts].filter((file) => !loaded.has(file)),
    styles: [...styles].filter((file) => !loadedStyles.has(file)),
    fonts,
  };
}

/** The page's element that holds the first screen's preload links. */
export const startUpPreloadId = 'start-up-preload';

/**
 * Names the first screen's chunks, styles and fonts in the page, so the browser can ask for
 * them all at once instead of finding each one only when the code before it has run.
 */
export function startUpPreload(options: StartUpPreloadOptions): Plugin {
  let root = process.cwd();
  let base = './';
  return {
    name: 'vyn:start-up-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return [];
        const files = startUpFiles(context.bundle, options, root);
        const link = (attrs: HtmlTagDescriptor['attrs']): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
        });
        // Inert until the entry moves them into the page once the splash is painted, so
        // they never hold up that first frame.
        return [
          {
            tag: 'template',
            attrs: { id: startUpPreloadId },
            injectTo: 'head',
            children: [
              ...files.scripts.map((file) =>
                link({ rel: 'modulepreload', crossorigin: true, href: base + file }),
              ),
              ...files.styles.map((file) =>
                link({ rel: 'preload', as: 'style', href: base + file }),
              ),
              ...files.fonts.map((file) =>
                link({
                  rel: 'preload',
                  as: 'font',
                  type: 'font/woff2',
                  crossorigin: true,
                  href: base + file,
                }),
              ),
            ],
          },
        ];
      },
    },
  };
}
