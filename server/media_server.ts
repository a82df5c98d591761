import Fastify, { type FastifyInstance } from 'fastify';
import { errorBody } from './errors.js';
import { errorReplyOptions, replyWithErrorBody } from './error_replies.js';
import { registerMediaRoutes, type MediaAudit } from './routes/media.js';
import { type ConnectionTimeouts, timeoutOptions } from './connection_timeouts.js';
import { trackRouteMethods } from './method_refusals.js';

/**
 * Media alone, for a second origin: tests point the API's media addresses here to prove
 * the app never sends its token anywhere but the API (see GET /media/_audit in test mode).
 */
export function buildMediaServer(options: {
  testMode: boolean;
  timeouts?: Partial<ConnectionTimeouts>;
}): {
  app: FastifyInstance;
  audit: MediaAudit;
} {
  const app = Fastify({ logger: false, ...timeoutOptions(options.timeouts), ...errorReplyOptions });
  replyWithErrorBody(app);
  const routeMethods = trackRouteMethods(app);
  const audit = registerMediaRoutes(app, options);
  routeMethods.refuseOtherMethods();
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(errorBody(404, 'Not found.')));
  return { app, audit };
}
