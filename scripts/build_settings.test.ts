import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { nelvoDefines } from '../vite.config.ts';

const release = 'https://api.nelvo.example/';
const test = 'https://test-api.nelvo.example/';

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
    let message = '';
    try {
      nelvoDefines(env, { forBuild: true });
    } catch (error) {
      message = String(error);
    }
    for (const name of missing) expect(message).toContain(name);
    expect(message).toContain('not set');
  });

  it('a build bakes in the given addresses; dev runs fall back to the dev server', () => {
    const given = nelvoDefines(
      { NELVO_BASE_URL: release, NELVO_TEST_BASE_URL: test },
      { forBuild: true },
    );
    expect(given.__NELVO_BASE_URL__).toBe(JSON.stringify(release));
    expect(given.__NELVO_TEST_BASE_URL__).toBe(JSON.stringify(test));
    expect(JSON.parse(nelvoDefines({}, { forBuild: false }).__NELVO_BASE_URL__)).toMatch(
      /^http:\/\/localhost:\d+\/api\/release\/$/,
    );
  });

  // A real Vite start: a second or so, many more on a loaded machine.
  it('npm run build stops with that message when nothing is set', { timeout: 60_000 }, () => {
    const env = { ...process.env };
    delete env.NELVO_BASE_URL;
    delete env.NELVO_TEST_BASE_URL;
    const run = spawnSync('npx', ['vite', 'build', '--outDir', 'test-results/never-built'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('NELVO_BASE_URL');
  });
});
