// A right-password log-in while 20 loops guess the same account's password, each loop from an
// address of its own, against the same log-in without them: alternating rounds on one server,
// the p99 of each side over all its rounds and the median of the rounds' own ratios. The
// log-in limits are raised so that every guess is hashed: the loops stand in for many more
// addresses, each within its limits. The log-ins come one after another from 127.0.0.1.
import type { Benchmark } from './benchmarks.js';
import { BenchProcess } from './bench_process.js';
import { median } from './bench_stats.js';
import { DEMO_PASSWORD, DemoServerProcess } from './demo_server_process.js';
import type { LoginFloodOrder, LoginFloodTally } from './login_flood_process.js';
import { percentile, TimedApi } from './timed_api.js';

const guessers = 20;
const rounds = Number(process.env.VYN_BENCH_LOGIN_ROUNDS ?? 5);
const roundSeconds = 5;
const target = 2;
const raisedLimits = {
  VYN_LIMIT_LOGIN_ADDRESS: '1000000000',
  VYN_LIMIT_LOGIN_ACCOUNT: '1000000000',
};

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The latencies of right-password log-ins, one after another, for `seconds`. */
async function logIns(server: DemoServerProcess, seconds: number): Promise<number[]> {
  const api = new TimedApi(server.baseUrl);
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) {
    await api.request('log-in', 'POST', '/login', {
      body: { username: 'demo', password: DEMO_PASSWORD },
    });
  }
  if (api.failureCount > 0) throw new Error(`A right password failed: ${api.samples.join('; ')}`);
  return api.latencies.get('log-in') ?? [];
}

function describe(values: readonly number[]): string {
  return `p50 ${ms(median(values))}, p99 ${ms(percentile(values, 0.99))} (${values.length} log-ins)`;
}

export const serverLoginBench: Benchmark = {
  id: 'server-login',
  name: 'Demo server: a right password while others guess',
  async run() {
    const server = await DemoServerProcess.start(raisedLimits);
    try {
      const order: LoginFloodOrder = {
        origin: server.origin,
        username: 'demo',
        addresses: Array.from({ length: guessers }, (_, n) => `127.0.0.${10 + n}`),
      };
      await logIns(server, 1);
      const quiet: number[][] = [];
      const flooded: number[][] = [];
      const answers: LoginFloodTally = {};
      for (let round = 0; round < rounds; round++) {
        quiet.push(await logIns(server, roundSeconds));
        const loops = BenchProcess.start('./login_flood_process.ts', order);
        await loops.next();
        flooded.push(await logIns(server, roundSeconds));
        loops.send('stop');
        for (const [status, count] of Object.entries(await loops.next<LoginFloodTally>())) {
          answers[Number(status)] = (answers[Number(status)] ?? 0) + count;
        }
      }
      const all = (sides: number[][]) => sides.flat();
      const ratio = percentile(all(flooded), 0.99) / percentile(all(quiet), 0.99);
      const roundRatios = flooded.map(
        (values, n) => percentile(values, 0.99) / percentile(quiet[n] ?? [], 0.99),
      );
      const guesses = Object.values(answers).reduce((sum, count) => sum + count, 0);
      const tally = Object.entries(answers)
        .map(([status, count]) => `${count} × ${status}`)
        .join(', ');
      console.log(
        `"demo" logs in with the right password, one log-in after another, in ${rounds} rounds of ${roundSeconds} s each way`,
      );
      console.log(`  without guessing:         ${describe(all(quiet))}`);
      console.log(
        `  while ${guessers} addresses guess: ${describe(all(flooded))}; the guesses got ${tally} (${(guesses / (rounds * roundSeconds)).toFixed(0)} per second)`,
      );
      console.log(
        `  p99 ratio ${ratio.toFixed(2)}× (rounds: median ${median(roundRatios).toFixed(2)}×, ${Math.min(...roundRatios).toFixed(2)}–${Math.max(...roundRatios).toFixed(2)}×); target at most ${target}×: ${ratio <= target ? 'met' : 'NOT met'}`,
      );
    } finally {
      await server.stop();
    }
  },
};
