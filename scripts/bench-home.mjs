// The first screens on a slow phone: serves the production build (dist) and loads it in Chromium at
// 390x844 with the CPU slowed 4x and a slow-4G network (DevTools protocol), in four ways: the
// installed app's start as the demo listener, from the offline shell that its earlier visit stored
// (the listener's every start after the first); a first visit of the signed-in listener, with
// nothing stored; a new listener's first visit, which shows the sign-in landing, on the embedded
// backend and on Firebase; and an audiobook's page opened from a shared link on a first visit.
// Prints the medians of the time to the first drawn cover of the home screen (the landing's first
// paint, with when the app's own landing took the place of the copy the page shows first; the title
// page's drawn title), the total blocking time until then and the JavaScript transferred before it.
// Then, at full speed, the main thread's work a second on a still home screen, and the layouts a
// second of the player page while audio plays. Checks each against its budget. Run with
// `npm run bench:home` (it builds first).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { previewBuild } from './servers.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4180);
const origin = `http://localhost:${port}`;
const budget = {
  installedFirstCoverMs: 1500,
  firstVisitFirstCoverMs: 3600,
  appScriptKiB: 170,
  landingFirstPaintMs: 2800,
  landingAppScriptKiB: 120,
  firebaseLandingScriptKiB: 300,
  titleBlockingMs: 200,
  stillHomeTaskMsPerSecond: 5,
  playingLayoutsPerSecond: 5,
};
// DevTools' "Slow 4G": 562.5 ms round trips, 1.44 Mbit/s down, 675 kbit/s up.
const slow4g = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const demoListener = { email: 'listener@sonelo.example', password: 'listen-in-addis' };
// A Firebase project's web configuration of the right shape; a signed-out start asks it nothing.
const firebaseEnv = readFileSync('.env.example', 'utf8')
  .replace(/^BACKEND=.*$/m, 'BACKEND=firebase')
  .replace(/^FIREBASE_API_KEY=.*$/m, 'FIREBASE_API_KEY=AIzaSyBenchBenchBenchBenchBenchBenchBen')
  .replace(/^FIREBASE_AUTH_DOMAIN=.*$/m, 'FIREBASE_AUTH_DOMAIN=sonelo-bench.firebaseapp.com')
  .replace(/^FIREBASE_PROJECT_ID=.*$/m, 'FIREBASE_PROJECT_ID=sonelo-bench')
  .replace(/^FIREBASE_APP_ID=.*$/m, 'FIREBASE_APP_ID=1:1:web:1');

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
  const seen = {
    longTasks: [],
    firstCover: undefined,
    firstPaint: undefined,
    title: undefined,
    appDrawn: undefined,
    elements: 0,
  };
  window.__bench = seen;
  // The app's own first page, in place of the copy of the landing that the page may show before it.
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('#root main') || document.getElementById('landing-snapshot')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.appDrawn = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
  // A title page's heading: the frame after it is put in.
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('main h1')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.title = performance.now();
      seen.elements = document.querySelectorAll('*').length;
    });
  }).observe(document, { childList: true, subtree: true });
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

/**
 * One start of `start.path`: `installed` from the offline shell, otherwise a first visit with
 * nothing stored; signed in as the demo listener or not. Ends at the mark `until` names.
 */
