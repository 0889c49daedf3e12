// What a host's answers must look like (docs/host-bridge.md), as plain checks the kit runs
// and the unit tests read without a host.
import { jsonTypeName, readHostError } from '../channel/protocol';

/** What one check saw: `came` describes the answer in a line a host developer can act on. */
export interface Verdict {
  ok: boolean;
  came: string;
}

/** How a call ended: answered, failed with an error, answered with an unreadable error, or not answered in time. */
export type Outcome =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; error: unknown }
  | { kind: 'malformed'; error: unknown; fault: string }
  | { kind: 'timeout'; ms: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short JSON-ish rendering; bigint (exact 64-bit integers) shown as the number. */
export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  try {
    const text = JSON.stringify(value, (_, v: unknown) => (typeof v === 'bigint' ? Number(v) : v));
    return text.length > 160 ? `${text.slice(0, 157)}…` : text;
  } catch {
    return String(value);
  }
}

export function describeOutcome(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'result':
      return `result ${describe(outcome.value)}`;
    case 'error':
      return `error ${describe(outcome.error)}`;
    // The module passes such an answer over, so its call would wait on: say what is wrong.
    case 'malformed':
      return `malformed error answer ${describe(outcome.error)} — ${outcome.fault}`;
    case 'timeout':
      return `no answer within ${outcome.ms / 1000} s`;
  }
}

const isNumber = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'bigint';

/** A result that passes `check` (which names the first fault, or null). */
export function expectResult(outcome: Outcome, check: (value: unknown) => string | null): Verdict {
  const came = describeOutcome(outcome);
  if (outcome.kind !== 'result') return { ok: false, came };
  const fault = check(outcome.value);
  return fault === null ? { ok: true, came } : { ok: false, came: `${came} — ${fault}` };
}

/** An error answer shaped as the protocol says: `code` a text, `message` a text or null. */
export function expectError(outcome: Outcome): Verdict {
  const came = describeOutcome(outcome);
  if (outcome.kind !== 'error') return { ok: false, came };
  const error = readHostError(outcome.error);
  return typeof error === 'string' ? { ok: false, came: `${came} — ${error}` } : { ok: true, came };
}

/** getDeviceInfo: a flat object of texts and numbers; `textScale`, when given, a positive number. */
export function deviceInfoFault(value: unknown): string | null {
  if (!isRecord(value)) return `a ${jsonTypeName(value)}, not an object`;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string' && !isNumber(v)) return `"${key}" is ${jsonTypeName(v)}`;
  }
  const scale = value.textScale;
  if (scale !== undefined && !(isNumber(scale) && Number(scale) > 0)) {
    return '"textScale" is not a positive number';
  }
  return null;
}

/** getAuth: texts `pub_uid` and `pub_ticket`, both set or both empty; every entry a text. */
export function authFault(value: unknown): string | null {
  if (!isRecord(value)) return `a ${jsonTypeName(value)}, not an object`;
  for (const key of ['pub_uid', 'pub_ticket']) {
    if (!(key in value)) return `"${key}" is missing`;
    if (typeof value[key] !== 'string')
      return `"${key}" is ${jsonTypeName(value[key])}, not a text`;
  }
  const uidSet = value.pub_uid !== '';
  const ticketSet = value.pub_ticket !== '';
  if (uidSet !== ticketSet) return 'one of "pub_uid" and "pub_ticket" is empty, the other not';
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') return `"${key}" is ${jsonTypeName(v)}; headers are texts`;
  }
  return null;
}

export function diamondFault(value: unknown): string | null {
  if (!isNumber(value)) return `a ${jsonTypeName(value)}, not a number`;
  return Number(value) < 0 ? 'negative' : null;
}

export function encodedPwdFault(value: unknown): string | null {
  if (typeof value !== 'string') return `a ${jsonTypeName(value)}, not a text`;
  return value === '' ? 'an empty text' : null;
}

/** The login ticket must never show in the clear, here either. */
export function maskAuth(value: unknown): unknown {
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, /ticket/i.test(k) && v !== '' ? '••••••' : v]),
  );
}
