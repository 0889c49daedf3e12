// A host that gets the bridge wrong on purpose, so the host check can be seen to fail it:
// answers of the wrong types, a method it never answers, host pages it never reports closed.
import { channelName } from '../../src/channel/protocol';
import { parseWireJson, stringifyWireJson } from '../../src/models/json/wire_json';

const frame = document.querySelector('iframe')!;
const params = new URLSearchParams(location.search);
frame.src = `/host-check.html?wait=${params.get('wait') ?? 1000}&stepWait=${params.get('stepWait') ?? 1500}`;

const pushed: string[] = [];

function send(message: Record<string, unknown>): void {
  frame.contentWindow?.postMessage(
    stringifyWireJson({ channel: channelName, ...message }),
    location.origin,
  );
}

const wrongAnswers: Record<string, unknown> = {
  getDeviceInfo: { deviceId: 'broken-1', textScale: 'big' },
  getAuth: { pub_uid: 1001, pub_ticket: 'tk-broken' },
  getDiamond: '1280',
  notifyShowInvite: null,
};

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  if (typeof event.data !== 'string') return;
  const m = parseWireJson(event.data) as Record<string, unknown>;
  if (m.channel !== channelName) return;
  if (m.type === 'call' && typeof m.method === 'string') {
    // Never answered.
    if (m.method === 'getEncodePwd') return;
    // Unknown methods "succeed" instead of failing.
    send({ type: 'result', id: m.id, result: wrongAnswers[m.method] ?? null });
  } else if (m.type === 'pushHostPage' && typeof m.name === 'string') {
    // Opened, but its closing is never reported.
    pushed.push(m.name);
  }
});

declare global {
  interface Window {
    brokenHost: { pushed: string[]; back(): void };
  }
}
window.brokenHost = { pushed, back: () => send({ type: 'back' }) };
