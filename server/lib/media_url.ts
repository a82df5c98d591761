import type { ServerContext } from '../context.js';

/**
 * Absolute address of a file under /media, on the configured media origin: never one taken
 * from the request, whose Host header any caller can set.
 */
export function mediaUrl(ctx: ServerContext, path: string): string {
  return `${ctx.mediaOrigin.replace(/\/+$/, '')}/media/${path.replace(/^\/+/, '')}`;
}
