// A module-side stand-in for bridge tests: it talks to the host the way the module does
// (through getHostBridge) and records what comes back; it sends what the contract forbids too,
// to see how a host bears it. Never part of a build.
import { getHostBridge } from '../../src/channel/bridge';
import { unchecked } from '../../src/channel/host_bridge';
import { readLaunchRoute } from '../../src/channel/launch';

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

const bridge = getHostBridge();
/**
 * The bridge callbacks below mutate this same object, which probe.state exposes, so readers of
 * window.probe.state see current counts. launch is read once, at load.
 */
const state = { pageClosed: 0, back: 0, launch: readLaunchRoute() };
const logEl = document.getElementById('log')!;
/**
 * Puts the newest line first by prepending to the existing text.
 */
const log = (text: string) => {
  logEl.textContent = `${text}\n${logEl.textContent ?? ''}`;
};

bridge.onHostPageClosed(() => {
  state.pageClosed++;
  log('host page closed');
});
bridge.onBack(() => {
  state.back++;
  log('back key');
});

const probe = {
  state,
  transport: (bridge as { transportKind?: string }).transportKind ?? 'none',
  async invoke(method: string, args?: unknown): Promise<Outcome> {
    try {
      const value = await unchecked(bridge).invoke(method, args ?? null);
      log(`${method} → ok`);
      return { ok: true, value };
    } catch (error) {
      log(`${method} → error`);
      return { ok: false, error };
    }
  },
  pushHostPage(name: string, args: Record<string, unknown> | null) {
    unchecked(bridge).pushHostPage(name, args);
    log(`push ${name}`);
  },
  closeModule() {
    bridge.closeModule();
    log('close module');
  },
};

declare global {
  interface Window {
    probe: typeof probe;
  }
}
window.probe = probe;

const buttons: [string, () => void][] = [
  ['getDeviceInfo', () => void probe.invoke('getDeviceInfo')],
  ['getDiamond', () => void probe.invoke('getDiamond')],
  ['push charge', () => probe.pushHostPage('charge', null)],
  ['close module', () => probe.closeModule()],
];
const box = document.getElementById('buttons')!;
for (const [label, run] of buttons) {
  const b = document.createElement('button');
  b.textContent = label;
  b.onclick = run;
  box.append(b);
}
log(`launched at ${state.launch.name} via ${probe.transport}`);
// Set last, as data-ready="true" on the body: by then the bridge callbacks, window.probe and the
// buttons are all in place.
document.body.dataset.ready = 'true';
