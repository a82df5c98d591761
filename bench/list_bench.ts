// The self-help list with 1,000 items against the same list with 20, in Chromium at a phone
// viewport and full CPU speed: a reader scrolls it page by page to its end, then taps rows and
// a chip. Each figure of the long list is printed beside the short one's, as a ratio, measured
// in turns in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import type { Benchmark } from './benchmarks.js';
import {
  longScale,
  newReader,
  shortScale,
  startDemoServer,
  type DemoServer,
  type Reader,
} from './list_bench_support.js';
import { median } from './bench_stats.js';

const rounds = 5;
const rowTaps = 6;
const chipTaps = 6;
const viewport = { width: 412, height: 839 };

interface Round {
  /** The longest task while the pages came in. */
  readonly longestTaskMs: number;
  /** From the scroll to the end until the next page's rows were drawn: the last page's wait. */
  readonly lastPageMs: number;
  /** From the tap to the next frame, the slowest of the taps. */
  readonly rowTapMs: number;
  readonly chipTapMs: number;
  readonly domElements: number;
  readonly heapMb: number;
}

/** In the page before the app: the long tasks, and the time from each tap to its next frame. */
const watchScript = `(() => {
  const bench = (window.__bench = { tasks: [], taps: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let down = 0;
  addEventListener('pointerdown', (event) => { down = event.timeStamp; }, true);
  // After the app's own click handlers (they sit on the root, below the window).
  addEventListener('click', () => {
    const start = down;
    requestAnimationFrame(() => setTimeout(() => bench.taps.push(performance.now() - start), 0));
  });
})();`;

/** The sign-in as the web build stores it, written before the app first runs. */
function signInScript(reader: Reader): string {
  const stored: Record<string, string> = {
    'capacitor-storage_token': reader.token,
    'CapacitorStorage.EMAIL_KEY': reader.email,
    'CapacitorStorage.USERNAME_KEY': reader.username,
    'CapacitorStorage.VERIFIED_EMAIL_KEY': 'false',
    'CapacitorStorage.RESEARCH_CONSENT_REQUESTED_KEY': 'true',
    'CapacitorStorage.RESEARCH_CONSENT_GRANTED_KEY': 'false',
  };
  return `(() => {
    if (localStorage.getItem('capacitor-storage_token')) return;
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(key, value);
  })();`;
}

const listSelector = '[data-testid="tab-page-0"] .vyn-infinite-scroll';

/**
 * Scrolls to the end again and again until no footer shows there; the last page's wait. A script
 * as text, so the runner's helpers for named functions do not reach the page.
 */
