import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The modules that start-up loads on demand, each one of a choice made at start. */
const chunksOf = {
  en: 'src/presentation/core/translations/en.ts',
  am: 'src/presentation/core/translations/am.ts',
  local: 'src/platform/backend/local/local_backend.ts',
  firebase: 'src/platform/backend/firebase/firebase_backend.ts',
} as const;

/**
 * The page's first script, run while the app's own scripts download: it fetches the environment
 * file (start-up reads it from `soneloStart.environment`) and has the browser fetch the language map
 * and the backend's code that start-up will ask for, instead of one round trip after the first
 * screen's chunk has run. The language is chosen as start-up chooses it (a saved one, else the
 * device's when Amharic, else English); a wrong guess costs one file fetched for nothing. The
 * language is kept as `soneloStart.language` for the landing's copy.
 */
export function startScript(files: Readonly<Record<keyof typeof chunksOf, string>>, base: string): string {
  return `(() => {
  const files = ${JSON.stringify(files)};
  const preload = (file) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = ${JSON.stringify(base)} + file;
    document.head.append(link);
  };
  let saved;
  try {
    saved = JSON.parse(localStorage.getItem('sonelo.preferences') || '{}').i18nextLng;
  } catch {}
  const device = ((navigator.languages && navigator.languages[0]) || navigator.language || '').split(/[-_]/)[0].toLowerCase();
  const language = saved === 'am' || (saved == null && device === 'am') ? 'am' : 'en';
  preload(files[language]);
  const environment = fetch(${JSON.stringify(`${base}.env`)}, { cache: 'no-cache' }).then((response) =>
    response.ok ? response.text() : Promise.reject(new Error('.env could not be loaded (HTTP ' + response.status + ')')),
  );
  window.soneloStart = { environment, language };
  environment.then((text) => {
    const backend = /^\\s*BACKEND\\s*=\\s*["']?([a-z]+)/m.exec(text);
    preload(backend && backend[1] === 'firebase' ? files.firebase : files.local);
  }, () => {});
})();`;
}

/** Writes the start script into the built page, with the file names of this build's chunks. */
export function startPreloads(): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'sonelo-start-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files: Partial<Record<keyof typeof chunksOf, string>> = {};
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const id = relative(root, output.facadeModuleId).split(sep).join('/');
          for (const [name, module] of Object.entries(chunksOf))
            if (module === id) files[name as keyof typeof chunksOf] = output.fileName;
        }
        const missing = Object.keys(chunksOf).filter((name) => !(name in files));
        if (missing.length > 0) throw new Error(`start preloads: no chunk for ${missing.join(', ')}`);
        return [
          {
            tag: 'script',
            children: startScript(files as Record<keyof typeof chunksOf, string>, base),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