async function measure(browser, byFile, { path, installed, signedIn, until, firebase }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: installed ? 'allow' : 'block',
  });
  await context.addInitScript(observe);
  const page = await context.newPage();
  if (firebase)
    await page.route('**/.env', (route) => route.fulfill({ contentType: 'text/plain', body: firebaseEnv }));
  await page.goto(origin);
  if (signedIn) await signIn(page);
  const reached = (mark) => window.__bench?.[mark] !== undefined;
  let worker;
  if (installed) {
    // The earlier visit: the shell stored, and its page shown once from it (covers kept as it drew them).
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(reached, until, { timeout: 60_000 });
    worker = await serviceWorkerSession(browser);
    await slowDown(worker.send);
  }
  const cdp = await context.newCDPSession(page);
  await slowDown((method, params) => cdp.send(method, params));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + path, { waitUntil: 'commit' });
  await page.waitForFunction(reached, until, { timeout: 60_000 });
  // The landing's copy answers no press: when the app's own landing has taken its place.
  if (until === 'firstPaint') await page.waitForFunction(reached, 'appDrawn', { timeout: 60_000 });
  const { end, firstPaint, appDrawn, longTasks, scripts, elements } = await page.evaluate((mark) => {
    const { firstPaint, appDrawn, longTasks, elements } = window.__bench;
    const end = window.__bench[mark];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= end)
      .map((entry) => ({ path: new URL(entry.name).pathname.slice(1), transferSize: entry.transferSize }));
    return { end, firstPaint, appDrawn, longTasks, scripts, elements };
  }, until);
  await worker?.detach();
  await context.close();
  // Blocking from the first paint on; the landing's mark is the first paint, so from the start.
  const from = until === 'firstPaint' ? 0 : (firstPaint ?? 0);
  const blocking = longTasks
    .filter(([start]) => start >= from && start < end)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const sizes = scripts.map(({ path: file }) => byFile.get(file) ?? { gzipped: 0, isLocalBackend: false });
  return {
    end,
    appDrawn,
    blocking,
    elements,
    transferred: scripts.reduce((sum, { transferSize }) => sum + transferSize, 0),
    app: sizes.filter((size) => !size.isLocalBackend).reduce((sum, { gzipped }) => sum + gzipped, 0),
    localBackend: sizes.filter((size) => size.isLocalBackend).reduce((sum, { gzipped }) => sum + gzipped, 0),
  };
}

async function signIn(page) {
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(
    ({ email, password }) => window.soneloLocalBackend.auth.signInWithEmailAndPassword(email, password),
    demoListener,
  );
}

/** A page at full speed, signed in and past home's announcement. */
async function signedInPage(browser, path) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(origin);
  await signIn(page);
  // Home greets the first start with its announcement; once closed it stays closed.
  await page.reload();
  await page.getByRole('button', { name: 'Got it!' }).click({ timeout: 30_000 });
  if (path !== '/') await page.goto(origin + path);
  return { page, context };
}

/** The main thread's work and the layouts over `seconds`, a second each, from DevTools' counters. */
async function workPerSecond(context, page, seconds) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const counters = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map(({ name, value }) => [name, value]),
    );
  const before = await counters();
  await page.waitForTimeout(seconds * 1000);
  const after = await counters();
  return {
    taskMs: ((after.TaskDuration - before.TaskDuration) * 1000) / seconds,
    layouts: (after.LayoutCount - before.LayoutCount) / seconds,
    styles: (after.RecalcStyleCount - before.RecalcStyleCount) / seconds,
  };
}

/** The home screen once its banners and shelves are in, left alone: what it costs to look at. */
async function stillHome(browser) {
  const { page, context } = await signedInPage(browser, '/');
  await page.locator('img[src*="/banner-"]').first().waitFor();
  await page.waitForTimeout(6000);
  const work = await workPerSecond(context, page, 10);
  await context.close();
  return work;
}

/** The player page while a chapter plays. */
async function playing(browser) {
  const { page, context } = await signedInPage(browser, '/audiobook-detail-page?id=salt-road');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('tabpanel').getByRole('listitem').nth(2).getByRole('button').first().click();
  await page.getByRole('slider', { name: 'Position' }).waitFor();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  await page.waitForTimeout(2000);
  const work = await workPerSecond(context, page, 5);
  await context.close();
  return work;
}

/** A landing's copy comes before the app: when the app's own landing, which answers presses, took its place. */
const drawnApart = ({ appDrawn }) =>
  appDrawn === undefined ? '' : ` (the app's own landing at ${appDrawn.toFixed(0)} ms)`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const starts = [
  { name: 'installed app', path: '/', installed: true, signedIn: true, until: 'firstCover' },
  { name: 'first visit', path: '/', installed: false, signedIn: true, until: 'firstCover' },
  { name: 'sign-in landing', path: '/', installed: false, signedIn: false, until: 'firstPaint' },
  {
    name: 'sign-in landing on Firebase',
    path: '/',
    installed: false,
    signedIn: false,
    until: 'firstPaint',
    firebase: true,
  },
  {
    name: 'title page from a link',
    path: '/audiobook-detail-page?id=salt-road',
    installed: false,
    signedIn: true,
    until: 'title',
  },
];
const marks = {
  firstCover: 'the first drawn cover',
  firstPaint: 'the first paint',
  title: 'the drawn title',
};

