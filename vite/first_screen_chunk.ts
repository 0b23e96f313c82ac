import { resolve } from 'node:path';
import type { Plugin, UserConfig } from 'vite';

/**
 * Puts everything the first screen runs into one chunk beside the entry: the modules the page's
 * entry imports, and those of the tab page shown at start, which is imported on demand. Left to
 * itself the bundler cuts them into dozens of small shared chunks, and on a slow network each
 * six of them cost a round trip; the bytes are the same either way.
 */
export function firstScreenChunk(root: string, firstTabPage: string): Plugin {
  const firstScreen = new Set<string>();
  const tabPage = resolve(root, firstTabPage);
  return {
    name: 'sonelo-first-screen-chunk',
    apply: 'build',
    config(): UserConfig {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // The set is closed under imports but for what the worker shares, which must stay out.
                groups: [
                  {
                    name: 'first-screen',
                    test: (id) => firstScreen.has(id),
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const reach = (from: readonly string[]) => {
        const found = new Set<string>();
        const walk = (id: string) => {
          if (found.has(id)) return;
          const info = this.getModuleInfo(id);
          if (!info) return;
          found.add(id);
          for (const imported of info.importedIds) walk(imported);
        };
        for (const id of from) walk(id);
        return found;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const page = entries.filter((id) => id.endsWith('.html'));
      // What the service worker, an entry of its own, shares with the page stays out: the worker
      // would load the whole chunk with it.
      const worker = reach(entries.filter((id) => !id.endsWith('.html')));
      firstScreen.clear();
      for (const id of reach([...page, tabPage])) {
        if (!worker.has(id) && !page.includes(id)) firstScreen.add(id);
      }
    },
  };
}
