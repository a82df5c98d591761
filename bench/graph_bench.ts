// The mood tab's feelings graph with five years of daily ratings against the same graph with
// seven days, in Chromium with the CPU slowed 4×: tapping "ALL" until the chart has settled,
// and how long the chart takes to answer each step of a pan and a zoom on "ALL" and on the
// two-week view. The two data sets are measured in turns, a fresh browser context each time.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { findChromium } from '../scripts/chromium.mjs';
import type { Benchmark } from './benchmarks.js';
import { figureHeader, figureRow } from './bench_stats.js';
import { dailyRatings } from './daily_ratings.js';
import { buildProductionApp, serveDemo } from './served_app.js';

const rounds = Number(process.env.VYN_BENCH_GRAPH_ROUNDS ?? 9);
const cpuSlowdown = 4;
const viewport = { width: 412, height: 839 };
const api = '/api/v1';

interface SignIn {
  readonly token: string;
  readonly profile: Record<string, unknown>;
}

/**
 * A user of its own with `days` daily ratings on the server, which the app fetches when it
 * signs in. (A seeded demo database with years of ratings would serve as well.)
 */
async function userWithRatings(app: FastifyInstance, days: number): Promise<SignIn> {
  const name = `graph_${days}_${randomBytes(4).toString('hex')}`;
  const password = `${name}-password`;
  const call = async (
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    payload?: unknown,
    token?: string,
  ) => {
    const response = await app.inject({
      method,
      url: `${api}${url}`,
      payload: payload === undefined ? undefined : JSON.stringify(payload),
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    if (response.statusCode >= 300)
      throw new Error(`${url}: ${response.statusCode} ${response.body}`);
    return (response.body ? response.json() : {}) as Record<string, unknown>;
  };
  await call('POST', '/register', {
    username: name,
    email: `${name}@vyn.example`,
    password,
    institution_code: null,
  });
  const { token } = (await call('POST', '/login', { username: name, password })) as {
    token: string;
  };
  // Answered, so the research-consent question does not cover the tabs.
  await call(
    'PUT',
    '/user',
    {
      email: `${name}@vyn.example`,
      username: name,
      app_user: { research_consent_requested: true, research_consent_granted: false },
    },
    token,
  );
  await call('POST', '/moodtracker', dailyRatings(days), token);
  return { token, profile: await call('GET', '/user', undefined, token) };
}

/** Counts the chart's redraws and times how long the page takes to answer input. */
const pageProbe = `(() => {
  const g = (window.__graph = { draws: 0, lastDrawAt: 0, lastDrawEnd: 0, answers: [] });
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (this.canvas.closest('.vyn-graph__chart')) {
      const at = performance.now();
      g.draws += 1;
      g.lastDrawAt = at;
      setTimeout(() => { if (g.lastDrawAt === at) g.lastDrawEnd = performance.now(); }, 0);
    }
    return clear.apply(this, args);
  };
  // From the input reaching the page to the next frame and the task after it.
  const answer = () => {
    if (!g.measuring) return;
    const at = performance.now();
    requestAnimationFrame(() => setTimeout(() => g.answers.push(performance.now() - at), 0));
  };
  window.addEventListener('pointermove', answer, { capture: true });
  window.addEventListener('wheel', answer, { capture: true });
})();`;

interface GraphProbe {
  draws: number;
  lastDrawAt: number;
  lastDrawEnd: number;
  answers: number[];
  measuring?: boolean;
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __graph: GraphProbe }).__graph);

/** Waits until the chart has drawn after `since` and then not again for a while. */
async function settled(page: Page, since: number): Promise<number> {
  await page.waitForFunction(
    (since) => {
      const g = (window as unknown as { __graph: GraphProbe }).__graph;
      return g.lastDrawAt > since && g.lastDrawEnd > 0 && performance.now() - g.lastDrawAt > 400;
    },
    since,
    { timeout: 60_000, polling: 100 },
  );
  return (await probe(page)).lastDrawEnd;
}

const chart = (page: Page) => page.getByRole('img', { name: 'Feeling Graph' });
// By its name: the button also holds its longer spoken text, hidden.
const spanButton = (page: Page, label: string) =>
  page.locator('.vyn-graph-button').and(page.getByRole('button', { name: label, exact: true }));

