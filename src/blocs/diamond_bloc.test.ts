/*
 * Checks how the diamond balance travels from host to state. The first two tests hand the
 * component a fake `HostCalls`; the last uses the real `hostCalls` over a fake bridge, so that its
 * time limit takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../channel/bridge';
import type { HostBridge } from '../channel/host_bridge';
import { HOST_CALL_BOUND_MS, HostCallError, hostCalls, type HostCalls } from '../host/host_calls';
import { FetchEvent } from './base_bloc';
import { DiamondBloc } from './diamond_bloc';
import { idle, record } from './test_helpers';

const hostAnswering = (getDiamond: HostCalls['getDiamond']): HostCalls => ({
  getDiamond,
  // Rejects, so a component that asked for more than the balance would not pass unnoticed.
  getEncodePwd: () => Promise.reject(new Error('not asked for')),
  notifyShowInvite: () => Promise.reject(new Error('not asked for')),
});

describe('DiamondBloc', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setHostBridge(null);
    vi.useRealTimers();
  });

  it('loads the balance the host calls give', async () => {
    const seen = record(new DiamondBloc(hostAnswering(async () => 1280.5)).add(new FetchEvent()));
    await idle();
    expect(seen.lines).toEqual(['FetchState', 'LoadedState 1280.5']);
  });

  it('fails with code 200 when the host call fails', async () => {
    // Neither the error's kind nor its text reaches the state, which shows code 200 and a null
    // message.
    const failing = hostAnswering(() =>
      Promise.reject(new HostCallError('getDiamond', 'badAnswer', 'a text')),
    );
    const seen = record(new DiamondBloc(failing).add(new FetchEvent()));
    await idle();
    expect(seen.lines).toEqual(['FetchState', 'FetchErrorState 200 null']);
  });

  it('a host that never answers fails the fetch after the bound; the next fetch is asked for', async () => {
    vi.useFakeTimers();
    // Used up in order: the first call gets a promise that never settles, the second gets 25.
    const answers: Array<() => Promise<unknown>> = [() => new Promise(() => {}), async () => 25];
    const invoke = vi.fn((method: string) =>
      method === 'getDiamond' ? answers.shift()!() : Promise.resolve(null),
    );
    const bridge: HostBridge = {
      invoke,
      pushHostPage: () => {},
      closeModule: () => {},
      onHostPageClosed: () => () => {},
      onBack: () => () => {},
    };
    setHostBridge(bridge);
    const bloc = new DiamondBloc(hostCalls);
    const seen = record(bloc);
    // Both events are added before the first has ended, so the second has to wait its turn.
    bloc.add(new FetchEvent()).add(new FetchEvent());
    // One millisecond short of the bound, the first fetch is still open and the second has not
    // begun.
    await vi.advanceTimersByTimeAsync(HOST_CALL_BOUND_MS - 1);
    expect(seen.lines).toEqual(['FetchState']);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.lines).toEqual([
      'FetchState',
      'FetchErrorState 200 null',
      'FetchState',
      'LoadedState 25',
    ]);
    expect(invoke).toHaveBeenCalledTimes(2);
  });
});
