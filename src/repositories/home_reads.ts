// The home page's first reads, named once for the repository's operations and for the boot
// script that sends them before the module's code has arrived.

export type IntParam = bigint | number;

export type Query = ReadonlyArray<readonly [string, unknown]>;

export type Read = readonly [path: string, query: Query];

export function int(value: IntParam): bigint {
  if (typeof value === 'bigint') return value;
  // A fraction, NaN, an infinity or a number past 2^53 (already rounded to another id) must
  // not reach the server as if it were the intended page or id.
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
  return BigInt(value);
}

export const initDataRead: Read = ['/gameManage/user/getGameInitData', [['type', 1n]]];
export const accessTicketFlagRead: Read = ['/gameManage/getAccessTicketFlag', []];
export const matchGroupListRead = (page: IntParam): Read => [
  '/gameManage/group/list',
  [
    ['page', int(page)],
    ['pageSize', 100n],
  ],
];
export const quickMatchListRead = (type: IntParam, page: IntParam): Read => [
  '/gamemanage/quickgame/group/list',
  [
    ['type', int(type)],
    ['page', int(page)],
    ['pageSize', 20n],
  ],
];

/**
 * Start-up data, first QQ-zone quick matches, first groups, ticket flag: in the order the first
 * row needs them, since a browser opens only a few connections to a server at once and the
 * module's own files may hold some of them.
 */
export function homeReads(): Read[] {
  return [initDataRead, quickMatchListRead(1, 1), matchGroupListRead(1), accessTicketFlagRead];
}
