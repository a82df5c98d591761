// What the list benchmarks share: demo servers seeded at a scale, in processes of their own so
// the load they take is not the benchmark's own, a fresh reader on them, and medians.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free_port.mjs';
import { parseSeedScale } from '../server/seed/scale.js';

/** The long list's size: VYN_SEED_SCALE, 1,000 when unset; the short one is a page. */
export const longScale = parseSeedScale(process.env.VYN_SEED_SCALE) ?? 1000;
export const shortScale = 20;

export interface DemoServer {
  readonly url: string;
  /** Its database, for rows no route can write (a history received over years). */
  readonly dbPath: string;
  stop(): Promise<void>;
}

export async function startDemoServer(scale: number, staticDir?: string): Promise<DemoServer> {
  const dir = await mkdtemp(join(tmpdir(), 'vyn-list-bench-'));
  const dbPath = join(dir, 'demo.sqlite');
  const port = await freePort();
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      VYN_DB: dbPath,
      VYN_STATIC: staticDir ?? join(dir, 'no-app'),
      VYN_DEMO_PASSWORD: 'list-bench-password',
      VYN_SEED_SCALE: String(scale),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Vyn demo server:')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`demo server ended (${code}): ${output}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    dbPath,
    async stop() {
      const ended = once(child, 'exit');
      child.kill('SIGTERM');
      await ended;
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export interface Reader {
  readonly token: string;
  readonly username: string;
  readonly email: string;
}

/** A new account that has answered the research question. */
export async function newReader(url: string, name: string): Promise<Reader> {
  const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;
  const account = {
    username: `${name}_${id}`,
    email: `${name}_${id}@vyn.example`,
    password: `${name}-password-1`,
  };
  const registered = await fetch(`${url}/api/v1/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, institution_code: null }),
  });
  if (!registered.ok) throw new Error(`register answered ${registered.status}`);
  const { token } = (await registered.json()) as { token: string };
  const answered = await fetch(`${url}/api/v1/user`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      email: account.email,
      username: account.username,
      app_user: { research_consent_requested: true, research_consent_granted: false },
    }),
  });
  if (!answered.ok) throw new Error(`the consent answer got ${answered.status}`);
  return { token, username: account.username, email: account.email };
}
