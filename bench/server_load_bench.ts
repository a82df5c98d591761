// The demo server under load, in a process of its own; the clients run in processes of theirs.
// 1. 200 clients, each its own user, send the app's reads and writes for 30 s; afterwards every
//    write the server acknowledged is looked for. Latencies stand beside those of one client
//    alone on the same server, measured first in the same run.
// 2. The p99 of one user's GET /user (and of fetching the app's main file) while 20 loops guess
//    another user's password with one token, as a ratio to the p99 without them, in
//    alternating rounds on one server; beside it the same loops sending plain reads.
// VYN_BENCH_LOAD_SECONDS shortens part 1 for a quick look.
import type { Benchmark } from './benchmarks.js';
import { BenchProcess } from './bench_process.js';
import { APP_FILE, DEMO_PASSWORD, DemoServerProcess } from './demo_server_process.js';
import type { FloodOrder, FloodTally } from './flood_process.js';
import { LoadClient } from './load_client.js';
import type { LoadOrder, LoadReport } from './load_process.js';
import { median } from './bench_stats.js';
import { percentile, TimedApi } from './timed_api.js';

const clientCount = 200;
const clientProcesses = 4;
const loadSeconds = Number(process.env.VYN_BENCH_LOAD_SECONDS ?? 30);
const aloneSeconds = 5;
const floodLoops = 20;
const floodRounds = 5;
const floodRoundSeconds = 4;
// Every client registers from 127.0.0.1.
const openRegistration = { VYN_LIMIT_REGISTER_ADDRESS: '1000000' };

const format = (ms: number) => `${ms.toFixed(1)} ms`;

/** The public library's item ids, as the seeded demo user sees them. */
async function contentIds(api: TimedApi): Promise<number[]> {
  const login = await api.request('setup', 'POST', '/login', {
    body: { username: 'demo', password: DEMO_PASSWORD },
  });
  const token = (login.body as { token: string }).token;
  const answer = await api.request(
    'setup',
    'GET',
    '/contents?limit=20&favourites=false&sort=mostRecent',
    { token },
  );
  return (answer.body as { id: number }[]).map((item) => item.id);
}

function printLatencies(load: Map<string, number[]>, alone: Map<string, number[]>): void {
  console.log('operation: p50 and p99 under load; p50 of one client alone; ratio of the p50s');
  for (const [operation, values] of [...load].sort(([a], [b]) => a.localeCompare(b))) {
    const aloneMedian = median(alone.get(operation) ?? []);
    console.log(
      `  ${operation.padEnd(20)} ${format(median(values)).padStart(9)} ${format(percentile(values, 0.99)).padStart(9)}   alone ${format(aloneMedian).padStart(8)}   ${(median(values) / aloneMedian).toFixed(1)}×`,
    );
  }
}

async function loadRun(): Promise<void> {
  const server = await DemoServerProcess.start(openRegistration);
  try {
    const alone = new TimedApi(server.baseUrl);
    const ids = await contentIds(alone);
    const solo = await LoadClient.register(alone, 'solo', ids[0] ?? 1);
    alone.resetTimings();
    await solo.run(performance.now() + aloneSeconds * 1000);

    const share = clientCount / clientProcesses;
    const processes = Array.from({ length: clientProcesses }, (_, index) => {
      const order: LoadOrder = {
        baseUrl: server.baseUrl,
        prefix: `load${index}`,
        clients: share,
        contentIds: ids,
        seconds: loadSeconds,
      };
      return BenchProcess.start('./load_process.ts', order);
    });
    await Promise.all(processes.map((child) => child.next()));
    for (const child of processes) child.send('go');
    const reports = await Promise.all(processes.map((child) => child.next<LoadReport>()));

    const latencies = new Map<string, number[]>();
    for (const report of reports) {
      for (const [operation, values] of Object.entries(report.latencies)) {
        latencies.set(operation, [...(latencies.get(operation) ?? []), ...values]);
      }
    }
    const sum = (pick: (report: LoadReport) => number) =>
      reports.reduce((total, report) => total + pick(report), 0);
    const requests = [...latencies.values()].reduce((total, values) => total + values.length, 0);
    const lost = reports.flatMap((report) => report.lost);

    console.log(
      `${clientCount} clients in ${clientProcesses} processes, each its own user, for ${loadSeconds} s: ${requests} requests (${(requests / loadSeconds).toFixed(0)} per second), 70 % reads, 30 % writes`,
    );
    printLatencies(latencies, alone.latencies);
    console.log(
      `errors: ${sum((r) => r.failures)}; while checking afterwards: ${sum((r) => r.checkFailures)}`,
    );
    for (const sample of reports.flatMap((report) => report.samples).slice(0, 5)) {
      console.log(`  ${sample}`);
    }
    console.log(
      `acknowledged writes: ${sum((r) => r.acknowledged)}; checked afterwards: ${sum((r) => r.checked)} (a favourite in its last state only); lost: ${lost.length}`,
    );
    for (const entry of lost.slice(0, 5)) console.log(`  ${entry}`);
  } finally {
    await server.stop();
  }
}

