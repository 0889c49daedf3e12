// The boot script, inlined in index.html: on a start at home it opens the host bridge, asks the
// host for the device entries and the credentials, and sends the home page's reads, all while
// the module's code is still on its way. The module takes the bridge over, and takes each read
// over only when its own request comes out the very same (address, query, headers); any other
// read it sends itself. Nothing here throws: whatever fails is left to the module.
import { publishBoot, type BootHandoff, type BootRead } from '../channel/boot_handoff';
import { readLaunchRoute } from '../channel/launch';
import { MessageBridge } from '../channel/protocol';
import { selectTransport, type BridgeWindow } from '../channel/transports';
import { Config } from '../config';
import { nativeExactJson } from '../models/json/exact_json';
import { commonQueryParameters } from '../net/common_query';
import {
  addDeviceEntries,
  authEntries,
  credentialHeaders,
  textKeyEntries,
} from '../net/host_entries';
import type { RequestOptions } from '../net/request_url';
import { requestUrl } from '../net/request_url';
import { accessTicketFlagRead, homeReads, type Read } from '../repositories/home_reads';

function fail(reason: string): Error {
  return new Error(reason);
}

/**
 * The static banner, the first screen's largest picture, asked for with the reads: the browser
 * gives it the first connection a read or file frees, long before the module would ask. The
 * module's own request for it finds it on the way.
 */
function askForPicture(): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = __NELVO_BOOT_PICTURE__;
}

function sendReads(boot: BootHandoff, device: unknown, auth: unknown): void {
  const deviceData = textKeyEntries(device, fail);
  const headers = credentialHeaders(authEntries(auth, fail), () => {});
  const send = ([path, query]: Read) => {
    const options: RequestOptions = {
      method: 'GET',
      baseUrl: Config.baseUrl,
      path,
      queryParameters: new Map<string, unknown>(query),
      headers: { ...headers },
      connectTimeout: 0,
      sendTimeout: 0,
      receiveTimeout: 0,
    };
    for (const [name, value] of commonQueryParameters) options.queryParameters.set(name, value);
    addDeviceEntries(options, deviceData);
    const url = requestUrl(options);
    const controller = new AbortController();
    const read: BootRead = {
      url,
      headers: options.headers,
      sentAt: Date.now(),
      response: fetch(url, { method: 'GET', headers: options.headers, signal: controller.signal }),
      abort: () => controller.abort(),
    };
    // Whoever takes it over sees the failure; one left untaken must not be reported.
    read.response.then(answered, answered);
    boot.reads.push(read);
  };
  const reads = homeReads();
  let unanswered = reads.length;
  boot.unanswered = unanswered;
  const answered = () => {
    boot.unanswered = --unanswered;
  };
  reads.filter((read) => read !== accessTicketFlagRead).forEach(send);
  // The ticket flag shows nothing of the first screen: the picture goes ahead of it (a
  // picture's request leaves in a microtask, so the flag's waits for one more).
  askForPicture();
  if (reads.includes(accessTicketFlagRead)) queueMicrotask(() => send(accessTicketFlagRead));
}

function start(): void {
  // Another route reads other things; an engine without exact JSON needs code that is not here.
  if (readLaunchRoute().name !== '/' || !nativeExactJson()) return;
  const transport = selectTransport(window as unknown as BridgeWindow, __NELVO_HOST_ORIGIN__);
  if (transport === null) return;
  const bridge = new MessageBridge(transport);
  const device = bridge.invoke('getDeviceInfo', null);
  const auth = bridge.invoke('getAuth', null);
  device.catch(() => {});
  const boot: BootHandoff = { bridge, device, auth, reads: [], unanswered: null };
  publishBoot(boot);
  Promise.all([device, auth]).then(
    ([d, a]) => sendReads(boot, d, a),
    () => {},
  );
}

try {
  start();
} catch {
  // The module starts as if there were no boot script.
}
