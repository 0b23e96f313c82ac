// Lighthouse's mobile audit of the production build (dist) on five pages, each opened directly: the
// sign-in landing of a new listener, and, signed in as the demo listener, the home screen, an
// audiobook's page, a podcast's page and the search page. Each page is audited three times; the
// medians of the performance score, the total blocking time and the accessibility score are
// printed and checked against their budgets. Lighthouse runs on the Chromium the browser tests use,
// through its debugging port. Run with `npm run bench:lighthouse` (it builds first).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { previewBuild } from './servers.mjs';

const runs = 3;
const port = Number(process.env.BENCH_PORT ?? 4181);
const demoListener = { email: 'listener@sonelo.example', password: 'listen-in-addis' };

const pages = [
  { name: 'sign-in landing', path: '/', signedIn: false, performance: 95 },
  { name: 'home', path: '/', signedIn: true, performance: 95 },
  { name: 'audiobook page', path: '/audiobook-detail-page?id=salt-road', signedIn: true, performance: 90 },
  { name: 'podcast page', path: '/podcast-detail-page?id=addis-mornings', signedIn: true, performance: 90 },
  { name: 'search page', path: '/search-page', signedIn: true, performance: 90 },
];
const budget = { blockingMs: 200, accessibility: 100 };

/** A port that nothing listens on at this moment, for the browser's debugging connection. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: found } = probe.address();
      probe.close(() => resolve(found));
    });
  });
}

/** Signs the demo listener in on the profile that Lighthouse audits, and greets the first start. */
async function signIn(context, origin) {
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(
    ({ email, password }) => window.soneloLocalBackend.auth.signInWithEmailAndPassword(email, password),
    demoListener,
  );
  await page.reload();
  // The announcement greets the first start; once seen it stays closed, as for a listener.
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 30_000 });
  await page.close();
}

async function audit(url, debuggingPort, signedIn) {
  const { lhr } = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // A new listener's visit starts from nothing; a signed-in one keeps its sign-in.
    disableStorageReset: signedIn,
  });
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    blocking: lhr.audits['total-blocking-time'].numericValue,
    failed: Object.values(lhr.audits)
      .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
      .filter((audit) => lhr.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id))
      .map((audit) => audit.id),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await previewBuild({ port });
const debuggingPort = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'sonelo-lighthouse-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${debuggingPort}`],
});
let within = true;
try {
  for (const signedIn of [false, true]) {
    if (signedIn) await signIn(context, server.origin);
    for (const page of pages.filter((candidate) => candidate.signedIn === signedIn)) {
      const results = [];
      for (let run = 1; run <= runs; run++)
        results.push(await audit(server.origin + page.path, debuggingPort, signedIn));
      const performance = median(results.map((result) => result.performance));
      const accessibility = median(results.map((result) => result.accessibility));
      const blocking = median(results.map((result) => result.blocking));
      const ok =
        performance >= page.performance &&
        accessibility >= budget.accessibility &&
        blocking <= budget.blockingMs;
      within &&= ok;
      const failed = [...new Set(results.flatMap((result) => result.failed))];
      console.log(
        `${page.name}: performance ${performance} (budget ${page.performance}, runs ${results.map((result) => result.performance).join(', ')}), ` +
          `total blocking time ${blocking.toFixed(0)} ms (budget ${budget.blockingMs}), ` +
          `accessibility ${accessibility} (budget ${budget.accessibility})` +
          (failed.length > 0 ? `, failing: ${failed.join(', ')}` : '') +
          (ok ? '' : '  OVER BUDGET'),
      );
    }
  }
  console.log(within ? 'within budget' : 'OVER BUDGET');
  process.exitCode = within ? 0 : 1;
} finally {
  await context.close();
  server.stop();
  rmSync(profile, { recursive: true, force: true });
}
