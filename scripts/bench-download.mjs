// Downloads a 200 MB file in headless Chromium through the app's download service into OPFS, and
// the same body through a plain fetch that throws it away. Prints the time of each, their ratio,
// and the page's JS heap before, at its peak during the download and after.
// Run after a build: `npm run bench:download` builds first.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const dist = join(import.meta.dirname, '..', 'dist');
const size = 200 * 1024 * 1024;
const chunk = Buffer.alloc(256 * 1024, 7);
const budget = { heapGrowthMb: 20, ratio: 1.3 };
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

function fileOf(pathname) {
  const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = join(dist, path);
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** The build as a static site, and the large file at /bench/large.bin, streamed with its length. */
const server = createServer((request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  if (pathname === '/bench/large.bin') {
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
    return;
  }
  const file = fileOf(pathname === '/' ? '/index.html' : pathname);
  const served = file ?? (!extname(pathname) ? join(dist, 'index.html') : undefined);
  if (!served) return response.writeHead(404).end();
  response.writeHead(200, { 'Content-Type': types[extname(served)] ?? 'application/octet-stream' });
  response.end(readFileSync(served));
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
try {
  const page = await browser.newPage();
  await page.goto(origin);
  await page.waitForFunction(
    () => window.soneloDownloads !== undefined && window.soneloLocalBackend !== undefined,
  );
  const figures = await page.evaluate(async () => {
    const heap = () => {
      globalThis.gc?.();
      return performance.memory.usedJSHeapSize;
    };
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
    // A first small run opens the database and its worker, so the timed run measures the transfer.
    const plain = async () => {
      const started = performance.now();
      const reader = (await fetch('/bench/large.bin', { cache: 'no-store' })).body.getReader();
      for (;;) if ((await reader.read()).done) break;
      return performance.now() - started;
    };
    await window.soneloDownloads.rows('chapters');
    const fetchMs = await plain();
    const before = heap();
    let peak = before;
    const sampler = setInterval(() => {
      peak = Math.max(peak, performance.memory.usedJSHeapSize);
    }, 20);
    const started = performance.now();
    const { result } = await window.soneloDownloads.download(row(`run-${Date.now()}`), parent, true);
    const downloadMs = performance.now() - started;
    clearInterval(sampler);
    peak = Math.max(peak, performance.memory.usedJSHeapSize);
    const after = heap();
    return { ok: 'value' in result, fetchMs, downloadMs, before, peak, after };
  });
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  const ratio = figures.downloadMs / figures.fetchMs;
  const growth = (figures.peak - figures.before) / 1024 / 1024;
  console.log(
    `download into OPFS: ${(figures.downloadMs / 1000).toFixed(2)} s (${figures.ok ? 'succeeded' : 'FAILED'})`,
  );
  console.log(`plain fetch, discarded: ${(figures.fetchMs / 1000).toFixed(2)} s`);
  console.log(`time ratio: ${ratio.toFixed(2)} (budget <= ${budget.ratio})`);
  console.log(
    `JS heap: before ${mb(figures.before)} MB, peak ${mb(figures.peak)} MB, after ${mb(figures.after)} MB; peak growth ${growth.toFixed(1)} MB (budget < ${budget.heapGrowthMb} MB)`,
  );
  if (!figures.ok || ratio > budget.ratio || growth >= budget.heapGrowthMb) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
