// The static imports between the files of a source tree, for tests that check its shape.
import fs from 'node:fs';
import path from 'node:path';

const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

/** Every file under `dir` whose name matches `name`, as absolute paths. */
export function filesUnder(dir: string, name: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile() || !name.test(entry.name)) return [];
    return [path.resolve(entry.parentPath, entry.name)];
  });
}

/**
 * The files among `files` that `file` imports by a relative path, type-only imports included
 * and `import()` left out (what it loads later is not part of it).
 */
export function localImports(file: string, files: ReadonlySet<string>): string[] {
  const deps: string[] = [];
  for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const base = path.resolve(path.dirname(file), spec);
    const hit = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((c) =>
      files.has(c),
    );
    if (hit) deps.push(hit);
  }
  return deps;
}
