import { bootBridge } from './boot_handoff';
import type { HostBridge } from './host_bridge';
import { MessageBridge, NoHostBridge } from './protocol';
import { selectTransport, type BridgeWindow } from './transports';

let current: HostBridge | null = null;

function createHostBridge(): HostBridge {
  if (typeof window === 'undefined') return new NoHostBridge();
  // The boot script may have opened it already, and spoken to the host over it.
  const opened = bootBridge();
  if (opened !== null) return opened;
  const transport = selectTransport(window as unknown as BridgeWindow, __NELVO_HOST_ORIGIN__);
  if (transport === null) {
    console.warn('host bridge: no host found; host calls will fail');
    return new NoHostBridge();
  }
  return new MessageBridge(transport);
}

/** The bridge to the host, chosen on first use and kept for the life of the page. */
export function getHostBridge(): HostBridge {
  current ??= createHostBridge();
  return current;
}

/** Replaces the bridge (tests, and hosts that inject their own); null chooses again on next use. */
export function setHostBridge(bridge: HostBridge | null): void {
  current = bridge;
}
