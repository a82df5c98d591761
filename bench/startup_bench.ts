// Start-up in Chromium with the CPU slowed 4×, from an empty cache: from navigation start to
// the splash's first paint and to the sign-in form being interactive (less the fixed 1.5 s of
// splash), and the JS on the wire before that. A blank Ionic React app built in the same run
// and served the same way (precompressed, by the demo server's static serving) is the
// baseline; the two are measured in turns, a fresh browser context each time.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { ionicComponentSideEffects } from '../vite.config.js';
import { precompressAssets } from '../vite_plugins/precompress_assets.js';
import type { Benchmark } from './benchmarks.js';
import { figureHeader, figureRow } from './bench_stats.js';
import { buildProductionApp, serveDemo, serveStatic, type Served } from './served_app.js';

const rounds = Number(process.env.VYN_BENCH_ROUNDS ?? 11);
const cpuSlowdown = 4;
/** The splash waits 1 s before checking the sign-in, then fades out over 0.5 s. */
const fixedSplashMs = 1500;
const viewport = { width: 412, height: 839 };

interface Target {
  readonly name: string;
  /** Shown first (the splash; the blank app's only page). */
  readonly firstSelector: string;
  /** The first screen's controls are on screen and work (the sign-in form; the blank page). */
  readonly readySelector: string;
  readonly fixedMs: number;
  readonly served: Served;
}

interface Round {
  readonly firstPaintMs: number;
  readonly readyMs: number;
  /** Headers and (compressed) bodies of the JS files requested before the form was ready. */
  readonly jsWireBytes: number;
  readonly jsFiles: number;
}

/** Records when each selector's element first shows (after its paint) and then can be used. */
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
    new MutationObserver(check).observe(document, {
      childList: true, subtree: true, attributes: true, attributeFilter: ['class'],
    });
  })();`;
}

interface Marks {
  first: number;
  ready: number;
}

async function measure(browser: Browser, target: Target): Promise<Round> {
  // A context of its own: an empty cache, as on a first start.
  const context = await browser.newContext({ viewport, locale: 'en' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchScript(target.firstSelector, target.readySelector));
    await page.goto(target.served.url);
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { __benchMarks?: Partial<Marks> }).__benchMarks;
        return (marks?.first ?? -1) > 0 && (marks?.ready ?? -1) > 0;
      },
      undefined,
      { timeout: 60_000 },
    );
    // What was asked for before the form was ready has arrived by now.
    await page.waitForLoadState('networkidle');
    const { marks, js } = await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: Marks }).__benchMarks;
      const js = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => 'transferSize' in entry)
        .filter(
          (entry) => entry.startTime < marks.ready && /\.m?js$/.test(new URL(entry.name).pathname),
        )
        .map((entry) => entry.transferSize);
      return { marks, js };
    });
    return {
      firstPaintMs: marks.first,
      readyMs: marks.ready - target.fixedMs,
      jsWireBytes: js.reduce((sum, bytes) => sum + bytes, 0),
      jsFiles: js.length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Measures the targets in turns (a round of each, then the next round), so a machine that
 * slows down or speeds up part-way through weighs on every target alike.
 */
async function runTargets(browser: Browser, targets: readonly Target[]): Promise<Round[][]> {
  // Warm-up: the first run pays for disk and compile caches.
  for (const target of targets) await measure(browser, target);
  const results: Round[][] = targets.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [i, target] of targets.entries()) results[i]!.push(await measure(browser, target));
  }
  return results;
}

/** A blank Ionic React app: as Ionic's own set-up builds it, or with the app's tree-shaking. */
async function buildBlank(outDir: string, shaken: boolean): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/blank_app'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), precompressAssets()],
    build: {
      outDir,
      emptyOutDir: true,
      // Ionic in one chunk is the point of this baseline.
      chunkSizeWarningLimit: 1500,
      ...(shaken
        ? { rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentSideEffects } } }
        : {}),
    },
  });
}

const pick = (results: readonly Round[], key: keyof Round) => results.map((r) => r[key]);

export const startupBench: Benchmark = {
  name:
    `Start-up in Chromium from an empty cache, CPU ${cpuSlowdown}× slower, app vs blank Ionic ` +
    `app (${rounds} rounds in turns: median (lowest–highest))`,
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'vyn-startup-bench-'));
    const browser = await chromium.launch({ executablePath: findChromium() });
    const served: Served[] = [];
    try {
      const dirs = {
        app: join(work, 'app'),
        blank: join(work, 'blank'),
        shaken: join(work, 'shaken'),
      };
      await buildProductionApp(dirs.app);
      await buildBlank(dirs.blank, false);
      await buildBlank(dirs.shaken, true);
      const [app, blank, shaken] = await Promise.all([
        serveDemo(dirs.app),
        serveStatic(dirs.blank),
        serveStatic(dirs.shaken),
      ]);
      served.push(app, blank, shaken);
      const blankPage = {
        firstSelector: '[data-testid="blank-page"]',
        readySelector: 'ion-content.hydrated[data-testid="blank-page"] ion-button.hydrated',
        fixedMs: 0,
      };
      const [appRounds, blankRounds, shakenRounds] = await runTargets(browser, [
        {
          name: 'app',
          firstSelector: '[data-testid="splash-page"]',
          readySelector: 'ion-content.hydrated[data-testid="login-page"] input',
          fixedMs: fixedSplashMs,
          served: app,
        },
        { name: 'blank', ...blankPage, served: blank },
        { name: 'blank, tree-shaken', ...blankPage, served: shaken },
      ]);
      if (!appRounds || !blankRounds || !shakenRounds) throw new Error('A target gave no figures');
      const kb = (results: readonly Round[]) => pick(results, 'jsWireBytes').map((b) => b / 1024);
      for (const [name, baseline] of [
        ['blank Ionic app', blankRounds],
        ['blank app with the same Ionic tree-shaking', shakenRounds],
      ] as const) {
        console.log(`\nagainst a ${name}:`);
        console.log(figureHeader('app', 'baseline'));
        console.log(
          figureRow(
            'first paint (splash)',
            pick(appRounds, 'firstPaintMs'),
            pick(baseline, 'firstPaintMs'),
            'ms',
          ),
        );
        console.log(
          figureRow(
            'sign-in interactive, less 1.5 s',
            pick(appRounds, 'readyMs'),
            pick(baseline, 'readyMs'),
            'ms',
          ),
        );
        console.log(figureRow('JS on the wire before it', kb(appRounds), kb(baseline), 'KB', 1));
        console.log(
          figureRow(
            'JS files before it',
            pick(appRounds, 'jsFiles'),
            pick(baseline, 'jsFiles'),
            '',
          ),
        );
      }
    } finally {
      await Promise.all(served.map((s) => s.close()));
      await browser.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
