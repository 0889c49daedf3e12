/*
 * Checks which picture URLs are known before and after a page module loads. The first case reads
 * the source text reachable from the main entry and looks up each picture named there. Both cases
 * share the name table in images.ts, so their order matters: once the second has loaded every
 * asset, prize_money.png is known and the first case's last check would fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl, hasAsset } from './images';
import { loadAllAssets, viewCode } from './view_code';

const src = path.resolve(import.meta.dirname, '..');
// Imports that load a module as the importer loads (not `import type`, not `import()`).
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
const PICTURE = /assets\/images\/\w+\.(?:png|webp|svg)/g;

/** The source files that load with `entry`, following its static imports. */
function loadedWith(entry: string): string[] {
  // Doubles as the result and as the stop for circular imports.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const base = path.resolve(path.dirname(file), spec);
      // Import paths carry no extension, so each form is tried in turn; a path that fits none is
      // passed over.
      const hit = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((f) =>
        fs.existsSync(f),
      );
      if (hit) visit(hit);
    }
  };
  visit(entry);
  return [...seen];
}

describe('picture addresses', () => {
  it('are in the first screen for every picture that the first screen names', () => {
    const files = loadedWith(path.join(src, 'main.tsx'));
    // Guards against a walk that stops early and leaves few names to check.
    expect(files).toContain(path.join(src, 'ui/pages/match_home_page.tsx'));
    const named = new Set(files.flatMap((f) => fs.readFileSync(f, 'utf8').match(PICTURE) ?? []));
    expect(named.size).toBeGreaterThan(0);
    for (const name of named) expect(hasAsset(name), path.relative(src, name)).toBe(true);
    // The rest wait for the pages that draw them.
    expect(hasAsset('assets/images/prize_money.png')).toBe(false);
  });

  it('of every picture arrive with a page module', async () => {
    const page = { PrizePage: () => null };
    // Identity, not equality: load hands back the very module object, and the URL must be there as
    // soon as it settles.
    expect(await viewCode(() => Promise.resolve(page)).load()).toBe(page);
    expect(assetUrl('assets/images/prize_money.png')).not.toBe('');
    await expect(loadAllAssets()).resolves.toBeDefined();
  });
});
