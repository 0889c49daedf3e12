import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One withdrawal option; amounts in yuan, `taxRate` a fraction. */
export class WithdrawProdEntity extends JsonConvert<WithdrawProdEntity> {
  prodId: string | null = null;
  prodName: string | null = null;
  cashNum: number | null = null;
  createTime: number | null = null;
  taxRate: number | null = null;
  actualAmount: number | null = null;
}
