import type { Decimal } from './json/decimal';
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One withdrawal option; amounts in yuan, `taxRate` a fraction. */
export class WithdrawProdEntity extends JsonRecordBase<WithdrawProdEntity> {
  prodId: string | null = null;
  prodName: string | null = null;
  cashNum: Decimal | null = null;
  createTime: Decimal | null = null;
  taxRate: Decimal | null = null;
  actualAmount: Decimal | null = null;

  static readonly fields = fieldsOf<WithdrawProdEntity>('WithdrawProdEntity')([
    ['prodId', 'string'],
    ['prodName', 'string'],
    ['cashNum', 'double'],
    ['createTime', 'double'],
    ['taxRate', 'double'],
    ['actualAmount', 'double'],
  ]);
}

registerJsonTypes(WithdrawProdEntity);
