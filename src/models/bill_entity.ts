import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of prize or withdrawal records. */
export class BillEntity extends JsonConvert<BillEntity> {
  records: BillRecords[] | null = null;
  total: bigint | null = null;
  size: bigint | null = null;
  current: bigint | null = null;
  orders: unknown[] | null = null;
  searchCount: boolean | null = null;
  pages: bigint | null = null;
}

/** One bill record; `amount` in yuan, signed; `createTime` epoch ms. */
export class BillRecords extends JsonConvert<BillRecords> {
  billId: string | null = null;
  uid: bigint | null = null;
  targetUid: bigint | null = null;
  billType: bigint | null = null;
  currency: bigint | null = null;
  amount: number | null = null;
  title: string | null = null;
  createTime: bigint | null = null;
}
