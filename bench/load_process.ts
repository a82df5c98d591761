// A share of the load benchmark's clients, in a process of its own so that the clients' work
// never limits what is measured of the server. Messages: the order in; "registered" out; "go"
// in; when the time is up and the writes are checked, the report out.
import { LoadClient } from './load_client.js';
import { TimedApi } from './timed_api.js';

export interface LoadOrder {
  baseUrl: string;
  /** User names are `${prefix}_${index}`. */
  prefix: string;
  clients: number;
  contentIds: number[];
  seconds: number;
}

export interface LoadReport {
  latencies: Record<string, number[]>;
  failures: number;
  /** Failures while checking the writes afterwards. */
  checkFailures: number;
  samples: string[];
  acknowledged: number;
  checked: number;
  lost: string[];
}

const next = () => new Promise<unknown>((resolve) => process.once('message', resolve));

const order = (await next()) as LoadOrder;
const api = new TimedApi(order.baseUrl);
const clients = await Promise.all(
  Array.from({ length: order.clients }, (_, index) =>
    LoadClient.register(
      api,
      `${order.prefix}_${index}`,
      order.contentIds[index % order.contentIds.length] ?? 1,
    ),
  ),
);
api.resetTimings();
process.send?.('registered');
await next();

const until = performance.now() + order.seconds * 1000;
await Promise.all(clients.map((client) => client.run(until)));
const latencies = Object.fromEntries(api.latencies);
const failures = api.failureCount;

let checked = 0;
const lost: string[] = [];
for (const client of clients) {
  const outcome = await client.lostWrites();
  checked += outcome.checked;
  lost.push(...outcome.lost);
}
const report: LoadReport = {
  latencies,
  failures,
  checkFailures: api.failureCount - failures,
  samples: [...api.samples],
  acknowledged: clients.reduce((sum, client) => sum + client.acknowledgedWrites, 0),
  checked,
  lost,
};
process.send?.(report, () => process.disconnect());
