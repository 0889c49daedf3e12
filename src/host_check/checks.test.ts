import { describe, expect, it } from 'vitest';
import {
  authFault,
  deviceInfoFault,
  diamondFault,
  encodedPwdFault,
  expectError,
  expectResult,
  maskAuth,
} from './checks';

describe('answer shapes', () => {
  it.each([
    {
      name: 'device info: flat texts and numbers',
      fault: deviceInfoFault({ os: 'android', v: 14 }),
      want: null,
    },
    { name: 'device info: a text scale', fault: deviceInfoFault({ textScale: 1.3 }), want: null },
    {
      name: 'device info: a nested entry',
      fault: deviceInfoFault({ a: { b: 1 } }),
      want: '"a" is object',
    },
    {
      name: 'device info: a zero text scale',
      fault: deviceInfoFault({ textScale: 0 }),
      want: '"textScale" is not a positive number',
    },
    { name: 'device info: an array', fault: deviceInfoFault([]), want: 'a array, not an object' },
    { name: 'auth: signed in', fault: authFault({ pub_uid: '1', pub_ticket: 't' }), want: null },
    { name: 'auth: signed out', fault: authFault({ pub_uid: '', pub_ticket: '' }), want: null },
    { name: 'auth: signed out as {}', fault: authFault({}), want: '"pub_uid" is missing' },
    {
      name: 'auth: uid as a number',
      fault: authFault({ pub_uid: 1, pub_ticket: 't' }),
      want: '"pub_uid" is number, not a text',
    },
    {
      name: 'auth: half signed out',
      fault: authFault({ pub_uid: '1', pub_ticket: '' }),
      want: 'one of "pub_uid" and "pub_ticket" is empty, the other not',
    },
    {
      name: 'auth: a header that is no text',
      fault: authFault({ pub_uid: '', pub_ticket: '', x: true }),
      want: '"x" is boolean; headers are texts',
    },
    { name: 'diamonds: a fraction', fault: diamondFault(1280.5), want: null },
    { name: 'diamonds: exact 64-bit', fault: diamondFault(10n ** 18n), want: null },
    { name: 'diamonds: a text', fault: diamondFault('1280'), want: 'a string, not a number' },
    { name: 'diamonds: negative', fault: diamondFault(-1), want: 'negative' },
    { name: 'password: empty', fault: encodedPwdFault(''), want: 'an empty text' },
  ])('$name', ({ fault, want }) => {
    expect(fault).toBe(want);
  });
});

describe('verdicts', () => {
  it('an error must carry a text code and a text or null message', () => {
    expect(expectError({ kind: 'error', error: { code: 'bad', message: null } }).ok).toBe(true);
    expect(expectError({ kind: 'error', error: { code: 'bad', message: 3 } })).toEqual({
      ok: false,
      came: 'error {"code":"bad","message":3} — "message" is number, not a text or null',
    });
    expect(
      expectError({
        kind: 'malformed',
        error: { code: 41003, message: '密码错误' },
        fault: '"code" is number, not a text',
      }),
    ).toEqual({
      ok: false,
      came: 'malformed error answer {"code":41003,"message":"密码错误"} — "code" is number, not a text',
    });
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
    expect(expectResult({ kind: 'result', value: '9' }, diamondFault)).toEqual({
      ok: false,
      came: 'result "9" — a string, not a number',
    });
    expect(
      expectResult({ kind: 'error', error: { code: 'x', message: null } }, diamondFault).ok,
    ).toBe(false);
  });

  it('never shows the login ticket', () => {
    expect(maskAuth({ pub_uid: '1', pub_ticket: 'tk-1' })).toEqual({
      pub_uid: '1',
      pub_ticket: '••••••',
    });
  });
});
