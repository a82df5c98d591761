import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { openDb, type Db } from './db.js';
import { SignIns } from './auth.js';
import { ApiError, errorBody } from './errors.js';
import { errorReplyOptions, replyWithErrorBody } from './error_replies.js';
import { DEFAULT_LIMITS, type LimitSettings } from './lib/limit_settings.js';
import { RateLimits } from './lib/rate_limits.js';
import { type ConnectionTimeouts, timeoutOptions } from './connection_timeouts.js';
import { refuseMethod, trackRouteMethods } from './method_refusals.js';
import { seed } from './seed.js';
import { routeModules } from './routes/index.js';
import { registerMediaRoutes } from './routes/media.js';
import { registerWebPageRoutes } from './web_pages/web_page_routes.js';
import { registerSecurityHeaders } from './security_headers.js';
import { isPageAddress, registerStaticApp } from './static_app.js';
import type { RouteModule, ServerContext } from './context.js';

export interface ServerOptions {
  /** SQLite file; ':memory:' for tests. */
  dbPath: string;
  demoPassword: string;
  /** Seed the long lists of benchmarks and scroll tests (`VYN_SEED_SCALE`). */
  seedScale?: number;
  /** The built app, served from the same origin as the API. */
  staticDir?: string;
  /** Origin of every media address the API hands out: this server's or a second one. */
  mediaOrigin?: string;
  logger?: boolean;
  /** Route modules to mount; the features' own by default. */
  routes?: readonly RouteModule[];
  /** Adds what only tests may see: the media audit and the log of blocked content. */
  testMode?: boolean;
  /** Limits other than the defaults. */
  limits?: Partial<LimitSettings>;
  /** How many addresses each limit keeps counts for (tests make it small). */
  limitAddressesKept?: number;
  /** Connection time-outs other than the defaults (tests make them short). */
  timeouts?: Partial<ConnectionTimeouts>;
  /** A token unused this long has expired. */
  tokenIdleSeconds?: number;
}

export interface DemoServer {
  app: FastifyInstance;
  db: Db;
  limits: RateLimits;
}

export const API_PREFIX = '/api/v1';
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
export const DEFAULT_TOKEN_IDLE_SECONDS = 30 * 24 * 60 * 60;

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const db = openDb(options.dbPath);
  seed(db, { demoPassword: options.demoPassword, scale: options.seedScale });
  const testMode = options.testMode ?? false;
  const mediaOrigin = options.mediaOrigin ?? DEFAULT_ORIGIN;

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ...timeoutOptions(options.timeouts),
    ...errorReplyOptions,
  });
  replyWithErrorBody(app);
  const routeMethods = trackRouteMethods(app);
  await registerSecurityHeaders(app, { mediaOrigin, testMode });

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

  const servesApp = options.staticDir !== undefined && existsSync(options.staticDir);
  // The app's pages all load its index.html; nothing else does.
  app.setNotFoundHandler((request, reply) => {
    if (!servesApp || !isPageAddress(request.url)) {
      return reply.status(404).send(errorBody(404, 'Not found.'));
    }
    if (request.method === 'GET' || request.method === 'HEAD') return reply.sendFile('index.html');
    return refuseMethod(reply, request.method, ['GET', 'HEAD']);
  });

  const signIns = new SignIns(db, options.tokenIdleSeconds ?? DEFAULT_TOKEN_IDLE_SECONDS);
  const limits = new RateLimits(
    { ...DEFAULT_LIMITS, ...options.limits },
    options.limitAddressesKept,
  );
  const ctx: ServerContext = { db, user: (request) => signIns.user(request), mediaOrigin, limits };

  await app.register(
    async (api) => {
      for (const register of options.routes ?? routeModules) register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  // Outside the API prefix: media addresses are absolute and carry no token.
  registerMediaRoutes(app, { testMode });
  registerWebPageRoutes(app);
  routeMethods.refuseOtherMethods();

  if (servesApp && options.staticDir) await registerStaticApp(app, options.staticDir);

  app.addHook('onClose', () => db.close());
  return { app, db, limits };
}
