import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { OutputBundle } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import type { Precache } from '../src/platform/offline/offline_routes.ts';
import { backendOnlyChunks, type ChunkFacts } from './backend_chunks.ts';

/** What installing may cost a listener, gzipped (1.2 MB): less than a song. */
export const precacheBudgetBytes = 1200 * 1024;

const backendDirs = {
  local: 'src/platform/backend/local/',
  firebase: 'src/platform/backend/firebase/',
} as const;

const workerFile = 'sw.js';
const workerSource = resolve(import.meta.dirname, '../src/platform/offline/service_worker.ts');

/**
 * Files of the build that the offline shell leaves out: the environment file (fetched network
 * first), the demo media and build records; the older font format and the font subsets that no
 * text of the app asks for (Spartan's Vietnamese letters) or that only a rare letter would
 * (Spartan's extended Latin, which falls back to the phone's own font offline).
 */
const leftOut = [
  /^\.env$/,
  /^demo\//,
  /^\.vite\//,
  /\.map$/,
  /\.woff$/,
  /-vietnamese-/,
  /-latin-ext-/,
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

/** The files to store split by the backend whose code they are, out of the build's chunks. */
export function splitByBackend(entries: readonly string[], chunks: readonly ChunkFacts[]): Precache {
  const local = backendOnlyChunks(chunks, backendDirs.local);
  const firebase = backendOnlyChunks(chunks, backendDirs.firebase);
  const of = (files: Set<string>) => entries.filter((entry) => files.has(entry.slice(1)));
  return {
    shared: entries.filter((entry) => !local.has(entry.slice(1)) && !firebase.has(entry.slice(1))),
    byBackend: { local: of(local), firebase: of(firebase) },
  };
}

function chunkFacts(bundle: OutputBundle, root: string): ChunkFacts[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk'
      ? [
          {
            fileName: output.fileName,
            isEntry: output.isEntry,
            modules: output.moduleIds.map((id) => relative(root, id).split(sep).join('/')),
            imports: [...output.imports, ...output.dynamicImports],
          },
        ]
      : [],
  );
}

/**
 * The offline shell: builds the service worker as `sw.js` and writes into it the files to store
 * at install, with a version named by their content. The build fails when storing them for
 * either backend would cost more than the budget.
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
      const precache = splitByBackend(entries, chunkFacts(bundle, config.root));
      const hash = createHash('sha256');
      const gzipped = new Map<string, number>();
      for (const entry of entries) {
        const content = contentOf(bundle, config.publicDir, entry.slice(1));
        hash.update(entry).update(content);
        gzipped.set(entry, gzipSync(content, { level: 9 }).byteLength);
      }
      const sizeOf = (files: readonly string[]) =>
        files.reduce((sum, file) => sum + (gzipped.get(file) ?? 0), 0);
      for (const [backend, own] of Object.entries(precache.byBackend)) {
        const total = sizeOf(precache.shared) + sizeOf(own);
        if (total > precacheBudgetBytes)
          return this.error(
            `The offline shell would store ${total} bytes gzipped for the ${backend} backend, over ${precacheBudgetBytes}`,
          );
        this.info(
          `offline shell, ${backend} backend: ${precache.shared.length + own.length} files, ${(total / 1024).toFixed(0)} KiB gzipped`,
        );
      }
      worker.code = worker.code
        .replaceAll('__SONELO_PRECACHE__', JSON.stringify(precache))
        .replaceAll('__SONELO_VERSION__', JSON.stringify(hash.digest('hex').slice(0, 16)));
    },
  };
}
