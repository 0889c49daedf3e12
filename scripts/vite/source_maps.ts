// Source maps for every build, kept out of the folder that ships in the app: a team uploads
// them to its crash reporting, and the app carries neither the maps nor a comment naming them.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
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
