import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/free_port.mjs';

// A free port, chosen once: workers inherit it through the environment.
process.env.E2E_PORT ??= String(await freePort());
process.env.VYN_DEMO_PASSWORD ??= 'demo-password-e2e';
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

/**
 * Each worker drives a Chromium, whose page, GPU and network processes share the cores with
 * the demo server and the rest of the machine: half the cores, at least one. E2E_WORKERS
 * sets another number.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}
const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: workerCount(),
  // One retry at most, in CI; a test that needed it is listed at the end of the run.
  retries: ci ? 1 : 0,
  reporter: [[ci ? 'line' : 'list'], ['./e2e/retry_summary_reporter.ts']],
  // Limits for when something is wrong, wide enough for a busy machine: no test waits them out.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalTeardown: './e2e/csp_teardown.ts',
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 839 },
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'tsx server/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      VYN_DB: `.vyn-data/e2e-${port}.sqlite`,
      VYN_STATIC: process.env.E2E_STATIC ?? 'dist-e2e',
      VYN_DEMO_PASSWORD: process.env.VYN_DEMO_PASSWORD,
      // The CSP report log and the media audit; every test registers users of its own.
      VYN_TEST_MODE: '1',
      VYN_LIMIT_REGISTER_ADDRESS: '100000',
    },
  },
});
