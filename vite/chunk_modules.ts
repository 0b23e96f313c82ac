import type { Plugin } from 'vite';

/**
 * Writes `.vite/chunk-modules.json`: for every emitted chunk, the source modules in it, relative to
 * the project, so that the size report can tell the app's own chunks from the local backend's.
 */
export function chunkModules(root: string): Plugin {
  return {
    name: 'sonelo-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        modules[chunk.fileName] = Object.keys(chunk.modules).map((id) =>
          id.startsWith(root) ? id.slice(root.length + 1) : id,
        );
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(modules, null, 1),
      });
    },
  };
}
