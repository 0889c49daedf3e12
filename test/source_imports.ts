// The imports between the files of a source tree, for tests that check its shape.
import fs from 'node:fs';
import path from 'node:path';

// Static imports and re-exports, type-only ones included, and import() of a fixed path.
const IMPORT =
  /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/gm;

/** Every file under `dir` whose name matches `name`, as absolute paths. */
export function filesUnder(dir: string, name: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    if (!entry.isFile() || !name.test(entry.name)) return [];
    return [path.resolve(entry.parentPath, entry.name)];
  });
}

/**
 * The files among `files` that `file` imports by a relative path, type-only imports included;
 * `import()` too with `importCalls` (left out, what a file loads later is not part of it).
 */
export function localImports(
  file: string,
  files: ReadonlySet<string>,
  { importCalls = false } = {},
): string[] {
  const deps: string[] = [];
  for (const [, fixed, called] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
    if (called !== undefined && !importCalls) continue;
    const base = path.resolve(path.dirname(file), fixed ?? called);
    const hit = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((c) =>
      files.has(c),
    );
    if (hit) deps.push(hit);
  }
  return deps;
}
