// The demo server's list routes with 1,000 rows against the same routes with 20: 50 clients
// on kept-alive connections ask for pages at random places in the list for a few seconds,
// each size in turn, in the same run; printed as requests per second and their ratio.
import { Agent, request as httpRequest } from 'node:http';
import Database from 'better-sqlite3';
import { seedMoodHistory } from '../server/seed/mood.js';
import { seedTriggerList } from '../server/seed/scale.js';
import type { Benchmark } from './benchmarks.js';
import {
  longScale,
  newReader,
  shortScale,
  startDemoServer,
  type DemoServer,
} from './list_bench_support.js';
import { median } from './bench_stats.js';

/**
 * Serves both as the number of client loops in load and as the agent's maxSockets, so each loop
 * can hold a socket of its own and no request queues for one inside the agent.
 */
const connections = 50;
const secondsPerRun = 2;
const rounds = 5;
/**
 * Has to equal the limit=20 written into the paths: idsOf takes a page shorter than this for the
 * last one, and pagesOf uses it to leave out places with less than a full page after them.
 */
const pageSize = 20;

interface Route {
  readonly name: string;
  /** The addresses the clients ask for, in turn. */
  readonly paths: readonly string[];
}

interface Run {
  readonly perSecond: number;
  readonly p99Ms: number;
  readonly failed: number;
}

