// The dev server's /__dev endpoints, as the host screens and the panel use them.
// The dev server may be missing or older than this page, so every call can fail with a readable text.

export type DataSet = 'release' | 'test';

/**
 * The values come from user() below, which fills them in one by one, so the types hold even when
 * the server leaves a field out.
 */
export interface DevUser {
  uid: string;
  nick: string;
  diamond: number;
  hasPaymentPwd: boolean;
  alipayAccount: string | null;
  qqAccount: string | null;
  wechatAccount: string | null;
}

/**
 * Unlike DevUser, a fault is cast straight from the answer with no check of its fields.
 */
export interface DevFault {
  mode: string;
  path: string | null;
  set: DataSet | null;
  remaining: number | null;
  ms: number;
}

/**
 * Thrown by call for its three failures: no connection, a body that is not JSON, and an envelope
 * code other than 200. The message is shown to the user as it stands.
 */
export class DevApiError extends Error {}

async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number>,
): Promise<unknown> {
  // Parameters go in the query string for POST as well, so no request has a body. Numbers become
  // text, and URLSearchParams does the escaping.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  let res: Response;
  try {
    res = await fetch(`/__dev/${path}?${query}`, { method });
  } catch {
    throw new DevApiError('dev server unreachable');
  }
  let body: unknown;
  try {
    // The HTTP status alone decides nothing: an error status with a JSON body still reaches the
    // envelope check, so the server's own message gets through.
    body = await res.json();
  } catch {
    throw new DevApiError(
      `dev server: /__dev/${path} answered HTTP ${res.status} without JSON (not available yet?)`,
    );
  }
  const envelope = body as { code?: unknown; data?: unknown; message?: unknown };
  // Number() accepts 200 and "200" alike. For a null body the optional chaining yields NaN, which
  // ends in the DevApiError below instead of a TypeError.
  if (Number(envelope?.code) !== 200) {
    throw new DevApiError(
      typeof envelope?.message === 'string'
        ? envelope.message
        : `dev server: code ${String(envelope?.code)}`,
    );
  }
  return envelope.data;
}

export const devApi = {
  async user(uid: string, set: DataSet): Promise<DevUser> {
    const d = (await call('GET', 'user', { uid, set })) as Record<string, unknown>;
    // Missing fields get defaults: the requested uid, an empty nick, 0 diamonds. Only a literal
    // true counts as having a password, and a non-string account becomes null.
    return {
      uid: String(d.uid ?? uid),
      nick: String(d.nick ?? ''),
      diamond: Number(d.diamond ?? 0),
      hasPaymentPwd: d.hasPaymentPwd === true,
      alipayAccount: typeof d.alipayAccount === 'string' ? d.alipayAccount : null,
      qqAccount: typeof d.qqAccount === 'string' ? d.qqAccount : null,
      wechatAccount: typeof d.wechatAccount === 'string' ? d.wechatAccount : null,
    };
  },
  setDiamond: (uid: string, value: number, set: DataSet) =>
    call('POST', 'diamond', { uid, value, set }),
  charge: (uid: string, amount: number, set: DataSet) =>
    call('POST', 'charge', { uid, amount, set }),
  bindGameAccount: (
    uid: string,
    platformType: 1 | 2,
    nick: string,
    gameUid: string,
    set: DataSet,
  ) => call('POST', 'bindGameAccount', { uid, platformType, nick, gameUid, set }),
  setPaymentPwd: (uid: string, encoded: string, set: DataSet) =>
    call('POST', 'paymentPwd', { uid, encoded, set }),
  bindAlipay: (uid: string, account: string, name: string, set: DataSet) =>
    call('POST', 'alipay', { uid, account, name, set }),
  faults: () => call('GET', 'faults', {}) as Promise<DevFault[]>,
  faultEndpoints: () => call('GET', 'fault/endpoints', {}) as Promise<string[]>,
  /** `path` '' means every endpoint, `count` 0 until cleared. */
  setFault: (mode: string, path: string, count: number, ms: number) =>
    call('POST', 'fault', {
      mode,
      ...(path ? { path } : {}),
      ...(count > 0 ? { count } : {}),
      ...(mode === 'delay' ? { ms } : {}),
    }) as Promise<DevFault[]>,
  clearFaults: () => call('POST', 'fault/clear', {}) as Promise<DevFault[]>,
};
