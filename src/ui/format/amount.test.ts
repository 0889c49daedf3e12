import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../models/json/json_codec';
import { PurseEntity } from '../../models/purse_entity';
import { amountText, zeroAmount } from './amount';

/** An amount as the server sends it, read through a real record field. */
const served = (json: string) =>
  new PurseEntity().fromJson(decodeJson(`{"rewardMoney":${json}}`)).rewardMoney;

describe('amountText', () => {
  it.each([
    { json: '10', text: '10.0' },
    { json: '10.00', text: '10.0' },
    { json: '12.5', text: '12.5' },
    { json: '-2.50', text: '-2.5' },
    { json: '0', text: '0.0' },
    { json: '0.1', text: '0.1' },
    { json: '0.30000000000000004', text: '0.30000000000000004' },
    // Never in exponent form.
    { json: '1e-7', text: '0.0000001' },
    { json: '1.5E-7', text: '0.00000015' },
    { json: '1e21', text: '1000000000000000000000.0' },
    { json: '5e-324', text: `0.${'0'.repeat(323)}5` },
    // The server's digits, where the nearest double reads …99.98, …67000.0 or …92.0.
    { json: '99999999999999.99', text: '99999999999999.99' },
    { json: '12345678901234567890.5', text: '12345678901234567890.5' },
    { json: '9007199254740993', text: '9007199254740993.0' },
    { json: '18446744073709551617', text: '18446744073709551617.0' },
    // Minus zero is no debt.
    { json: '-0.0', text: '0.0' },
    { json: '-0', text: '0.0' },
    // Below the smallest double: zero, as a double would read it.
    { json: '1e-400', text: '0.0' },
    // Amounts sent as text follow the same rule.
    { json: '"8.80"', text: '8.8' },
    { json: '".5"', text: '0.5' },
  ])('$json reads $text', ({ json, text }) => {
    expect(amountText(served(json))).toBe(text);
  });

  it.each([
    { name: 'the host’s whole number', value: 25, text: '25.0' },
    { name: 'a sum of doubles', value: 0.1 + 0.2, text: '0.30000000000000004' },
    { name: 'a double past exponent form', value: 1.25e22, text: '12500000000000000000000.0' },
    { name: 'a tiny double', value: 1.5e-7, text: '0.00000015' },
    { name: 'minus zero', value: -0, text: '0.0' },
    { name: 'an integer past 2^53', value: 2n ** 64n + 1n, text: '18446744073709551617.0' },
  ])('a number: $name reads $text', ({ value, text }) => {
    expect(amountText(value)).toBe(text);
  });

  // NaN and ±Infinity are no amounts: they read as an absent one, whatever the page's rule.
  it.each([
    { name: 'null', value: null },
    { name: 'undefined', value: undefined },
    { name: 'a text that is no number', value: served('"abc"') },
    { name: 'NaN', value: Number.NaN },
    { name: 'Infinity', value: Number.POSITIVE_INFINITY },
    { name: '-Infinity', value: Number.NEGATIVE_INFINITY },
  ])('$name reads as an absent amount', ({ value }) => {
    expect(amountText(value)).toBe('--');
    expect(amountText(value, zeroAmount)).toBe('0.0');
  });
});
