// What the host check asks of the host, in order: each call with what its answer must be, and
// each host page. The calls the contract allows are typed by it; the few it forbids are sent on
// purpose, to see the host refuse them.
import type { HostArgs, HostMethod, HostPage, HostPageArgs } from '../channel/bridge_types';
import { unchecked, type HostBridge, type Wire } from '../channel/host_bridge';
import {
  answerFault,
  expectError,
  expectResult,
  maskAuth,
  type Outcome,
  type Verdict,
} from './checks';

export interface CallCheck {
  id: string;
  method: string;
  args: unknown;
  expected: string;
  send(bridge: HostBridge): Promise<unknown>;
  judge(outcome: Outcome): Verdict;
  /** Shown instead of the answer (the login ticket is never shown). */
  mask?: (value: unknown) => unknown;
}

/** A call the contract allows: its answer must fit the contract's answer for the method. */
function allowed<M extends HostMethod>(
  method: M,
  args: Wire<HostArgs<M>>,
  expected: string,
  more: { id?: string; mask?: (value: unknown) => unknown } = {},
): CallCheck {
  return {
    id: more.id ?? method,
    method,
    args,
    expected,
    send: (bridge) => bridge.invoke(method, args),
    judge: (o) => expectResult(o, (value) => answerFault(method, value)),
    mask: more.mask,
  };
}

const refusal = 'error {"code": text, "message": text or null}';

/** A call the contract forbids: the host must answer it with an error. */
function refused(id: string, method: string, args: unknown, expected = refusal): CallCheck {
  return {
    id,
    method,
    args,
    expected,
    send: (bridge) => unchecked(bridge).invoke(method, args),
    judge: expectError,
  };
}

export const callChecks: readonly CallCheck[] = [
  allowed(
    'getDeviceInfo',
    null,
    'result: an object of texts and numbers ("textScale", when given, a positive number)',
  ),
  allowed(
    'getAuth',
    null,
    'result: {"pub_uid": text, "pub_ticket": text}, both empty when signed out',
    {
      mask: maskAuth,
    },
  ),
  allowed('getDiamond', null, 'result: a number, not negative'),
  allowed('getEncodePwd', '123456', 'result: the encoded password, a non-empty text', {
    // The encoding is the host's secret as much as the password is.
    mask: (v) => (typeof v === 'string' ? `text of ${v.length} characters` : v),
  }),
  refused('getEncodePwd-short', 'getEncodePwd', '12'),
  refused('getEncodePwd-number', 'getEncodePwd', 123456),
  ...([true, false, null] as const).map((flag) =>
    allowed('notifyShowInvite', flag, 'result (null)', { id: `notifyShowInvite-${String(flag)}` }),
  ),
  refused(
    'unknownMethod',
    'nelvoHostCheckUnknown',
    { any: 1 },
    'error {"code": text, …} for a method the host does not know',
  ),
];

export interface PageVisit {
  id: string;
  name: HostPage;
  args: unknown;
  open(bridge: HostBridge): void;
}

function visit<P extends HostPage>(id: string, name: P, args: Wire<HostPageArgs<P>>): PageVisit {
  return { id, name, args, open: (bridge) => bridge.pushHostPage(name, args) };
}

/** Every host page, both forms of "chatRoom" among them. */
export const pageVisits: readonly PageVisit[] = [
  visit('page-chatRoom', 'chatRoom', { chatRoomID: 10086 }),
  visit('page-chatRoom-recommended', 'chatRoom', {
    chatRoomID: 10086,
    chatRoomFromType: 8,
    chatRoomFromUid: '1001',
    chatRoomFromNick: '测试',
  }),
  visit('page-openWebview', 'openWebview', { webviewUrl: 'https://example.com/' }),
  visit('page-bindGameAccount', 'bindGameAccount', null),
  visit('page-charge', 'charge', null),
  visit('page-invite', 'invite', null),
  visit('page-bindPaymentPwd', 'bindPaymentPwd', null),
  visit('page-bindAlipay', 'bindAlipay', null),
];
