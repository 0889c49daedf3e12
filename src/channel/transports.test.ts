/*
 * Checks how the shape of a window decides the transport, and how each transport moves texts once
 * chosen. A plain object plays the window, so the tests can fire message events or call the
 * receive function by hand. The choice is read from the transport's kind alone. The traffic runs
 * through a real MessageBridge, so a text passes the transport's own checks and the decoder before
 * a listener or a waiting call sees it. Building the bridge already sends a ready text, so the
 * text of a call is the last one recorded, not the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelName, MessageBridge } from './protocol';
import { selectTransport, type BridgeWindow } from './transports';

type Listener = (event: { data: unknown; source?: unknown; origin?: string }) => void;

/** A window with message listeners that the test fires by hand. */
function fakeWindow(extra: Record<string, unknown> = {}) {
  const listeners: Listener[] = [];
  const win: BridgeWindow = {
    location: { origin: 'https://module.example' },
    addEventListener: (_type: 'message', l: Listener) => void listeners.push(l),
    ...extra,
  };
  // A top-level window is its own parent in a browser, and selectTransport must not take that for
  // an iframe. Filled in after the spread, so a parent given in extra is kept.
  win.parent ??= win;
  const fire = (event: Parameters<Listener>[0]) => listeners.forEach((l) => l(event));
  return { win, fire };
}

const backText = JSON.stringify({ channel: channelName, type: 'back' });

describe('selectTransport', () => {
  // Also given to one Android case and the iOS case: both would qualify as iframes too, so they
  // show that a native host wins over the parent window.
  const parent = { postMessage: () => {} };
  const cases: { name: string; extra: Record<string, unknown>; kind: string | null }[] = [
    { name: 'top-level page without host', extra: {}, kind: null },
    {
      name: 'Android WebMessageListener object',
      extra: { nelvoHost: { postMessage: () => {}, addEventListener: () => {} }, parent },
      kind: 'android',
    },
    {
      name: 'Android object with onmessage only',
      extra: { nelvoHost: { postMessage: () => {}, onmessage: null } },
      kind: 'android',
    },
    {
      name: 'iOS script message handler',
      extra: { webkit: { messageHandlers: { nelvoHost: { postMessage: () => {} } } }, parent },
      kind: 'ios',
    },
    {
      name: 'Android JavascriptInterface fallback',
      extra: { nelvoHostInterface: { postMessage: () => {} } },
      kind: 'androidInterface',
    },
    { name: 'iframe in a parent window', extra: { parent }, kind: 'parent' },
    {
      name: 'iframe with an opaque origin',
      extra: { parent, location: { origin: 'null' } },
      kind: null,
    },
    {
      name: 'iOS webkit without our handler',
      extra: { webkit: { messageHandlers: { other: { postMessage: () => {} } } } },
      kind: null,
    },
  ];
  it.each(cases)('$name → $kind', ({ extra, kind }) => {
    expect(selectTransport(fakeWindow(extra).win, '')?.kind ?? null).toBe(kind);
  });
});

describe('parent-window transport', () => {
  function setUp(configuredOrigin: string) {
    const posted: [string, string][] = [];
    const parent = { postMessage: (m: string, o: string) => posted.push([m, o]) };
    const { win, fire } = fakeWindow({ parent });
    const bridge = new MessageBridge(selectTransport(win, configuredOrigin)!);
    const back = vi.fn();
    bridge.onBack(back);
    return { bridge, posted, parent, fire, back };
  }

  it('posts to the parent with the module origin, or the configured host origin', () => {
    const own = setUp('');
    own.bridge.closeModule();
    // Index 0 is the ready text sent by the constructor; closeModule's text comes after it through
    // the same send, with the same target origin.
    expect(own.posted[0][1]).toBe('https://module.example');
    const configured = setUp('https://host.example');
    configured.bridge.closeModule();
    expect(configured.posted[0][1]).toBe('https://host.example');
  });

  it('reads only messages from the parent window at the expected origin', () => {
    const { parent, fire, back } = setUp('https://host.example');
    // Three near misses: the right origin from another source, the parent at the module's own
    // origin although another is configured, and an origin that merely starts with the expected
    // one. Both checks must hold, and the origin must match as a whole.
    fire({ data: backText, source: {}, origin: 'https://host.example' });
    fire({ data: backText, source: parent, origin: 'https://module.example' });
    fire({ data: backText, source: parent, origin: 'https://host.example.evil' });
    expect(back).not.toHaveBeenCalled();
    fire({ data: backText, source: parent, origin: 'https://host.example' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('native transports', () => {
  it('Android: sends through the injected object and reads its message events', async () => {
    const sent: string[] = [];
    let onMessage: Listener = () => {};
    const host = {
      postMessage: (t: string) => sent.push(t),
      addEventListener: (_t: string, l: Listener) => (onMessage = l),
    };
    const bridge = new MessageBridge(selectTransport(fakeWindow({ nelvoHost: host }).win, '')!);
    const call = bridge.invoke('getDiamond', null);
    // invoke sends before it returns, so the last text is already the call. The answer has to
    // repeat its id, or the bridge ignores it.
    const { id } = JSON.parse(sent.at(-1)!);
    onMessage({ data: JSON.stringify({ channel: channelName, type: 'result', id, result: 60 }) });
    await expect(call).resolves.toBe(60);
  });

  it.each([
    [
      'iOS',
      (post: (t: string) => void) => ({
        webkit: { messageHandlers: { nelvoHost: { postMessage: post } } },
      }),
    ],
    [
      'Android fallback',
      (post: (t: string) => void) => ({ nelvoHostInterface: { postMessage: post } }),
    ],
  ])(
    '%s: sends through the handler and receives via the evaluated receive function',
    async (_name, make) => {
      const sent: string[] = [];
      const { win } = fakeWindow(make((t) => sent.push(t)));
      const bridge = new MessageBridge(selectTransport(win, '')!);
      const call = bridge.invoke('getAuth', null);
      // Exists only once the bridge is built, because the constructor's listen puts it on the
      // window.
      const receive = win.nelvoReceive as (t: unknown) => void;
      // The decoder turns a non-string into null, so the call stays pending and the proper answer
      // below can still settle it.
      expect(() => receive(42)).not.toThrow();
      receive(
        JSON.stringify({
          channel: channelName,
          type: 'result',
          id: JSON.parse(sent.at(-1)!).id,
          result: {},
        }),
      );
      await expect(call).resolves.toEqual({});
    },
  );
});
