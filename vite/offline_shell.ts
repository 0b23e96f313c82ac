import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { OutputBundle } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';

/** What installing may cost a listener, gzipped: less than a song. */
export const precacheBudgetBytes = 2 * 1024 * 1024;

const workerFile = 'sw.js';
const workerSource = resolve(import.meta.dirname, '../src/platform/offline/service_worker.ts');

/**
 * Files of the build that the offline shell leaves out: the environment file (fetched network
 * first), the demo media and build records; the older font format and the font subsets that no
 * text of the app asks for (Latin letters come from League Spartan, so Noto's Latin subsets and
 * Spartan's Vietnamese one are never fetched).
 */
const leftOut = [
  /^\.env$/,
  /^demo\//,
  /^\.vite\//,
  /\.map$/,
  /\.woff$/,
  /-vietnamese-/,
  /noto-sans-ethiopic-latin/,
  new RegExp(`^${workerFile.replace('.', '\\.')}$`),
];

/** The site paths to store at install, out of the build's file names (relative, with "/"). */
export function precacheEntries(files: readonly string[]): string[] {
  return files
    .filter((file) => !leftOut.some((pattern) => pattern.test(file)))
    .map((file) => `/${file}`)
    .sort();
}

function publicFiles(dir: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  if (dir) walk(dir);
  return found;
}

function contentOf(bundle: OutputBundle, publicDir: string, file: string): Uint8Array {
  const output = bundle[file];
  if (output === undefined) return readFileSync(join(publicDir, file));
  const text = output.type === 'chunk' ? output.code : output.source;
  return typeof text === 'string' ? Buffer.from(text) : text;
}

/**
 * The offline shell: builds the service worker as `sw.js` and writes into it the files to store
 * at install, with a version named by their content. The build fails when storing them would
 * cost more than the budget.
 */
export function offlineShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'sonelo-offline-shell',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: workerSource, fileName: workerFile });
    },
    generateBundle(_options, bundle) {
      const worker = bundle[workerFile];
      if (worker?.type !== 'chunk') return this.error(`${workerFile} was not built`);
      if (!bundle['index.html']) return this.error('index.html is not in the bundle yet');
      const entries = precacheEntries([...Object.keys(bundle), ...publicFiles(config.publicDir)]);
      const hash = createHash('sha256');
      let gzipped = 0;
      for (const entry of entries) {
        const content = contentOf(bundle, config.publicDir, entry.slice(1));
        hash.update(entry).update(content);
        gzipped += gzipSync(content, { level: 9 }).byteLength;
      }
      if (gzipped > precacheBudgetBytes)
        return this.error(
          `The offline shell would store ${gzipped} bytes gzipped, over ${precacheBudgetBytes}`,
        );
      worker.code = worker.code
        .replaceAll('__SONELO_PRECACHE__', JSON.stringify(entries))
        .replaceAll('__SONELO_VERSION__', JSON.stringify(hash.digest('hex').slice(0, 16)));
      this.info(`offline shell: ${entries.length} files, ${(gzipped / 1024).toFixed(0)} KiB gzipped`);
    },
  };
}
