import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';

/**
 * Absolute address of a file under /media. Media may be served from another origin than the
 * API (tests do so to prove the app sends no token there); by default it is the caller's own.
 */
export function mediaUrl(ctx: ServerContext, request: FastifyRequest, path: string): string {
  const origin = ctx.mediaOrigin !== '' ? ctx.mediaOrigin : `${request.protocol}://${request.host}`;
  return `${origin.replace(/\/+$/, '')}/media/${path.replace(/^\/+/, '')}`;
}
