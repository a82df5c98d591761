/*
 * Runs just these two list benchmarks, whatever the command-line words.
 */
import { listBench } from './list_bench.js';
import { listServerBench } from './list_server_bench.js';
// Awaiting each run keeps the two from overlapping.
for (const bench of [listBench, listServerBench]) { console.log(`\n## ${bench.name}`); await bench.run(); }
