import { describe, expect, it } from 'vitest';
import { fieldsOf, JsonRecordBase, record } from './json_field';

class Sample extends JsonRecordBase<Sample> {
  id: bigint | null = null;
  name: string | null = null;
  child: Child | null = null;

  static readonly fields = fieldsOf<Sample>('Sample')([
    ['id', 'int'],
    ['name', 'string'],
    ['child', record(() => Child)],
  ]);
}

class Child extends JsonRecordBase<Child> {
  name: string | null = null;

  static readonly fields = fieldsOf<Child>('Child')([['name', 'string']]);
}

/** Holds an amount as a binary double, which no wire type fits. */
class Priced extends JsonRecordBase<Priced> {
  price: number | null = null;

  static readonly fields = null;
}

// Each of these tables is wrong; the typecheck (npm run typecheck) must refuse every one.
export const refusedTables = [
  // @ts-expect-error `child` is left out
  fieldsOf<Sample>('Sample')([['id', 'int'], ['name', 'string']]),
  // @ts-expect-error `nick` is not a field of Sample
  fieldsOf<Sample>('Sample')([['id', 'int'], ['name', 'string'], ['child', record(() => Child)], ['nick', 'string']]),
  // @ts-expect-error `id` holds an int, not a text
  fieldsOf<Sample>('Sample')([['id', 'string'], ['name', 'string'], ['child', record(() => Child)]]),
  // @ts-expect-error `child` is a nested record, not a text
  fieldsOf<Sample>('Sample')([['id', 'int'], ['name', 'string'], ['child', 'string']]),
  // @ts-expect-error an amount is held as a Decimal, so that it keeps the server's digits
  fieldsOf<Priced>('Priced')([['price', 'double']]),
]; // prettier-ignore

describe('fieldsOf', () => {
  it('freezes the table and the record reads and writes by it', () => {
    expect(Object.isFrozen(Sample.fields)).toBe(true);
    expect(Object.isFrozen(Sample.fields.rows)).toBe(true);
    const sample = new Sample().fromJson({ id: '7', name: 'a', child: { name: 'b' } });
    expect(sample.child).toBeInstanceOf(Child);
    expect(sample.toJson()).toEqual({
      id: 7n,
      name: 'a',
      child: { name: 'b' },
    });
  });
});