interface Probe {
  /** p99 of GET /user, of the app's main file. */
  user: number;
  file: number;
}

/** p99s for `seconds`: two loops of one user's GET /user, one loop fetching the app's file. */
async function probe(server: DemoServerProcess, token: string, seconds: number): Promise<Probe> {
  const api = new TimedApi(server.baseUrl);
  const files = new TimedApi(server.origin);
  const until = performance.now() + seconds * 1000;
  const loop = async (send: () => Promise<unknown>) => {
    while (performance.now() < until) await send();
  };
  await Promise.all([
    loop(() => api.request('GET /user', 'GET', '/user', { token })),
    loop(() => api.request('GET /user', 'GET', '/user', { token })),
    loop(() => files.status('GET app file', 'GET', APP_FILE)),
  ]);
  if (api.failureCount > 0) throw new Error(`GET /user failed: ${api.samples.join('; ')}`);
  return {
    user: percentile(api.latencies.get('GET /user') ?? [], 0.99),
    file: percentile(files.latencies.get('GET app file') ?? [], 0.99),
  };
}

interface Flood {
  name: string;
  env: Record<string, string>;
  kind: FloodOrder['kind'];
}

const FLOODS: readonly Flood[] = [
  {
    name: 'guessing, limits raised so that every guess is hashed',
    env: { VYN_LIMIT_PASSWORD_ACCOUNT: '1000000000', VYN_LIMIT_PASSWORD_ADDRESS: '1000000000' },
    kind: 'guess',
  },
  { name: 'guessing, default limits (a guess past them is refused)', env: {}, kind: 'guess' },
  { name: 'for reference, the same loops sending GET /user', env: {}, kind: 'read' },
];

interface FloodOutcome {
  quiet: Probe;
  flooded: Probe;
  /** Medians of each round's ratio, flooded to quiet. */
  ratio: Probe;
  /** How many requests of the loops got each status. */
  answers: FloodTally;
}

const medianOf = (probes: readonly Probe[]): Probe => ({
  user: median(probes.map((p) => p.user)),
  file: median(probes.map((p) => p.file)),
});

/** Rounds without and with the loops, alternating, on a fresh server. */
async function floodRun(flood: Flood): Promise<FloodOutcome> {
  const server = await DemoServerProcess.start({ ...openRegistration, ...flood.env });
  try {
    const setup = new TimedApi(server.baseUrl);
    const [other, bystander] = await Promise.all(
      ['other', 'bystander'].map((name) => LoadClient.register(setup, name, 1)),
    );
    const order: FloodOrder = {
      baseUrl: server.baseUrl,
      token: other?.token ?? '',
      loops: floodLoops,
      kind: flood.kind,
    };
    const token = bystander?.token ?? '';
    await probe(server, token, 1);

    const quiet: Probe[] = [];
    const flooded: Probe[] = [];
    const answers: FloodTally = {};
    for (let round = 0; round < floodRounds; round++) {
      quiet.push(await probe(server, token, floodRoundSeconds));
      const loops = BenchProcess.start('./flood_process.ts', order);
      flooded.push(await probe(server, token, floodRoundSeconds));
      loops.send('stop');
      for (const [status, count] of Object.entries(await loops.next<FloodTally>())) {
        answers[Number(status)] = (answers[Number(status)] ?? 0) + count;
      }
    }
    const ratios = flooded.map((f, index) => ({
      user: f.user / (quiet[index]?.user ?? Number.NaN),
      file: f.file / (quiet[index]?.file ?? Number.NaN),
    }));
    return { quiet: medianOf(quiet), flooded: medianOf(flooded), ratio: medianOf(ratios), answers };
  } finally {
    await server.stop();
  }
}

async function floodRuns(): Promise<void> {
  console.log(
    `\np99 of one user's GET /user (and of fetching the app's 200 KB file) while ${floodLoops} loops send requests with another user's token, against the p99 without them: ${floodRounds} alternating rounds of ${floodRoundSeconds} s, the median of the rounds' ratios`,
  );
  for (const flood of FLOODS) {
    const { quiet, flooded, ratio, answers } = await floodRun(flood);
    const tally = Object.entries(answers)
      .map(([status, count]) => `${count} × ${status}`)
      .join(', ');
    console.log(`  ${flood.name} (the loops got ${tally}):`);
    console.log(
      `    GET /user ${format(flooded.user)} vs ${format(quiet.user)}: ${ratio.user.toFixed(2)}× (target for guessing at most 2×); app file ${format(flooded.file)} vs ${format(quiet.file)}: ${ratio.file.toFixed(2)}×`,
    );
  }
}

export const serverLoadBench: Benchmark = {
  name: 'Demo server under load and under password guessing',
  async run() {
    await loadRun();
    await floodRuns();
  },
};
