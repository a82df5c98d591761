// Benchmarks print figures as ratios against a baseline measured in the same run.
// Each benchmark module registers itself in this list.
import { benchmarks } from './benchmarks.js';

for (const bench of benchmarks) {
  console.log(`\n## ${bench.name}`);
  await bench.run();
}
if (benchmarks.length === 0) console.log('No benchmarks yet.');
