import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import type { UserRow } from './auth.js';
import type { RateLimits } from './lib/rate_limits.js';

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  /** The caller, or a 401 thrown. */
  user(request: FastifyRequest): UserRow;
  /** Origin of the media host (may differ from the API's, to prove no token goes there). */
  mediaOrigin: string;
  /** The limits on guessing and on requests that send mail or make accounts. */
  limits: RateLimits;
}

export type RouteModule = (api: FastifyInstance, ctx: ServerContext) => void;
