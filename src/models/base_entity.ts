import { fieldsOf, JsonRecordBase } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** The envelope around every server answer; code 200 is success. */
export class BaseEntity extends JsonRecordBase<BaseEntity> {
  code: bigint | null = null;
  /** The payload exactly as decoded: object, array, scalar or null. */
  data: unknown = null;
  message: string | null = null;

  static readonly fields = fieldsOf<BaseEntity>('BaseEntity')([
    ['code', 'int'],
    ['data', 'value'],
    ['message', 'string'],
  ]);
}

/** A record without fields. */
export class BaseData extends JsonRecordBase<BaseData> {
  static readonly fields = fieldsOf<BaseData>('BaseData')([]);
}

registerJsonTypes(BaseEntity, BaseData);
