/*
 * Describes one withdrawal option as a JSON record whose members start as null, with a table
 * pairing each member with its JSON type. Loading the module also registers the class, so the
 * import itself has an effect.
 */
import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One withdrawal option; amounts in yuan, `taxRate` a fraction. */
export class WithdrawProdEntity extends JsonRecordBase<WithdrawProdEntity> {
  prodId: string | null = null;
  prodName: string | null = null;
  cashNum: number | null = null;
  createTime: number | null = null;
  taxRate: number | null = null;
  actualAmount: number | null = null;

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
