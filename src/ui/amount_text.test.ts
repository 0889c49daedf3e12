/*
 * Checks the amount text against exact strings and reads each one back to the same double. The
 * cases cover whole numbers, fractions, values whose `String()` form has an exponent, and absent
 * or non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from './amount_text';

describe('amountText', () => {
  it.each([
    { value: 10, text: '10.0' },
    { value: 12.5, text: '12.5' },
    { value: 0, text: '0.0' },
    { value: 1280, text: '1280.0' },
    // Shortest form that reads back, not rounded to cents.
    { value: 8.8, text: '8.8' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
    { value: 1271.2, text: '1271.2' },
    { value: -2.5, text: '-2.5' },
    { value: -50, text: '-50.0' },
    { value: 0.125, text: '0.125' },
    // Where String() would switch to exponent form.
    { value: 1e21, text: '1000000000000000000000.0' },
    { value: 1.25e22, text: '12500000000000000000000.0' },
    { value: 1.5e-7, text: '0.00000015' },
  ])('$value reads $text', ({ value, text }) => {
    expect(amountText(value)).toBe(text);
    // `toBe` compares with `Object.is`, which tells 0 from −0. That is why −0 has its own test:
    // "0.0" reads back as plain 0.
    expect(Number(amountText(value))).toBe(value);
  });

  it('reads −0 as 0.0, not as a negative amount', () => {
    expect(amountText(-0)).toBe('0.0');
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])(
    '%s reads as empty, or as the text given for an absent amount',
    (value) => {
      expect(amountText(value)).toBe('');
      expect(amountText(value, '0.0')).toBe('0.0');
    },
  );
});
