import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import { FetchEvent } from './base_bloc';
import { DiamondBloc } from './diamond_bloc';
import { idle, record } from './test_helpers';

function fakeHost(invoke: HostBridge['invoke']): HostBridge {
  return {
    invoke: vi.fn(invoke),
    pushHostPage: () => {},
    closeModule: () => {},
    onHostPageClosed: () => () => {},
    onBack: () => () => {},
  };
}

describe('DiamondBloc', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setHostBridge(null));

  it('loads the number the host answers to "getDiamond"', async () => {
    const host = fakeHost(async () => 1280.5);
    setHostBridge(host);
    const seen = record(new DiamondBloc().add(new FetchEvent()));
    await idle();
    expect(seen.lines).toEqual(['FetchState', 'LoadedState 1280.5']);
    expect(host.invoke).toHaveBeenCalledWith('getDiamond', undefined);
  });

  it('reads a whole balance past 2^53 as the nearest number', async () => {
    setHostBridge(fakeHost(async () => 12345678901234567n));
    const seen = record(new DiamondBloc().add(new FetchEvent()));
    await idle();
    expect(seen.lines).toEqual(['FetchState', 'LoadedState 12345678901234568']);
  });

  it.each([
    { name: 'a text', answer: async () => '1280' },
    { name: 'null', answer: async () => null },
    { name: 'a map', answer: async () => ({ diamond: 1280 }) },
    {
      name: 'a rejection with a host error',
      answer: () => Promise.reject({ code: 'error', message: 'x' }),
    },
    {
      name: 'a throw inside the bridge',
      answer: () => {
        throw new Error('bridge gone');
      },
    },
  ])('fails with code 200 for $name', async ({ answer }) => {
    setHostBridge(fakeHost(answer));
    const seen = record(new DiamondBloc().add(new FetchEvent()));
    await idle();
    expect(seen.lines).toEqual(['FetchState', 'FetchErrorState 200 null']);
  });
});
