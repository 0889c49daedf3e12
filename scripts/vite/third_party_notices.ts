// THIRD-PARTY-NOTICES.txt beside index.html: the licence of every package whose code is in the
// build, read from the packages themselves when the build is made, so it cannot fall behind.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt';

export interface BundledPackage {
  name: string;
  version: string;
  license: string;
  text: string;
}

/** The folder of the package a bundled module comes from, or null for the project's own code. */
export function packageDirOf(moduleId: string, resolveFrom: string): string | null {
  const id = moduleId.replace(/\?.*$/, '');
  // Helpers a bundler adds itself ("\0vite/preload-helper.js", "\0rolldown/runtime.js").
  const virtual = /^\0((?:@[^/]+\/)?[^/@]+)\//.exec(id);
  if (virtual) {
    try {
      const require = createRequire(join(resolveFrom, 'noop.js'));
      const vite = dirname(require.resolve('vite/package.json'));
      return dirname(createRequire(join(vite, 'noop.js')).resolve(`${virtual[1]}/package.json`));
    } catch {
      return null;
    }
  }
  const at = id.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = id.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
  return join(id.slice(0, at), 'node_modules', name);
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.|-|$)/i;

/** A package's name, version, licence and licence text; throws when it names no licence at all. */
export function readPackage(dir: string): BundledPackage {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string | { type?: string };
    licenses?: { type?: string }[];
  };
  const declared =
    typeof manifest.license === 'string'
      ? manifest.license
      : (manifest.license?.type ?? manifest.licenses?.map((l) => l.type).join(' OR '));
  const files = readdirSync(dir)
    .filter((f) => LICENSE_FILE.test(f))
    .sort();
  const text = files
    .map((f) =>
      readFileSync(join(dir, f), 'utf8')
        // A tool's own licence file may go on with the licences of what it bundles for itself.
        .split(/^#+ Licenses of bundled dependencies/im)[0]
        .trim(),
    )
    .join('\n\n');
  if (!declared && !text) {
    throw new Error(`${manifest.name}@${manifest.version} names no licence (${dir})`);
  }
  return {
    name: manifest.name,
    version: manifest.version,
    license: declared ?? 'see text',
    text: text || `${declared} (the package ships no licence text)`,
  };
}

export function noticesText(packages: readonly BundledPackage[]): string {
  const rule = '-'.repeat(72);
  const body = [...packages]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((p) => `${rule}\n${p.name} ${p.version} (${p.license})\n${rule}\n\n${p.text}\n`);
  return (
    'Third-party software in the Nelvo tournament module\n\n' +
    `The module's JavaScript includes code from these ${packages.length} packages, under the licences below.\n\n` +
    body.join('\n')
  );
}

export function thirdPartyNotices(): Plugin {
  let root = process.cwd();
  return {
    name: 'nelvo-third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const dirs = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const dir = packageDirOf(id, root);
          if (dir && existsSync(join(dir, 'package.json'))) dirs.add(dir);
        }
      }
      const packages = new Map<string, BundledPackage>();
      for (const dir of dirs) {
        try {
          const p = readPackage(dir);
          packages.set(`${p.name}@${p.version}`, p);
        } catch (error) {
          this.error(`third-party notices: ${(error as Error).message}`);
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: NOTICES_FILE,
        source: noticesText([...packages.values()]),
      });
    },
  };
}
