// The dev host's state and its side of the bridge, apart from React so the page and the
// browser tests (window.devHost) drive the same object.
import { hostMethodNames, moduleRouteNames } from '../../src/channel/bridge_names';
import type {
  Auth,
  DeviceInfo,
  HostAnswer,
  HostArgs,
  HostError,
  HostMessage,
  HostMethod,
} from '../../src/channel/bridge_types';
import { isHostError, type Wire } from '../../src/channel/host_bridge';
import { channelName } from '../../src/channel/protocol';
import { checker } from '../../src/host_check/checks';
import { parseWireJson, stringifyWireJson } from '../../src/models/json/wire_json';
import { demoUsers } from '../shared/demo_users';
import { encodePaymentPwd } from '../shared/payment_pwd';
import { devApi, type DataSet } from './dev_api';
import { authOf, maskForLog, secretMask, signedOut } from './logins';

/** Opened when the address names no route, as a host opening the module alone would. */
export const DEFAULT_ROUTE = '/';

export const routeNames = moduleRouteNames;

export const defaultDeviceInfo: Readonly<DeviceInfo> = {
  deviceId: 'devhost-4f9c2a71',
  os: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  channel: 'devhost',
  language: 'zh-CN',
};

export interface HostCall {
  method: string;
  arguments: unknown;
}
/** A host page the module pushed; its name as it came, so a page off the contract shows too. */
export interface HostPage {
  name: string;
  arguments: Record<string, unknown> | null;
}
export interface LogEntry {
  id: number;
  time: string;
  kind: 'call' | 'answer' | 'error' | 'hang' | 'page' | 'closed' | 'back' | 'module' | 'info';
  text: string;
}

type Directive = { kind: 'fail'; error: HostError } | { kind: 'hang' };

/** The dev host's answer to each method of the contract: one missing, or of the wrong type, is a type error. */
type Handlers = {
  [M in HostMethod]: (args: HostArgs<M>) => HostAnswer<M> | Promise<HostAnswer<M>>;
};

const callAt = '#/definitions/CallMessage';
const moduleMessageAt = '#/definitions/ModuleMessage';

export interface DevHostSnapshot {
  session: number;
  frameSrc: string;
  route: string;
  args: Record<string, unknown> | null;
  dataSet: DataSet;
  auth: Auth;
  deviceInfo: DeviceInfo;
  hostStack: readonly HostPage[];
  moduleClosed: boolean;
  log: readonly LogEntry[];
  diamondVersion: number;
}

export class DevHost {
  private _snapshot: DevHostSnapshot;
  private readonly _listeners = new Set<() => void>();
  private readonly _directives = new Map<string, Directive[]>();
  private _frame: HTMLIFrameElement | null = null;
  private _frameLoaded: (() => void) | null = null;
  private _logId = 0;
  private _diamondOverride: number | null = null;
  private _diamondWrite: Promise<unknown> = Promise.resolve();
  /** Every method call so far, as the module sent it. */
  readonly calls: HostCall[] = [];
  /** Every host page pushed so far. */
  readonly hostPages: HostPage[] = [];
  /** What the module sent that the bridge's contract does not allow, in words. */
  readonly contractFaults: string[] = [];
  private readonly _frameBase: string;

  constructor(frameBase = '/index.html') {
    this._frameBase = frameBase;
    this._snapshot = {
      session: 0,
      frameSrc: 'about:blank',
      route: DEFAULT_ROUTE,
      args: null,
      dataSet: 'release',
      auth: authOf(demoUsers[0].uid),
      deviceInfo: { ...defaultDeviceInfo },
      hostStack: [],
      moduleClosed: false,
      log: [],
      diamondVersion: 0,
    };
  }

