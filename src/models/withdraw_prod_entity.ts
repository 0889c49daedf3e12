import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** One withdrawal option; amounts in yuan, `taxRate` a fraction. */
export class WithdrawProdEntity extends recordClass('WithdrawProdEntity', {
  prodId: 'string',
  prodName: 'string',
  cashNum: 'double',
  createTime: 'double',
  taxRate: 'double',
  actualAmount: 'double',
}) {}

registerJsonTypes(WithdrawProdEntity);
