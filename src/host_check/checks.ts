// What a host's answers must look like, judged against the schema generated from the bridge's
// contract (docs/host-bridge.md), as plain checks the kit runs and the unit tests read without a host.
import schema from '../channel/bridge.schema.json' with { type: 'json' };
import type { Auth, HostMethod } from '../channel/bridge_types';
import { SchemaChecker, type SchemaDocument } from './schema_check';

/** The bridge's schema, as the check reads it. */
export const checker = new SchemaChecker(schema as unknown as SchemaDocument);

/** What one check saw: `came` describes the answer in a line a host developer can act on. */
export interface Verdict {
  ok: boolean;
  came: string;
}

/** How a call ended: answered, failed with an error, or not answered in time. */
export type Outcome =
  | { kind: 'result'; value: unknown }
  | { kind: 'error'; error: unknown }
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
    case 'timeout':
      return `no answer within ${outcome.ms / 1000} s`;
  }
}

/** A result that passes `check` (which names the first fault, or null). */
export function expectResult(outcome: Outcome, check: (value: unknown) => string | null): Verdict {
  const came = describeOutcome(outcome);
  if (outcome.kind !== 'result') return { ok: false, came };
  const fault = check(outcome.value);
  return fault === null ? { ok: true, came } : { ok: false, came: `${came} — ${fault}` };
}

/** An error answer shaped as the contract's `HostError`: `code` a text, `message` a text or null. */
export function expectError(outcome: Outcome): Verdict {
  const came = describeOutcome(outcome);
  if (outcome.kind !== 'error') return { ok: false, came };
  const fault = checker.fault(checker.at('#/definitions/HostError'), outcome.error);
  return fault === null ? { ok: true, came } : { ok: false, came: `${came} — ${fault}` };
}

const answerAt = (method: HostMethod) =>
  `#/definitions/HostMethods/properties/${method}/properties/answer`;

/** The first fault of an answer to `method` against the contract's schema, or null. */
export function answerFault(method: HostMethod, value: unknown): string | null {
  const fault = checker.fault(checker.at(answerAt(method)), value);
  return fault ?? (method === 'getAuth' ? loginPairFault(value as Auth) : null);
}

/** What a type cannot say of a login: signed in gives both the id and the ticket, signed out neither. */
function loginPairFault(auth: Auth): string | null {
  return (auth.pub_uid === '') === (auth.pub_ticket === '')
    ? null
    : 'one of "pub_uid" and "pub_ticket" is empty, the other not';
}

/** The login ticket must never show in the clear, here either. */
export function maskAuth(value: unknown): unknown {
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, /ticket/i.test(k) && v !== '' ? '••••••' : v]),
  );
}