  // --- React store ---
  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => void this._listeners.delete(l);
  };
  getSnapshot = (): DevHostSnapshot => this._snapshot;
  private _set(patch: Partial<DevHostSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...patch };
    this._listeners.forEach((l) => l());
  }
  private _log(kind: LogEntry['kind'], text: string): void {
    const entry: LogEntry = {
      id: ++this._logId,
      time: new Date().toLocaleTimeString('en-GB'),
      kind,
      text,
    };
    this._set({ log: [...this._snapshot.log, entry].slice(-300) });
  }

  /** The signed-in demo user's id, or null (signed out or a hand-made auth map). */
  get uid(): string | null {
    const uid = this._snapshot.auth.pub_uid;
    return typeof uid === 'string' && demoUsers.some((u) => u.uid === uid) ? uid : null;
  }

  // --- the module frame ---
  attachFrame(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
  }
  frameDidLoad(session: number): void {
    if (session !== this._snapshot.session) return;
    this._frameLoaded?.();
    this._frameLoaded = null;
  }

  /** Opens a fresh module at the route; resolves once its page has loaded. */
  open(route: string, args?: Record<string, unknown> | null): Promise<void> {
    const query = new URLSearchParams({ route });
    if (args) query.set('args', stringifyWireJson(args));
    const session = this._snapshot.session + 1;
    const loaded = new Promise<void>((resolve) => (this._frameLoaded = resolve));
    this._set({
      session,
      frameSrc: `${this._frameBase}?${query}`,
      route,
      args: args ?? null,
      // The "debug" route moves this module instance to the test data set for its lifetime.
      dataSet: route === 'debug' ? 'test' : 'release',
      hostStack: [],
      moduleClosed: false,
    });
    this._log('module', `open ${route}${args ? ' ' + maskForLog(args) : ''}`);
    return loaded;
  }

  reopen(): Promise<void> {
    return this.open(this._snapshot.route, this._snapshot.args);
  }

  // --- what the next answers hold ---
  setAuth(map: Auth | null): void {
    this._set({ auth: map ? { ...map } : signedOut() });
    this._log('info', `auth → ${map ? maskForLog(map) : 'signed out'}`);
  }
  /** The panel's switch of user: the next answers hold the new login, and the module is told at once. */
  switchUser(uid: string | null): void {
    this.setAuth(uid === null ? null : authOf(uid));
    this.userChanged();
  }
  /** Sends the optional event "the signed-in user changed". */
  userChanged(): void {
    if (this._snapshot.moduleClosed) return;
    this._send({ channel: channelName, type: 'userChanged' });
    this._log('module', 'userChanged → module');
  }
  setDeviceInfo(map: DeviceInfo): void {
    this._set({ deviceInfo: { ...map } });
    this._log('info', `device info → ${maskForLog(map)}`);
  }
  /** Sets the balance on the dev server (and answers it locally should the server be missing). */
  setDiamond(n: number): Promise<void> {
    this._diamondOverride = n;
    const uid = this.uid;
    const write =
      uid === null ? Promise.resolve() : devApi.setDiamond(uid, n, this._snapshot.dataSet);
    this._diamondWrite = write.catch((e: unknown) =>
      this._log('error', `set diamonds: ${String((e as Error).message ?? e)}`),
    );
    this._log('info', `diamonds → ${n}`);
    return this._diamondWrite.then(() => this.diamondsChanged());
  }
  diamondsChanged(): void {
    this._set({ diamondVersion: this._snapshot.diamondVersion + 1 });
  }
  failNext(method: string, error: HostError): void {
    this._queue(method, { kind: 'fail', error: { ...error } });
  }
  hangNext(method: string): void {
    this._queue(method, { kind: 'hang' });
  }
  private _queue(method: string, d: Directive): void {
    const list = this._directives.get(method) ?? [];
    list.push(d);
    this._directives.set(method, list);
  }

  // --- host pages and keys ---
  /** Closes the host page on top, as the user's back would; false when none is open. */
  closeHostPage(): boolean {
    const stack = this._snapshot.hostStack;
    const top = stack.at(-1);
    if (!top) return false;
    this._set({ hostStack: stack.slice(0, -1) });
    this._send({ channel: channelName, type: 'hostPageClosed', name: top.name });
    this._log('closed', `host page ${top.name} closed`);
    return true;
  }
  /** Android's back key: a host page on top takes it, otherwise the module does. */
  pressBack(): void {
    if (this.closeHostPage()) return;
    if (this._snapshot.moduleClosed) return;
    this._send({ channel: channelName, type: 'back' });
    this._log('back', 'back key → module');
  }

  // --- the bridge ---
  /** Handles a window message; only texts from the module frame at this page's origin count. */
  receive(event: MessageEvent): void {
    const frameWindow = this._frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== location.origin) return;
    if (typeof event.data !== 'string') return;
    let m: Record<string, unknown>;
    try {
      const parsed = parseWireJson(event.data);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
      m = parsed as Record<string, unknown>;
    } catch {
      return;
    }
    if (m.channel !== channelName) return;
    const fault = checker.fault(checker.at(moduleMessageAt), m);
    if (fault !== null) {
      this.contractFaults.push(fault);
      this._log('error', `off the bridge's contract: ${fault}`);
    }
    const session = this._snapshot.session;
    if (m.type === 'call' && typeof m.method === 'string' && typeof m.id === 'number') {
      void this._answer(session, m.id, m, m.method, m.arguments ?? null);
    } else if (m.type === 'pushHostPage' && typeof m.name === 'string') {
      const args =
        typeof m.arguments === 'object' && m.arguments !== null
          ? (m.arguments as Record<string, unknown>)
          : null;
      const page: HostPage = { name: m.name, arguments: args };
      this.hostPages.push(page);
      this._set({ hostStack: [...this._snapshot.hostStack, page] });
      this._log('page', `push ${m.name}${args ? ' ' + maskForLog(args) : ''}`);
    } else if (m.type === 'ready') {
      this._log('module', 'module bridge ready');
    } else if (m.type === 'closeModule') {
      this._set({ moduleClosed: true, hostStack: [] });
      this._log('module', 'module asked to close');
    }
  }

  private async _answer(
    session: number,
    id: number,
    call: Record<string, unknown>,
    method: string,
    args: unknown,
  ): Promise<void> {
    // The host sees the typed password; its records of the call never keep it.
    const secret = method === 'getEncodePwd';
    this.calls.push({ method, arguments: secret ? secretMask : args });
    this._log('call', `${method}(${secret ? secretMask : args === null ? '' : maskForLog(args)})`);
    const directive = this._directives.get(method)?.shift();
    if (directive?.kind === 'hang') {
      this._log('hang', `${method}: left unanswered`);
      return;
    }
    let reply: Wire<HostMessage>;
    if (directive?.kind === 'fail') {
      reply = { channel: channelName, type: 'error', id, error: directive.error };
    } else {
      try {
        reply = { channel: channelName, type: 'result', id, result: await this._handle(call) };
      } catch (e) {
        const error = isHostError(e) ? e : { code: 'hostFailed', message: String(e) };
        reply = { channel: channelName, type: 'error', id, error };
      }
    }
    // A reloaded module never sees answers meant for the one before it.
    if (session !== this._snapshot.session) return;
    this._send(reply);
    if (reply.type === 'error') this._log('error', `${method} ✗ ${maskForLog(reply.error)}`);
    else if (reply.type === 'result')
      this._log('answer', `${method} → ${maskForLog(maskAnswer(method, reply.result))}`);
  }

  private readonly _methods: Handlers = {
    getDeviceInfo: () => ({ ...this._snapshot.deviceInfo }),
    getAuth: () => ({ ...this._snapshot.auth }),
    getDiamond: () => this._diamond(),
    getEncodePwd: (pwd) => encodePaymentPwd(pwd),
    notifyShowInvite: () => null,
  };

  /** Answers a call as the contract has it; one it does not allow is refused with the reason. */
  private async _handle(call: Record<string, unknown>): Promise<unknown> {
    const method = call.method as HostMethod;
    if (!hostMethodNames.includes(method)) {
      throw { code: 'notImplemented', message: `the host has no method ${String(call.method)}` };
    }
    const fault = checker.fault(checker.at(callAt), { ...call, arguments: call.arguments ?? null });
    if (fault !== null) throw { code: 'invalidArgument', message: `${method}: ${fault}` };
    const handle = this._methods[method] as (args: unknown) => unknown;
    return handle(call.arguments ?? null);
  }

  private async _diamond(): Promise<number> {
    await this._diamondWrite;
    const uid = this.uid;
    if (uid !== null) {
      try {
        return (await devApi.user(uid, this._snapshot.dataSet)).diamond;
      } catch (e) {
        this._log('info', `getDiamond: ${(e as Error).message}; answering the local value`);
      }
    }
    return this._diamondOverride ?? 0;
  }

  private _send(message: Wire<HostMessage>): void {
    this._frame?.contentWindow?.postMessage(stringifyWireJson(message), location.origin);
  }
}

function maskAnswer(method: string, result: unknown): unknown {
  if (method === 'getEncodePwd' && typeof result === 'string') return `${result.slice(0, 8)}…`;
  return result;
}

/** The test interface of design.md, bound to one dev host. */
export function testInterface(host: DevHost) {
  return {
    open: (route: string, args?: Record<string, unknown> | null) => host.open(route, args),
    setAuth: (map: Auth | null) => host.setAuth(map),
    /** Sends "the signed-in user changed" (the panel does it when it switches user). */
    userChanged: () => host.userChanged(),
    setDeviceInfo: (map: DeviceInfo) => host.setDeviceInfo(map),
    setDiamond: (n: number) => host.setDiamond(n),
    failNext: (method: string, error: HostError) => host.failNext(method, error),
    hangNext: (method: string) => host.hangNext(method),
    get calls() {
      return host.calls;
    },
    get hostPages() {
      return host.hostPages;
    },
    get contractFaults() {
      return host.contractFaults;
    },
    closeHostPage: () => host.closeHostPage(),
  };
}
