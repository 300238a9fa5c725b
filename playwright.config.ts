/*
 * Runs the browser tests in e2e, four at a time, against a demo server started for the run.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './scripts/findChromium';

/**
 * Page address, server and readiness check share this port; one already in use fails the run, as
 * no running server is reused.
 */
const PORT = Number(process.env.E2E_PORT ?? 8765);
const executablePath = findChromium();
// Thrown while the configuration loads, so nothing is built without a browser.
if (!executablePath) throw new Error(CHROMIUM_MISSING);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/faultSweepReport.ts']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The demo server builds the web app against its own stand-in services.
    command: 'npx tsx server/demo.ts',
    env: { PORT: String(PORT) },
    url: `http://localhost:${PORT}`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
