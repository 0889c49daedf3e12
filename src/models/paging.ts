import type { JsonRecord, RecordClass } from './json/json_field';
import { records } from './json/json_field';

// The server's two paging blocks, named as it names them. A page record is its block around
// its item record, in the order its endpoint sends the keys (`inOrder`, `alphabetical`).

/** The page-number block: 20 fields, the item list in `list`. */
export function PageNumPaging<I extends JsonRecord>(item: () => RecordClass<I>) {
  return {
    pageNum: 'int',
    pageSize: 'int',
    size: 'int',
    startRow: 'int',
    endRow: 'int',
    total: 'int',
    pages: 'int',
    list: records(item),
    prePage: 'int',
    nextPage: 'int',
    isFirstPage: 'bool',
    isLastPage: 'bool',
    hasPreviousPage: 'bool',
    hasNextPage: 'bool',
    navigatePages: 'int',
    navigatepageNums: 'intList',
    navigateFirstPage: 'int',
    navigateLastPage: 'int',
    firstPage: 'int',
    lastPage: 'int',
  } as const;
}

function recordsBlock<I extends JsonRecord>(item: () => RecordClass<I>) {
  return {
    records: records(item),
    total: 'int',
    size: 'int',
    current: 'int',
    orders: 'valueList',
    searchCount: 'bool',
    pages: 'int',
  } as const;
}

type RecordsBlock<I extends JsonRecord> = ReturnType<typeof recordsBlock<I>>;

/** The records block: the item list in `records`, and `orders` only where asked for. */
export function RecordsPaging<I extends JsonRecord>(
  item: () => RecordClass<I>,
): Omit<RecordsBlock<I>, 'orders'>;
export function RecordsPaging<I extends JsonRecord>(
  item: () => RecordClass<I>,
  options: { orders: true },
): RecordsBlock<I>;
export function RecordsPaging<I extends JsonRecord>(
  item: () => RecordClass<I>,
  options?: { orders: true },
): Omit<RecordsBlock<I>, 'orders'> {
  const block = recordsBlock(item);
  const { orders: _orders, ...withoutOrders } = block;
  return options?.orders ? block : withoutOrders;
}
