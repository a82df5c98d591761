// Start-up in Chromium with the CPU slowed 4×: from navigation start to the splash's first paint
// and to the sign-in page being interactive (less the fixed 1.5 s of splash), and the gzipped JS
// loaded before the sign-in page. Each figure stands beside the same one for a blank Ionic React
// app built in the same run, and is printed as a ratio.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { ionicComponentSideEffects } from '../vite.config.js';
import type { Benchmark } from './benchmarks.js';

const rounds = 5;
const cpuSlowdown = 4;
/** The splash waits 1 s before checking the sign-in, then fades out over 0.5 s. */
const fixedSplashMs = 1500;
const viewport = { width: 412, height: 839 };

interface Target {
  readonly name: string;
  readonly dir: string;
  /** Shown first (the splash; the blank app's only page). */
  readonly firstSelector: string;
  /** Interactive last (the sign-in page; the blank app's only page). */
  readonly readySelector: string;
  readonly fixedMs: number;
}

interface Round {
  readonly firstPaintMs: number;
  readonly readyMs: number;
  readonly jsGzipBytes: number;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.arb': 'application/json',
};

/** Serves a built app from `dir` on a free loopback port; unknown paths get index.html. */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    const safe = file.startsWith(dir) ? file : join(dir, 'index.html');
    readFile(safe)
      .catch(() => readFile(join(dir, 'index.html')))
      .then(
        (body) => {
          response.writeHead(200, {
            'content-type': contentTypes[extname(safe)] ?? 'application/octet-stream',
            'cache-control': 'no-store',
          });
          response.end(body);
        },
        () => {
          response.writeHead(404);
          response.end();
        },
      );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** Records when each selector's element first shows (after its paint) and when the page is next idle. */
function watchScript(first: string, ready: string): string {
  return `(() => {
    const marks = (window.__benchMarks = {});
    const check = () => {
      if (marks.first === undefined && document.querySelector(${JSON.stringify(first)})) {
        marks.first = -1;
        requestAnimationFrame(() => { marks.first = performance.now(); });
      }
      if (marks.ready === undefined && document.querySelector(${JSON.stringify(ready)})) {
        marks.ready = -1;
        requestAnimationFrame(() => setTimeout(() => { marks.ready = performance.now(); }, 0));
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

async function measure(browser: Browser, target: Target, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport, locale: 'en' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(watchScript(target.firstSelector, target.readySelector));
  const scripts = new Set<string>();
  let counting = true;
  page.on('response', (response) => {
    if (counting && response.request().resourceType() === 'script') {
      scripts.add(new URL(response.url()).pathname);
    }
  });
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __benchMarks?: { first?: number; ready?: number } })
        .__benchMarks;
      return (marks?.first ?? -1) > 0 && (marks?.ready ?? -1) > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
  counting = false;
  const marks = await page.evaluate(
    () => (window as unknown as { __benchMarks: { first: number; ready: number } }).__benchMarks,
  );
  let jsGzipBytes = 0;
  for (const path of scripts) {
    jsGzipBytes += gzipSync(await readFile(join(target.dir, path))).length;
  }
  await context.close();
  return {
    firstPaintMs: marks.first,
    readyMs: marks.ready - target.fixedMs,
    jsGzipBytes,
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function medianRound(results: readonly Round[]): Round {
  return {
    firstPaintMs: median(results.map((r) => r.firstPaintMs)),
    readyMs: median(results.map((r) => r.readyMs)),
    jsGzipBytes: median(results.map((r) => r.jsGzipBytes)),
  };
}

/**
 * Measures the targets in turns (a round of each, then the next round), so a machine that
 * slows down or speeds up part-way through weighs on every target alike.
 */
async function runTargets(browser: Browser, targets: readonly Target[]): Promise<Round[]> {
  const served = await Promise.all(targets.map((target) => serve(target.dir)));
  try {
    // Warm-up: the first run pays for disk and compile caches.
    for (const [i, target] of targets.entries()) await measure(browser, target, served[i]!.url);
    const results: Round[][] = targets.map(() => []);
    for (let round = 0; round < rounds; round++) {
      for (const [i, target] of targets.entries()) {
        results[i]!.push(await measure(browser, target, served[i]!.url));
      }
    }
    return results.map(medianRound);
  } finally {
    await Promise.all(served.map(({ server }) => new Promise((done) => server.close(done))));
  }
}

async function buildAll(
  work: string,
): Promise<{ app: string; blank: string; blankShaken: string }> {
  const app = join(work, 'app');
  const blank = join(work, 'blank');
  const blankShaken = join(work, 'blank-shaken');
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true, sourcemap: false },
  });
  // The baseline: a blank Ionic React app as Ionic's own set-up builds it, and for reference
  // the same app with the Ionic tree-shaking the app's build has.
  for (const [outDir, shaken] of [
    [blank, false],
    [blankShaken, true],
  ] as const) {
    await build({
      configFile: false,
      root: resolve('bench/blank_app'),
      base: './',
      mode: 'production',
      logLevel: 'warn',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        ...(shaken
          ? { rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentSideEffects } } }
          : {}),
      },
    });
  }
  return { app, blank, blankShaken };
}

const row = (label: string, app: number, blank: number, unit: string, digits = 0) =>
  `${label.padEnd(34)} ${app.toFixed(digits).padStart(9)} ${unit.padEnd(3)} ${blank
    .toFixed(digits)
    .padStart(9)} ${unit.padEnd(3)} ${(app / blank).toFixed(2).padStart(6)}×`;

export const startupBench: Benchmark = {
  name: `Start-up in Chromium, CPU ${cpuSlowdown}× slower (median of ${rounds}, in turns), app vs blank Ionic app`,
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'vyn-startup-bench-'));
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const dirs = await buildAll(work);
      const blankPage = {
        firstSelector: '[data-testid="blank-page"]',
        readySelector: '[data-testid="blank-page"]',
        fixedMs: 0,
      };
      const [app, blank, blankShaken] = await runTargets(browser, [
        {
          name: 'app',
          dir: dirs.app,
          firstSelector: '[data-testid="splash-page"]',
          readySelector: '[data-testid="login-page"]',
          fixedMs: fixedSplashMs,
        },
        { name: 'blank', dir: dirs.blank, ...blankPage },
        { name: 'blank, tree-shaken', dir: dirs.blankShaken, ...blankPage },
      ]);
      if (!app || !blank || !blankShaken) throw new Error('A target gave no figures');
      console.log(`${''.padEnd(34)} ${'app'.padStart(13)} ${'blank'.padStart(13)}  ratio`);
      console.log(row('first paint (splash)', app.firstPaintMs, blank.firstPaintMs, 'ms'));
      console.log(row('sign-in interactive, less 1.5 s', app.readyMs, blank.readyMs, 'ms'));
      console.log(
        row(
          'JS before sign-in, gzipped',
          app.jsGzipBytes / 1024,
          blank.jsGzipBytes / 1024,
          'KB',
          1,
        ),
      );
      console.log(
        `for reference, against a blank app with the same Ionic tree-shaking: ` +
          `paint ${(app.firstPaintMs / blankShaken.firstPaintMs).toFixed(2)}×, ` +
          `sign-in ${(app.readyMs / blankShaken.readyMs).toFixed(2)}×, ` +
          `JS ${(app.jsGzipBytes / blankShaken.jsGzipBytes).toFixed(2)}× ` +
          `(${(blankShaken.jsGzipBytes / 1024).toFixed(1)} KB)`,
      );
    } finally {
      await browser.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
