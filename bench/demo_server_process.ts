// The demo server in a process of its own, as `npm start` runs it, so the load a benchmark
// generates never shares an event loop with the server it measures.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free_port.mjs';

export const DEMO_PASSWORD = 'bench-demo-password';
/** A stand-in for the app's main script (200 KB), served as the built app's files are. */
export const APP_FILE = '/app.js';

function writeStandInApp(dir: string): void {
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="app.js"></script>');
  writeFileSync(join(dir, 'app.js'), `// ${'x'.repeat(200 * 1024)}\n`);
}

export class DemoServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    private readonly dataDir: string,
    /** The server's origin; the API is under /api/v1. */
    readonly origin: string,
  ) {}

  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  /**
   * A fresh seeded server; `env` adds settings such as VYN_LIMIT_<NAME>, `nodeOptions` options
   * of Node itself (--cpu-prof, to see where a server's time goes).
   */
  static async start(
    env: Record<string, string> = {},
    nodeOptions: readonly string[] = [],
  ): Promise<DemoServerProcess> {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'vyn-bench-'));
    writeStandInApp(join(dataDir, 'app'));
    const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        VYN_DB: join(dataDir, 'demo.sqlite'),
        VYN_STATIC: join(dataDir, 'app'),
        VYN_DEMO_PASSWORD: DEMO_PASSWORD,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`The demo server ended (${code}).`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Vyn demo server:')) resolve();
      });
    });
    child.removeAllListeners('exit');
    // Should the benchmark fail, its server goes with it.
    const orphanGuard = () => child.kill('SIGTERM');
    process.once('exit', orphanGuard);
    child.once('exit', () => process.removeListener('exit', orphanGuard));
    return new DemoServerProcess(child, dataDir, `http://127.0.0.1:${port}`);
  }

  async stop(): Promise<void> {
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await ended;
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
