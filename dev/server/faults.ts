// Fault modes: the next answers of an endpoint go wrong in a chosen way, so that screens can be
// tried against a slow or broken server by a test or by hand from the dev host panel.

import type { ServerResponse } from 'node:http';
import type { SetName } from './model.ts';

export const FAULT_MODES = [
  'delay',
  'http500',
  'notJson',
  'truncated',
  'reset',
  'unknownCode',
  'wrongData',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * When a mode strikes. `before`: instead of the work (the request never reached the service).
 * `after`: the work is done and then its answer is spoiled on the way back, as a proxy or a
 * dropped connection would; a repeat of an action then meets work already done.
 */
export const FAULT_TIMING: Readonly<Record<FaultMode, 'before' | 'after'>> = {
  delay: 'before',
  http500: 'before',
  notJson: 'before',
  unknownCode: 'before',
  truncated: 'after',
  reset: 'after',
  wrongData: 'after',
};

export interface Fault {
  readonly mode: FaultMode;
  /** An endpoint path ("/gameManage/getGameInfo"), or null for every endpoint. */
  readonly path: string | null;
  /** A data set, or null for both. */
  readonly set: SetName | null;
  /** Answers still to spoil; null until cleared. */
  remaining: number | null;
  /** The delay mode's wait. */
  readonly ms: number;
}

export const UNKNOWN_CODE = 987654;
export const MAX_DELAY_MS = 120_000;

/** The faults in force; the most specific one (an endpoint's own before "every endpoint") wins. */
export class FaultTable {
  #faults: Fault[] = [];

  list(): readonly Fault[] {
    return this.#faults;
  }

  /** Replaces any fault for the same endpoint and data set. */
  add(fault: Fault): void {
    this.#faults = [
      ...this.#faults.filter((f) => f.path !== fault.path || f.set !== fault.set),
      fault,
    ];
  }

  /** Lifts the faults of one endpoint (or, without a path, all of them). */
  clear(path?: string | null): void {
    this.#faults = path ? this.#faults.filter((f) => f.path !== path) : [];
  }

  /** The fault for this answer, counted as used; null when the answer goes out as it is. */
  take(set: SetName, path: string): Fault | null {
    const applies = (f: Fault) => (f.path === null || f.path === path) && (f.set ?? set) === set;
    const fault =
      this.#faults.find((f) => f.path === path && applies(f)) ?? this.#faults.find(applies);
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.#faults = this.#faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

/** What the fault list looks like to the dev host and to tests. */
export const faultView = (f: Fault) => ({
  mode: f.mode,
  path: f.path,
  set: f.set,
  remaining: f.remaining,
  ms: f.ms,
});

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const errorPage =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>';

const portalPage =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><p>Please accept the terms of use to continue.</p></body></html>';

/** Answers in place of the service (`before` modes other than delay). */
export function sendFaultInstead(res: ServerResponse, mode: FaultMode): void {
  switch (mode) {
    case 'http500':
      return sendRaw(res, 500, 'text/html; charset=utf-8', errorPage);
    case 'notJson':
      // A captive portal or a gateway: HTTP 200, but a page instead of an envelope.
      return sendRaw(res, 200, 'text/html; charset=utf-8', portalPage);
    case 'unknownCode':
      return sendRaw(
        res,
        200,
        'application/json; charset=utf-8',
        `{"code":${UNKNOWN_CODE},"data":null}`,
      );
    default:
      throw new Error(`${mode} is not answered instead of the service`);
  }
}

/** Spoils the service's own answer (`after` modes); `body` is the envelope as it would go out. */
export function sendFaultAfter(
  res: ServerResponse,
  mode: FaultMode,
  httpStatus: number,
  body: string,
  wrongBody: () => string,
): void {
  switch (mode) {
    case 'reset':
      // No byte of an answer: the client sees the connection drop after sending its request.
      res.socket?.resetAndDestroy();
      return;
    case 'truncated':
      return sendRaw(
        res,
        httpStatus,
        'application/json; charset=utf-8',
        body.slice(0, Math.floor(body.length / 2)),
      );
    case 'wrongData':
      return sendRaw(res, httpStatus, 'application/json; charset=utf-8', wrongBody());
    default:
      throw new Error(`${mode} does not spoil an answer`);
  }
}

/** `data` in the other shape: an object comes as a list holding it, a list inside an object. */
export function wrongShape(data: unknown): unknown {
  if (Array.isArray(data)) return { list: data };
  if (data !== null && typeof data === 'object') return [data];
  // Nothing or a scalar: an object where no object belongs.
  return { value: data ?? null };
}

function sendRaw(res: ServerResponse, status: number, type: string, body: string): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}
