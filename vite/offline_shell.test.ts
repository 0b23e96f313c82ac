/*
 * Checks the offline shell's two pure steps on made-up names: which build files are stored, and
 * how the stored ones divide between the backends. No build runs. The first group turns relative
 * names into site paths with a leading slash; the second starts from such paths.
 */
import { precacheEntries, splitByBackend } from './offline_shell.ts';

describe('what the offline shell stores at install', () => {
  it('keeps the app, its styles, the fonts in use and the SQLite WebAssembly', () => {
    const kept = [
      'index.html',
      'assets/index-a1.js',
      'assets/index-b2.css',
      'assets/sqlite3-c3.wasm',
      'assets/league-spartan-latin-400-normal-d4.woff2',
      'assets/noto-sans-ethiopic-amharic-wght-f6.woff2',
      'manifest.webmanifest',
      'icons/icon-192.png',
    ];
    // The result comes back sorted, so the order of the list above does not matter.
    expect(precacheEntries(kept)).toEqual(kept.map((file) => `/${file}`).sort());
  });

  // Each name matches just one exclusion pattern, so dropping a pattern fails its own row: the
  // .woff name is a plain latin subset that only its ending rules out.
  it.each([
    ['the environment file, fetched network first', '.env'],
    ['the demo media', 'demo/audio/chapter-am-1.mp3'],
    ['a build record', '.vite/manifest.json'],
    ['a source map', 'assets/index-a1.js.map'],
    ['the older font format', 'assets/league-spartan-latin-400-normal-d4.woff'],
    ['a subset no text asks for', 'assets/league-spartan-vietnamese-400-normal-g7.woff2'],
    ['a subset only rare letters ask for', 'assets/league-spartan-latin-ext-700-normal-e5.woff2'],
    ['the service worker itself', 'sw.js'],
  ])('leaves out %s', (_case, file) => {
    expect(precacheEntries([file])).toEqual([]);
  });
});

describe('the offline shell split by backend', () => {
  const chunk = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) => ({
    fileName,
    modules,
    imports,
    isEntry,
  });
  // The entry imports both backends, so being reachable from it does not make a chunk shared.
  // rxjs.js is shared because home.js also leads to it, while seed.js is reached only through
  // local.js.
  const chunks = [
    chunk(
      'assets/index.js',
      ['src/main.tsx'],
      ['assets/local.js', 'assets/firebase.js', 'assets/home.js'],
      true,
    ),
    chunk('assets/home.js', ['src/presentation/screens/home/index.ts'], ['assets/rxjs.js']),
    chunk(
      'assets/local.js',
      ['src/platform/backend/local/local_backend.ts'],
      ['assets/rxjs.js', 'assets/seed.js'],
    ),
    chunk('assets/seed.js', ['src/platform/backend/local/seed/catalog.ts']),
    chunk('assets/firebase.js', ['src/platform/backend/firebase/firebase_backend.ts'], ['assets/sdk.js']),
    // The SDK holds no module of ours, but only the Firebase adapter imports it.
    chunk('assets/sdk.js', ['node_modules/firebase/firestore.js', 'node_modules/@firebase/app.js']),
    // Shared by the app and a backend: stored for both.
    chunk('assets/rxjs.js', ['node_modules/rxjs/index.js']),
  ];
  // The WebAssembly and the page are in no chunk, so neither backend claims them and they must
  // land in the shared list.
  const entries = ['/index.html', '/assets/sqlite3.wasm', ...chunks.map(({ fileName }) => `/${fileName}`)];

  it('stores each backend code only for that backend, and the rest for both', () => {
    expect(splitByBackend(entries, chunks)).toEqual({
      shared: [
        '/index.html',
        '/assets/sqlite3.wasm',
        '/assets/index.js',
        '/assets/home.js',
        '/assets/rxjs.js',
      ],
      byBackend: {
        local: ['/assets/local.js', '/assets/seed.js'],
        firebase: ['/assets/firebase.js', '/assets/sdk.js'],
      },
    });
  });
});
