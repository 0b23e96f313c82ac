// The home screen on a slow phone: serves the production build (dist), then loads the home screen 5
// times in Chromium at 390x844 with the CPU slowed 4x and a slow-4G network (DevTools protocol),
// signed in as the demo listener, in two ways: the installed app's start, from the offline shell
// that its earlier visit stored (the listener's every start after the first), and a first visit,
// with nothing stored. Prints the medians of the time to the first drawn cover of the first shelf,
// the total blocking time until then, and the JavaScript transferred before it, and checks the
// budgets: the installed app's first cover, and the app's JavaScript that a first visit loads
// before its first shelf. Run with `npm run bench:home` (it builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { previewBuild } from './servers.mjs';

const runs = 5;
const port = Number(process.env.BENCH_PORT ?? 4180);
const origin = `http://localhost:${port}`;
const budget = { appScriptKiB: 170, firstCoverMs: 2500 };
// DevTools' "Slow 4G": 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up.
const slow4g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const demoListener = { email: 'listener@sonelo.example', password: 'listen-in-addis' };

// The build's chunks by file, and which belong to the local backend, which the Firebase build
// replaces: its own modules' chunks and the shared chunks that only those import.
function chunks() {
  const manifest = JSON.parse(readFileSync(join('dist', '.vite/manifest.json'), 'utf8'));
  const importers = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      importers.set(imported, [...(importers.get(imported) ?? []), key]);
    }
  }
  const local = new Set(Object.keys(manifest).filter((key) => key.startsWith('src/platform/backend/local/')));
  for (let grown = true; grown; ) {
    grown = false;
    for (const [key, by] of importers) {
      if (!local.has(key) && !manifest[key].isEntry && by.every((importer) => local.has(importer))) {
        local.add(key);
        grown = true;
      }
    }
  }
  const byFile = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    const gzipped = gzipSync(readFileSync(join('dist', chunk.file)), { level: 9 }).length;
    byFile.set(chunk.file, { gzipped, isLocalBackend: local.has(key) });
  }
  return byFile;
}

// Set up before the app's first script, so that every long task and the covers' paint are seen.
function observe() {
  const seen = { longTasks: [], firstCover: undefined, firstPaint: undefined };
  window.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'shelf-cover' && seen.firstCover === undefined)
        seen.firstCover = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.firstPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Sends DevTools commands to the app's service worker, whose own requests (the environment file,
 * covers) the page's network conditions do not slow.
 */
async function serviceWorkerSession(browser) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const worker = targetInfos.find(
    (target) => target.type === 'service_worker' && target.url.startsWith(origin),
  );
  if (!worker) throw new Error('the offline shell did not install');
  const { sessionId } = await session.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  let lastId = 0;
  const waiting = new Map();
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    waiting.get(message.id)?.(message);
    waiting.delete(message.id);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, (message) => (message.error ? reject(new Error(message.error.message)) : resolve()));
      void session.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  return { send, detach: () => session.detach() };
}

async function slowDown(send) {
  await send('Network.enable');
  await send('Network.setCacheDisabled', { cacheDisabled: true });
  await send('Network.emulateNetworkConditions', slow4g);
}

/** One start: `installed` from the offline shell, otherwise a first visit with nothing stored. */
async function measure(browser, byFile, installed) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: installed ? 'allow' : 'block',
  });
  await context.addInitScript(observe);
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(
    ({ email, password }) => window.soneloLocalBackend.auth.signInWithEmailAndPassword(email, password),
    demoListener,
  );
  let worker;
  if (installed) {
    // The earlier visit: the shell stored, and its page shown once from it (covers kept as it drew them).
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(() => window.__bench?.firstCover !== undefined, undefined, {
      timeout: 60_000,
    });
    worker = await serviceWorkerSession(browser);
    await slowDown(worker.send);
  }
  const cdp = await context.newCDPSession(page);
  await slowDown((method, params) => cdp.send(method, params));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.firstCover !== undefined, undefined, { timeout: 60_000 });
  const { firstCover, firstPaint, longTasks, scripts } = await page.evaluate(() => {
    const { firstCover, firstPaint, longTasks } = window.__bench;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= firstCover)
      .map((entry) => ({ path: new URL(entry.name).pathname.slice(1), transferSize: entry.transferSize }));
    return { firstCover, firstPaint, longTasks, scripts };
  });
  await worker?.detach();
  await context.close();
  const from = firstPaint ?? 0;
  const blocking = longTasks
    .filter(([start]) => start >= from && start < firstCover)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const sizes = scripts.map(({ path }) => byFile.get(path) ?? { gzipped: 0, isLocalBackend: false });
  return {
    firstCover,
    blocking,
    transferred: scripts.reduce((sum, { transferSize }) => sum + transferSize, 0),
    app: sizes.filter((size) => !size.isLocalBackend).reduce((sum, { gzipped }) => sum + gzipped, 0),
    localBackend: sizes.filter((size) => size.isLocalBackend).reduce((sum, { gzipped }) => sum + gzipped, 0),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const executablePath = chromiumPath();
const server = await previewBuild({ port });
const browser = await chromium.launch({ executablePath });
try {
  const byFile = chunks();
  const starts = {};
  for (const [name, installed] of [
    ['installed app', true],
    ['first visit', false],
  ]) {
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await measure(browser, byFile, installed);
      results.push(result);
      console.log(
        `${name}, run ${run}: first cover ${result.firstCover.toFixed(0)} ms, blocking ${result.blocking.toFixed(0)} ms, ` +
          `JavaScript ${kib(result.transferred)} transferred`,
      );
    }
    const start = {
      firstCover: median(results.map((result) => result.firstCover)),
      blocking: median(results.map((result) => result.blocking)),
      transferred: median(results.map((result) => result.transferred)),
      app: median(results.map((result) => result.app)),
      localBackend: median(results.map((result) => result.localBackend)),
    };
    starts[name] = start;
    console.log(
      `${name}: median time to the first drawn cover ${start.firstCover.toFixed(0)} ms, ` +
        `total blocking time until then ${start.blocking.toFixed(0)} ms, JavaScript transferred before it ${kib(start.transferred)}`,
    );
  }
  const installed = starts['installed app'];
  const firstVisit = starts['first visit'];
  console.log(
    `installed app, median time to the first drawn cover: ${installed.firstCover.toFixed(0)} ms (budget ${budget.firstCoverMs} ms)`,
  );
  console.log(
    `app JavaScript before the first shelf (first visit): ${kib(firstVisit.app)} gzipped (budget ${budget.appScriptKiB} KiB), ` +
      `local backend apart: ${kib(firstVisit.localBackend)} gzipped`,
  );
  const within = installed.firstCover < budget.firstCoverMs && firstVisit.app <= budget.appScriptKiB * 1024;
  console.log(within ? 'within budget' : 'OVER BUDGET');
  process.exitCode = within ? 0 : 1;
} finally {
  await browser.close();
  server.stop();
}
