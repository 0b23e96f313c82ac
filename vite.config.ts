import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { telebirrGatewayStandIn } from './vite/telebirr_gateway';

// The environment file is read by the app at start, so it is served beside it, not compiled in.
function serveEnvFile(): Plugin {
  const sourcePath = resolve(import.meta.dirname, '.env');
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
      server.middlewares.use('/.env', serveFrom(resolve(import.meta.dirname, 'dist/.env')));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(sourcePath, 'utf8') });
    },
  };
}

export default defineConfig({
  plugins: [react(), serveEnvFile(), telebirrGatewayStandIn()],
  build: { manifest: true, target: 'es2022' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
});
