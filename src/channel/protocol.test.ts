/*
 * Exercises MessageBridge from the host's side of the wire: a fake transport records what the
 * bridge sends and lets the test deliver raw texts back to it. The calls are checked first
 * (matching by id, exact integers, giving up, failures to send), then incoming messages, both
 * malformed ones and events, and last the bridge used when there is no host. Delivery is
 * synchronous, so a test can answer a call right after making it and await the promise later.
 */
import { describe, expect, it, vi } from 'vitest';
import { unchecked } from './host_bridge';
import { channelName, MessageBridge, NoHostBridge, type Transport } from './protocol';

/** A transport whose far end is the test: it reads what the module sent and answers by hand. */
function fakeHost() {
  const sent: Record<string, unknown>[] = [];
  // A no-op until the bridge calls listen. The helpers below read this variable at each delivery,
  // so they reach the listener installed after they were written.
  let deliver: (raw: unknown) => void = () => {};
  const transport: Transport = {
    kind: 'fake',
    send: (text) => {
      const m = JSON.parse(text);
      // The announcement is kept out of the record, so sent[0] is a test's first real message and
      // its id can be used to answer.
      if (m.type !== 'ready') sent.push(m);
    },
    listen: (onText) => {
      deliver = onText;
    },
  };
  const bridge = new MessageBridge(transport);
  const answer = (msg: Record<string, unknown>) =>
    deliver(JSON.stringify({ channel: channelName, ...msg }));
  return { bridge, sent, answer, deliverRaw: (raw: unknown) => deliver(raw) };
}

