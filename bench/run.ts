// Benchmarks print figures as ratios against a baseline measured in the same run.
// Each benchmark module registers itself in this list. Words after `npm run bench --` pick the
// benchmarks whose id or name holds one of them: `npm run bench -- server-login`.
import { benchmarks, type Benchmark } from './benchmarks.js';

const words = process.argv.slice(2).map((word) => word.toLowerCase());
const picked = (bench: Benchmark) =>
  words.length === 0 ||
  words.some((word) => bench.id?.toLowerCase() === word || bench.name.toLowerCase().includes(word));

const chosen = benchmarks.filter(picked);
for (const bench of chosen) {
  console.log(`\n## ${bench.name}`);
  await bench.run();
}
if (benchmarks.length === 0) console.log('No benchmarks yet.');
else if (chosen.length === 0) {
  console.log(`No benchmark matches ${words.join(', ')}. There are:`);
  for (const bench of benchmarks) console.log(`  ${bench.id ?? '-'}: ${bench.name}`);
  process.exitCode = 1;
}
