import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { appPort, appUrl, e2eBuildPort, e2eBuildUrl } from './e2e/ports.ts';
import { chromiumPath } from './scripts/chromium.mjs';

// CI sums up the tests from JSON reports in this folder, beside the list printed as they run.
const reports = process.env.TEST_REPORTS_DIR;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: reports
    ? [['list'], ['json', { outputFile: join(reports, `playwright-${process.pid}.json`) }]]
    : [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite build && npx vite preview --port ${appPort} --strictPort`,
      url: appUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
    {
      // The router's test build: the same app with tiny pages plugged into the route table.
      command: `npx vite build --mode e2e --outDir dist-e2e && npx vite preview --mode e2e --outDir dist-e2e --port ${e2eBuildPort} --strictPort`,
      url: e2eBuildUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