describe('MessageBridge calls', () => {
  it('matches answers to calls by id, in whatever order the host answers', async () => {
    const { bridge, sent, answer } = fakeHost();
    const auth = bridge.invoke('getAuth', null);
    const pwd = bridge.invoke('getEncodePwd', '123456');
    const diamond = bridge.invoke('getDiamond', null);
    expect(sent.map((m) => [m.type, m.method, m.arguments, m.channel])).toEqual([
      ['call', 'getAuth', null, channelName],
      ['call', 'getEncodePwd', '123456', channelName],
      ['call', 'getDiamond', null, channelName],
    ]);
    const [idAuth, idPwd, idDiamond] = sent.map((m) => m.id);
    expect(new Set([idAuth, idPwd, idDiamond]).size).toBe(3);

    // Answered in the reverse of the sending order: a bridge that paired answers with calls first
    // in, first out would hand 1280.5 to getAuth.
    answer({ type: 'result', id: idDiamond, result: 1280.5 });
    answer({ type: 'error', id: idPwd, error: { code: 'E1', message: 'bad' } });
    answer({ type: 'result', id: idAuth, result: { pub_uid: '1001', pub_ticket: 't' } });

    await expect(diamond).resolves.toBe(1280.5);
    await expect(pwd).rejects.toEqual({ code: 'E1', message: 'bad' });
    await expect(auth).resolves.toEqual({ pub_uid: '1001', pub_ticket: 't' });
  });

  it('passes the host error through unchanged, details included', async () => {
    const { bridge, sent, answer } = fakeHost();
    const call = bridge.invoke('getAuth', null);
    const error = {
      code: 'notSignedIn',
      message: '请先登录',
      details: { retry: false, at: [1, 2] },
    };
    answer({ type: 'error', id: sent[0].id, error });
    // The error crosses the wire as JSON, so it can only be equal, not the same object;
    // toStrictEqual compares the nested details too.
    await expect(call).rejects.toStrictEqual(error);
  });

  it('answers null when the host result is absent, and ignores a second answer to the same id', async () => {
    const { bridge, sent, answer } = fakeHost();
    const call = bridge.invoke('notifyShowInvite', true);
    // With no result key the promise gives null, not undefined. The second answer names an id
    // already settled: it must neither change that null nor throw out of the delivery.
    answer({ type: 'result', id: sent[0].id });
    answer({ type: 'error', id: sent[0].id, error: { code: 'late', message: null } });
    await expect(call).resolves.toBeNull();
  });

  it('keeps integers beyond 2^53 exact in answers', async () => {
    const { bridge, deliverRaw } = fakeHost();
    const call = bridge.invoke('getDeviceInfo', null);
    // Written by hand: JSON.stringify could not carry the exact value.
    deliverRaw(
      `{"channel":"${channelName}","type":"result","id":1,"result":{"big":9007199254740993,"small":7,"f":2.5}}`,
    );
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it has to
    // arrive as a bigint. Integers that fit and fractions stay plain numbers. The text answers id
    // 1, the number a new bridge gives its first call.
    await expect(call).resolves.toEqual({ big: 9007199254740993n, small: 7, f: 2.5 });
  });

  it('sends bigint arguments as plain JSON integers', () => {
    const texts: string[] = [];
    const bridge = new MessageBridge({
      kind: 'fake',
      send: (t) => texts.push(t),
      listen: () => {},
    });
    bridge.pushHostPage('chatRoom', { chatRoomID: 12345678901234567890n, chatRoomFromType: 8 });
    // Checked in the raw text, because JSON.parse would round the room id; the parsed comparison
    // below therefore leaves that field out.
    expect(texts.at(-1)!).toContain('"chatRoomID":12345678901234567890');
    expect(JSON.parse(texts.at(-1)!)).toMatchObject({
      type: 'pushHostPage',
      name: 'chatRoom',
      arguments: { chatRoomFromType: 8 },
    });
  });

  it('forgets a call whose caller gave up, so a silent host leaves nothing behind', async () => {
    const { bridge, sent, answer } = fakeHost();
    // Reads the bridge's private map of open calls, since a leaked entry shows nowhere in its
    // public behaviour. Renaming that field breaks this test.
    const pending = () => (bridge as unknown as { _pending: Map<number, unknown> })._pending.size;
    const giveUp = new AbortController();
    const call = bridge.invoke('getDiamond', null, giveUp.signal);
    const other = bridge.invoke('getAuth', null, new AbortController().signal);
    expect(pending()).toBe(2);
    // Aborting rejects the promise and drops its entry, taking the count from 2 to 1; the answer
    // to the other call later brings it to 0.
    giveUp.abort();
    await expect(call).rejects.toMatchObject({ code: 'abandoned' });
    expect(pending()).toBe(1);
    // The late answer finds nothing to settle; the other call is still answered.
    answer({ type: 'result', id: sent[0].id, result: 1 });
    answer({ type: 'result', id: sent[1].id, result: 'ok' });
    await expect(other).resolves.toBe('ok');
    expect(pending()).toBe(0);

    const aborted = AbortSignal.abort();
    await expect(bridge.invoke('getDiamond', null, aborted)).rejects.toMatchObject({
      code: 'abandoned',
    });
    // A signal that is already aborted rejects the call before anything is sent: the record still
    // holds just the first two messages.
    expect(sent).toHaveLength(2);
  });

  it('rejects instead of throwing when the arguments have no JSON form or the send fails', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const { bridge } = fakeHost();
    // The method name is outside the contract, hence the unchecked view. The circular value fails
    // while being turned into JSON, and that failure must reach the caller as a rejection, not as
    // a synchronous throw.
    await expect(unchecked(bridge).invoke('x', circular)).rejects.toMatchObject({
      code: 'invalidArguments',
    });
    const broken = new MessageBridge({
      kind: 'fake',
      send: () => {
        // Every send fails, the announcement included, so that failure must stay inside the bridge
        // as well; the failure of a call comes back as its rejection.
        throw new Error('gone');
      },
      listen: () => {},
    });
    await expect(broken.invoke('getAuth', null)).rejects.toMatchObject({ code: 'sendFailed' });
  });
});

