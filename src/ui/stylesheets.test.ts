import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { filesUnder, localImports } from '../../test/source_imports';

const CLASS_NAME = /\bnelvo-[a-z0-9-]+/g;
const CLASS_SELECTOR = /\.(nelvo-[a-z0-9-]+)/g;

/**
 * "file: class" for each class that a view under `views` names, that some sheet styles, and that
 * no sheet reaches it through its own static imports (or the shell's `shellSheets`, in place
 * before any page). A page whose chunk does not import the sheet draws those controls unstyled
 * whenever it is the first of them to load.
 */
function unstyledClasses(root: string, views: string, shellSheets: string[]): string[] {
  const files = new Set(filesUnder(root, /\.(tsx?|css)$/));
  const styledBy = new Map<string, Set<string>>();
  for (const sheet of [...files].filter((f) => f.endsWith('.css'))) {
    for (const [, name] of fs.readFileSync(sheet, 'utf8').matchAll(CLASS_SELECTOR)) {
      if (!styledBy.has(name)) styledBy.set(name, new Set());
      styledBy.get(name)!.add(sheet);
    }
  }
  const reached = (file: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(file)) return seen;
    seen.add(file);
    if (!file.endsWith('.css')) for (const dep of localImports(file, files)) reached(dep, seen);
    return seen;
  };
  const misses: string[] = [];
  const viewFiles = filesUnder(views, /\.tsx?$/).filter((f) => !/\.test\.tsx?$/.test(f));
  for (const view of viewFiles) {
    const sheets = new Set([...reached(view), ...shellSheets]);
    const named = new Set(fs.readFileSync(view, 'utf8').match(CLASS_NAME));
    for (const name of named) {
      const styled = styledBy.get(name);
      if (styled && ![...styled].some((sheet) => sheets.has(sheet)))
        misses.push(`${path.relative(root, view)}: ${name}`);
    }
  }
  return misses.sort();
}

describe('stylesheets', () => {
  it('come with every view that uses their classes', () => {
    const src = path.resolve(import.meta.dirname, '..');
    const shell = ['app.css', 'container/container.css'].map((f) => path.join(src, f));
    expect(unstyledClasses(src, path.join(src, 'ui'), shell)).toEqual([]);
  });

  it('are found missing when a class lives only in another page’s sheet', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sheets-'));
    const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
    try {
      write('shell.css', '.nelvo-page { margin: 0 }\n');
      write('mall.css', '.nelvo-buy { width: 10px }\n.nelvo-card { width: 10px }\n');
      write('parts.ts', "import './mall.css';\nexport const card = 'nelvo-card';\n");
      write('mall.tsx', "import { card } from './parts';\nexport const c = [card, 'nelvo-buy'];\n");
      write('details.tsx', "export const b = 'nelvo-page nelvo-buy nelvo-unstyled';\n");
      // What a page fetches later is not there when it draws.
      write(
        'later.tsx',
        "export const l = () => import('./parts');\nexport const c = 'nelvo-card';\n",
      );
      expect(unstyledClasses(dir, dir, [path.join(dir, 'shell.css')])).toEqual([
        'details.tsx: nelvo-buy',
        'later.tsx: nelvo-card',
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
