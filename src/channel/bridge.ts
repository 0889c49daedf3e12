import type { HostBridge } from './host_bridge';

// Placeholder until the transports land: every call fails as if no host were present.
const noHost: HostBridge = {
  invoke: (method) => Promise.reject({ code: 'unavailable', message: `no host for ${method}` }),
  pushHostPage: () => {},
  closeModule: () => {},
  onHostPageClosed: () => () => {},
  onBack: () => () => {},
};

let current: HostBridge | null = null;

/** The bridge to the host, chosen on first use. */
export function getHostBridge(): HostBridge {
  current ??= noHost;
  return current;
}

/** Replaces the bridge (tests, and hosts that inject their own). */
export function setHostBridge(bridge: HostBridge | null): void {
  current = bridge;
}