describe('MessageBridge incoming messages', () => {
  // Each row spoils one thing in a message or its envelope. Several would fire the back listener
  // if the check were missing, and the bad errors name id 1, the open call, so accepting one would
  // reject it. The toString row catches a handler lookup that finds members inherited from
  // Object.prototype.
  const malformed: [string, unknown][] = [
    ['not a text', { channel: channelName, type: 'back' }],
    ['not JSON', '{"channel":'],
    ['JSON but not an object', '[1,2]'],
    ['another channel', JSON.stringify({ channel: 'other', type: 'back' })],
    ['no channel', JSON.stringify({ type: 'back' })],
    ['unknown type', JSON.stringify({ channel: channelName, type: 'backs' })],
    [
      'a type named like an object member',
      JSON.stringify({ channel: channelName, type: 'toString' }),
    ],
    [
      'result with a text id',
      JSON.stringify({ channel: channelName, type: 'result', id: '1', result: 1 }),
    ],
    [
      'result for an unknown id',
      JSON.stringify({ channel: channelName, type: 'result', id: 99, result: 1 }),
    ],
    [
      'error without a code',
      JSON.stringify({ channel: channelName, type: 'error', id: 1, error: { message: 'x' } }),
    ],
    [
      'error with a numeric code',
      JSON.stringify({
        channel: channelName,
        type: 'error',
        id: 1,
        error: { code: 5, message: 'x' },
      }),
    ],
    [
      'error that is a text',
      JSON.stringify({ channel: channelName, type: 'error', id: 1, error: 'boom' }),
    ],
    ['null', null],
  ];

  it.each(malformed)('ignores %s without throwing', async (_name, raw) => {
    const { bridge, deliverRaw, answer } = fakeHost();
    const back = vi.fn();
    bridge.onBack(back);
    // The open call and the back listener are the two things a wrongly accepted message could
    // disturb; both are checked after the delivery.
    const call = bridge.invoke('getAuth', null);
    expect(() => deliverRaw(raw)).not.toThrow();
    expect(back).not.toHaveBeenCalled();
    // The call is still open and takes the proper answer afterwards.
    answer({ type: 'result', id: 1, result: 'ok' });
    await expect(call).resolves.toBe('ok');
  });

  it('reports back key, page-closed and user change to current listeners only, one failing listener not stopping the rest', () => {
    const { bridge, answer } = fakeHost();
    const closed = vi.fn();
    const back = vi.fn();
    const userChanged = vi.fn();
    bridge.onUserChanged!(userChanged);
    const failing = vi.fn(() => {
      throw new Error('listener bug');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered ahead of the working listener on purpose: were its exception to escape the loop
    // over listeners, the second one would never be called.
    bridge.onHostPageClosed(failing);
    const stopClosed = bridge.onHostPageClosed(closed);
    bridge.onBack(back);

    answer({ type: 'hostPageClosed', name: 'charge' });
    answer({ type: 'back' });
    expect(failing).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(userChanged).not.toHaveBeenCalled();
    answer({ type: 'userChanged' });
    expect(userChanged).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);

    stopClosed();
    answer({ type: 'hostPageClosed' });
    expect(closed).toHaveBeenCalledTimes(1);
    // The listener that threw is still registered and is called again, while the one that was
    // stopped keeps its count of 1.
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('announces itself once, then sends page pushes and the close request as tagged messages', () => {
    const texts: string[] = [];
    // Built without fakeHost, which hides the ready message. The exact list shows that it comes
    // first and once.
    const bare = new MessageBridge({ kind: 'fake', send: (t) => texts.push(t), listen: () => {} });
    bare.closeModule();
    expect(texts.map((t) => JSON.parse(t))).toEqual([
      { channel: channelName, type: 'ready' },
      { channel: channelName, type: 'closeModule' },
    ]);
    const { bridge, sent } = fakeHost();
    bridge.pushHostPage('charge', null);
    bridge.closeModule();
    expect(sent).toEqual([
      { channel: channelName, type: 'pushHostPage', name: 'charge', arguments: null },
      { channel: channelName, type: 'closeModule' },
    ]);
  });
});

describe('NoHostBridge', () => {
  it('rejects every call with a host error', async () => {
    // The rejection is a plain object shaped like a host error, so callers handle a missing host
    // the same way as a host that refuses; its message names the method called.
    await expect(new NoHostBridge().invoke('getAuth', null)).rejects.toEqual({
      code: 'noHost',
      message: 'no host to answer getAuth',
    });
  });
});
