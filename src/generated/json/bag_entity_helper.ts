// Field tables of this family: key, wire type, nested record class, in declaration order.
import type { JsonMap } from './base/json_codec';
import { fieldTable, readFields, records, writeFields } from './base/json_field';
import type { BagEntity } from '../../models/bag_entity';
import { BagList } from '../../models/bag_entity';

/**
 * BagList is wrapped in an arrow function because the table is built while modules are still
 * loading, and the models and the registry import each other in a cycle. Naming the class directly
 * could touch it before it is initialized. Keys are exact strings, so `navigatepageNums` keeps its
 * lower-case p unless the record class and the JSON change with it.
 */
export const bagEntityFields = fieldTable<BagEntity>([
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['size', 'int'],
  ['startRow', 'int'],
  ['endRow', 'int'],
  ['total', 'int'],
  ['pages', 'int'],
  ['list', records(() => BagList)],
  ['prePage', 'int'],
  ['nextPage', 'int'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['hasNextPage', 'bool'],
  ['navigatePages', 'int'],
  ['navigatepageNums', 'intList'],
  ['navigateFirstPage', 'int'],
  ['navigateLastPage', 'int'],
  ['firstPage', 'int'],
  ['lastPage', 'int'],
]);

export function bagEntityFromJson(record: BagEntity, map: JsonMap): BagEntity {
  // The type name is a literal rather than record.constructor.name, so it stays the same when
  // class names are minified.
  return readFields('BagEntity', bagEntityFields, record, map);
}

/**
 * Has to return a map distinct from the record: JsonConvert.toJson takes getting the same object
 * back as the sign of an unregistered type and throws a TypeError.
 */
export function bagEntityToJson(record: BagEntity): JsonMap {
  return writeFields(bagEntityFields, record);
}

/**
 * Describes one element of the `list` field above. All rows are scalars, so nesting ends here.
 */
export const bagListFields = fieldTable<BagList>([
  ['ticketId', 'int'],
  ['ticketName', 'string'],
  ['ticketType', 'string'],
  ['description', 'string'],
  ['picUrl', 'string'],
  ['num', 'int'],
]);

/**
 * BagList also has its own registry entry, so a bare array of items can be converted with
 * listOf(BagList), which calls this once for each element on a new BagList.
 */
export function bagListFromJson(record: BagList, map: JsonMap): BagList {
  return readFields('BagList', bagListFields, record, map);
}

export function bagListToJson(record: BagList): JsonMap {
  return writeFields(bagListFields, record);
}
