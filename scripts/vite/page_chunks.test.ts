/*
 * Hands hand-made chunk lists to pagesChunkProblem and checks its answer: null while the pages'
 * module fronts its own file and no other file imports it, a message otherwise. No bundler runs.
 */
import { describe, expect, it } from 'vitest';
import { PAGES_MODULE, pagesChunkProblem } from './page_chunks.ts';

/**
 * The facade module is also put in moduleIds, so spreading a chunk and nulling its facadeModuleId
 * still leaves the module inside that file.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  moduleIds: facadeModuleId === null ? [] : [facadeModuleId],
  imports,
});

describe("the pages' file", () => {
  const pages = chunk('assets/pages-1a.js', ['assets/index-2b.js'], PAGES_MODULE);
  const entry = chunk('assets/index-2b.js', [], '/src/entry.tsx');

  it.each([
    { name: 'loaded by import() alone', chunks: [entry, pages], problem: null },
    {
      name: 'imported by another file',
      chunks: [entry, pages, chunk('assets/prize-3c.js', ['assets/pages-1a.js'])],
      problem: /^assets\/pages-1a\.js does not export the pages as its own: assets\/prize-3c\.js/,
    },
    {
      name: 'holding the module inside another',
      chunks: [entry, { ...pages, facadeModuleId: null }],
      problem: /does not export the pages as its own/,
    },
  ])('$name', ({ chunks, problem }) => {
    if (problem === null) expect(pagesChunkProblem(chunks)).toBeNull();
    else expect(pagesChunkProblem(chunks)).toMatch(problem);
  });
});
