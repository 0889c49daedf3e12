// What the dev host answers as the signed-in user, and how its log hides the secrets in it.
import type { Auth } from '../../src/channel/bridge_types';
import { stringifyWireJson } from '../../src/models/json/wire_json';
import { demoUsers } from '../shared/demo_users';

export const secretMask = '••••••';

/** What the log shows: the ticket and the payment password never appear in the clear. */
export function maskForLog(value: unknown): string {
  const masked = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(masked);
    if (typeof v === 'object' && v !== null) {
      return Object.fromEntries(
        Object.entries(v).map(([k, x]) => [
          k,
          /ticket|pwd|password/i.test(k) ? secretMask : masked(x),
        ]),
      );
    }
    return v;
  };
  try {
    return stringifyWireJson(masked(value) ?? null);
  } catch {
    return String(value);
  }
}

export function authOf(uid: string | null): Auth {
  const user = demoUsers.find((u) => u.uid === uid);
  return user ? { pub_uid: user.uid, pub_ticket: user.ticket } : signedOut();
}

// The module keeps a key that an answer leaves out, so signing out must blank both.
export function signedOut(): Auth {
  return { pub_uid: '', pub_ticket: '' };
}

/** True when an auth map holds no usable login (the module treats it the same way). */
export function isSignedOut(auth: Auth): boolean {
  const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';
  return blank(auth.pub_uid) || blank(auth.pub_ticket);
}
