/*
 * Checks how the readers turn a raw reply of uncertain shape into typed values: a bad field
 * becomes an empty or default value instead of an error, so callers can use the result without
 * testing each field.
 */
import { describe, expect, it, vi } from 'vitest';
import { checked, id, list, num, optNum, optText, read, record, text, v } from '@/utils/reply.ts';

/**
 * The argument of `num` is the fallback for a missing or bad number, in place of 0. `id` and the
 * optional readers fall back to `undefined`.
 */
const Row = record({ id: id(), title: text(), price: num(), limit: num(2000), note: optText(), rank: optNum() });
const Page = record({ list: list(Row), total: num() });

describe('reply readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number as its digits', 12, '12'],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['missing', undefined, ''],
  ])('text reads %s', (_name, value, expected) => {
    expect(read(text(), value)).toBe(expected);
  });

  it.each([
    ['a number', 3.5, 3.5],
    ['a numeric text', '60', 60],
    ['a decimal text', ' 0.10 ', 0.1],
    ['a word', 'sixty', 0],
    ['NaN', Number.NaN, 0],
    ['a list', [1], 0],
  ])('num reads %s', (_name, value, expected) => {
    expect(read(num(), value)).toBe(expected);
  });

  it('drops list entries that are no records and reads bad fields as empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // null and 7 are dropped. In the last entry `limit` falls back to 2000 and the note 3 becomes
    // '3', while the unknown `extra` in the one before is kept.
    const reply = read(Page, { list: [null, 7, { id: 1, title: 5, price: '9.9', extra: 'kept' }, { id: { x: 1 }, limit: 'x', note: 3 }], total: '2' });
    expect(reply.total).toBe(2);
    expect(reply.list).toEqual([
      { id: 1, title: '5', price: 9.9, limit: 2000, note: undefined, rank: undefined, extra: 'kept' },
      { id: undefined, title: '', price: 0, limit: 2000, note: '3', rank: undefined },
    ]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it.each([['a text', 'oops'], ['null', null], ['a list', [1, 2]]])('a reply that is %s reads as the empty record', (_n, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(read(Page, raw)).toEqual({ list: [], total: 0 });
  });

  it('a list that is no list reads as empty, and checked hands the read reply on', () => {
    const got: unknown[] = [];
    // `checked` returns a function that takes the raw reply, reads it by the schema and passes the
    // result to the callback.
    checked(v.object({ list: list(Row) }), (reply) => got.push(reply.list))({ list: 'rows' });
    expect(got).toEqual([[]]);
  });
});
