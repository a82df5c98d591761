// The windowed lists with 1,000 items against the same lists with 20, in Chromium at a phone
// viewport and full CPU speed: the self-help list, which a reader scrolls page by page to its
// end and then taps rows and a chip of, and the trigger list, scrolled to its end and then
// opened at its rows. Each figure of the long list is printed beside the short one's, as a
// ratio, measured in turns in the same run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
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
import { seedTriggerList } from '../server/seed/scale.js';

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
  /** Only the self-help list has chips. */
  readonly chipTapMs: number | undefined;
  readonly domElements: number;
  readonly heapMb: number;
}

/** One list of the app, as the benchmark drives it. */
interface ListUnderTest {
  readonly name: string;
  /** The tab button's label, when the list is not on the first tab. */
  readonly tab?: string;
  /** The list's scroll container. */
  readonly list: string;
  /** A row; shows once the first page is drawn. */
  readonly row: string;
  /** Shows at the list's end while more may come. */
  readonly footer: string;
  /** What the reader has before the app opens (rows of their own). */
  prepare?(server: DemoServer, reader: Reader, scale: number): void;
  /** Taps rows; the slowest tap. */
  tapRows(page: Page): Promise<number>;
  /** Taps a chip; the slowest tap. */
  tapChips?(page: Page): Promise<number>;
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

/**
 * Scrolls to the end again and again until no footer shows there; the last page's wait. A script
 * as text, so the runner's helpers for named functions do not reach the page.
 */
function pageThroughAll(page: Page, under: ListUnderTest): Promise<number> {
  return page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(under.list)});
    if (!list) throw new Error('no list');
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const footer = () => list.querySelector(${JSON.stringify(under.footer)}) !== null;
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

/** Scrolls `list` back to its top and waits until nothing moves for a few frames. */
function backToTop(page: Page, list: string): Promise<void> {
  return page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(list)});
    list.scrollTo({ top: 0 });
    let still = 0;
    let last = -1;
    while (still < 5) {
      await new Promise((done) => requestAnimationFrame(done));
      still = list.scrollTop === last ? still + 1 : 0;
      last = list.scrollTop;
    }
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

const contentList = '[data-testid="tab-page-0"] .vyn-infinite-scroll';

const selfHelpList: ListUnderTest = {
  name: 'Self-help list',
  list: contentList,
  row: `${contentList} [data-content-id]`,
  footer: '.vyn-content-list__footer',
  // Rows in the middle of the screen; each tap marks one as helpful.
  tapRows(page) {
    const helpful = page
      .locator(`${contentList} [data-content-id]`)
      .getByRole('button', { name: /^Number of users that found this helpful/ });
    return slowestTap(page, rowTaps, async (n) => {
      const answered = page.waitForResponse((response) => response.url().endsWith('/helpful'));
      await helpful.nth(n % 2).tap();
      await answered;
    });
  },
  async tapChips(page) {
    await backToTop(page, contentList);
    const chip = page.locator(contentList).getByRole('button', { name: 'Most Helpful' });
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
    return slowestTap(page, chipTaps, async () => {
      await armMenu('ionDidOpen');
      await chip.tap();
      await menuSettled();
      // Closed again by the drawer's own Cancel, once it has come fully in.
      await armMenu('ionDidClose');
      await drawer.getByRole('button', { name: /^cancel$/i }).tap();
      await menuSettled();
    });
  },
};

const triggerList = '[data-testid="tab-page-2"] .vyn-infinite-scroll';

const triggersList: ListUnderTest = {
  name: 'Trigger list',
  tab: 'Triggers',
  list: triggerList,
  row: `${triggerList} [data-testid="trigger-tile"]`,
  footer: '.vyn-progress-indicator',
  // The reader's own triggers, as many as the list is long.
  prepare(server, reader, scale) {
    const db = new Database(server.dbPath);
    try {
      const { id } = db.prepare('SELECT id FROM user WHERE username = ?').get(reader.username) as {
        id: number;
      };
      seedTriggerList(db, id, scale, Math.floor(Date.now() / 1000));
    } finally {
      db.close();
    }
  },
  // Rows on the screen; each tap opens the trigger's page, and back returns to the list.
  tapRows(page) {
    const tiles = page.locator(`${triggerList} [data-testid="trigger-tile"]`);
    const detail = page.getByTestId('trigger-detail');
    return slowestTap(page, rowTaps, async (n) => {
      await tiles.nth(n % 3).tap();
      await detail.waitFor();
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await detail.waitFor({ state: 'detached' });
    });
  },
};

