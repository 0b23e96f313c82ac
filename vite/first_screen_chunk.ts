import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { init, parse } from 'es-module-lexer';
import type { Plugin, UserConfig } from 'vite';

/** The names a module asks of another: some of them, or all (a namespace import or `export *`). */
type Wanted = Set<string> | 'all';

export interface Edge {
  /**
   * For an import, the names the module's own code takes; for a re-export, each name given on to
   * the name taken there, '*' for a namespace. 'all' is a namespace import, or `export *`.
   */
  readonly names: 'all' | ReadonlyMap<string, string>;
  readonly reexport: boolean;
}

const clause = /^(import|export)\s*(?:type\s+)?([\s\S]*?)\s*from\s*['"]/;

/** What an `import ... from`, `import '...'` or `export ... from` statement takes from its module. */
export function edgeOf(statement: string): Edge {
  const [, keyword = 'import', taken = ''] = clause.exec(statement) ?? [];
  const reexport = keyword === 'export';
  const names = new Map<string, string>();
  if (taken === '*') return { names: 'all', reexport };
  const namespace = /^\*\s+as\s+([\w$]+)$/.exec(taken)?.[1];
  if (namespace)
    return reexport ? { names: new Map([[namespace, '*']]), reexport } : { names: 'all', reexport };
  if (!reexport && taken.includes('*')) return { names: 'all', reexport }; // `import a, * as b`
  const defaultName = taken
    .replace(/\{[^}]*\}/, '')
    .replace(/,/g, '')
    .trim();
  if (defaultName) names.set(defaultName, 'default');
  for (const part of /\{([^}]*)\}/.exec(taken)?.[1]?.split(',') ?? []) {
    const [from = '', as = from] = part
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/);
    if (from) names.set(as.trim(), from.trim());
  }
  return { names, reexport };
}

/**
 * Puts everything the first screens run into two chunks beside the entry: `first-screen`, the
 * modules the page's entry imports (all that the sign-in landing needs but its own small page),
 * with what the landing shares with home, and `home-screen`, the rest of the home page and of the
 * tab page shown at start, which are imported on demand. Left to itself the bundler cuts them into dozens of small shared chunks, and on a slow
 * network each six of them cost a round trip; the bytes are the same either way. A new listener's
 * landing loads the first alone.
 *
 * A package without side effects is followed by the names asked of it: a barrel that re-exports a
 * whole library of components brings in only those the first screen uses. Taking every module a
 * barrel names would pull into the chunk components that only later pages draw, since they would
 * then be shared from here.
 */
