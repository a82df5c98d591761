import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { freePort } from './scripts/free_port.mjs';

// A free port, chosen once: workers inherit it through the environment.
process.env.E2E_PORT ??= String(await freePort());
process.env.VYN_DEMO_PASSWORD ??= 'demo-password-e2e';
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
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
