import { describe, expect, it } from 'vitest';
import { Decimal } from './decimal';
import { record } from './json_field';
import { alphabetical, inOrder, recordClass } from './json_record';

class Sample extends recordClass('Sample', {
  id: 'int',
  name: 'string',
  price: 'double',
  child: record(() => Child),
}) {}

class Child extends recordClass('Child', { name: 'string' }) {}

// Each marked line is wrong, and the typecheck (npm run typecheck) must refuse every one.
// Never called: the lines are there for the typecheck alone.
export function refusedByTheTypecheck(sample: Sample) {
  // @ts-expect-error `nick` is not a field of Sample
  const nick = sample.nick;
  // @ts-expect-error `id` holds an int, not a text
  const id: string | null = sample.id;
  // @ts-expect-error an amount is a Decimal, so that it keeps the server's digits
  const price: number | null = sample.price;
  // @ts-expect-error a record is never changed once read
  sample.name = 'b';
  return [
    nick,
    id,
    price,
    // @ts-expect-error there is no wire type `integer`
    recordClass('Bad', { id: 'integer' }),
    // @ts-expect-error a field named like a record operation would hide it
    recordClass('Bad', { toJson: 'string' }),
    // @ts-expect-error a nested record is a record class
    recordClass('Bad', { when: record(() => Date) }),
    // @ts-expect-error the order leaves out `name`
    inOrder({ id: 'int', name: 'string' } as const, ['id']),
    // @ts-expect-error the order names a key the fields lack
    inOrder({ id: 'int' } as const, ['id', 'nick']),
  ];
}

describe('recordClass', () => {
  it('gives a fresh record every field, null, in table order, and a frozen table', () => {
    expect(Object.entries(new Sample())).toEqual([
      ['id', null],
      ['name', null],
      ['price', null],
      ['child', null],
    ]);
    expect(Object.isFrozen(Sample.fields)).toBe(true);
    expect(Object.isFrozen(Sample.fields.rows)).toBe(true);
    expect(Sample.fields.typeName).toBe('Sample');
  });

  it('reads and writes by the table', () => {
    const sample = new Sample().fromJson({ id: '7', price: 1.5, child: { name: 'b' } });
    expect(sample.child).toBeInstanceOf(Child);
    expect(sample.price).toBeInstanceOf(Decimal);
    expect(sample.toJson()).toEqual({
      id: 7n,
      name: null,
      price: Decimal.of(1.5),
      child: { name: 'b' },
    });
  });

  it('reads a record once and keeps it as read', () => {
    const sample = new Sample().fromJson({ id: 1, child: {} });
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.isFrozen(sample.child)).toBe(true);
    expect(() => sample.fromJson({ id: 2 })).toThrow(new TypeError('Sample has been read already'));
    expect(() => Object.assign(sample, { id: 2n })).toThrow(TypeError);
    expect(sample.id).toBe(1n);
  });

  it('refuses a table whose key order would not hold', () => {
    expect(() => recordClass('Bad', { name: 'string', 7: 'int' })).toThrow(TypeError);
  });
});

describe('field order', () => {
  const block = {
    pages: 'int',
    pageSize: 'int',
    navigatepageNums: 'intList',
    navigatePages: 'int',
  } as const;

  it('sorts by code unit, capitals before small letters', () => {
    expect(Object.keys(alphabetical(block))).toEqual([
      'navigatePages',
      'navigatepageNums',
      'pageSize',
      'pages',
    ]);
  });

  it('puts the keys in the order given, each once', () => {
    const order = ['pageSize', 'pages', 'navigatePages', 'navigatepageNums'] as const;
    expect(Object.entries(inOrder(block, order))).toEqual(order.map((key) => [key, block[key]]));
    const twice = ['pages', 'pageSize', 'navigatepageNums', 'navigatePages', 'pages'] as const;
    expect(() => inOrder(block, twice)).toThrow(TypeError);
  });
});
