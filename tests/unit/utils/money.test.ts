/*
 * Covers money kept as whole cents from reading to display. Replies go through the lenient
 * toCents, typed input through the strict typedCents; sums and comparisons then run on integers,
 * and yuan or price writes the result with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { read as readReply, record } from '@/utils/reply.ts';
import { cents, centsField, optCents, price, sum, times, toCents, typedCents, yuan } from '@/utils/money.ts';

const Amounts = record({ money: centsField(), fee: optCents() });
const read = (raw: unknown) => readReply(Amounts, raw);

describe('money in cents', () => {
  // Rounding cannot go through a plain multiplication: 1.005 * 100 is slightly below 100.5 as a
  // float and would give 100, not 101. Values without a number give null, so the caller decides
  // what absence means.
  it.each([
    ['a number', 1.15, 115],
    ['a number float arithmetic gets wrong', 28.85, 2885],
    ['a text', '66.6', 6660],
    ['a text with blanks', ' 0.10 ', 10],
    ['a whole number', 100, 10000],
    ['a negative text', '-0.5', -50],
    ['three decimals, rounded half up', '1.005', 101],
    ['a text without digits', 'abc', null],
    ['an empty text', '', null],
    ['a lone point', '.', null],
    ['NaN', Number.NaN, null],
    ['null', null, null],
  ])('reads the back end’s %s', (_name, value, expected) => {
    expect(toCents(value)).toBe(expected);
  });

  // Stricter than toCents on purpose of the cases: '-0.5' and '1.005' are read from the back end,
  // but a sign or a third decimal is refused here. Blanks around the amount are accepted by both.
  it.each([
    ['a plain amount', '12', 1200],
    ['one decimal', '66.6', 6660],
    ['two decimals', '0.05', 5],
    ['blanks around it', ' 8.80 ', 880],
    ['three decimals', '1.005', null],
    ['a sign', '-1', null],
    ['a trailing point', '12.', null],
    ['a leading point', '.5', null],
    ['an exponent', '1e3', null],
    ['a comma', '1,00', null],
    ['words', '十元', null],
  ])('takes a typed amount only as a plain decimal: %s', (_name, typed, expected) => {
    expect(typedCents(typed)).toBe(expected);
  });

  it.each([
    [9000, '90.00'],
    [5, '0.05'],
    [-50, '-0.50'],
    [0, '0.00'],
    [123456789, '1234567.89'],
  ])('writes %i cents as %s', (amount, expected) => {
    expect(yuan(amount)).toBe(expected);
  });

  it('adds the refund lines exactly: 3 × 1.15 + 3 × 28.85 is not above a remainder of 90.00', () => {
    // As floats the sum is 90.00000000000001 and counts as above, so 80.00 would be refunded.
    const claimed = sum([times(cents(1.15), 3), times(cents(28.85), 3)]);
    const remainder = cents('90.00');
    // 3 × 115 + 3 × 2885 = 345 + 8655 = 9000, equal to the remainder.
    expect(claimed).toBe(9000);
    expect(claimed > remainder).toBe(false);
    expect(yuan(Math.min(claimed, remainder))).toBe('90.00');
  });

  it('shows the shortfall 100 − 66.6 as 33.40, not 33.400000000000006', () => {
    expect(yuan(cents(100) - cents(66.6))).toBe('33.40');
    expect(price(cents(100) - cents('66.6'))).toBe('￥33.40');
  });

  it('reads malformed reply amounts as 0 and keeps absent optional ones absent', () => {
    // Neither reply has a `money` field, and a centsField still yields a number, so sums need no
    // null check. An optCents stays undefined, which keeps "no fee" apart from a fee of 0.
    expect(read({ a: 'x', b: 3 }).money).toBe(0);
    expect(read({ a: 'x', b: 3 }).fee).toBeUndefined();
    expect(read({ money: '12.3', fee: 0.1 })).toMatchObject({ money: 1230, fee: 10 });
  });
});
