/*
 * Checks the three withdrawal figures against a table of product JSON, from plain amounts to ones
 * a double cannot hold. Each text passes through decodeJson and the entity's fromJson before
 * withdrawFigures sees it, so the digits have to survive decoding as well as the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../models/json/json_codec';
import { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { withdrawFigures } from './amount';

// For cashNum 30.0 and taxRate 0.05 the fee is 0.05 × 100 = 5.0 and the actual amount 0.95 × 30 =
// 28.5. An absent or unreadable input blanks just the figures that need it: without a taxRate the
// cash still reads 20.0, while fee and actual read "--".
describe('withdrawFigures', () => {
  // Takes JSON text, not an object: a JavaScript number literal would lose digits of
  // 12345678901234567890.5 before the decoder ever ran.
  const prod = (json: string) => new WithdrawProdEntity().fromJson(decodeJson(json));
  it.each([
    { json: '{"cashNum":100.0,"taxRate":0.1}', cash: '100.0', fee: '10.0', actual: '90.0' },
    { json: '{"cashNum":50.0,"taxRate":0.1}', cash: '50.0', fee: '10.0', actual: '45.0' },
    { json: '{"cashNum":30.0,"taxRate":0.05}', cash: '30.0', fee: '5.0', actual: '28.5' },
    // The raw products read 7.000000000000001 and 464.99999999999994.
    { json: '{"cashNum":500.0,"taxRate":0.07}', cash: '500.0', fee: '7.0', actual: '465.0' },
    { json: '{"cashNum":10.0,"taxRate":0.07}', cash: '10.0', fee: '7.0', actual: '9.3' },
    // No rounding to cents: a fee of 12.5 % of 10.01 keeps every digit.
    { json: '{"cashNum":10.01,"taxRate":0.125}', cash: '10.01', fee: '12.5', actual: '8.75875' },
    { json: '{"cashNum":20.0,"taxRate":0}', cash: '20.0', fee: '0.0', actual: '20.0' },
    { json: '{"cashNum":33.33,"taxRate":0.07}', cash: '33.33', fee: '7.0', actual: '30.9969' },
    // 15 significant digits would read 90000000000000.0; the double nearest to …99.99 reads …98.
    {
      json: '{"cashNum":99999999999999.99,"taxRate":0.1}',
      cash: '99999999999999.99',
      fee: '10.0',
      actual: '89999999999999.991',
    },
    {
      json: '{"cashNum":12345678901234567890.5,"taxRate":0.10}',
      cash: '12345678901234567890.5',
      fee: '10.0',
      actual: '11111111011111111101.45',
    },
    { json: '{"cashNum":"100.00","taxRate":"0.07"}', cash: '100.0', fee: '7.0', actual: '93.0' },
    {
      json: '{"cashNum":1e-7,"taxRate":0.5}',
      cash: '0.0000001',
      fee: '50.0',
      actual: '0.00000005',
    },
    {
      json: '{"cashNum":1e21,"taxRate":0.015}',
      cash: '1000000000000000000000.0',
      fee: '1.5',
      actual: '985000000000000000000.0',
    },
    {
      json: '{"cashNum":0.01,"taxRate":1e-7}',
      cash: '0.01',
      fee: '0.00001',
      actual: '0.009999999',
    },
    { json: '{"cashNum":10.0,"taxRate":1.0}', cash: '10.0', fee: '100.0', actual: '0.0' },
    { json: '{"cashNum":-5.5,"taxRate":0.1}', cash: '-5.5', fee: '10.0', actual: '-4.95' },
    { json: '{"cashNum":20.0}', cash: '20.0', fee: '--', actual: '--' },
    { json: '{"taxRate":0.1}', cash: '--', fee: '10.0', actual: '--' },
    { json: '{"cashNum":"abc","taxRate":"x"}', cash: '--', fee: '--', actual: '--' },
  ])('$json', ({ json, cash, fee, actual }) => {
    // The figures are compared as exact texts, so "90" would not pass for "90.0".
    expect(withdrawFigures(prod(json))).toEqual({ cash, fee, actual });
  });
});