async function openMoodTab(browser: Browser, url: string, user: SignIn) {
  const context = await browser.newContext({ viewport, locale: 'en' });
  const page = await context.newPage();
  await page.addInitScript(pageProbe);
  await page.route('**/__seed_storage', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${url}__seed_storage`);
  await page.evaluate(({ token, profile }) => {
    localStorage.setItem('capacitor-storage_token', token);
    const app = profile['app_user'] as Record<string, unknown>;
    const prefs: Record<string, unknown> = {
      EMAIL_KEY: profile['email'],
      USERNAME_KEY: profile['username'],
      VERIFIED_EMAIL_KEY: profile['has_verified_email'],
      RESEARCH_CONSENT_REQUESTED_KEY: true,
      RESEARCH_CONSENT_GRANTED_KEY: app['research_consent_granted'],
    };
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`CapacitorStorage.${key}`, String(value));
    }
  }, user);
  // The first start fetches the ratings into the device's database while the tab loads;
  // the tab shows them from the next start on.
  for (let start = 0; ; start++) {
    await page.goto(url);
    await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Mood' }).click();
    await chart(page).locator('canvas').waitFor();
    const count = await page.waitForFunction(() =>
      document.querySelector('.vyn-graph__chart')?.getAttribute('data-point-count'),
    );
    if (Number(await count.jsonValue()) > 0) break;
    if (start === 5) throw new Error('The ratings never reached the graph');
    await page
      .waitForResponse((r) => r.url().includes(`${api}/moodtracker`))
      .catch(() => undefined);
  }
  await settled(page, 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, close: () => context.close() };
}

/** Median time from each input event to the frame that answers it, over one gesture. */
async function answersTo(page: Page, gesture: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const g = (window as unknown as { __graph: GraphProbe }).__graph;
    g.answers = [];
    g.measuring = true;
  });
  const since = await page.evaluate(() => performance.now());
  await gesture();
  await settled(page, since).catch(() => 0);
  const { answers } = await page.evaluate(() => {
    const g = (window as unknown as { __graph: GraphProbe }).__graph;
    g.measuring = false;
    return g;
  });
  const sorted = [...answers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function zoomAndPan(page: Page): Promise<{ zoom: number; pan: number }> {
  // The tab may still be laying out after its last load.
  let box = await chart(page).boundingBox();
  for (let tries = 0; !box && tries < 50; tries++) {
    await chart(page).waitFor();
    box = await chart(page).boundingBox();
  }
  if (!box) throw new Error('The chart is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  const zoom = await answersTo(page, async () => {
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -120);
  });
  const pan = await answersTo(page, async () => {
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x + i * 12, y);
    await page.mouse.up();
  });
  return { zoom, pan };
}

interface Round {
  readonly allSettledMs: number;
  readonly allZoomMs: number;
  readonly allPanMs: number;
  readonly twoWeeksZoomMs: number;
  readonly twoWeeksPanMs: number;
}

async function measure(browser: Browser, url: string, user: SignIn): Promise<Round> {
  const { page, close } = await openMoodTab(browser, url, user);
  try {
    const twoWeeks = await zoomAndPan(page);
    // Back to the whole two weeks before "ALL".
    const reset = await page.evaluate(() => performance.now());
    await spanButton(page, '2W').click();
    await settled(page, reset);

    const tapped = await page.evaluate(() => {
      const at = performance.now();
      const all = [...document.querySelectorAll<HTMLButtonElement>('.vyn-graph-button')].find(
        (button) => button.textContent?.trim() === 'ALL',
      );
      all?.click();
      return at;
    });
    const allSettledMs = (await settled(page, tapped)) - tapped;
    const all = await zoomAndPan(page);
    return {
      allSettledMs,
      allZoomMs: all.zoom,
      allPanMs: all.pan,
      twoWeeksZoomMs: twoWeeks.zoom,
      twoWeeksPanMs: twoWeeks.pan,
    };
  } finally {
    await close();
  }
}

const pick = (results: readonly Round[], key: keyof Round) => results.map((r) => r[key]);

export const graphBench: Benchmark = {
  name:
    `Feelings graph in Chromium, CPU ${cpuSlowdown}× slower: five years of daily ratings vs ` +
    `seven days (${rounds} rounds in turns: median (lowest–highest))`,
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'vyn-graph-bench-'));
    const browser = await chromium.launch({ executablePath: findChromium() });
    const dir = join(work, 'app');
    await buildProductionApp(dir);
    const served = await serveDemo(dir);
    try {
      const years = await userWithRatings(served.server.app, 5 * 365);
      const week = await userWithRatings(served.server.app, 7);
      // Warm-up: the first run pays for disk and compile caches.
      await measure(browser, served.url, years);
      const results: [Round[], Round[]] = [[], []];
      for (let round = 0; round < rounds; round++) {
        results[0].push(await measure(browser, served.url, years));
        results[1].push(await measure(browser, served.url, week));
      }
      const [y, w] = results;
      console.log(figureHeader('five years', 'seven days'));
      const rows: [string, keyof Round][] = [
        ['tap "ALL" until settled', 'allSettledMs'],
        ['"ALL": zoom, input to frame', 'allZoomMs'],
        ['"ALL": pan, input to frame', 'allPanMs'],
        ['two weeks: zoom, input to frame', 'twoWeeksZoomMs'],
        ['two weeks: pan, input to frame', 'twoWeeksPanMs'],
      ];
      for (const [label, key] of rows)
        console.log(figureRow(label, pick(y, key), pick(w, key), 'ms'));
    } finally {
      await served.close();
      await browser.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};
