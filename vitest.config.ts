import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { ethiopiaBorder } from './vite/ethiopia_border.ts';

// CI sums up the tests from JSON reports in this folder; one file a run, so several runs add up.
const reports = process.env.TEST_REPORTS_DIR;

export default defineConfig({
  plugins: [react(), ethiopiaBorder()],
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    // The hosted backend's tests run against a Firestore emulator started for the run.
    globalSetup: ['./src/test/firestore_emulator.global.ts'],
    // Sign-in hashes passwords as a phone would; a loaded CI machine must not turn that into a failure.
    testTimeout: 20_000,
    ...(reports && {
      reporters: ['default', 'json'],
      outputFile: { json: join(reports, `vitest-${process.pid}.json`) },
    }),
  },
});
