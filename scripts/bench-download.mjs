// Downloads a 200 MB file in headless Chromium through the app's download service into OPFS, and
// the same body through a plain fetch that throws it away. Prints the time of each (the median of
// three rounds, taken in turns), their ratio, and the page's JS heap before, at its peak during a
// download and after.
// The browser runs on a profile of its own on disk, as an installed app does: a private window
// keeps its files in memory behind the browser process, which is far slower and not what phones do.
// The heap is what the page still holds after a forced collection, sampled through a fourth
// download: without collecting, the figure is mostly garbage not yet swept (a plain fetch alone
// shows 70 to 150 MB of it).
// Run after a build: `npm run bench:download` builds first.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { serveBuild } from './servers.mjs';

const dist = join(import.meta.dirname, '..', 'dist');
const size = 200 * 1024 * 1024;
const chunk = Buffer.alloc(256 * 1024, 7);
const budget = { heapGrowthMb: 20, ratio: 1.3 };

/** The large file at /bench/large.bin, streamed with its length. */
function serveLargeFile(pathname, response) {
  if (pathname !== '/bench/large.bin') return false;
  response.writeHead(200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-store',
  });
  let sent = 0;
  const more = () => {
    while (sent < size) {
      const part = chunk.subarray(0, Math.min(chunk.length, size - sent));
      sent += part.length;
      if (!response.write(part)) return response.once('drain', more);
    }
    response.end();
  };
  more();
  return true;
}

const executablePath = chromiumPath();
const server = await serveBuild(dist, serveLargeFile);
const origin = server.origin;
const profile = mkdtempSync(join(tmpdir(), 'sonelo-bench-download-'));
const browser = await chromium.launchPersistentContext(profile, { executablePath });
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(origin);
  await page.waitForFunction(
    () => window.soneloDownloads !== undefined && window.soneloLocalBackend !== undefined,
  );
  await page.evaluate(async () => {
    await window.soneloLocalBackend.auth.signInDirectly({ uid: 'bench-listener' });
    const row = (id) => ({
      _id: id,
      parentId: 'bench-book',
      title: 'Large chapter',
      artist: 'Bench',
      artUri: '/assets/images/sonelo.png',
      url: `/bench/large.bin?${id}`,
      duration: 1,
      createdAt: '2026-01-05T07:08:09.000',
      isAudiobook: true,
      sequence: 1,
    });
    const parent = {
      _id: 'bench-book',
      uid: 'bench-listener',
      title: 'Bench',
      description: '',
      cover: '/assets/images/sonelo.png',
      participants: '',
      count: 0,
      updatedAt: '2026-01-05T07:08:09.000',
    };
    let runs = 0;
    window.bench = {
      plain: async () => {
        const started = performance.now();
        const reader = (await fetch('/bench/large.bin', { cache: 'no-store' })).body.getReader();
        for (;;) if ((await reader.read()).done) break;
        return performance.now() - started;
      },
      download: async () => {
        const started = performance.now();
        const { result } = await window.soneloDownloads.download(row(`run-${++runs}`), parent, true);
        if (!('value' in result)) throw new Error(`The download failed: ${JSON.stringify(result)}`);
        return performance.now() - started;
      },
    };
    // The database and its worker open first, so the rounds measure the transfer.
    await window.soneloDownloads.rows('chapters');
  });

  const fetchRounds = [];
  const downloadRounds = [];
  for (let round = 0; round < 3; round++) {
    fetchRounds.push(await page.evaluate(() => window.bench.plain()));
    downloadRounds.push(await page.evaluate(() => window.bench.download()));
  }
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

  // Objects and array buffers, as the page's performance.memory counts them, after a collection.
  const cdp = await browser.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  const before = await heap();
  let peak = before;
  let running = true;
  const downloading = page
    .evaluate(() => window.bench.download())
    .finally(() => {
      running = false;
    });
  while (running) {
    peak = Math.max(peak, await heap());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await downloading;
  const after = await heap();
  const figures = { fetchMs: median(fetchRounds), downloadMs: median(downloadRounds), before, peak, after };
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  const ratio = figures.downloadMs / figures.fetchMs;
  const growth = (figures.peak - figures.before) / 1024 / 1024;
  console.log(`download into OPFS: ${(figures.downloadMs / 1000).toFixed(2)} s`);
  console.log(`plain fetch, discarded: ${(figures.fetchMs / 1000).toFixed(2)} s`);
  console.log(`time ratio: ${ratio.toFixed(2)} (budget <= ${budget.ratio})`);
  console.log(
    `JS heap: before ${mb(figures.before)} MB, peak ${mb(figures.peak)} MB, after ${mb(figures.after)} MB; peak growth ${growth.toFixed(1)} MB (budget < ${budget.heapGrowthMb} MB)`,
  );
  if (ratio > budget.ratio || growth >= budget.heapGrowthMb) process.exitCode = 1;
} finally {
  await browser.close();
  server.stop();
  rmSync(profile, { recursive: true, force: true });
}
