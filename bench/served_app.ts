// The built app as the benchmarks meet it: a production build, served the way the demo server
// serves it (precompressed files, the same cache headers).
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { build } from 'vite';
import { buildServer, type DemoServer } from '../server/app.js';
import { registerStaticApp } from '../server/static_app.js';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

export async function buildProductionApp(outDir: string): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

async function listen(app: DemoServer['app']): Promise<Served> {
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => app.close() };
}

/** The demo server, on a fresh seeded database in memory, serving the app built in `dir`. */
export async function serveDemo(dir: string): Promise<Served & { server: DemoServer }> {
  const server = await buildServer({
    dbPath: ':memory:',
    demoPassword: randomBytes(9).toString('base64url'),
    staticDir: dir,
  });
  return { ...(await listen(server.app)), server };
}

/** Only the static serving, for a build that talks to no server. */
export async function serveStatic(dir: string): Promise<Served> {
  const app = Fastify();
  await registerStaticApp(app, dir);
  return listen(app);
}