export function firstScreenChunk(
  root: string,
  pages: {
    readonly home: readonly string[];
    readonly landing: readonly string[];
    /** The backends' modules, one of which start-up fetches beside the first screen. */
    readonly backends: readonly string[];
  },
): Plugin {
  const firstScreen = new Set<string>();
  const homeScreen = new Set<string>();
  const homeEntries = pages.home.map((page) => resolve(root, page));
  const landingEntries = pages.landing.map((page) => resolve(root, page));
  const backendEntries = pages.backends.map((page) => resolve(root, page));
  const pureByDir = new Map<string, boolean>();
  /** Whether the module belongs to a package that declares it has no side effects. */
  const isPure = (id: string): boolean => {
    if (!id.includes('/node_modules/')) return false;
    const dir = dirname(id);
    const known = pureByDir.get(dir);
    if (known !== undefined) return known;
    const manifest = join(dir, 'package.json');
    let pure: boolean;
    if (existsSync(manifest)) {
      const declared = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string; sideEffects?: unknown };
      // A folder's package.json without a name only points at files; the package's own one decides.
      pure = declared.name === undefined ? isPure(dir) : declared.sideEffects === false;
    } else pure = dir === dirname(dir) ? false : isPure(dir);
    pureByDir.set(dir, pure);
    return pure;
  };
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
                  {
                    name: 'home-screen',
                    test: (id) => homeScreen.has(id),
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    async buildEnd() {
      await init;
      const edgesById = new Map<string, { edge: Edge; id: string }[] | undefined>();
      const edgesOf = async (id: string) => {
        if (edgesById.has(id)) return edgesById.get(id);
        const info = this.getModuleInfo(id);
        let edges: { edge: Edge; id: string }[] | undefined;
        if (info?.code) {
          try {
            edges = [];
            for (const found of parse(info.code)[0]) {
              if (found.d !== -1 || found.n === undefined) continue;
              const target = (await this.resolve(found.n, id))?.id;
              if (!target || !info.importedIds.includes(target)) {
                edges = undefined;
                break;
              }
              edges.push({ edge: edgeOf(info.code.slice(found.ss, found.se)), id: target });
            }
            // A `require` or anything else the lexer does not see: followed whole.
            const seen = new Set(edges?.map((edge) => edge.id));
            if (info.importedIds.some((imported) => !seen.has(imported))) edges = undefined;
          } catch {
            edges = undefined;
          }
        }
        edgesById.set(id, edges);
        return edges;
      };
      const namesById = new Map<string, Promise<Set<string>>>();
      /** The names a module exports, with those it passes on from `export *`. */
      const exportNames = (id: string): Promise<Set<string>> => {
        let names = namesById.get(id);
        if (!names) {
          names = (async () => {
            const own = new Set<string>();
            namesById.set(id, Promise.resolve(own)); // an `export *` cycle ends here
            const code = this.getModuleInfo(id)?.code;
            if (!code) return own;
            for (const entry of parse(code)[1]) own.add(entry.n);
            for (const { edge, id: target } of (await edgesOf(id)) ?? [])
              if (edge.reexport && edge.names === 'all')
                for (const name of await exportNames(target)) if (name !== 'default') own.add(name);
            return own;
          })();
          namesById.set(id, names);
        }
        return names;
      };
      const reach = async (from: readonly string[]) => {
        const found = new Map<string, Wanted>();
        const queue: [string, Wanted][] = from.map((id) => [id, 'all']);
        const ask = (id: string, names: Wanted) => queue.push([id, names]);
        while (queue.length > 0) {
          const [id, asked] = queue.shift()!;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          const before = found.get(id);
          const first = before === undefined;
          if (before === 'all') continue;
          let fresh: Wanted;
          if (asked === 'all') fresh = 'all';
          else {
            fresh = new Set([...asked].filter((name) => !before?.has(name)));
            if (!first && fresh.size === 0) continue;
          }
          found.set(id, fresh === 'all' ? 'all' : new Set([...(before ?? []), ...fresh]));
          const edges = await edgesOf(id);
          if (!edges || !isPure(id)) {
            // Anything else is followed whole, once; but of a package without side effects it takes
            // only the names it imports, or a barrel would bring all it names.
            if (first) {
              const named = new Map<string, Wanted>();
              for (const { edge, id: target } of edges ?? []) {
                const before = named.get(target);
                if (edge.reexport || edge.names === 'all' || !isPure(target) || before === 'all')
                  named.set(target, 'all');
                else named.set(target, new Set([...(before ?? []), ...edge.names.values()]));
              }
              for (const imported of info.importedIds) ask(imported, named.get(imported) ?? 'all');
            }
            continue;
          }
          for (const { edge, id: target } of edges) {
            if (!edge.reexport) {
              // The module's own code: what it imports comes with it.
              if (first) ask(target, edge.names === 'all' ? 'all' : new Set(edge.names.values()));
            } else if (edge.names === 'all') {
              // `export * from`: only the names asked here that it has are looked for there.
              if (fresh === 'all') ask(target, 'all');
              else {
                const there = await exportNames(target);
                const taken = [...fresh].filter((name) => name !== 'default' && there.has(name));
                if (taken.length > 0) ask(target, new Set(taken));
              }
            } else {
              const taken = [...edge.names].filter(([as]) => fresh === 'all' || fresh.has(as));
              if (taken.some(([, name]) => name === '*')) ask(target, 'all');
              else if (taken.length > 0) ask(target, new Set(taken.map(([, name]) => name)));
            }
          }
        }
        return new Set(found.keys());
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const page = entries.filter((id) => id.endsWith('.html'));
      // What the service worker, an entry of its own, shares with the page stays out: the worker
      // would load the whole chunk with it.
      const worker = await reach(entries.filter((id) => !id.endsWith('.html')));
      firstScreen.clear();
      homeScreen.clear();
      for (const id of await reach(page)) {
        if (!worker.has(id) && !page.includes(id)) firstScreen.add(id);
      }
      // What home shares with the landing comes with the entry, so that the landing needs no part of home.
      const landing = await reach(landingEntries);
      for (const id of await reach(homeEntries)) {
        if (landing.has(id) && !worker.has(id) && !page.includes(id)) firstScreen.add(id);
      }
      // What a backend takes from a library that the first screens use comes with the entry too:
      // else it is a small chunk of its own, found only once the backend's code has come.
      const packageOf = (id: string) => /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
      const firstPackages = new Set([...firstScreen].map(packageOf));
      for (const id of await reach(backendEntries)) {
        const library = packageOf(id);
        if (library && firstPackages.has(library) && !worker.has(id)) firstScreen.add(id);
      }
      for (const id of await reach(homeEntries)) {
        if (!worker.has(id) && !firstScreen.has(id) && !page.includes(id)) homeScreen.add(id);
      }
    },
  };
}
