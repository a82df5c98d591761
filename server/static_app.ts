import { relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';

/** A build output named with its content hash: `assets/<name>-<8 hash characters>.<ext>`. */
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The cache header of a file of the built app, by its path below the app's folder. */
export function cacheControlFor(path: string): string {
  const file = path
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  // A hashed name changes with its content; everything else (index.html first) is checked
  // again on each use, so a new build is picked up at once.
  return hashedAsset.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// The server's own address spaces, whatever their case: never a page of the app.
const SERVER_SPACES = new Set(['api', 'media', 'pages']);

/** An address of one of the app's pages: not the server's own, and not a file's. */
export function isPageAddress(url: string): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0] ?? '');
  } catch {
    return false;
  }
  const segments = path.split('/');
  if (SERVER_SPACES.has(segments[1]?.toLowerCase() ?? '')) return false;
  return !(segments.at(-1) ?? '').includes('.');
}

/**
 * Serves the built app: the brotli or gzip copy the build made when the browser takes it,
 * hashed files cached for a year, the rest revalidated.
 */
export async function registerStaticApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders(response: SetHeadersResponse, path: string) {
      response.setHeader('cache-control', cacheControlFor(relative(root, path)));
      response.setHeader('vary', 'accept-encoding');
    },
  });
}
