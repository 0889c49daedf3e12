import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../models/json/json_codec';
import { WithdrawProdEntity } from '../../../models/withdraw_prod_entity';
import { withdrawFigures } from './amount';

describe('withdrawFigures', () => {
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
    { json: '{"cashNum":20.0}', cash: '20.0', fee: '--', actual: '--' },
    { json: '{"taxRate":0.1}', cash: '--', fee: '10.0', actual: '--' },
  ])('$json', ({ json, cash, fee, actual }) => {
    expect(withdrawFigures(prod(json))).toEqual({ cash, fee, actual });
  });
});
