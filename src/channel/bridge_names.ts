// The names of the bridge's contract as lists, for code that walks them (the host check, the
// dev host, tests). Each list is read off a table that names every key of its map once: one
// left out, or one the map lacks, is a type error.
import type { HostEvent, HostMethod, HostPage, ModuleRoute } from './bridge_types';

const every = <K extends string>(table: Record<K, true>): readonly K[] => Object.keys(table) as K[];

export const hostMethodNames = every<HostMethod>({
  getDeviceInfo: true,
  getAuth: true,
  getDiamond: true,
  getEncodePwd: true,
  notifyShowInvite: true,
});

export const hostPageNames = every<HostPage>({
  chatRoom: true,
  openWebview: true,
  bindGameAccount: true,
  charge: true,
  invite: true,
  bindPaymentPwd: true,
  bindAlipay: true,
});

export const moduleRouteNames = every<ModuleRoute>({
  '/': true,
  debug: true,
  matchGroup: true,
  matchDetail: true,
  mall: true,
  quotaRecord: true,
  bag: true,
  performance: true,
  splash: true,
  prize: true,
  freeTicket: true,
});

export const hostEventNames = every<HostEvent>({
  hostPageClosed: true,
  back: true,
  userChanged: true,
});
