/*
 * Checks that ChannelManager puts nothing of its own between a caller and the current host bridge:
 * arguments go in as given, and answers and errors come out as the very same objects, compared by
 * identity with toBe. Tests that need a host install a hand-made bridge with setHostBridge and
 * then call through the singleton. The installed bridge is module state that outlives a test, so
 * it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHostBridge, setHostBridge } from './bridge';
import { ChannelManager } from './channel_manager';
import type { HostBridge } from './host_bridge';

function bridgeAnswering(invoke: HostBridge['invoke']): HostBridge {
  return {
    invoke,
    pushHostPage: () => {},
    closeModule: () => {},
    onHostPageClosed: () => () => {},
    onBack: () => () => {},
  };
}

afterEach(() => setHostBridge(null));

describe('ChannelManager', () => {
  it('is one instance on one channel, whichever way it is reached', () => {
    expect(ChannelManager.of()).toBe(ChannelManager._getInstance());
    expect(ChannelManager.of().channelName).toBe('com.kelpo.quorvel.nelvo');
  });

  it('hands over method, arguments and signal, and returns the answer unchanged', async () => {
    const answer = { pub_uid: '1001', pub_ticket: 'x' };
    const invoke = vi.fn(async () => answer);
    setHostBridge(bridgeAnswering(invoke));
    const signal = new AbortController().signal;
    await expect(ChannelManager.of().invokeMethod('getEncodePwd', '123456', signal)).resolves.toBe(
      answer,
    );
    expect(invoke).toHaveBeenCalledWith('getEncodePwd', '123456', signal);
  });

  it('fails with the host error itself, after exactly one call', async () => {
    const error = { code: 'E', message: null, details: [1] };
    const invoke = vi.fn(() => Promise.reject(error));
    setHostBridge(bridgeAnswering(invoke));
    await expect(ChannelManager._getInstance().invokeMethod('getAuth')).rejects.toBe(error);
    expect(invoke).toHaveBeenCalledTimes(1);
  });

  // Relies on the clearing above: with no bridge set and no window, getHostBridge falls back to a
  // NoHostBridge.
  it('without any host (no window), rejects calls with a host error', async () => {
    await expect(getHostBridge().invoke('getAuth', null)).rejects.toMatchObject({ code: 'noHost' });
  });
});
