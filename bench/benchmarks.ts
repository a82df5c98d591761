import { databaseBench } from './database_bench.js';

export interface Benchmark {
  name: string;
  run(): Promise<void>;
}

export const benchmarks: Benchmark[] = [databaseBench];
