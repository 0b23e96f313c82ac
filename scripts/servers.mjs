// The servers the scripts start for the production build, each stopped whenever the script ends:
// done, failed or interrupted. A server left behind would answer the next run on its port, which
// would then measure a stale build.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const running = new Set();

function stopAll() {
  for (const stop of running) stop();
}

process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    stopAll();
    // Ended as the signal would have ended it had no one listened.
    process.kill(process.pid, signal);
  });
}

/** Registers `stop` to run on this process's exit, and returns it made idempotent. */
function stopOnExit(stop) {
  const once = () => {
    if (!running.delete(once)) return;
    stop();
  };
  running.add(once);
  return once;
}

/**
 * Vite's preview server for the build in `outDir` on `port`, once it is listening. Fails, instead
 * of measuring whatever else answers there, when the port is taken.
 */
export async function previewBuild({ port, outDir = 'dist' }) {
  const origin = `http://localhost:${port}`;
  // Vite itself, not through npx, so that the process stopped is the server.
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = stopOnExit(() => child.kill());
  // Vite names its address once it listens; anything answering before that is not this server.
  await new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(
      () => reject(new Error(`the preview server did not start on ${origin}`)),
      30_000,
    );
    child.stdout.on('data', (data) => {
      printed += data;
      if (printed.includes(`:${port}/`)) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      running.delete(stop);
      reject(
        new Error(`the preview server ended (exit code ${code}) before it listened: is port ${port} taken?`),
      );
    });
  }).catch((error) => {
    stop();
    throw error;
  });
  return { origin, stop };
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The file under `dist` that a request's path names, if there is one; never a file outside it. */
export function buildFile(dist, pathname) {
  const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = join(dist, path);
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/**
 * The build in `dist` as a static site on a free port of this process: a known file as it is, any
 * other page address as the app. `extra(pathname, response)` may answer a request first (true).
 */
export async function serveBuild(dist, extra = () => false) {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (extra(pathname, response)) return;
    const file = buildFile(dist, pathname === '/' ? '/index.html' : pathname);
    const served = file ?? (!extname(pathname) ? join(dist, 'index.html') : undefined);
    if (!served) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': types[extname(served)] ?? 'application/octet-stream' });
    response.end(readFileSync(served));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const stop = stopOnExit(() => {
    server.closeAllConnections();
    server.close();
  });
  return { origin: `http://127.0.0.1:${server.address().port}`, stop };
}