function get(agent: Agent, url: URL, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      {
        agent,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json; charset=UTF-8',
        },
      },
      (response) => {
        // The body has to be drained even though nobody reads it; otherwise 'end' would not fire
        // and the agent could not reuse the socket.
        response.resume();
        // Resolves at the end of the body, so the measured latency covers the whole answer. An
        // error status resolves like any other; a failed connection rejects.
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

async function json<T>(server: DemoServer, token: string, path: string): Promise<T> {
  const answer = await fetch(`${server.url}/api/v1${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** Every id of a list, walking its pages as the app does. */
async function idsOf(
  server: DemoServer,
  token: string,
  path: string,
  idOf: (item: Record<string, number>) => number,
): Promise<number[]> {
  const ids: number[] = [];
  for (;;) {
    // Inserted right after the path's '?', so a path passed in must contain one. Without it the
    // replace would change nothing and every turn would fetch the first page again.
    const after = ids.length === 0 ? '' : `after_id=${ids.at(-1)}&`;
    const page = await json<Record<string, number>[]>(
      server,
      token,
      path.replace('?', `?${after}`),
    );
    ids.push(...page.map(idOf));
    // A list of exactly 40 rows takes three requests: two full pages, then an empty one that ends
    // the walk.
    if (page.length < pageSize) return ids;
  }
}

/**
 * The first page and the page after every item that has a full page after it: 20 rows at each
 * place of the list, so every answer is as long at either size.
 */
const pagesOf = (path: string, ids: readonly number[]): string[] => [
  path,
  ...ids
    .slice(0, Math.max(0, ids.length - pageSize))
    .map((id) => path.replace('?', `?after_id=${id}&`)),
];

async function routesOf(
  server: DemoServer,
  scale: number,
): Promise<{ token: string; routes: Route[] }> {
  const { token, username } = await newReader(server.url, 'serverbench');
  // Lists page on different keys: comments carry comment_id, the other lists id. The right one
  // must be passed to idsOf, since the same value goes back as after_id.
  const byId = (item: Record<string, number>) => item.id ?? 0;
  const byCommentId = (item: Record<string, number>) => item.comment_id ?? 0;
  const library = '/contents?limit=20&favourites=false&sort=mostHelpful';
  const feed = '/social/posts?limit=20&sort=mostRecent&institution_post=false';
  const items = await idsOf(server, token, library, byId);
  const first = (await json<{ id: number; is_pinned: boolean }[]>(server, token, library)).find(
    (item) => !item.is_pinned,
  );
  const posts = await idsOf(server, token, feed, byId);
  const contentComments = `/contents/${first?.id}/comments?limit=20`;
  const postComments = `/social/posts/${posts[0]}/comments?limit=20`;

  // The reader's own history, received a day at a time over as many days as the lists are long,
  // and as many triggers.
  const day = 24 * 60 * 60;
  // Taken once, so that the seeded history and the last-week query below end at the same second.
  const now = Math.floor(Date.now() / 1000);
  // Opens the file the running server is using, and can do so only after newReader has registered
  // the account, because the seeding needs the id of its row.
  const db = new Database(server.dbPath);
  try {
    const { id } = db.prepare('SELECT id FROM user WHERE username = ?').get(username) as {
      id: number;
    };
    seedMoodHistory(db, id, scale, now);
    seedTriggerList(db, id, scale, now);
  } finally {
    db.close();
  }
  // Walked only after the seeding above; earlier, the ids would lack the seeded triggers.
  const triggers = await idsOf(server, token, '/triggers?limit=20', byId);

  // The order matters: run pairs the routes of the two servers by their index in this list.
  return {
    token,
    routes: [
      { name: 'GET /contents', paths: pagesOf(library, items) },
      { name: 'GET /social/posts', paths: pagesOf(feed, posts) },
      {
        name: 'GET /contents/{id}/comments',
        paths: pagesOf(contentComments, await idsOf(server, token, contentComments, byCommentId)),
      },
      {
        name: 'GET /social/posts/{id}/comments',
        paths: pagesOf(postComments, await idsOf(server, token, postComments, byCommentId)),
      },
      { name: 'GET /triggers', paths: pagesOf('/triggers?limit=20', triggers) },
      // What a sync asks for: the last week of the history.
      {
        name: 'GET /moodtracker, last week',
        paths: [`/moodtracker?start=${now - 7 * day}&end=${now}`],
      },
    ],
  };
}

async function load(server: DemoServer, token: string, route: Route): Promise<Run> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const base = `${server.url}/api/v1`;
  // Parsed before the clock starts, so that building addresses takes no time from the run.
  const urls = route.paths.map((path) => new URL(`${base}${path}`));
  const latencies: number[] = [];
  let failed = 0;
  let next = 0;
  const until = performance.now() + secondsPerRun * 1000;
  try {
    await Promise.all(
      Array.from({ length: connections }, async () => {
        while (performance.now() < until) {
          // All loops share one counter, and nothing is awaited between reading and raising it, so
          // consecutive requests take consecutive places and wrap at the end. With 1,000 ids
          // pagesOf gives 981 addresses; with 20 it gives just the first page.
          const url = urls[next++ % urls.length];
          // With no addresses the index is NaN and the lookup undefined, which ends the loop
          // instead of spinning until the deadline.
          if (!url) return;
          const start = performance.now();
          const status = await get(agent, url, token);
          latencies.push(performance.now() - start);
          // A failed answer still has its latency counted, but is subtracted from the throughput
          // below. A connection error is not counted here: it rejects get and ends the whole run.
          if (status < 200 || status > 299) failed++;
        }
      }),
    );
  } finally {
    // Closes the kept-alive sockets, so that they do not linger on this server while the other one
    // has its turn.
    agent.destroy();
  }
  // The comparator is needed because sort compares numbers as strings by default.
  latencies.sort((a, b) => a - b);
  // With 1,000 latencies, 4 of them failed, over 2 seconds, this gives 498 per second, and the p99
  // is the sorted entry at index 990. A run without any answer reports 0 ms.
  return {
    perSecond: (latencies.length - failed) / secondsPerRun,
    p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? 0,
    failed,
  };
}

export const listServerBench: Benchmark = {
  name: `Demo server list routes, ${connections} clients, ${secondsPerRun} s a run (median of ${rounds}, in turns), ${longScale} rows vs ${shortScale}`,
  async run() {
    const long = await startDemoServer(longScale);
    const short = await startDemoServer(shortScale);
    try {
      // Only the preparation runs side by side; the measured runs below are awaited one at a time,
      // so the two servers are never under load together.
      const [longSetUp, shortSetUp] = await Promise.all([
        routesOf(long, longScale),
        routesOf(short, shortScale),
      ]);
      console.log(
        `${''.padEnd(32)} ${`${longScale} rows`.padStart(16)} ${`${shortScale} rows`.padStart(16)}  ratio`,
      );
      let worst = Number.POSITIVE_INFINITY;
      for (const [index, longRoute] of longSetUp.routes.entries()) {
        const shortRoute = shortSetUp.routes[index];
        if (!shortRoute) continue;
        const runs: { long: Run[]; short: Run[] } = { long: [], short: [] };
        for (let round = 0; round < rounds; round++) {
          // Long and short alternate within each round, so that a slow spell of the machine tends
          // to touch both sizes rather than one.
          runs.long.push(await load(long, longSetUp.token, longRoute));
          runs.short.push(await load(short, shortSetUp.token, shortRoute));
        }
        const perSecond = (list: Run[]) => median(list.map((run) => run.perSecond));
        const p99 = (list: Run[]) => median(list.map((run) => run.p99Ms));
        const failed = [...runs.long, ...runs.short].reduce((sum, run) => sum + run.failed, 0);
        // Long over short: 600 against 1,000 requests per second is 0.60×. The smallest ratio is
        // kept for the last line; the target there is printed, not enforced.
        const ratio = perSecond(runs.long) / perSecond(runs.short);
        worst = Math.min(worst, ratio);
        console.log(
          `${longRoute.name.padEnd(32)} ${perSecond(runs.long).toFixed(0).padStart(7)} req/s ` +
            `${p99(runs.long).toFixed(0).padStart(3)} ms ${perSecond(runs.short).toFixed(0).padStart(5)} req/s ` +
            `${p99(runs.short).toFixed(0).padStart(3)} ms ${ratio.toFixed(2).padStart(5)}×` +
            (failed > 0 ? `  (${failed} answers not 2xx)` : ''),
        );
      }
      console.log(
        `req/s with p99 latency; target: every route ≥ 0.50×; worst ${worst.toFixed(2)}×`,
      );
    } finally {
      // Runs after a failure too, since each server is a child process with a temporary directory
      // that stop removes.
      await Promise.all([long.stop(), short.stop()]);
    }
  },
};
