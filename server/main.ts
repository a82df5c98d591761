import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { freePort } from '../scripts/free_port.mjs';
import { buildServer } from './app.js';
import { buildMediaServer } from './media_server.js';
import { limitsFromEnv } from './lib/limit_settings.js';
import { parseSeedScale } from './seed/scale.js';
import {
  DEMO_USERNAME,
  DEMO_EMAIL,
  INSTITUTION_CODE,
  INSTITUTION_NAME,
  SECOND_USERNAME,
} from './seed.js';

// Starts the demo server with a fresh seeded database.
// Settings: PORT, HOST, VYN_DB (file), VYN_STATIC (built app), VYN_DEMO_PASSWORD,
// VYN_MEDIA_PORT (serve media from a second origin on this port), VYN_PUBLIC_URL (the address
// callers reach this server at, for media addresses), VYN_TOKEN_IDLE_DAYS (30),
// VYN_LIMIT_<NAME> (a limit's maximum, see lib/limit_settings.ts), VYN_TEST_MODE=1,
// VYN_SEED_SCALE (n items in each long list, for benchmarks and scroll tests).
const host = process.env.HOST ?? '127.0.0.1';
// Port 0 asks for any free one. It is chosen here, before the server is built, because the
// media addresses and the content policy carry the address, and so does the banner below.
const askedPort = Number(process.env.PORT ?? 8080);
const port = askedPort === 0 ? await freePort(host) : askedPort;
const dbPath = resolve(process.env.VYN_DB ?? '.vyn-data/demo.sqlite');
const staticDir = resolve(process.env.VYN_STATIC ?? 'dist');
const passwordFromSetting = process.env.VYN_DEMO_PASSWORD;
const demoPassword = passwordFromSetting ?? randomBytes(9).toString('base64url');
const seedScale = parseSeedScale(process.env.VYN_SEED_SCALE);

mkdirSync(dirname(dbPath), { recursive: true });
for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });

const testMode = process.env.VYN_TEST_MODE === '1';
const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const address = process.env.VYN_PUBLIC_URL ?? `http://${shownHost}:${port}`;
const mediaPort = process.env.VYN_MEDIA_PORT ? Number(process.env.VYN_MEDIA_PORT) : undefined;
const media = mediaPort === undefined ? undefined : buildMediaServer({ testMode });
if (media && mediaPort !== undefined) await media.app.listen({ port: mediaPort, host });
const mediaOrigin = mediaPort === undefined ? address : `http://${shownHost}:${mediaPort}`;
const idleDays = Number(process.env.VYN_TOKEN_IDLE_DAYS ?? 30);
if (!(idleDays > 0)) throw new Error('VYN_TOKEN_IDLE_DAYS must be a positive number of days.');

const { app } = await buildServer({
  dbPath,
  demoPassword,
  seedScale,
  staticDir,
  mediaOrigin,
  logger: false,
  testMode,
  limits: limitsFromEnv(process.env),
  tokenIdleSeconds: Math.round(idleDays * 24 * 60 * 60),
});
await app.listen({ port, host });
console.log(`Vyn demo server: ${address}`);
if (seedScale !== undefined) console.log(`Long lists seeded: ${seedScale} items each`);
if (mediaPort !== undefined) console.log(`Media from a second origin: ${mediaOrigin}`);
console.log(
  `Demo sign-in: user name "${DEMO_USERNAME}" (or ${DEMO_EMAIL}), or "${SECOND_USERNAME}"; ` +
    (passwordFromSetting
      ? 'password from VYN_DEMO_PASSWORD'
      : `password "${demoPassword}" (generated; set VYN_DEMO_PASSWORD to choose one)`),
);
console.log(
  `Institution: "${INSTITUTION_NAME}", code "${INSTITUTION_CODE}" ("${SECOND_USERNAME}" is a member; "${DEMO_USERNAME}" can join with the code)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([app.close(), media?.app.close()]).then(() => process.exit(0));
  });
}
