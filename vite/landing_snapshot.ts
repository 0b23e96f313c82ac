import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

const renderer = 'src/presentation/screens/auth/landing_snapshot.tsx';

/** What the renderer gives: the names the page's script shares with the app, and each language's copy. */
interface SnapshotNames {
  readonly landingSnapshotId: string;
  readonly androidOnlyAttribute: string;
  readonly signedInHintKey: string;
  readonly pressableSelector: string;
}
interface Renderer {
  readonly snapshotNames: SnapshotNames;
  landingSnapshots(): Promise<Record<string, string>>;
}

/**
 * Shows the copy of the landing in the start script's language, on a signed-out start at the app's
 * root: above where the app draws, until the app's first page takes its place. A press on one of
 * its controls is kept for the landing to make again.
 */
export function showScript(
  base: string,
  { landingSnapshotId, androidOnlyAttribute, signedInHintKey, pressableSelector }: SnapshotNames,
): string {
  return `(() => {
  try {
    if (location.pathname !== ${JSON.stringify(base)} || localStorage.getItem(${JSON.stringify(signedInHintKey)}) === 'true') return;
  } catch {}
  const start = window.soneloStart;
  const template = start && document.getElementById(${JSON.stringify(`${landingSnapshotId}-`)} + start.language);
  if (!template) return;
  const copy = template.content.cloneNode(true);
  // As the app tells Android apart.
  if (!/Android/i.test(navigator.userAgent)) for (const only of copy.querySelectorAll('[${androidOnlyAttribute}]')) only.remove();
  const holder = document.createElement('div');
  holder.id = ${JSON.stringify(landingSnapshotId)};
  holder.style.cssText = 'position:fixed;inset:0;overflow-x:hidden;overflow-y:auto';
  holder.append(copy);
  // A press before the app has come is kept; the landing makes it again once drawn.
  holder.addEventListener('click', (event) => {
    const pressed = event.target.closest(${JSON.stringify(pressableSelector)});
    if (pressed) start.landingPress = [...holder.querySelectorAll(${JSON.stringify(pressableSelector)})].indexOf(pressed);
  });
  document.documentElement.lang = start.language;
  document.body.append(holder);
})();`;
}

/**
 * Draws the landing at build time, once per language, into the page: a new listener sees it as soon
 * as the page itself has come, instead of after the app's scripts. Its buttons answer once the app
 * has drawn the landing in its place.
 */
export function landingSnapshot(): Plugin {
  let root = '';
  let base = '/';
  let assetsInlineLimit: number | undefined;
  return {
    name: 'sonelo-landing-snapshot',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      assetsInlineLimit =
        typeof config.build.assetsInlineLimit === 'number' ? config.build.assetsInlineLimit : undefined;
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const { names, markups } = await renderLandings(root, base, assetsInlineLimit);
        return [
          ...Object.entries(markups).map(([language, markup]) => ({
            tag: 'template',
            attrs: { id: `${names.landingSnapshotId}-${language}` },
            children: markup,
            injectTo: 'body' as const,
          })),
          { tag: 'script', children: showScript(base, names), injectTo: 'body' as const },
        ];
      },
    },
  };
}

/** Builds the renderer for Node, runs it for each language, and cleans up. */
async function renderLandings(root: string, base: string, assetsInlineLimit: number | undefined) {
  const built = await build({
    configFile: false,
    root,
    base,
    logLevel: 'warn',
    plugins: [react()],
    // Whole, in the libraries' production forms: it runs beside whatever else Node has loaded.
    ssr: { noExternal: true },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { ssr: renderer, write: false, assetsInlineLimit },
  });
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) =>
    'output' in result ? result.output : [],
  );
  const dir = mkdtempSync(join(tmpdir(), 'sonelo-landing-snapshot-'));
  try {
    let entry: string | undefined;
    for (const output of outputs) {
      const path = join(dir, output.fileName);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, output.type === 'chunk' ? output.code : output.source);
      if (output.type === 'chunk' && output.isEntry) entry = path;
    }
    if (!entry) throw new Error('landing snapshot: the renderer was not built');
    const { snapshotNames, landingSnapshots } = (await import(pathToFileURL(entry).href)) as Renderer;
    return { names: snapshotNames, markups: await landingSnapshots() };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
