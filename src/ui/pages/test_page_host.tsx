// Shared by the page tests of this folder: a page mounted in the real navigation container over
// a host bridge that records what the page asks of the host, its components talking to the
// shared fake repository (script it through `fakeServer`).
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import type { Services } from '../../blocs/services';
import { TestServices } from '../../blocs/test_services';
import { setHostBridge } from '../../channel/bridge';
import type { HostBridge } from '../../channel/host_bridge';
import { NelvoContainerApp, pageRoute } from '../../container';
import type { RouteFactory } from '../../container';
import { DIALOG_TAP_GRACE_MS } from '../../container/navigation_store';

export interface RecordingHost {
  hostPages: { name: string; args: Record<string, unknown> | null }[];
  closeModuleCalls: number;
}

/** Installs a recording bridge; call `setHostBridge(null)` after the test. */
export function recordingHost(): RecordingHost {
  const host: RecordingHost = { hostPages: [], closeModuleCalls: 0 };
  const bridge: HostBridge = {
    invoke: () => Promise.resolve(null),
    pushHostPage: (name, args) => void host.hostPages.push({ name, args }),
    closeModule: () => void (host.closeModuleCalls += 1),
    onHostPageClosed: () => () => {},
    onBack: () => () => {},
  };
  setHostBridge(bridge);
  return host;
}

/**
 * Mounts `build()` as the first page of the module; every other name is a host page. Its
 * components use `services` where given, else those of `TestServices`.
 */
export function renderAsFirstPage(build: () => ReactNode, services: Partial<Services> = {}) {
  const routes: RouteFactory = (settings, id) =>
    settings.name === 'page' ? pageRoute(settings, id, build) : null;
  return render(
    <TestServices {...services}>
      <NelvoContainerApp routeFactory={routes} initialRoute={{ name: 'page', arguments: null }} />
    </TestServices>,
  );
}

/** Lets every settled promise chain (fake answers, state emissions) run to its end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Lets the clock pass the first moments after a dialog opened, in which a tap outside it is
 * ignored; undo with `vi.restoreAllMocks()`.
 */
export function pastDialogGrace(): void {
  vi.spyOn(Date, 'now').mockReturnValue(Date.now() + DIALOG_TAP_GRACE_MS);
}
