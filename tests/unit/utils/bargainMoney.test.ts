/*
 * Checks the sums behind a price-cutting offer. The distance between two prices is taken in whole
 * cents, and the cut so far is held against it to tell whether the floor is reached and how full
 * the bar is. The last table covers the texts made from such amounts, where a missing or negative
 * value falls back to a fixed text or to the whole gap.
 */
import { describe, expect, it } from 'vitest';
import { atFloor, bargainGap, progressPercent, stillToCut, surplusText, twoDecimals } from '@/utils/bargainMoney.ts';

describe('a bargain’s floor and progress, in cents', () => {
  it.each([
    // orPrice, money, cut so far, at the floor, progress
    [19.9, 9.9, 10, true, 100],
    [25.99, 15.99, 10, true, 100],
    [25.99, 15.99, '9.99', false, 100],
    [100, 50, 12.5, false, 25],
    [100, 50, 33.33, false, 67],
    [100, 50, 0.5, false, 1],
    [100, 50, 0, false, 0],
    [3, 1, 0.29, false, 15],
    // cuts past the floor (a surplus of −0.30) still count as there, the bar full
    [19.9, 9.9, '10.30', true, 100],
    // nothing to cut: the bar reads full, never NaN
    [9.9, 9.9, 0, true, 100],
  ])('%s → %s with %s cut: floor %s, %s%%', (orPrice, money, cut, floor, percent) => {
    // The gap is in cents, the cut in yuan. For 25.99 and 15.99 the gap is 1000; a cut of '9.99'
    // is 999, so the floor is not reached although 99.9 % already rounds to 100.
    const gap = bargainGap(orPrice, money);
    expect(atFloor(cut, gap)).toBe(floor);
    expect(progressPercent(cut, gap)).toBe(percent);
  });

  it('float yuan would miss: 25.99 − 15.99 is exactly 1000 cents', () => {
    expect(25.99 - 15.99).not.toBe(10);
    expect(bargainGap(25.99, 15.99)).toBe(1000);
    expect(bargainGap('19.9', '9.9')).toBe(1000);
  });

  it.each([
    ['the two-decimal total', () => twoDecimals(10), '10.00'],
    ['a missing total', () => twoDecimals(undefined), '0.00'],
    ['a surplus left', () => surplusText(2.5), '2.50'],
    ['a surplus of −0.30', () => surplusText(-0.3), '0'],
    ['a surplus of 0', () => surplusText('0.00'), '0'],
    ['a row’s own amount', () => stillToCut(3.2, 1000), '3.2'],
    ['a row without an amount: the whole gap', () => stillToCut(undefined, bargainGap(25.99, 15.99)), '10'],
    ['a negative amount: the gap, shortest', () => stillToCut(-1, bargainGap(19.9, 10.4)), '9.5'],
  ])('%s', (_name, shown, expected) => {
    expect(shown()).toBe(expected);
  });
});