const lists: readonly ListUnderTest[] = [selfHelpList, triggersList];

async function measure(
  browser: Browser,
  server: DemoServer,
  under: ListUnderTest,
  scale: number,
): Promise<Round> {
  const reader = await newReader(server.url, 'listbench');
  under.prepare?.(server, reader, scale);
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
    if (under.tab !== undefined) {
      await page.locator('ion-tab-bar ion-tab-button', { hasText: under.tab }).tap();
    }
    await page.locator(under.row).first().waitFor({ timeout: 60_000 });
    const pagingFrom = await page.evaluate(() => performance.now());
    const lastPageMs = await pageThroughAll(page, under);
    const longestTaskMs = await page.evaluate((from) => {
      const tasks = (window as unknown as { __bench: { tasks: [number, number][] } }).__bench.tasks;
      return Math.max(0, ...tasks.filter(([start]) => start >= from).map(([, ms]) => ms));
    }, pagingFrom);
    const rowTapMs = await under.tapRows(page);
    const chipTapMs = await under.tapChips?.(page);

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
  const of = (key: Exclude<keyof Round, 'chipTapMs'>) => median(results.map((round) => round[key]));
  const chips = results.flatMap((round) =>
    round.chipTapMs === undefined ? [] : [round.chipTapMs],
  );
  return {
    longestTaskMs: of('longestTaskMs'),
    lastPageMs: of('lastPageMs'),
    rowTapMs: of('rowTapMs'),
    chipTapMs: chips.length === 0 ? undefined : median(chips),
    domElements: of('domElements'),
    heapMb: of('heapMb'),
  };
}

// No ratio against nothing: a short list that never waited, or had no long task.
const ratio = (long: number, short: number) =>
  short === 0 ? '–'.padStart(7) : `${(long / short).toFixed(2).padStart(6)}×`;

const line = (label: string, long: number, short: number, unit: string, digits = 0) =>
  `${label.padEnd(34)} ${long.toFixed(digits).padStart(9)} ${unit.padEnd(3)} ${short
    .toFixed(digits)
    .padStart(9)} ${unit.padEnd(3)} ${ratio(long, short)}`;

function report(under: ListUnderTest, results: { long: Round[]; short: Round[] }): void {
  const l = medianRound(results.long);
  const s = medianRound(results.short);
  console.log(
    `${under.name.padEnd(34)} ${`${longScale} items`.padStart(13)} ${`${shortScale} items`.padStart(13)}  ratio`,
  );
  console.log(line('slowest tap on a row, to next frame', l.rowTapMs, s.rowTapMs, 'ms', 1));
  if (l.chipTapMs !== undefined && s.chipTapMs !== undefined) {
    console.log(line('slowest tap on a chip, to next frame', l.chipTapMs, s.chipTapMs, 'ms', 1));
  }
  console.log(line('longest task while paging', l.longestTaskMs, s.longestTaskMs, 'ms'));
  console.log(line('last page, scroll to rows drawn', l.lastPageMs, s.lastPageMs, 'ms'));
  console.log(line('DOM elements at the end', l.domElements, s.domElements, ''));
  console.log(line('JS heap at the end, after GC', l.heapMb, s.heapMb, 'MB', 1));
  console.log(
    `every round's longest task: ` +
      `${results.long.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms (${longScale}), ` +
      `${results.short.map((r) => r.longestTaskMs.toFixed(0)).join(', ')} ms (${shortScale})`,
  );
}

export const listBench: Benchmark = {
  name: `Windowed lists in Chromium, CPU 1× (median of ${rounds}, in turns), ${longScale} items vs ${shortScale}`,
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
      console.log('targets: taps ≤ 1.5×, no task over 200 ms, DOM ≤ 2×');
      for (const under of lists) {
        // Warm-up: the first run pays for disk and compile caches.
        await measure(browser, short, under, shortScale);
        const results: { long: Round[]; short: Round[] } = { long: [], short: [] };
        for (let round = 0; round < rounds; round++) {
          results.long.push(await measure(browser, long, under, longScale));
          results.short.push(await measure(browser, short, under, shortScale));
        }
        report(under, results);
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((server) => server.stop()));
      await rm(work, { recursive: true, force: true });
    }
  },
};
