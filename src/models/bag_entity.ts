/*
 * Carries one page of owned tickets between JSON and the program, with the paging figures on the
 * outer record and the rows as nested ones. The inherited `fromJson` walks the outer table and, at
 * `list`, builds a fresh `BagList` per element, which fills itself from its own table. `toJson`
 * takes the same path back. Both classes are registered when the module loads.
 */
import { fieldsOf, JsonRecordBase, records } from './json/json_field';
import { registerJsonTypes } from './json_convert';

/** One page of the tickets in the bag. */
export class BagEntity extends JsonRecordBase<BagEntity> {
  pageNum: bigint | null = null;
  pageSize: bigint | null = null;
  size: bigint | null = null;
  startRow: bigint | null = null;
  endRow: bigint | null = null;
  total: bigint | null = null;
  pages: bigint | null = null;
  list: BagList[] | null = null;
  prePage: bigint | null = null;
  nextPage: bigint | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  hasNextPage: boolean | null = null;
  navigatePages: bigint | null = null;
  /**
   * `toInt` runs on the elements one by one: ["1","x",3] gives [1n, null, 3n], whereas a null
   * element in the JSON throws.
   */
  navigatepageNums: (bigint | null)[] | null = null;
  navigateFirstPage: bigint | null = null;
  navigateLastPage: bigint | null = null;
  firstPage: bigint | null = null;
  lastPage: bigint | null = null;

  static readonly fields = fieldsOf<BagEntity>('BagEntity')([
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
}

/** One ticket kind in the bag, with the number owned. */
export class BagList extends JsonRecordBase<BagList> {
  ticketId: bigint | null = null;
  ticketName: string | null = null;
  ticketType: string | null = null;
  description: string | null = null;
  picUrl: string | null = null;
  num: bigint | null = null;

  /**
   * Errors carry the path: `true` for `num` fails as "BagEntity.list: BagList.num: expected int,
   * got boolean true".
   */
  static readonly fields = fieldsOf<BagList>('BagList')([
    ['ticketId', 'int'],
    ['ticketName', 'string'],
    ['ticketType', 'string'],
    ['description', 'string'],
    ['picUrl', 'string'],
    ['num', 'int'],
  ]);
}

registerJsonTypes(BagEntity, BagList);
