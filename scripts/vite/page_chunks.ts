// The pages other than home come as one file with one stylesheet, fetched at idle once home has
// painted: a first open then waits for its read alone, not for a dozen small files in waves.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const source = (path: string) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url));

/** The module that re-exports every page other than home; its file is named after this. */
export const PAGES_MODULE = source('ui/lazy_pages.ts');
const FIRST_SCREEN = source('entry.tsx');
const HOST_CHECK = source('host_check/main.ts');
const PAGES_CHUNK = 'pages';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `from` reaches through static imports; what only `import()` brings stays out. */
function staticReach(graph: ModuleGraph, from: string, seen = new Set<string>()): Set<string> {
  const next = [from];
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunk names: the pages and all they alone use in one file; the first screen in its own (once
 * a group exists, the bundler no longer folds what both use into the first screen, and splits it
 * into small files). What the host check shares with the module is left to the bundler: in the
 * module's first file, the host check would run the module.
 */
export function chunkOf(): (id: string, graph: ModuleGraph) => string | null {
  let groups: { firstScreen: Set<string>; pages: Set<string> } | null = null;
  return (id, graph) => {
    if (groups === null) {
      const hostCheck = staticReach(graph, HOST_CHECK);
      const firstScreen = staticReach(graph, FIRST_SCREEN);
      const pages = staticReach(graph, PAGES_MODULE);
      for (const shared of [...hostCheck, ...firstScreen]) pages.delete(shared);
      for (const shared of hostCheck) firstScreen.delete(shared);
      groups = { firstScreen, pages };
    }
    if (groups.firstScreen.has(id)) return 'index';
    return groups.pages.has(id) ? PAGES_CHUNK : null;
  };
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * The problem with the pages' file, or null. A retry after a failed fetch imports the file again
 * at a fresh address and takes what the file exports: that is the pages' exports only while the
 * file is the pages' module's own and no other file imports from it (the bundler would export
 * its inner parts and pick the pages out of them in the `import()` call, which a retry skips).
 */
export function pagesChunkProblem(
  chunks: readonly (BundleChunk | { type: 'asset' })[],
): string | null {
  const files = chunks.filter((c): c is BundleChunk => c.type === 'chunk');
  const pages = files.find((c) => c.moduleIds.includes(PAGES_MODULE));
  if (!pages) return `${PAGES_MODULE} is in no file`;
  const importers = files.filter((c) => c.imports.includes(pages.fileName));
  if (pages.facadeModuleId === PAGES_MODULE && importers.length === 0) return null;
  const by = importers.map((c) => c.fileName).join(', ') || 'another file';
  return `${pages.fileName} does not export the pages as its own: ${by} imports from it. Move what they share with the pages into the first screen, or their pages into lazy_pages.ts`;
}

export function pageChunks(): Plugin {
  return {
    name: 'nelvo-page-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: {
          output: {
            codeSplitting: {
              includeDependenciesRecursively: false,
              groups: [{ name: chunkOf(), debugName: 'first screen and pages' }],
            },
          },
        },
      },
    }),
    generateBundle(_options, bundle) {
      const problem = pagesChunkProblem(Object.values(bundle) as BundleChunk[]);
      if (problem) this.error(problem);
    },
  };
}
