import Fastify, { type FastifyInstance } from 'fastify';
import { errorBody } from './errors.js';
import { registerMediaRoutes, type MediaAudit } from './routes/media.js';

/**
 * Media alone, for a second origin: tests point the API's media addresses here to prove
 * the app never sends its token anywhere but the API (see GET /media/_audit).
 */
export function buildMediaServer(): { app: FastifyInstance; audit: MediaAudit } {
  const app = Fastify({ logger: false });
  const audit = registerMediaRoutes(app);
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(errorBody(404, 'Not found.')));
  return { app, audit };
}
