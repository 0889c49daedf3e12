// Source maps for every build, kept out of the folder that ships in the app: a team uploads
// them to its crash reporting, and the app carries neither the maps nor a comment naming them.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The sibling folder of `outDir` the maps go to: dist/ → dist-sourcemaps/. */
export const sourceMapsDir = (outDir: string): string =>
  `${resolve(outDir).replace(/\/+$/, '')}-sourcemaps`;

export function sourceMapsAside(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nelvo-source-maps-aside',
    apply: 'build',
    config(config) {
      // "hidden": the maps are written, the shipped files do not point at them.
      config.build = { ...config.build, sourcemap: 'hidden' };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      // A chunk of the bundler's own helpers has no source and comes without a map; an empty one
      // keeps "every script has its map" true for the crash reporting's upload.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.map || `${chunk.fileName}.map` in bundle) continue;
        const map = {
          version: 3,
          file: basename(chunk.fileName),
          sources: [],
          names: [],
          mappings: '',
        };
        this.emitFile({
          type: 'asset',
          fileName: `${chunk.fileName}.map`,
          source: JSON.stringify(map),
        });
      }
    },
    writeBundle(_options, bundle) {
      const target = sourceMapsDir(outDir);
      rmSync(target, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        // Same relative path as its file, so the "sources" inside still resolve.
        const to = join(target, fileName);
        mkdirSync(dirname(to), { recursive: true });
        renameSync(join(outDir, fileName), to);
      }
    },
  };
}
