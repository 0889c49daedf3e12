import { recordClass } from './json/json_record';
import { registerJsonTypes } from './json_convert';

/** The envelope around every server answer; code 200 is success. */
export class BaseEntity extends recordClass('BaseEntity', {
  code: 'int',
  /** The payload exactly as decoded: object, array, scalar or null. */
  data: 'value',
  message: 'string',
}) {}

/** A record without fields. */
export class BaseData extends recordClass('BaseData', {}) {}

registerJsonTypes(BaseEntity, BaseData);
