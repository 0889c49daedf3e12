/*
 * Finds files that import each other in a ring and fails if the source tree has one. Relative
 * specifiers are pulled from the .ts and .tsx text by a regular expression, those that resolve to
 * a scanned file become graph edges, and a depth-first walk groups the rings. One test runs this
 * over its own directory, the other over a temporary tree with known rings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Static imports and re-exports, type-only ones included, and import() of a fixed path.
const IMPORT =
  /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) return [];
    return [path.resolve(entry.parentPath, entry.name)];
  });
}

/** Groups of files that import each other in a ring (type-only imports and import() included). */
function importCycles(dir: string): string[][] {
  const files = new Set(sourceFiles(dir));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const deps: string[] = [];
    for (const [, path1, path2] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const base = path.resolve(path.dirname(file), path1 ?? path2);
      // Candidates are tried in this order and must be in the scanned set, so a specifier such as
      // './app.css' adds no edge. That also means each dependency has its own entry in the graph
      // when the walk looks it up.
      const hit = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((c) =>
        files.has(c),
      );
      if (hit) deps.push(hit);
    }
    graph.set(file, deps);
  }
  // Tarjan: every strongly connected group of more than one file (or a self-import) is a ring.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const dep of graph.get(file)!) {
      if (!order.has(dep)) {
        visit(dep);
        low.set(file, Math.min(low.get(file)!, low.get(dep)!));
      } else if (stack.includes(dep)) {
        // Finished groups have left the stack, so a link to one must not lower this file's number,
        // or separate groups would merge.
        low.set(file, Math.min(low.get(file)!, order.get(dep)!));
      }
    }
    // A smaller low number means an earlier file opened the ring and will collect it. With a.ts 0,
    // m/b.ts 1 and m/c.ts 2, the link back to a.ts brings all three to 0, and a.ts takes the
    // group.
    if (low.get(file) !== order.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    if (group.length > 1 || graph.get(file)!.includes(file)) {
      cycles.push(group.map((f) => path.relative(dir, f)).sort());
    }
  };
  for (const file of files) if (!order.has(file)) visit(file);
  return cycles;
}

describe('imports', () => {
  it('form no cycle in src', () => {
    expect(importCycles(path.resolve(import.meta.dirname))).toEqual([]);
  });

  it('are found when they ring, through type-only imports and import() too', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
    try {
      fs.mkdirSync(path.join(dir, 'm'));
      fs.writeFileSync(path.join(dir, 'a.ts'), "import { b } from './m/b';\nexport const a = b;\n");
      fs.writeFileSync(
        path.join(dir, 'm/b.ts'),
        "import type { C } from './c';\nexport const b = 1;\n",
      );
      fs.writeFileSync(path.join(dir, 'm/c.ts'), "export { a } from '../a';\nexport type C = 1;\n");
      // Imports a ring but nothing imports it back, so it must stay out of the result.
      fs.writeFileSync(path.join(dir, 'd.tsx'), "import { a } from './a';\nexport const d = a;\n");
      // A loader and the module it fetches, which reads back from the loader.
      fs.writeFileSync(path.join(dir, 'e.ts'), "export const e = () => import( './f' );\n");
      fs.writeFileSync(
        path.join(dir, 'f.ts'),
        "import type { E } from './e';\nexport type F = E;\n",
      );
      expect(importCycles(dir)).toEqual([
        ['a.ts', path.join('m', 'b.ts'), path.join('m', 'c.ts')],
        ['e.ts', 'f.ts'],
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