const executablePath = chromiumPath();
const server = await previewBuild({ port });
const browser = await chromium.launch({
  executablePath,
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const byFile = chunks();
  const medians = {};
  for (const start of starts) {
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await measure(browser, byFile, start);
      results.push(result);
      console.log(
        `${start.name}, run ${run}: ${marks[start.until]} ${result.end.toFixed(0)} ms${drawnApart(result)}, blocking ${result.blocking.toFixed(0)} ms, ` +
          `JavaScript ${kib(result.transferred)} transferred`,
      );
    }
    const pick = (key) => median(results.map((result) => result[key]));
    medians[start.name] = {
      end: pick('end'),
      appDrawn: start.until === 'firstPaint' ? pick('appDrawn') : undefined,
      blocking: pick('blocking'),
      transferred: pick('transferred'),
      app: pick('app'),
      localBackend: pick('localBackend'),
      elements: pick('elements'),
    };
    const { end, blocking, transferred } = medians[start.name];
    console.log(
      `${start.name}: median time to ${marks[start.until]} ${end.toFixed(0)} ms${drawnApart(medians[start.name])}, ` +
        `total blocking time until then ${blocking.toFixed(0)} ms, JavaScript transferred before it ${kib(transferred)}`,
    );
  }
  const still = await stillHome(browser);
  console.log(
    `still home: ${still.taskMs.toFixed(1)} ms of main thread a second, ${still.layouts.toFixed(1)} layouts and ` +
      `${still.styles.toFixed(1)} style recalculations a second`,
  );
  const player = await playing(browser);
  console.log(
    `player while a chapter plays: ${player.layouts.toFixed(1)} layouts a second, ${player.taskMs.toFixed(1)} ms of main thread a second`,
  );

  const installed = medians['installed app'];
  const firstVisit = medians['first visit'];
  const landing = medians['sign-in landing'];
  const title = medians['title page from a link'];
  const onFirebase = medians['sign-in landing on Firebase'];
  const checks = [
    ['installed app, first cover', installed.end, budget.installedFirstCoverMs, 'ms'],
    ['first visit, first cover', firstVisit.end, budget.firstVisitFirstCoverMs, 'ms'],
    ['first visit, app JavaScript before the first shelf', firstVisit.app / 1024, budget.appScriptKiB, 'KiB'],
    ['sign-in landing, first paint', landing.end, budget.landingFirstPaintMs, 'ms'],
    ['sign-in landing, app JavaScript before it', landing.app / 1024, budget.landingAppScriptKiB, 'KiB'],
    [
      'sign-in landing on Firebase, JavaScript before it',
      onFirebase.app / 1024,
      budget.firebaseLandingScriptKiB,
      'KiB',
    ],
    ['title page from a link, blocking until the title', title.blocking, budget.titleBlockingMs, 'ms'],
    ['still home, main thread', still.taskMs, budget.stillHomeTaskMsPerSecond, 'ms a second'],
    ['player while a chapter plays, layouts', player.layouts, budget.playingLayoutsPerSecond, 'a second'],
  ];
  for (const [what, value, limit, unit] of checks)
    console.log(
      `${what}: ${value.toFixed(1)} ${unit} (budget ${limit} ${unit})${value <= limit ? '' : '  OVER BUDGET'}`,
    );
  console.log(
    `local backend JavaScript apart: ${kib(firstVisit.localBackend)} before the first shelf, ${kib(landing.localBackend)} before the landing; ` +
      `the title page from a link has ${title.elements} elements`,
  );
  const within = checks.every(([, value, limit]) => value <= limit);
  console.log(within ? 'within budget' : 'OVER BUDGET');
  process.exitCode = within ? 0 : 1;
} finally {
  await browser.close();
  server.stop();
}