function pageThroughAll(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(listSelector)});
    if (!list) throw new Error('no list');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const footer = () => document.querySelector('.vyn-content-list__footer') !== null;
    const remaining = () => list.scrollHeight - list.clientHeight - list.scrollTop;
    // Rows measured on arrival may move the end a little away again: follow it.
    const toEnd = async () => {
      do {
        list.scrollTop = list.scrollHeight;
        await frame();
        await frame();
      } while (remaining() >= 100);
    };
    let last = 0;
    for (;;) {
      const height = list.scrollHeight;
      const start = performance.now();
      // Through a point well above the end first, as a finger passes it, then to the end.
      list.scrollTop = list.scrollHeight - list.clientHeight - 300;
      await frame();
      await toEnd();
      // At the bottom the footer shows while more may come.
      if (!footer()) break;
      while (footer() && list.scrollHeight <= height) {
        if (performance.now() - start > 60000) throw new Error('no next page came');
        await frame();
      }
      last = performance.now() - start;
    }
    return last;
  })()`);
}

async function taps(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bench: { taps: number[] } }).__bench.taps);
}

/** Taps `count` targets in turn; the slowest time from a tap to its next frame. */
async function slowestTap(page: Page, count: number, tapOne: (n: number) => Promise<void>) {
  const times: number[] = [];
  for (let n = 0; n < count; n++) {
    const index = (await taps(page)).length;
    await tapOne(n);
    await page.waitForFunction(
      (length) =>
        (window as unknown as { __bench: { taps: number[] } }).__bench.taps.length > length,
      index,
    );
    times.push((await taps(page))[index] ?? 0);
  }
  return Math.max(...times);
}

async function measure(browser: Browser, server: DemoServer): Promise<Round> {
  const reader = await newReader(server.url, 'listbench');
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    locale: 'en',
  });
  try {
    await context.addInitScript(signInScript(reader));
    await context.addInitScript(watchScript);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('[data-content-id]').first().waitFor({ timeout: 60_000 });
    const pagingFrom = await page.evaluate(() => performance.now());
    const lastPageMs = await pageThroughAll(page);
    const longestTaskMs = await page.evaluate((from) => {
      const tasks = (window as unknown as { __bench: { tasks: [number, number][] } }).__bench.tasks;
      return Math.max(0, ...tasks.filter(([start]) => start >= from).map(([, ms]) => ms));
    }, pagingFrom);

    // Rows in the middle of the screen; each tap marks one as helpful.
    const helpful = page
      .locator(`${listSelector} [data-content-id]`)
      .getByRole('button', { name: /^Number of users that found this helpful/ });
    const rowTapMs = await slowestTap(page, rowTaps, async (n) => {
      const answered = page.waitForResponse((response) => response.url().endsWith('/helpful'));
      await helpful.nth(n % 2).tap();
      await answered;
    });

    await page.evaluate(`(async () => {
      const list = document.querySelector(${JSON.stringify(listSelector)});
      list.scrollTo({ top: 0 });
      // Until the rows at the top are drawn and nothing moves for a few frames.
      let still = 0;
      let last = -1;
      while (still < 5) {
        await new Promise((done) => requestAnimationFrame(done));
        still = list.scrollTop === last ? still + 1 : 0;
        last = list.scrollTop;
      }
    })()`);
    const chip = page.locator(listSelector).getByRole('button', { name: 'Most Helpful' });
    const drawer = page.locator('ion-menu.vyn-filter-drawer');
    // Listens for the drawer's next `event` before the tap that causes it; `menuSettled` waits.
    const armMenu = (event: 'ionDidOpen' | 'ionDidClose') =>
      drawer.evaluate((menu, name) => {
        (window as unknown as { __menu: Promise<void> }).__menu = new Promise<void>((done) =>
          menu.addEventListener(name, () => done(), { once: true }),
        );
      }, event);
    const menuSettled = () =>
      page.evaluate(() => (window as unknown as { __menu: Promise<void> }).__menu);
    const chipTapMs = await slowestTap(page, chipTaps, async () => {
      await armMenu('ionDidOpen');
      await chip.tap();
      await menuSettled();
      // Closed again by the drawer's own Cancel, once it has come fully in.
      await armMenu('ionDidClose');
      await drawer.getByRole('button', { name: /^cancel$/i }).tap();
      await menuSettled();
    });

    const domElements = await page.evaluate(() => document.querySelectorAll('*').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      longestTaskMs,
      lastPageMs,
      rowTapMs,
      chipTapMs,
      domElements,
      heapMb: usedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

function medianRound(results: readonly Round[]): Round {
  const of = (key: keyof Round) => median(results.map((round) => round[key]));
  return {
    longestTaskMs: of('longestTaskMs'),
    lastPageMs: of('lastPageMs'),
    rowTapMs: of('rowTapMs'),
    chipTapMs: of('chipTapMs'),
    domElements: of('domElements'),
    heapMb: of('heapMb'),
  };
}

const line = (label: string, long: number, short: number, unit: string, digits = 0) =>
  `${label.padEnd(34)} ${long.toFixed(digits).padStart(9)} ${unit.padEnd(3)} ${short
    .toFixed(digits)
    .padStart(9)} ${unit.padEnd(3)} ${(long / short).toFixed(2).padStart(6)}×`;

export const listBench: Benchmark = {
  name: `Self-help list in Chromium, CPU 1× (median of ${rounds}, in turns), ${longScale} items vs ${shortScale}`,
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'vyn-list-bench-app-'));
    const browser = await chromium.launch({ executablePath: findChromium() });
    const servers: DemoServer[] = [];
    try {
      await build({
        configFile: resolve('vite.config.ts'),
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: work, emptyOutDir: true, sourcemap: false },
      });
      const long = await startDemoServer(longScale, work);
      servers.push(long);
      const short = await startDemoServer(shortScale, work);
      servers.push(short);
      // Warm-up: the first run pays for disk and compile caches.
      await measure(browser, short);
      const results: { long: Round[]; short: Round[] } = { long: [], short: [] };
      for (let round = 0; round < rounds; round++) {
        results.long.push(await measure(browser, long));
        results.short.push(await measure(browser, short));
      }
      const l = medianRound(results.long);
      const s = medianRound(results.short);
      console.log(
        `${''.padEnd(34)} ${`${longScale} items`.padStart(13)} ${`${shortScale} items`.padStart(13)}  ratio`,
      );
      console.log(line('slowest tap on a row, to next frame', l.rowTapMs, s.rowTapMs, 'ms', 1));
      console.log(line('slowest tap on a chip, to next frame', l.chipTapMs, s.chipTapMs, 'ms', 1));
      console.log(line('longest task while paging', l.longestTaskMs, s.longestTaskMs, 'ms'));
      console.log(line('last page, scroll to rows drawn', l.lastPageMs, s.lastPageMs, 'ms'));
      console.log(line('DOM elements at the end', l.domElements, s.domElements, ''));
      console.log(line('JS heap at the end, after GC', l.heapMb, s.heapMb, 'MB', 1));
      console.log(
        `targets: taps ≤ 1.5×, no task over 200 ms, DOM ≤ 2×; every round's longest task: ` +
          `${results.long.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms (${longScale}), ` +
          `${results.short.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms (${shortScale})`,
      );
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.stop()));
      await rm(work, { recursive: true, force: true });
    }
  },
};
