/*
 * Checks the build's settings at two levels: the functions that compute them are called directly,
 * and `npm run build`'s script is run as a child process on .env files written for the purpose.
 * The direct tests cover missing addresses, the defines and the version code, and one failing run
 * covers how an error reaches the terminal. The last group makes a single real build before its
 * tests and only reads that result, so its tests depend on the build but not on each other. All
 * files go into one scratch folder, which is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import packageJson from '../package.json';
import { appVersion, BuildSettingsError, sourceCommit } from './vite/build_settings.ts';
import { nelvoDefines } from '../vite.config.ts';

/**
 * The .example domain is reserved, so these addresses can never reach a real server.
 */
const release = 'https://api.nelvo.example/';
const test = 'https://test-api.nelvo.example/';

/**
 * A fresh folder for each run, so two runs on one machine do not meet. Both groups below write
 * into it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'nelvo-build-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding `files`, for .env files or a package.json. */
function folder(name: string, files: Record<string, string>): string {
  const dir = join(scratch, name);
  // Emptied first, so a name used again holds just the files given now. File names are taken as
  // flat: no subfolders are made for them.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

/** `npm run build` with none of the settings in the environment, reading .env files from `envDir`. */
function runBuild(envDir: string, outDir: string, env: Record<string, string> = {}) {
  // A copy, so the deletions below leave the test runner's own environment alone.
  const clean = { ...process.env, ...env };
  // NODE_ENV=test (set by the test runner) would make a development build.
  delete clean.NODE_ENV;
  // Settings from the developer's shell would win over the .env files and decide the outcome. Only
  // those the test passes in `env` stay.
  for (const name of Object.keys(clean)) {
    if (name.startsWith('NELVO_') && !(name in env)) delete clean[name];
  }
  // The script's path is relative, so the tests have to run from the project's root. A failing
  // build does not throw here; callers read `status` and `stderr`.
  return spawnSync(
    'node',
    ['scripts/build.mjs', '--quiet', '--envDir', envDir, '--outDir', outDir],
    {
      env: clean,
      encoding: 'utf8',
    },
  );
}

describe('build settings', () => {
  it.each([
    { name: 'neither', env: {}, missing: ['NELVO_BASE_URL', 'NELVO_TEST_BASE_URL'] },
    { name: 'no server', env: { NELVO_TEST_BASE_URL: test }, missing: ['NELVO_BASE_URL'] },
    {
      name: 'a blank server',
      env: { NELVO_BASE_URL: ' ', NELVO_TEST_BASE_URL: test },
      missing: ['NELVO_BASE_URL'],
    },
    { name: 'no test server', env: { NELVO_BASE_URL: release }, missing: ['NELVO_TEST_BASE_URL'] },
  ])('a build with $name fails naming what is missing', ({ env, missing }) => {
    // Caught by hand because both the class and the text are checked. If nothing is thrown,
    // `error` stays undefined and the instance check fails.
    let error: unknown;
    try {
      nelvoDefines(env, { forBuild: true });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BuildSettingsError);
    const message = String((error as Error).message);
    // The names come first, before the example that names both.
    expect(message.startsWith(`${missing.join(' and ')} `)).toBe(true);
    expect(message).toContain('not set');
  });

  it('a build bakes in the given addresses and the version; dev runs fall back to the dev server', () => {
    const given = nelvoDefines(
      { NELVO_BASE_URL: release, NELVO_TEST_BASE_URL: test },
      { forBuild: true },
    );
    // A define is source text put in place of the name, so an address must carry its own quotes;
    // hence JSON.stringify here and JSON.parse for the fallback below.
    expect(given.__NELVO_BASE_URL__).toBe(JSON.stringify(release));
    expect(given.__NELVO_TEST_BASE_URL__).toBe(JSON.stringify(test));
    expect(given.__NELVO_APP_VERSION__).toBe(JSON.stringify(packageJson.version));
    expect(JSON.parse(nelvoDefines({}, { forBuild: false }).__NELVO_BASE_URL__)).toMatch(
      /^http:\/\/localhost:\d+\/api\/release\/$/,
    );
  });

  it.each([
    { version: '2.0.0', code: '200' },
    { version: '2.1.3', code: '213' },
    { version: '12.9.9', code: '1299' },
  ])('version $version is sent as appVersionCode $code', ({ version, code }) => {
    // The code is the three numbers written side by side: 12.9.9 gives 1299. Only the first may
    // have more than one digit, so the last two digits are always minor and patch.
    const dir = folder(`v${version}`, { 'package.json': JSON.stringify({ version }) });
    expect(appVersion(dir)).toEqual({ version, code });
  });

  // 2.10.0 would give 2100, the same as 21.0.0, and 2.0.10 would give 2010, the same as 20.1.0.
  // The others are not three plain numbers.
  it.each(['2.10.0', '2.0.10', '2.0', '2.0.0-beta.1', ''])(
    'version "%s" stops the build: its number would be ambiguous or unreadable',
    (version) => {
      const dir = folder(`bad${version}`, { 'package.json': JSON.stringify({ version }) });
      expect(() => appVersion(dir)).toThrow(BuildSettingsError);
    },
  );

  // A real Vite start: a second or so, many more on a loaded machine.
  it(
    'npm run build stops with one line, no stack trace, naming what the .env files leave out',
    { timeout: 60_000 },
    () => {
      // One address is given and the other left out, so the message must name just the missing
      // one.
      const envDir = folder('env-partial', { '.env': `NELVO_BASE_URL=${release}\n` });
      const run = runBuild(envDir, join(scratch, 'never-built'));
      // The script exits with 1 after printing only the message of a settings error. Other errors
      // are thrown on and would bring a stack trace, which the line count and the last check both
      // catch.
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^NELVO_TEST_BASE_URL is not set/);
      expect(run.stderr).not.toMatch(/\n\s+at /);
    },
  );
});

