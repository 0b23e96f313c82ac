/** One emitted chunk as the offline shell sees it. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The source modules in it, as ids relative to the project with "/". */
  readonly modules: readonly string[];
  /** The chunks it imports, statically or on demand. */
  readonly imports: readonly string[];
}

/**
 * The chunks that only the backend whose code lives under `dir` uses: those whose own modules all
 * lie there, and the shared code that only such chunks import. A build serves either backend, so
 * the offline shell stores these only where that backend is configured.
 */
export function backendOnlyChunks(chunks: readonly ChunkFacts[], dir: string): Set<string> {
  const own = (chunk: ChunkFacts) => chunk.modules.filter((id) => id.startsWith('src/'));
  const owned = new Set(
    chunks
      .filter(
        (chunk) => !chunk.isEntry && own(chunk).length > 0 && own(chunk).every((id) => id.startsWith(dir)),
      )
      .map((chunk) => chunk.fileName),
  );
  const importers = new Map<string, string[]>();
  for (const chunk of chunks)
    for (const imported of chunk.imports)
      importers.set(imported, [...(importers.get(imported) ?? []), chunk.fileName]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const chunk of chunks) {
      const by = importers.get(chunk.fileName) ?? [];
      if (owned.has(chunk.fileName) || chunk.isEntry || by.length === 0) continue;
      if (by.every((importer) => owned.has(importer))) {
        owned.add(chunk.fileName);
        grown = true;
      }
    }
  }
  return owned;
}
