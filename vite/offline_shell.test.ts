/*
 * Checks which build files `precacheEntries` turns into site paths and which it drops, using plain
 * file names and no real build. `describe`, `it` and `expect` need no import because
 * `vitest.config.ts` turns on globals.
 */
import { precacheEntries } from './offline_shell.ts';

describe('what the offline shell stores at install', () => {
  it('keeps the app, its styles, the fonts in use and the SQLite WebAssembly', () => {
    const kept = [
      'index.html',
      'assets/index-a1.js',
      'assets/index-b2.css',
      'assets/sqlite3-c3.wasm',
      'assets/league-spartan-latin-400-normal-d4.woff2',
      'assets/league-spartan-latin-ext-700-normal-e5.woff2',
      'assets/noto-sans-ethiopic-ethiopic-wght-normal-f6.woff2',
      'manifest.webmanifest',
      'icons/icon-192.png',
    ];
    // The result comes back sorted, so the expectation sorts too and the order of `kept` is free.
    expect(precacheEntries(kept)).toEqual(kept.map((file) => `/${file}`).sort());
  });

  it.each([
    ['the environment file, fetched network first', '.env'],
    ['the demo media', 'demo/audio/chapter-am-1.mp3'],
    ['a build record', '.vite/manifest.json'],
    ['a source map', 'assets/index-a1.js.map'],
    ['the older font format', 'assets/league-spartan-latin-400-normal-d4.woff'],
    ['a subset no text asks for', 'assets/league-spartan-vietnamese-400-normal-g7.woff2'],
    ["Noto's Latin letters, which come from Spartan", 'assets/noto-sans-ethiopic-latin-wght-normal-h8.woff2'],
    ['the service worker itself', 'sw.js'],
  ])('leaves out %s', (_case, file) => {
    // One file per call ties a failure to its row.
    expect(precacheEntries([file])).toEqual([]);
  });
});
