/*
 * Fixes the texts of a course card: the rounded learner count, the price block and the ownership
 * label.
 */
import { describe, expect, it } from 'vitest';
import { lessonPrice, lessonState, numberStyText } from '@/utils/lesson.ts';
import type { Lesson } from '@/types/lesson.ts';

describe('course card wording', () => {
  // Counts are cut down, never rounded up: 9999 is 9k+ and 99999 is 9w+, since a unit stands for
  // 1000 or 10000.
  it.each([
    [999, '999'],
    [1000, '1k+'],
    [9999, '9k+'],
    [10000, '1w+'],
    [99999, '9w+'],
    [100000, '10w+'],
    [999999, '99w+'],
    [1234567, '123w+'],
    [undefined, '0'],
  ])('%s learners read "%s人学习"', (count, text) => {
    expect(numberStyText(count)).toBe(text + '人学习');
  });

  // Mode 1 is free whatever its amount. The former price appears when it differs from the price,
  // so 20 against 20 leaves it empty.
  it.each([
    [{ mode: 1, money: 20 }, { price: '免费', former: '' }],
    [{ mode: 2, money: 0 }, { price: '免费', former: '' }],
    [{ mode: 2, money: 20, marketMoney: 30 }, { price: '￥20', former: '￥30' }],
    [{ mode: 2, money: 20, marketMoney: 20 }, { price: '￥20', former: '' }],
  ])('%j prices as %j', (fields, block) => {
    expect(lessonPrice({ id: 1, ...fields } as Lesson)).toEqual(block);
  });

  it('bought wins over unlocked; neither shows the price block', () => {
    expect(lessonState({ id: 1, isBuy: true, isLocked: true })).toBe('已购买');
    expect(lessonState({ id: 1, isLocked: true })).toBe('已解锁');
    expect(lessonState({ id: 1 })).toBe('');
  });
});
