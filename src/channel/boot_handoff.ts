// What the boot script in index.html hands the module: the host bridge it opened, its pending
// "getDeviceInfo" and "getAuth" questions, and the home reads it sent before the module's code
// arrived.
import { sameEntries } from '../same_entries';
import type { HostBridge } from './host_bridge';

/** One read the boot script sent: taken over only by a request of the very same address and headers. */
export interface BootRead {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** `Date.now()` when it left. */
  sentAt: number;
  response: Promise<Response>;
  abort(): void;
}

export interface BootHandoff {
  bridge: HostBridge;
  device: Promise<unknown>;
  /** The "getAuth" question whose answer the reads were sent with. */
  auth: Promise<unknown>;
  reads: BootRead[];
  /** Of the reads it sends, those whose answer (or failure) has not come yet; null before it sends. */
  unanswered: number | null;
}

const KEY = '__nelvoBoot';
// Reads no request has taken by then are let go.
const KEEP_MS = 10_000;

/** Called by the boot script once it has opened the bridge. */
export function publishBoot(boot: BootHandoff): void {
  Object.defineProperty(globalThis, KEY, { value: boot, configurable: true });
  setTimeout(() => {
    for (const read of boot.reads.splice(0)) read.abort();
  }, KEEP_MS);
}

function handoff(): BootHandoff | null {
  return ((globalThis as Record<string, unknown>)[KEY] as BootHandoff | undefined) ?? null;
}

/** The bridge the boot script opened: the page's one bridge, so the host sees one "ready". */
export function bootBridge(): HostBridge | null {
  return handoff()?.bridge ?? null;
}

const taken = new WeakSet<BootHandoff>();

/** The boot script's "getDeviceInfo" question, once: a later request asks the host itself. */
export function takeBootDevice(): Promise<unknown> | null {
  const boot = handoff();
  if (boot === null || taken.has(boot)) return null;
  taken.add(boot);
  return boot.device;
}

// For each hand-off: how many reads were taken over, and how often its "getAuth" was given.
const readsTaken = new WeakMap<BootHandoff, number>();
const authGiven = new WeakMap<BootHandoff, number>();

/**
 * The boot script's "getAuth" question, for a request that may take over one of its reads: the
 * read left with that answer, so the request counts it as its own instead of asking again. Given
 * at most once for each read sent, and only while one is still there to take; null otherwise.
 */
export function takeBootAuth(): Promise<unknown> | null {
  const boot = handoff();
  if (boot === null || boot.reads.length === 0) return null;
  const given = authGiven.get(boot) ?? 0;
  if (given >= boot.reads.length + (readsTaken.get(boot) ?? 0)) return null;
  authGiven.set(boot, given + 1);
  return boot.auth;
}

/**
 * Whether the boot script sent its reads and every one has been answered (or has failed): what
 * is left of them is the reading of answers already in.
 */
export function bootReadsAnswered(): boolean {
  return handoff()?.unanswered === 0;
}

/** The boot script's read of this address with exactly these headers, taken out of the hand-off. */
export function takeBootRead(
  url: string,
  headers: Readonly<Record<string, string>>,
): BootRead | null {
  const boot = handoff();
  const i = boot?.reads.findIndex((r) => r.url === url && sameEntries(r.headers, headers)) ?? -1;
  if (i < 0) return null;
  readsTaken.set(boot!, (readsTaken.get(boot!) ?? 0) + 1);
  return boot!.reads.splice(i, 1)[0]!;
}
