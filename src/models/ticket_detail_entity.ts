import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The detail of one ticket for sale; `price` in diamonds. */
export class TicketDetailEntity extends JsonConvert<TicketDetailEntity> {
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
