// 1,000 sockets that each send a log-in's headers and the start of its body, then half of them
// a byte every 5 s (never idle long enough for the idle time-out) and half nothing more: how
// many the server still holds as time passes, how long the last took to be cut off against
// the request time-out, and how a caller fares meanwhile.
import { connect, type Socket } from 'node:net';
import { DEFAULT_TIMEOUTS } from '../server/connection_timeouts.js';
import type { Benchmark } from './benchmarks.js';
import { median } from './bench_stats.js';
import { DemoServerProcess } from './demo_server_process.js';
import { percentile, TimedApi } from './timed_api.js';

const sockets = 1_000;
const dripEveryMs = 5_000;
const openedAtOnce = 100;
// Each socket is cut off within the request time-out and the check's slack; the client sees
// the close a little later, which the last 100 ms allow for.
const bound = DEFAULT_TIMEOUTS.request + DEFAULT_TIMEOUTS.checkEvery + 100;
// Past this the benchmark stops looking: a server without time-outs holds them for ever.
const giveUpAfter = 65_000;

interface Held {
  socket: Socket;
  openedAt: number;
  closedAt?: number;
  answer: string;
}

function open(port: number, drip: boolean): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const held: Held = { socket, openedAt: 0, answer: '' };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (held.answer += chunk));
    // Once connected, an error is just the end of it.
    socket.on('error', reject);
    socket.once('connect', () => {
      held.openedAt = performance.now();
      socket.write(
        'POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json; charset=UTF-8\r\nContent-Length: 100000\r\n\r\n{"username":',
      );
      const dripping = drip ? setInterval(() => socket.write(' '), dripEveryMs) : undefined;
      socket.once('close', () => {
        clearInterval(dripping);
        held.closedAt = performance.now();
      });
      resolve(held);
    });
  });
}

export const slowSocketBench: Benchmark = {
  id: 'server-sockets',
  name: 'Demo server: a flood of sockets whose bodies never finish',
  async run() {
    const server = await DemoServerProcess.start();
    const port = Number(new URL(server.origin).port);
    const all: Held[] = [];
    try {
      for (let start = 0; start < sockets; start += openedAtOnce) {
        const batch = Array.from({ length: Math.min(openedAtOnce, sockets - start) }, (_, n) =>
          open(port, (start + n) % 2 === 0),
        );
        all.push(...(await Promise.all(batch)));
      }
      const began = performance.now();
      const api = new TimedApi(server.baseUrl);
      const counts: string[] = [];
      // Every 5 s, and every second from 2 s before the time-out to 4 s after it.
      const timeOut = DEFAULT_TIMEOUTS.request / 1000;
      const marks = [
        ...Array.from({ length: giveUpAfter / 5000 }, (_, n) => n * 5),
        ...Array.from({ length: 7 }, (_, n) => timeOut - 2 + n),
      ]
        .filter((mark, index, all) => all.indexOf(mark) === index)
        .sort((a, b) => a - b);
      while (performance.now() - began < giveUpAfter) {
        const held = all.filter((entry) => entry.closedAt === undefined).length;
        const elapsed = (performance.now() - began) / 1000;
        while (marks.length > 0 && (marks[0] ?? 0) <= elapsed) {
          counts.push(`${marks.shift() ?? 0} s: ${held}`);
        }
        if (held === 0) {
          counts.push(`${elapsed.toFixed(1)} s: 0`);
          break;
        }
        // Someone else's request meanwhile (the app's connection probe).
        await api.status('probe', 'HEAD', '/');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const stillHeld = all.filter((entry) => entry.closedAt === undefined);
      const lasted = all
        .filter((entry) => entry.closedAt !== undefined)
        .map((entry) => (entry.closedAt ?? 0) - entry.openedAt);
      const answered408 = all.filter((entry) => entry.answer.startsWith('HTTP/1.1 408 ')).length;
      const probes = api.latencies.get('probe') ?? [];
      console.log(
        `${sockets} sockets send a log-in's headers and the start of its body; half then send a byte every ${dripEveryMs / 1000} s, half nothing`,
      );
      console.log(`  held sockets after the flood: ${counts.join(', ')}`);
      console.log(
        stillHeld.length === 0
          ? `  all closed; the longest held ${(Math.max(...lasted) / 1000).toFixed(2)} s (median ${(median(lasted) / 1000).toFixed(2)} s) against the request time-out of ${DEFAULT_TIMEOUTS.request / 1000} s, checked every ${DEFAULT_TIMEOUTS.checkEvery / 1000} s: ${Math.max(...lasted) <= bound ? 'within it' : 'NOT within it'}`
          : `  ${stillHeld.length} still held after ${giveUpAfter / 1000} s`,
      );
      console.log(
        `  answered 408 with the error body: ${answered408}; another caller's probe meanwhile: p50 ${median(probes).toFixed(1)} ms, p99 ${percentile(probes, 0.99).toFixed(1)} ms`,
      );
    } finally {
      for (const entry of all) entry.socket.destroy();
      await server.stop();
    }
  },
};
