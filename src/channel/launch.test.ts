/*
 * Runs readLaunchRoute over a table of query strings and compares the whole result: args that
 * cannot be used must leave the route name intact and turn only the arguments into null.
 */
import { describe, expect, it, vi } from 'vitest';
import { readLaunchRoute } from './launch';

describe('readLaunchRoute', () => {
  // 9007199254740993 is 2^53 + 1, which a JS number would round to 9007199254740992, so that row
  // passes only with a bigint.
  const cases = [
    { name: 'no query', search: '', route: '/', args: null },
    { name: 'route only', search: '?route=mall', route: 'mall', args: null },
    { name: 'empty route', search: '?route=&args={"a":1}', route: '/', args: { a: 1 } },
    {
      name: 'route with args',
      search: `?route=matchGroup&args=${encodeURIComponent('{"groupId":12,"groupName":"周末杯"}')}`,
      route: 'matchGroup',
      args: { groupId: 12, groupName: '周末杯' },
    },
    {
      name: 'id beyond 2^53 stays exact',
      search: `?route=matchDetail&args=${encodeURIComponent('{"matchId":9007199254740993}')}`,
      route: 'matchDetail',
      args: { matchId: 9007199254740993n },
    },
    { name: 'bad JSON', search: '?route=mall&args={oops', route: 'mall', args: null },
    { name: 'JSON array', search: '?route=mall&args=[1]', route: 'mall', args: null },
    { name: 'JSON number', search: '?route=mall&args=5', route: 'mall', args: null },
  ];
  it.each(cases)('$name', ({ search, route, args }) => {
    // Rows with unusable args make readLaunchRoute warn; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLaunchRoute(search)).toEqual({ name: route, arguments: args });
  });
});
