/*
 * Sets up one Playwright run against a server of its own: the `webServer` command starts it on the
 * shared port, and tests begin once the address in `url` answers. Journeys then run in two
 * projects, the second waiting for the first, and the results land under the project root.
 */
import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { chromiumArgs, chromiumExecutable } from '../scripts/chromium';
import { sharedServerPort } from './support/settings';

const projectRoot = path.resolve(__dirname, '..');
/**
 * Used for both `baseURL` and the readiness address; the server command gets the same port, so the
 * three stay in step.
 */
const origin = `http://127.0.0.1:${sharedServerPort}`;
/**
 * Read twice below, as `testIgnore` and as `testMatch`: a file added here leaves `chromium` and
 * joins `totals`, so it still runs exactly once.
 */
const quietJourneys = [
  '**/admin-dashboard.e2e.ts',
  '**/admin-reports.e2e.ts',
  '**/fuel-efficiency-report.e2e.ts',
];

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(projectRoot, 'test-results'),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: path.join(projectRoot, 'playwright-report') }],
  ],
  use: {
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium' },
      testIgnore: quietJourneys,
    },
    // Journeys that compare the fleet's totals on screen with the API's or an export's run after
    // the others, so that no journey adds a record between the two reads.
    {
      name: 'totals',
      use: { browserName: 'chromium' },
      testMatch: quietJourneys,
      dependencies: ['chromium'],
    },
  ],
  webServer: {
    command: `node_modules/.bin/tsx e2e/support/serve-fresh.ts ${sharedServerPort}`,
    cwd: projectRoot,
    url: `${origin}/api/v1/auth/me`,
    reuseExistingServer: false,
    timeout: 90_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
