import '../generated/json/base/json_convert_registry';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The envelope around every server answer; code 200 is success. */
export class BaseEntity extends JsonConvert<BaseEntity> {
  code: bigint | null = null;
  /** The payload exactly as decoded: object, array, scalar or null. */
  data: unknown = null;
  message: string | null = null;
}

/** A record without fields. */
export class BaseData extends JsonConvert<BaseData> {}
