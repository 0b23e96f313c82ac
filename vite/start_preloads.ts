import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { signedInHintKey } from '../src/platform/storage/signed_in_hint_key.ts';

/** The modules that start-up loads on demand, each one of a choice made at start. */
const chunksOf = {
  en: 'src/presentation/core/translations/en.ts',
  am: 'src/presentation/core/translations/am.ts',
  local: 'src/platform/backend/local/local_backend.ts',
  firebase: 'src/platform/backend/firebase/firebase_backend.ts',
  home: 'src/presentation/screens/home/index.ts',
} as const;

export type StartChunk = keyof typeof chunksOf;

/** One emitted chunk, as far as the start script needs it. */
export interface StartChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The source modules in it, as ids relative to the project with "/". */
  readonly modules: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * For each module of `chunksOf`, the files to fetch for it: its chunk and the chunks that chunk
 * imports, but for those the page's own scripts load anyway.
 */
export function startFiles(chunks: readonly StartChunkFacts[]): Record<StartChunk, string[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (fileName: string, into = new Set<string>()) => {
    if (into.has(fileName)) return into;
    into.add(fileName);
    for (const imported of byFile.get(fileName)?.imports ?? []) withImports(imported, into);
    return into;
  };
  const loadedByPage = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) withImports(chunk.fileName, loadedByPage);
  const files: Partial<Record<StartChunk, string[]>> = {};
  const missing: string[] = [];
  for (const [name, module] of Object.entries(chunksOf) as [StartChunk, string][]) {
    const chunk = chunks.find((candidate) => candidate.modules.includes(module));
    if (!chunk) missing.push(name);
    else files[name] = [...withImports(chunk.fileName)].filter((file) => !loadedByPage.has(file));
  }
  if (missing.length > 0) throw new Error(`start preloads: no chunk for ${missing.join(', ')}`);
  return files as Record<StartChunk, string[]>;
}

/**
 * The page's first script, run ahead of the stylesheet and the app's own scripts: it fetches the
 * environment file first (start-up reads it from `soneloStart.environment`; the backend's code waits
 * on it), and has the browser fetch the code that start-up will ask for, instead of one round trip
 * after the first screen's chunk has run: the language map, the backend's code once the file names
 * the backend, and, on a start at the app's root of someone who was signed in, the home screen's.
 * The language is chosen as start-up chooses it (a saved one, else the device's when Amharic, else
 * English); a wrong guess costs one file fetched for nothing. The language is kept as
 * `soneloStart.language` for the landing's copy.
 */
export function startScript(files: Readonly<Record<StartChunk, readonly string[]>>, base: string): string {
  return `(() => {
  const files = ${JSON.stringify(files)};
  const preload = (name) => {
    for (const file of files[name]) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = ${JSON.stringify(base)} + file;
      document.head.append(link);
    }
  };
  const environment = fetch(${JSON.stringify(`${base}.env`)}, { cache: 'no-cache' }).then((response) =>
    response.ok ? response.text() : Promise.reject(new Error('.env could not be loaded (HTTP ' + response.status + ')')),
  );
  let saved;
  let signedIn = false;
  try {
    signedIn = localStorage.getItem(${JSON.stringify(signedInHintKey)}) === 'true';
    saved = JSON.parse(localStorage.getItem('sonelo.preferences') || '{}').i18nextLng;
  } catch {}
  const device = ((navigator.languages && navigator.languages[0]) || navigator.language || '').split(/[-_]/)[0].toLowerCase();
  const language = saved === 'am' || (saved == null && device === 'am') ? 'am' : 'en';
  window.soneloStart = { environment, language };
  preload(language);
  if (signedIn && location.pathname === ${JSON.stringify(base)}) preload('home');
  environment.then((text) => {
    const backend = /^\\s*BACKEND\\s*=\\s*["']?([a-z]+)/m.exec(text);
    preload(backend && backend[1] === 'firebase' ? 'firebase' : 'local');
  }, () => {});
})();`;
}

/** Where the page wants the start script: before the stylesheet, which would hold a script after it. */
const placeholder = /<!-- The build puts a first script here[^>]*-->/;

/** Writes the start script into the built page, with the file names of this build's chunks. */
export function startPreloads(): Plugin {
  let root = '';
  let base = '/';
  const idOf = (id: string) => relative(root, id).split(sep).join('/');
  return {
    name: 'sonelo-start-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks: StartChunkFacts[] = [];
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'chunk') continue;
          chunks.push({
            fileName: output.fileName,
            isEntry: output.isEntry,
            modules: output.moduleIds.map(idOf),
            imports: output.imports,
          });
        }
        if (!placeholder.test(html))
          throw new Error('start preloads: index.html has no place for the start script');
        const script = `<script>${startScript(startFiles(chunks), base)}</script>`;
        return html.replace(placeholder, (comment) => `${comment}\n    ${script}`);
      },
    },
  };
}
