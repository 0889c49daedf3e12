// What a failed request says about the server's work. Reads do not care; an action (sign-up,
// purchase, withdrawal) must tell "the server said no" from "we do not know what it did".
import { BaseEntity } from '../models/base_entity';
import { decodeJson, isJsonMap } from '../models/json/json_codec';
import { HttpError } from './http';
import type { HttpResponse } from './http';
import { StatusException } from './status_exception';

/**
 * - `answered`: the server's own envelope came back (its refusal): the outcome is known.
 * - `notDone`: this request did nothing: it never left, or it was turned away before any work
 *   (a 4xx page without an envelope). Known for a first request; for a resend it says nothing
 *   of what the first one did.
 * - `unknown`: it may have reached the server, and no readable answer says what happened.
 */
export type FailureOutcome = 'answered' | 'notDone' | 'unknown';

/** The server holds a repeat of a key whose first request is still being worked on. */
const STILL_WORKING = 409;

/** The server's own envelope, readable and with a code: its word, whatever the HTTP status. */
function carriesEnvelope(response: HttpResponse): boolean {
  try {
    const body = decodeJson(response.body);
    return isJsonMap(body) && new BaseEntity().fromJson(body).code !== null;
  } catch {
    return false;
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
const isClientError = (status: number) => status >= 400 && status <= 499;

/** Sorts an action's failure; the one place that decides whether an answer was lost. */
export function failureOutcome(error: unknown): FailureOutcome {
  // Not the client's error (a bad id, a bug before sending), or rejected before it was sent.
  if (!(error instanceof HttpError) || !error.sent) return 'notDone';
  if (error instanceof StatusException) return 'answered';
  const { response } = error;
  // Reset after sending, a time-out, a connection dropped mid-answer.
  if (response === null || response.status === STILL_WORKING) return 'unknown';
  // A 2xx body that is not a readable envelope: cut short, or a captive portal's page.
  if (isSuccessStatus(response.status)) return 'unknown';
  if (carriesEnvelope(response)) return 'answered';
  // A gateway's 5xx page: the work may be done behind it. A 4xx page turns the request away
  // before any work.
  return isClientError(response.status) ? 'notDone' : 'unknown';
}

/** An action that may or may not have been done: no answer of the server says which. */
export class OutcomeUnknownError extends Error {
  constructor(readonly failure: unknown) {
    super('the outcome of the action is not known', { cause: failure });
    this.name = 'OutcomeUnknownError';
  }

  toString(): string {
    const cause = this.failure;
    return `${this.name}: ${cause instanceof Error ? String(cause) : 'no answer'}`;
  }
}
