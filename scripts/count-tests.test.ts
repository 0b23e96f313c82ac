/*
 * Writes sample reports of both runners into a temporary folder and compares the whole printed
 * line, so reading, telling the formats apart and adding up are tested together.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { countLine } from './count-tests.mjs';

const unitReport = { numPassedTests: 40, numFailedTests: 2, numPendingTests: 3 };
/**
 * Builds one browser test: its overall status, then the status of each attempt in order.
 */
const test = (status: string, ...results: string[]) => ({
  status,
  results: results.map((each) => ({ status: each })),
});
// Nested as Playwright writes it: files, describe blocks, specs, one test a project.
const browserReport = {
  suites: [
    {
      specs: [{ tests: [test('expected', 'passed')] }],
      suites: [
        {
          specs: [
            { tests: [test('flaky', 'failed', 'passed')] },
            { tests: [test('unexpected', 'failed', 'failed')] },
            { tests: [test('skipped', 'interrupted')] },
            { tests: [test('skipped', 'skipped')] },
            { tests: [test('skipped')] },
          ],
        },
      ],
    },
  ],
  stats: { expected: 1, flaky: 1, unexpected: 1, skipped: 3 },
};

// In the first row the two unit reports give 80 passed and 4 failed. The browser report adds two
// passed (expected, flaky) and two failed (unexpected, and the skipped one with an interrupted
// attempt), making 82 and 6; the other two skipped tests count as neither.
describe('countLine', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sonelo-reports-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  function write(reports: Record<string, unknown>) {
    for (const [name, report] of Object.entries(reports))
      writeFileSync(join(folder, name), JSON.stringify(report));
  }

  it.each([
    [
      'both runners, several unit runs',
      { 'vitest-1.json': unitReport, 'vitest-2.json': unitReport, 'playwright-3.json': browserReport },
      false,
      'tests: 82 passed, 6 failed',
    ],
    ['a run that failed before any test', {}, true, 'tests: 0 passed, 1 failed'],
    [
      'a failed run whose failures are counted',
      { 'vitest-1.json': unitReport },
      true,
      'tests: 40 passed, 2 failed',
    ],
    ['nothing else in the folder is read', { 'notes.txt': 'x' }, false, 'tests: 0 passed, 0 failed'],
  ])('%s', (_, reports, runFailed, line) => {
    write(reports);
    // A failed run adds a failure only when none was counted, so the third row stays at 2.
    expect(countLine(folder, runFailed)).toBe(line);
  });
});
