/*
 * Hand-written answers, bridge messages and call outcomes go through the checks with no host
 * present, and the fault sentences are compared word for word. The first group enters through
 * `answerFault`, the second calls the shared `checker` directly, and the last covers the verdicts
 * and the masking built on top. Rewording a fault in the validator therefore breaks rows here. The
 * rows share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { HostMethod } from '../channel/bridge_types';
import { answerFault, checker, expectError, expectResult, maskAuth } from './checks';
import { knownKeywords } from './schema_check';

describe('answers judged against the schema', () => {
  // A null `fault` means the answer is accepted; otherwise it is the first fault found. The half
  // signed-out row passes the schema, since both fields are texts, and fails only in the pair
  // check: '1' is not empty, '' is. The `{}` row never gets that far, because the missing field is
  // reported first.
  const cases: { name: string; method: HostMethod; answer: unknown; fault: string | null }[] = [
    {
      name: 'device info: flat',
      method: 'getDeviceInfo',
      answer: { os: 'android', v: 14 },
      fault: null,
    },
    {
      name: 'device info: a text scale',
      method: 'getDeviceInfo',
      answer: { textScale: 1.3 },
      fault: null,
    },
    {
      name: 'device info: a nested entry',
      method: 'getDeviceInfo',
      answer: { a: { b: 1 } },
      fault: '"a" is an object, not a text or a number',
    },
    {
      name: 'device info: a zero text scale',
      method: 'getDeviceInfo',
      answer: { textScale: 0 },
      fault: '"textScale" is 0, not above 0',
    },
    {
      name: 'device info: a text scale in words',
      method: 'getDeviceInfo',
      answer: { textScale: 'big' },
      fault: '"textScale" is a text, not a number',
    },
    {
      name: 'device info: an array',
      method: 'getDeviceInfo',
      answer: [],
      fault: 'the answer is an array, not an object',
    },
    {
      name: 'auth: signed in',
      method: 'getAuth',
      answer: { pub_uid: '1', pub_ticket: 't' },
      fault: null,
    },
    {
      name: 'auth: signed out',
      method: 'getAuth',
      answer: { pub_uid: '', pub_ticket: '' },
      fault: null,
    },
    {
      name: 'auth: signed out as {}',
      method: 'getAuth',
      answer: {},
      fault: '"pub_uid" is missing',
    },
    {
      name: 'auth: the user id as a number',
      method: 'getAuth',
      answer: { pub_uid: 1, pub_ticket: 't' },
      fault: '"pub_uid" is a number, not a text',
    },
    {
      name: 'auth: half signed out',
      method: 'getAuth',
      answer: { pub_uid: '1', pub_ticket: '' },
      fault: 'one of "pub_uid" and "pub_ticket" is empty, the other not',
    },
    {
      name: 'auth: a header that is no text',
      method: 'getAuth',
      answer: { pub_uid: '', pub_ticket: '', x: true },
      fault: '"x" is true, not a text',
    },
    { name: 'diamonds: a fraction', method: 'getDiamond', answer: 1280.5, fault: null },
    { name: 'diamonds: exact 64-bit', method: 'getDiamond', answer: 10n ** 18n, fault: null },
    {
      name: 'diamonds: a text',
      method: 'getDiamond',
      answer: '1280',
      fault: 'the answer is a text, not a number',
    },
    {
      name: 'diamonds: negative',
      method: 'getDiamond',
      answer: -1,
      fault: 'the answer is -1, below 0',
    },
    {
      name: 'password: empty',
      method: 'getEncodePwd',
      answer: '',
      fault: 'the answer is a text of 0 characters, not at least 1',
    },
    { name: 'invite flag: any answer', method: 'notifyShowInvite', answer: { ok: 1 }, fault: null },
  ];
  it.each(cases)('$name', ({ method, answer, fault }) => {
    expect(answerFault(method, answer)).toBe(fault);
  });
});

describe('messages judged against the schema', () => {
  // Looked up while the tests are being collected, so a renamed definition throws here before any
  // row runs.
  const message = checker.at('#/definitions/BridgeMessage');
  const channel = 'com.kelpo.quorvel.nelvo';
  // These rows pin how one alternative is picked from the union. With type "call" and method
  // "getEncodePwd" both matching, the fault is that alternative's own, about `arguments`. With
  // type "hello" no alternative is left, so the allowed types are listed instead.
  it.each([
    {
      name: 'a call is judged as a call of its own method',
      value: { channel, type: 'call', id: 3, method: 'getEncodePwd', arguments: 123456 },
      fault: '"arguments" is a number, not a text',
    },
    {
      name: 'a host page is judged by its own arguments',
      value: { channel, type: 'pushHostPage', name: 'openWebview', arguments: null },
      fault: '"arguments" is null, not an object',
    },
    {
      name: 'a call id must be positive',
      value: { channel, type: 'result', id: 0, result: null },
      fault: '"id" is 0, not above 0',
    },
    {
      name: 'an unknown type names what the types are',
      value: { channel, type: 'hello' },
      fault: expect.stringMatching(/^"type" is "hello", not "ready" or .*"userChanged"$/),
    },
    {
      name: 'a call of a method the host has not',
      value: { channel, type: 'call', id: 1, method: 'getNick', arguments: null },
      fault: expect.stringMatching(/^"method" is "getNick", not "getDeviceInfo" or "getAuth" or /),
    },
    { name: 'the user-change event', value: { channel, type: 'userChanged' }, fault: null },
  ])('$name', ({ value, fault }) => {
    // `toEqual`, not `toBe`, because some rows hold a `stringMatching` matcher in place of a plain
    // text.
    expect(checker.fault(message, value)).toEqual(fault);
  });

  it('knows every keyword the schema uses, and refuses one it does not', () => {
    const used = new Set<string>();
    // `inMap` is true when the node's keys are names chosen by the schema, such as "pub_uid", and
    // not keywords; those are walked through but not collected.
    const walk = (node: unknown, inMap: boolean): void => {
      if (Array.isArray(node)) return node.forEach((n) => walk(n, false));
      if (typeof node !== 'object' || node === null) return;
      for (const [key, value] of Object.entries(node)) {
        if (!inMap) used.add(key);
        // A map's children are schemas again, so the flag drops back to false, even below a
        // property that is itself named "properties".
        walk(value, !inMap && (key === 'properties' || key === 'definitions'));
      }
    };
    // Starts inside the definitions, whose keys are names, so the document's own top-level keys
    // are not held against the known keywords.
    walk(checker.at('#/definitions'), true);
    expect([...used].filter((k) => !knownKeywords.has(k))).toEqual([]);
    // 'x' is a valid text, so the throw shows that keywords are checked before the value.
    expect(() => checker.fault({ type: 'string', format: 'uri' }, 'x')).toThrow(/"format"/);
  });
});

describe('verdicts', () => {
  it('an error must carry a text code and a text or null message', () => {
    expect(expectError({ kind: 'error', error: { code: 'bad', message: null } }).ok).toBe(true);
    expect(expectError({ kind: 'error', error: { code: 'bad', message: 3 } })).toEqual({
      ok: false,
      came: 'error {"code":"bad","message":3} — "message" is a number, not a text or null',
    });
    expect(expectError({ kind: 'error', error: { code: 7, message: null } }).came).toMatch(
      /"code" is a number, not a text$/,
    );
    // The kind of outcome is decided first, so no schema fault follows the dash here.
    expect(expectError({ kind: 'result', value: null })).toEqual({
      ok: false,
      came: 'result null',
    });
    expect(expectError({ kind: 'timeout', ms: 5000 })).toEqual({
      ok: false,
      came: 'no answer within 5 s',
    });
  });

  it('a result names its first fault; an error where a result was due fails', () => {
    const diamonds = (value: unknown) => answerFault('getDiamond', value);
    expect(expectResult({ kind: 'result', value: '9' }, diamonds)).toEqual({
      ok: false,
      came: 'result "9" — the answer is a text, not a number',
    });
    // The error is well formed, yet `diamonds` is never asked: only a result can pass.
    expect(expectResult({ kind: 'error', error: { code: 'x', message: null } }, diamonds).ok).toBe(
      false,
    );
  });

  it('never shows the login ticket', () => {
    // The mask has a fixed length, so the four-character ticket shows as six dots and its length
    // stays hidden too.
    expect(maskAuth({ pub_uid: '1', pub_ticket: 'tk-1' })).toEqual({
      pub_uid: '1',
      pub_ticket: '••••••',
    });
  });
});
