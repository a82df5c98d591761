import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { freePort } from '../scripts/free_port.mjs';
import { api, bearer, newUser, openSignedIn } from './settings_helpers';

/** Each long list holds this many items: six full pages and a short one. */
export const listScale = 130;
export const pageSize = 20;

/** Resolves with the address the demo server prints once it listens. */
function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Vyn demo server: (\S+)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`demo server ended (${code}): ${output}`)));
  });
}

/** A demo server seeded with long lists, on a free port, with its database at `database`. */
async function startLongListServer(
  database: string,
): Promise<{ address: string; stop(): Promise<void> }> {
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(await freePort()),
      VYN_DB: database,
      VYN_STATIC: process.env.E2E_STATIC ?? 'dist-e2e',
      VYN_SEED_SCALE: String(listScale),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await addressOf(child);
  return {
    address,
    async stop() {
      const ended = once(child, 'exit');
      child.kill('SIGTERM');
      await ended;
      for (const suffix of ['', '-wal', '-shm']) rmSync(database + suffix, { force: true });
    },
  };
}

/**
 * A demo server of its own per worker, seeded with long lists; the tests of this file reach it
 * as their base address. Nothing else writes to it.
 */
export const test = base.extend<object, { longListServer: string }>({
  longListServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses
    async ({}, provide, { workerIndex }) => {
      const server = await startLongListServer(
        `.vyn-data/e2e-lists-${process.pid}-${workerIndex}.sqlite`,
      );
      await provide(server.address);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ longListServer }, provide) => provide(longListServer),
});

/** The same long lists on a server of the test alone, for a test that deletes from them. */
export const testOnItsOwnServer = base.extend<{ ownLongListServer: string }>({
  ownLongListServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses
    async ({}, provide, { workerIndex, testId }) => {
      const server = await startLongListServer(
        `.vyn-data/e2e-lists-${process.pid}-${workerIndex}-${testId}.sqlite`,
      );
      await provide(server.address);
      await server.stop();
    },
    { timeout: 60_000 },
  ],
  baseURL: async ({ ownLongListServer }, provide) => provide(ownLongListServer),
});

export interface Reader {
  readonly token: string;
  /** Opens the app signed in as this reader, on the tab bar. */
  open(page: Page): Promise<void>;
}

/** A new reader who has answered the research question. */
export async function newReader(request: APIRequestContext): Promise<Reader> {
  const { token, profile } = await newUser(request, 'lists');
  return { token, open: (page) => openSignedIn(page, token, profile) };
}

/** Every item of a list as the server pages it, and the ids the app continues after. */
export async function wholeList<T>(
  request: APIRequestContext,
  token: string,
  path: string,
  idOf: (item: T) => number,
): Promise<{ items: T[]; afterIds: number[] }> {
  const items: T[] = [];
  const afterIds: number[] = [];
  for (;;) {
    const last = items.at(-1);
    const after = last === undefined ? '' : `after_id=${idOf(last)}&`;
    if (last !== undefined) afterIds.push(idOf(last));
    const answer = await request.get(`${api}${path.replace('?', `?${after}`)}`, {
      headers: bearer(token),
    });
    expect(answer.ok()).toBe(true);
    const page = (await answer.json()) as T[];
    items.push(...page);
    if (page.length < pageSize) return { items, afterIds };
  }
}

/** The "after_id" of each request the page makes to `path`, in order. */
export function watchPages(page: Page, path: string): number[] {
  const afterIds: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== `${api}${path}`) return;
    const after = url.searchParams.get('after_id');
    if (after !== null && after !== 'null') afterIds.push(Number(after));
  });
  return afterIds;
}

export type ScrollInput = 'wheel' | 'touch' | 'keyboard';
export type Direction = 'down' | 'up';

/** A finger drawn from `from` to `to` across the page, in small moves. */
async function swipe(page: Page, x: number, from: number, to: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const steps = 12;
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from + ((to - from) * step) / steps);
  }
  await touch('touchEnd', to);
  await session.detach();
}

/**
 * One push of the list, the way a person does it, by about `share` of its height: a wheel
 * turn, a swipe, or End and Home on the focused list (which go all the way).
 */
async function push(
  page: Page,
  list: Locator,
  input: ScrollInput,
  direction: Direction,
  share: number,
): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const distance = (direction === 'down' ? 1 : -1) * share * box.height;
  if (input === 'wheel') {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, distance);
  } else if (input === 'touch') {
    // A finger moving up scrolls down.
    const middle = box.y + box.height / 2;
    const reach = Math.min(Math.abs(distance), box.height * 0.8) / 2;
    const [from, to] =
      distance > 0 ? [middle + reach, middle - reach] : [middle - reach, middle + reach];
    await swipe(page, x, from, to);
  } else {
    await page.keyboard.press(direction === 'down' ? 'End' : 'Home');
  }
}

/** Resolves once the list has stopped moving for two frames. */
function settled(list: Locator): Promise<void> {
  return list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let still = 0;
        const check = (): void => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 2) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Whether `target` is in the DOM and shows inside the list's box, now. */
async function showsIn(list: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [outer, inner] = await Promise.all([list.boundingBox(), target.first().boundingBox()]);
  return (
    outer !== null &&
    inner !== null &&
    inner.y < outer.y + outer.height &&
    inner.y + inner.height > outer.y
  );
}

/**
 * Pushes the list until `target` shows; going down, the list asks for its pages. Steps of
 * `share` of the list's height; below 1 none can pass a row by.
 */
export async function scrollToItem(
  page: Page,
  list: Locator,
  target: Locator,
  input: ScrollInput,
  { direction = 'down', share = 2 }: { direction?: Direction; share?: number } = {},
): Promise<void> {
  await expect(list).toBeVisible({ timeout: 20_000 });
  if (input === 'keyboard') await list.focus();
  const deadline = Date.now() + 60_000;
  while (!(await showsIn(list, target))) {
    if (Date.now() > deadline) throw new Error(`${target.toString()} never showed in the list`);
    await push(page, list, input, direction, share);
    await settled(list);
  }
}

/** A pull down from the top of the list, by touch, far enough to refresh. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await swipe(page, box.x + box.width / 2, box.y + 40, box.y + 400);
}
