/*
 * Starts the dev host in the browser: the page's query picks what the frame loads, one DevHost is
 * wired to window messages and to window.devHost, and React renders the same object before the
 * first route is opened.
 */
import '../../src/renderer';
import { createRoot } from 'react-dom/client';
import { parseWireJson } from '../../src/models/json/wire_json';
import { DevHostApp } from './app';
import { DEFAULT_ROUTE, DevHost, testInterface } from './dev_host';
import './dev_host.css';

declare global {
  interface Window {
    devHost: ReturnType<typeof testInterface>;
  }
}

const params = new URLSearchParams(location.search);
// ?probe=1 loads the dev-only probe page instead of the module (bridge tests); ?check=1 the
// host check that ships beside the module.
const frameBase =
  params.get('probe') === '1'
    ? '/dev/probe/index.html'
    : params.get('check') === '1'
      ? `/host-check.html`
      : '/index.html';
const host = new DevHost(frameBase);
// Registered before open below, so the module's first messages find a listener.
window.addEventListener('message', (event) => host.receive(event));
window.devHost = testInterface(host);

/**
 * Arguments that don't parse to an object only cause a warning; the module still opens, with null.
 */
function initialArgs(): Record<string, unknown> | null {
  const raw = params.get('args');
  if (!raw) return null;
  try {
    const v = parseWireJson(raw);
    if (typeof v === 'object' && v !== null && !Array.isArray(v))
      return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  console.warn('dev host: ?args= is not a JSON object; opening without arguments');
  return null;
}

createRoot(document.getElementById('host')!).render(<DevHostApp host={host} />);
// An empty route parameter falls back too.
void host.open(params.get('route') || DEFAULT_ROUTE, initialArgs());
