// The three ways a host can carry the protocol's texts. Each takes the window it works in,
// so the choice and the peer checks can be tested without a browser.
import type { Transport } from './protocol';

/** Name of the injected host object (Android) and of the script message handler (iOS). */
export const hostObjectName = 'nelvoHost';
/** The addJavascriptInterface object, only where WebMessageListener is unavailable. */
export const hostInterfaceName = 'nelvoHostInterface';
/** The function the host evaluates to deliver a text (iOS and the Android fallback). */
export const receiveFunctionName = 'nelvoReceive';

interface MessageEventLike {
  data: unknown;
  source?: unknown;
  origin?: string;
}

/** The object androidx.webkit's addWebMessageListener injects. */
interface WebMessageHostObject {
  postMessage(text: string): void;
  addEventListener?(type: 'message', listener: (event: MessageEventLike) => void): void;
  onmessage?: ((event: MessageEventLike) => void) | null;
}

interface PostMessageTarget {
  postMessage(message: string, targetOrigin: string): void;
}

/** The parts of `window` the transports touch. */
export interface BridgeWindow {
  parent?: unknown;
  location?: { origin: string };
  addEventListener?(type: 'message', listener: (event: MessageEventLike) => void): void;
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
  [key: string]: unknown;
}

function hasFunction(value: unknown, name: string): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === 'function'
  );
}

/** Android, androidx.webkit WebMessageListener: the host replies through the same object. */
export function androidWebMessageTransport(win: BridgeWindow): Transport {
  const host = win[hostObjectName] as WebMessageHostObject;
  return {
    kind: 'android',
    send: (text) => host.postMessage(text),
    listen: (onText) => {
      const handler = (event: MessageEventLike) => onText(event?.data);
      if (typeof host.addEventListener === 'function') host.addEventListener('message', handler);
      else host.onmessage = handler;
    },
  };
}

function receiveFunctionTransport(
  kind: string,
  win: BridgeWindow,
  send: (text: string) => void,
): Transport {
  return {
    kind,
    send,
    listen: (onText) => {
      // The host calls this with the message text; a non-text call is dropped by the decoder.
      win[receiveFunctionName] = (text: unknown) => {
        try {
          onText(text);
        } catch (e) {
          console.error('host bridge: receive failed', e);
        }
      };
    },
  };
}

/** iOS WKWebView: a script message handler out, evaluated `nelvoReceive(text)` in. */
export function iosTransport(win: BridgeWindow): Transport {
  const handler = win.webkit!.messageHandlers![hostObjectName]!;
  return receiveFunctionTransport('ios', win, (text) => handler.postMessage(text));
}

/** Android fallback: an addJavascriptInterface object out, evaluated `nelvoReceive(text)` in. */
export function androidInterfaceTransport(win: BridgeWindow): Transport {
  const host = win[hostInterfaceName] as { postMessage(text: string): void };
  return receiveFunctionTransport('androidInterface', win, (text) => host.postMessage(text));
}

/** The only origin the parent-window transport talks to: the configured one, or the module's own. */
export function expectedHostOrigin(configured: string, win: BridgeWindow): string {
  return configured !== '' ? configured : (win.location?.origin ?? '');
}

/**
 * Module in an iframe: texts go to the parent with a fixed target origin, and only messages
 * whose source is the parent window and whose origin is that origin are read.
 */
export function parentWindowTransport(win: BridgeWindow, origin: string): Transport {
  const parent = win.parent as PostMessageTarget;
  return {
    kind: 'parent',
    send: (text) => parent.postMessage(text, origin),
    listen: (onText) => {
      win.addEventListener?.('message', (event) => {
        if (event.source !== win.parent || event.origin !== origin) return;
        onText(event.data);
      });
    },
  };
}

/** Picks the transport for this window, or null when no host is present. Native hosts come first. */
export function selectTransport(win: BridgeWindow, configuredOrigin: string): Transport | null {
  const host = win[hostObjectName];
  if (
    hasFunction(host, 'postMessage') &&
    (hasFunction(host, 'addEventListener') || 'onmessage' in (host as object))
  ) {
    return androidWebMessageTransport(win);
  }
  if (hasFunction(win.webkit?.messageHandlers?.[hostObjectName], 'postMessage'))
    return iosTransport(win);
  if (hasFunction(win[hostInterfaceName], 'postMessage')) return androidInterfaceTransport(win);
  if (
    win.parent !== undefined &&
    win.parent !== null &&
    win.parent !== win &&
    hasFunction(win.parent, 'postMessage')
  ) {
    const origin = expectedHostOrigin(configuredOrigin, win);
    // An opaque origin ("null", e.g. a file: page) can never be checked, so it never counts as a host.
    if (origin !== '' && origin !== 'null') return parentWindowTransport(win, origin);
  }
  return null;
}
