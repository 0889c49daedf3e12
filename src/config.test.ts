/*
 * Checks the starting values of `Config` and the exact match behind `isDebug`. Its fields are
 * static and shared between tests, so `environment` is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from './config';

describe('Config', () => {
  afterEach(() => {
    Config.environment = 'release';
  });

  it('starts in release against the build-time server', () => {
    expect(Config.environment).toBe('release');
    expect(Config.isDebug).toBe(false);
    expect(Config.baseUrl).toBe(__NELVO_BASE_URL__);
    expect(Config.testBaseUrl).toBe(__NELVO_TEST_BASE_URL__);
    // Needs a build value that is absolute and ends in a slash.
    expect(Config.baseUrl).toMatch(/^https?:\/\/.+\/$/);
  });

  it.each([
    ['release', false],
    ['Debug', false],
    ['debug ', false],
    [' debug', false],
    ['debugger', false],
    ['', false],
    ['debug', true],
  ])('isDebug for %j is %s', (environment, expected) => {
    Config.environment = environment;
    expect(Config.isDebug).toBe(expected);
  });
});