describe('what npm run build makes', () => {
  const outDir = join(scratch, 'dist');
  // Must follow the build's own naming: the maps go to a folder beside the output, with
  // '-sourcemaps' added to its name.
  const mapsDir = `${outDir}-sourcemaps`;
  const envDir = folder('env', {
    '.env': `NELVO_BASE_URL=https://from-dotenv.example/\nNELVO_TEST_BASE_URL=https://test-from-dotenv.example/\n`,
    // As in Vite: .env.[mode].local wins over .env, and the environment over both.
    '.env.production.local': 'NELVO_BASE_URL=https://from-production-local.example/\n',
  });
  // Filled by beforeAll and shared by the tests below, since a build is too slow to repeat for
  // each.
  let run: ReturnType<typeof runBuild>;
  let shipped: string[] = [];
  let scripts: string[] = [];
  let code = '';
  beforeAll(() => {
    // The environment gives the test address only. The other has to come from the .env files, so
    // one build shows both steps of precedence.
    run = runBuild(envDir, outDir, { NELVO_TEST_BASE_URL: 'https://test-from-env.example/' });
    // After a failed build the lists stay empty instead of throwing here, so the first test can
    // report the status together with the build's stderr.
    shipped = run.status === 0 ? readdirSync(outDir, { recursive: true }).map(String) : [];
    scripts = shipped.filter((f) => f.endsWith('.js'));
    code = scripts.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n');
  }, 120_000);

  it('builds from the .env files and the environment, in that order of precedence', () => {
    expect(run.status, run.stderr).toBe(0);
    // (Searched, not matched whole: a failure should not print the bundle.)
    expect(code.includes('https://from-production-local.example/')).toBe(true);
    expect(code.includes('https://test-from-env.example/')).toBe(true);
    // This text is part of both addresses in .env, so one search shows that neither was used.
    expect(code.includes('from-dotenv.example')).toBe(false);
    // A production build: no development code naming the project's files.
    expect(code.includes(resolve('src'))).toBe(false);
  });

  it('writes the version and the commit it was built from', () => {
    const built = JSON.parse(readFileSync(join(outDir, 'version.json'), 'utf8'));
    expect(built).toEqual({
      version: packageJson.version,
      appVersionCode: appVersion('.').code,
      ...sourceCommit('.'),
    });
    // toEqual treats an undefined field as absent, so the comparison above could pass with no
    // commit on either side. This line demands a full hash, which means the tests need a git
    // checkout.
    expect(built.commit).toMatch(/^[0-9a-f]{40}$/);
    // Searched with backticks around it, so the version must stand in the scripts as a whole
    // string and not as part of a longer one.
    expect(code.includes(`\`${packageJson.version}\``)).toBe(true);
  });

  it('keeps a source map of every script beside the shipped folder, and none inside it', () => {
    // Guards the loop below, which would pass without checking anything if no scripts were found.
    expect(scripts.length).toBeGreaterThan(3);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    expect(code.includes('sourceMappingURL')).toBe(false);
    for (const script of scripts) {
      const map = JSON.parse(readFileSync(join(mapsDir, `${script}.map`), 'utf8'));
      // Maps lie under the same relative path as their scripts, but `file` holds the bare name,
      // without the folder.
      expect(map.file).toBe(script.split('/').pop());
    }
    // The maps' sources resolve from the sibling folder to the project's files.
    const entry = `${scripts.find((f) => /assets\/index-/.test(f))}.map`;
    const map = JSON.parse(readFileSync(join(mapsDir, entry), 'utf8')) as { sources: string[] };
    // Sources in a map are relative to the map's own folder, so they are resolved from there and
    // not from the output folder.
    const sources = map.sources.map((s) => resolve(dirname(join(mapsDir, entry)), s));
    expect(sources).toContain(resolve('src/main.tsx'));
  });

  it('ships the licence of every bundled package beside the module', () => {
    const notices = readFileSync(join(outDir, 'THIRD-PARTY-NOTICES.txt'), 'utf8');
    for (const name of ['preact', 'focus-trap', 'react-markdown']) {
      // Taken from the installed package, so the expected line follows an upgrade without a change
      // here.
      const version = JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')).version;
      expect(notices).toContain(`\n${name} ${version} (MIT)\n`);
    }
    // A line from a licence's text, which shows that the notices carry more than names and
    // versions.
    expect(notices).toContain('Copyright (c) 2015-present Jason Miller');
    // Only what is bundled: the dev tools are not, nor React, which only the bench's floor runs.
    expect(notices).not.toMatch(/\n(vitest|eslint|typescript|react|react-dom|scheduler) \d/);
  });
});
