/*
 * Sets up how the app is developed, built and previewed. The plugins run in all modes but for the
 * page replacement, which joins only in the e2e mode. The environment file takes one path, /.env,
 * in each case: the dev server answers from the project's file, a build emits a copy as an asset,
 * and the preview server answers from that copy.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { chunkModules } from './vite/chunk_modules.ts';
import { ethiopiaBorder } from './vite/ethiopia_border.ts';
import { firstScreenChunk } from './vite/first_screen_chunk.ts';
import { landingSnapshot } from './vite/landing_snapshot.ts';
import { offlineShell } from './vite/offline_shell.ts';
import { startPreloads } from './vite/start_preloads.ts';
import { telebirrGatewayStandIn } from './vite/telebirr_gateway.ts';

// The environment file is read by the app at start, so it is served beside it, not compiled in.
function serveEnvFile(): Plugin {
  const sourcePath = resolve(import.meta.dirname, '.env');
  // The file is read again at each request and no-cache makes the browser ask again, so an edited
  // .env takes effect at the next page load without a restart.
  const serveFrom =
    (path: string) =>
    (_req: unknown, res: { setHeader(key: string, value: string): void; end(body: string): void }) => {
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-cache');
      res.end(readFileSync(path, 'utf8'));
    };
  return {
    name: 'sonelo-env-file',
    configureServer(server) {
      server.middlewares.use('/.env', serveFrom(sourcePath));
    },
    configurePreviewServer(server) {
      // Preview reads the copy in the output folder, so it shows the values present at build time,
      // not later edits to the source file.
      server.middlewares.use(
        '/.env',
        serveFrom(resolve(server.config.root, server.config.build.outDir, '.env')),
      );
    },
    generateBundle() {
      // The read throws when there is no .env, so a build without one fails here.
      this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(sourcePath, 'utf8') });
    },
  };
}

// The router's browser test builds the app with tiny test pages plugged into the route table.
function e2eRoutePages(): Plugin {
  return {
    name: 'sonelo-e2e-route-pages',
    enforce: 'pre',
    // Both the import's exact text and the importing file must match; returning nothing leaves
    // every other import to the next resolver. The pre order puts this ahead of Vite's own
    // resolving, which would otherwise find the real route_pages first.
    resolveId(source, importer) {
      if (source !== './route_pages' || !importer?.endsWith(join('presentation', 'routes', 'app_router.ts')))
        return;
      return resolve(import.meta.dirname, 'src/test/e2e_route_pages.tsx');
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ethiopiaBorder(),
    serveEnvFile(),
    telebirrGatewayStandIn(),
    chunkModules(import.meta.dirname),
    firstScreenChunk(import.meta.dirname, {
      home: ['src/presentation/screens/home/index.ts', 'src/presentation/screens/audiobook/home_tab.ts'],
      landing: ['src/presentation/screens/auth/landing.ts'],
      backends: [
        'src/platform/backend/local/local_backend.ts',
        'src/platform/backend/firebase/firebase_backend.ts',
      ],
    }),
    offlineShell(),
    startPreloads(),
    landingSnapshot(),
    ...(mode === 'e2e' ? [e2eRoutePages()] : []),
  ],
  resolve: {
    alias: { re2js: resolve(import.meta.dirname, 'src/platform/backend/firebase/re2js_stand_in.ts') },
  },
  build: { manifest: true, target: 'es2022' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
}));
