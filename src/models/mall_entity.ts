import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** One page of tickets for sale. */
export class MallEntity extends JsonConvert<MallEntity> {
  records: MallRecord[] | null = null;
  searchCount: boolean | null = null;
  size: bigint | null = null;
  total: bigint | null = null;
  current: bigint | null = null;
  pages: bigint | null = null;
}

/** One ticket for sale; the same fields as `TicketDetailEntity`. */
export class MallRecord extends JsonConvert<MallRecord> {
  ticketId: bigint | null = null;
  ticketName: string | null = null;
  buyType: bigint | null = null;
  price: number | null = null;
  stock: bigint | null = null;
  saledCount: bigint | null = null;
  description: string | null = null;
  picUrl: string | null = null;
  status: bigint | null = null;
  seq: bigint | null = null;
  createTime: bigint | null = null;
}
