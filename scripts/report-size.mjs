// Loads the production build in headless Chromium at a phone's size and prints the gzipped size of
// what the browser fetched before the first screen was drawn, and by the end of the first load:
// the app's own chunks, the local backend's, and styles, fonts and the rest. Failed requests are
// listed too, since each costs a listener a round trip for nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { buildFile, serveBuild } from './servers.mjs';

const dist = 'dist';
const goalKiB = 170;

const chunkModules = JSON.parse(readFileSync(join(dist, '.vite/chunk-modules.json'), 'utf8'));
const localBackendDir = 'src/platform/backend/local/';

/** A chunk is the local backend's when all of our own modules in it belong to the local backend. */
function isLocalBackendChunk(file) {
  const own = (chunkModules[file] ?? []).filter((id) => id.startsWith('src/'));
  return own.length > 0 && own.every((id) => id.startsWith(localBackendDir));
}

function partOf(file) {
  if (file.endsWith('.js')) return isLocalBackendChunk(file) ? 'local backend' : 'app';
  return 'styles, fonts, other';
}

const fileOf = (pathname) => buildFile(dist, pathname);
const executablePath = chromiumPath();
const server = await serveBuild(dist);
const origin = server.origin;

/** What the page fetched up to now, each file with its gzipped size and the time its fetch started. */
async function fetchedFiles(page, failed) {
  const { paintedAt, fetched } = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const first = list.getEntriesByName('first-contentful-paint')[0];
        if (first) {
          observer.disconnect();
          resolve(first.startTime);
        }
      }).observe({ type: 'paint', buffered: true });
    });
    const resources = performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startTime: entry.startTime,
      status: entry.responseStatus,
    }));
    return { paintedAt: paint, fetched: [{ url: location.href, startTime: 0 }, ...resources] };
  });
  const files = fetched
    .filter(({ url }) => url.startsWith(origin))
    .map(({ url, startTime, status }) => {
      if (status >= 400) failed.push(`${url} (${status})`);
      const { pathname } = new URL(url);
      const file = fileOf(pathname) ?? (status >= 400 ? undefined : fileOf('/index.html'));
      const name = file ? file.slice(dist.length + 1) : pathname;
      const gzipped = file ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
      return { name, startTime, gzipped, part: partOf(name) };
    });
  // A file asked for again comes from the cache in a listener's browser.
  const once = files.filter((file, index) => files.findIndex(({ name }) => name === file.name) === index);
  return { paintedAt, files: once };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (files) => files.reduce((total, { gzipped }) => total + gzipped, 0);

function report(title, files) {
  console.log(`${title}: ${kib(sum(files))} gzipped`);
  for (const part of ['app', 'local backend', 'styles, fonts, other']) {
    const mine = files.filter((file) => file.part === part).sort((a, b) => b.gzipped - a.gzipped);
    console.log(`  ${part}: ${kib(sum(mine))} in ${mine.length} files`);
    for (const { name, gzipped } of mine) console.log(`    ${name}: ${kib(gzipped)}`);
  }
}

/** Reports one visit: what came before the first paint, and what came by the end of the load. */
async function visit(page, title, failed) {
  const { paintedAt, files } = await fetchedFiles(page, failed);
  const beforePaint = files.filter(({ startTime }) => startTime <= paintedAt);
  console.log(`== ${title}`);
  report(`Fetched before the first screen was drawn (${Math.round(paintedAt)} ms)`, beforePaint);
  report('Fetched by the end of the first load', files);
  const app = sum(beforePaint.filter(({ part }) => part === 'app'));
  console.log(`App JavaScript before the first screen: ${kib(app)} gzipped (goal ${goalKiB} KiB)\n`);
}

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Every visit is counted as a first one: nothing comes from the browser's cache.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
  const failed = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} (${request.failure()?.errorText})`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} (${response.status()})`);
  });
  await page.goto(origin, { waitUntil: 'networkidle' });
  // The browser asks for the page's icon on its own, outside the page's own requests.
  const icon = await page.evaluate(() => document.querySelector('link[rel~="icon"]')?.getAttribute('href'));
  if (!icon && !fileOf('/favicon.ico')) failed.push(`${origin}/favicon.ico (404)`);
  await visit(page, 'A new listener (the sign-in page)', failed);
  // The home screen, as the demo listener of the local backend sees it on the next start.
  const local = await page.evaluate(() => window.soneloLocalBackend !== undefined);
  if (local) {
    await page.evaluate(() =>
      window.soneloLocalBackend.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
    );
    await page.reload({ waitUntil: 'networkidle' });
    await visit(page, 'A signed-in listener (the home screen)', failed);
  }
  const failures = [...new Set(failed)];
  console.log(failures.length === 0 ? 'No request failed.' : `Failed requests:\n  ${failures.join('\n  ')}`);
} finally {
  await browser.close();
  server.stop();
}
