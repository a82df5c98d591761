import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { openDb, type Db } from './db.js';
import { requireUser } from './auth.js';
import { ApiError, errorBody } from './errors.js';
import { seed } from './seed.js';
import { routeModules } from './routes/index.js';
import { registerMediaRoutes } from './routes/media.js';
import type { RouteModule, ServerContext } from './context.js';

export interface ServerOptions {
  /** SQLite file; ':memory:' for tests. */
  dbPath: string;
  demoPassword: string;
  /** Seed the long lists of benchmarks and scroll tests (`VYN_SEED_SCALE`). */
  seedScale?: number;
  /** The built app, served from the same origin as the API. */
  staticDir?: string;
  mediaOrigin?: string;
  logger?: boolean;
  /** Route modules to mount; the features' own by default. */
  routes?: readonly RouteModule[];
}

export interface DemoServer {
  app: FastifyInstance;
  db: Db;
}

export const API_PREFIX = '/api/v1';

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const db = openDb(options.dbPath);
  seed(db, { demoPassword: options.demoPassword, scale: options.seedScale });

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });

  // The app sends the JSON content type on body-less PUT and DELETE too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    const status =
      error instanceof ApiError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
    const message = status >= 500 ? 'Something went wrong on the server.' : error.message;
    if (status >= 500) app.log.error(error);
    void reply.status(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX) || !options.staticDir) {
      return reply.status(404).send(errorBody(404, 'Not found.'));
    }
    return reply.sendFile('index.html');
  });

  const ctx: ServerContext = {
    db,
    user: (request) => requireUser(db, request),
    mediaOrigin: options.mediaOrigin ?? '',
  };

  await app.register(
    async (api) => {
      for (const register of options.routes ?? routeModules) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  // Outside the API prefix: media addresses are absolute and carry no token.
  registerMediaRoutes(app);

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, wildcard: true });
  }

  app.addHook('onClose', () => db.close());
  return { app, db };
}
