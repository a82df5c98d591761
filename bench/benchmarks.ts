/*
 * Gathers the benchmarks into one ordered array behind a shared shape: a printed name, an async
 * `run`, and an optional id. Benchmark modules such as database_bench import the `Benchmark` type
 * back from here; being type-only, that import leaves no cycle at run time.
 */
import { databaseBench } from './database_bench.js';
import { graphBench } from './graph_bench.js';
import { listBench } from './list_bench.js';
import { listServerBench } from './list_server_bench.js';
import { serverLoadBench } from './server_load_bench.js';
import { serverLoginBench } from './server_login_bench.js';
import { slowSocketBench } from './slow_socket_bench.js';
import { startupBench } from './startup_bench.js';

export interface Benchmark {
  /** A short name to run it alone by: `npm run bench -- <id>`. */
  id?: string;
  name: string;
  run(): Promise<void>;
}

export const benchmarks: Benchmark[] = [
  databaseBench,
  startupBench,
  graphBench,
  listBench,
  listServerBench,
  serverLoadBench,
  serverLoginBench,
  slowSocketBench,
];
