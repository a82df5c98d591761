// `npm start`: build the app, then serve it with the demo server on one address.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { build } from 'vite';

const outDir = 'dist';

// A demo build: the help, legal and credit pages open the demo server's own stand-ins.
process.env.VITE_DEMO_WEB_PAGES ??= 'true';
const started = performance.now();
// Warnings and errors only: the list of every built file would bury the address.
await build({ logLevel: 'warn' });
console.log(buildSummary(outDir, (performance.now() - started) / 1000));

const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VYN_STATIC: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

/** One line: how many files the build made, how large, and how much code a browser fetches. */
function buildSummary(dir, seconds) {
  let files = 0;
  let bytes = 0;
  let code = 0;
  let codeSent = 0;
  for (const path of filesIn(dir)) {
    // The brotli and gzip copies beside each text file are other forms of the same file.
    if (path.endsWith('.br') || path.endsWith('.gz')) continue;
    const size = statSync(path).size;
    files++;
    bytes += size;
    if (path.endsWith('.js')) {
      code += size;
      codeSent += sizeOrNothing(`${path}.br`) ?? size;
    }
  }
  return (
    `Built the app into ${dir}/ in ${seconds.toFixed(1)} s: ${files} files, ${megabytes(bytes)}` +
    ` (code ${megabytes(code)}, ${megabytes(codeSent)} as sent compressed).`
  );
}

function* filesIn(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else if (entry.isFile()) yield path;
  }
}

function sizeOrNothing(path) {
  try {
    return statSync(path).size;
  } catch {
    return undefined;
  }
}

function megabytes(size) {
  return `${(size / 1_000_000).toFixed(1)} MB`;
}
