import { databaseBench } from './database_bench.js';
import { graphBench } from './graph_bench.js';
import { listBench } from './list_bench.js';
import { listServerBench } from './list_server_bench.js';
import { serverLoadBench } from './server_load_bench.js';
import { startupBench } from './startup_bench.js';

export interface Benchmark {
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
];
