import { databaseBench } from './database_bench.js';
import { listBench } from './list_bench.js';
import { listServerBench } from './list_server_bench.js';
import { startupBench } from './startup_bench.js';

export interface Benchmark {
  name: string;
  run(): Promise<void>;
}

export const benchmarks: Benchmark[] = [databaseBench, startupBench, listBench, listServerBench];
