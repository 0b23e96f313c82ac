// Sums up the test runners' JSON reports in a folder (Vitest's and Playwright's, any number of
// each) into one line: `tests: N passed, N failed`. A browser test that passed on its retry counts
// as passed; one cut short by a failure elsewhere or a time limit counts as failed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function* browserTests(suite) {
  for (const spec of suite.specs ?? []) yield* spec.tests;
  for (const inner of suite.suites ?? []) yield* browserTests(inner);
}

/** Passed and failed tests in one parsed report of either runner. */
export function countReport(report) {
  if (typeof report.numPassedTests === 'number') {
    return { passed: report.numPassedTests, failed: report.numFailedTests };
  }
  let passed = 0;
  let failed = 0;
  for (const test of (report.suites ?? []).flatMap((suite) => [...browserTests(suite)])) {
    if (test.status === 'expected' || test.status === 'flaky') passed++;
    else if (test.status === 'unexpected') failed++;
    else if (test.results.some((result) => result.status === 'interrupted')) failed++;
  }
  return { passed, failed };
}

/**
 * The count line of every report in `folder`. A run that failed outside any test (the type check,
 * the lint, a server that did not start) counts as one failed, so the line never reads as green.
 */
export function countLine(folder, runFailed = false) {
  let passed = 0;
  let failed = 0;
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.json'))) {
    const counts = countReport(JSON.parse(readFileSync(join(folder, name), 'utf8')));
    passed += counts.passed;
    failed += counts.failed;
  }
  if (runFailed && failed === 0) failed = 1;
  return `tests: ${passed} passed, ${failed} failed`;
}

// node scripts/count-tests.mjs FOLDER EXIT_STATUS_OF_THE_RUN
if (import.meta.filename === process.argv[1]) {
  console.log(countLine(process.argv[2], Number(process.argv[3] ?? 0) !== 0));
}
