// What a build is told from outside: the server addresses (environment or .env files) and the
// version (package.json).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { Plugin } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const origin = `http://localhost:${port}`;
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The settings a build cannot do without: a shipped module must never point at a dev server. */
export const requiredBuildSettings = ['NELVO_BASE_URL', 'NELVO_TEST_BASE_URL'] as const;

/** A build stopped by its settings; the message is one line meant for the person who ran it. */
export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

/** `NELVO_*` settings as Vite reads them: .env, .env.local, .env.[mode], .env.[mode].local, then the environment. */
export function buildEnv(mode: string, envDir: string): Record<string, string> {
  return loadEnv(mode, envDir, 'NELVO_');
}

export function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return requiredBuildSettings.filter((name) => !env[name]?.trim());
}

export function missingSettingsMessage(missing: readonly string[]): string {
  return (
    `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set: a build needs the address of the server ` +
    `(and of the test server of the "debug" route), in the environment or a .env file, e.g. ` +
    `NELVO_BASE_URL=https://api.example.com/nelvo/ NELVO_TEST_BASE_URL=https://test-api.example.com/nelvo/ npm run build. ` +
    `For a build against the dev server: npm run build:demo`
  );
}

/**
 * The app version sent with every request, and its number: major × 100 + minor × 10 + patch
 * (2.0.0 is "200"). A minor or patch above 9 would give two versions one number, so it stops
 * the build instead.
 */
export function appVersion(root: string): { version: string; code: string } {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version?: unknown;
  };
  const parts = typeof version === 'string' ? /^(\d+)\.(\d)\.(\d)$/.exec(version) : null;
  if (!parts) {
    throw new BuildSettingsError(
      `package.json "version" ${JSON.stringify(version)} is not MAJOR.MINOR.PATCH with MINOR and PATCH 0-9 ` +
        `(the server receives appVersionCode = MAJOR×100 + MINOR×10 + PATCH)`,
    );
  }
  const [, major, minor, patch] = parts.map(Number);
  return { version: version as string, code: String(major * 100 + minor * 10 + patch) };
}

/** The commit the build was made from, and whether the work tree differed from it; null outside git. */
export function sourceCommit(root: string): { commit: string | null; dirty: boolean | null } {
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    return { commit: git('rev-parse', 'HEAD').trim(), dirty: git('status', '--porcelain') !== '' };
  } catch {
    return { commit: null, dirty: null };
  }
}

/**
 * Server addresses and the app version are fixed at build time. Dev runs and unit tests fall
 * back to the dev server; a build must be given the addresses (the demo and test builds pass
 * them, see scripts/build-demo.mjs).
 */
export function nelvoDefines(
  env: Readonly<Record<string, string | undefined>>,
  { forBuild }: { forBuild: boolean },
): Record<string, string> {
  const missing = forBuild ? missingBuildSettings(env) : [];
  if (missing.length > 0) throw new BuildSettingsError(missingSettingsMessage(missing));
  const { version, code } = appVersion(projectRoot);
  return {
    __NELVO_BASE_URL__: JSON.stringify(env.NELVO_BASE_URL ?? `${origin}/api/release/`),
    __NELVO_TEST_BASE_URL__: JSON.stringify(env.NELVO_TEST_BASE_URL ?? `${origin}/api/test/`),
    // The only parent-window origin the iframe transport talks to; empty means the module's own.
    __NELVO_HOST_ORIGIN__: JSON.stringify(env.NELVO_HOST_ORIGIN ?? ''),
    __NELVO_APP_VERSION__: JSON.stringify(version),
    __NELVO_APP_VERSION_CODE__: JSON.stringify(code),
  };
}

/**
 * Reads the settings when Vite starts: the server addresses from the environment or .env files
 * (a build without them stops), and the version from package.json, which it also writes into the
 * build as version.json beside index.html.
 */
export function buildSettingsPlugin(): Plugin {
  let root = projectRoot;
  return {
    name: 'nelvo-build-settings',
    config(config, { command, mode }) {
      root = resolve(config.root ?? process.cwd());
      const envDir = typeof config.envDir === 'string' ? resolve(root, config.envDir) : root;
      return { define: nelvoDefines(buildEnv(mode, envDir), { forBuild: command === 'build' }) };
    },
    generateBundle() {
      const { version, code } = appVersion(root);
      const built = { version, appVersionCode: code, ...sourceCommit(root) };
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify(built, null, 2)}\n`,
      });
    },
  };
}
