import { describe, expect, it } from 'vitest';
import { isResidentId } from '@/utils/residentId.ts';

describe('the resident identity number', () => {
  it.each([
    ['a plain number', '110101199003071234', true],
    ['a last "X"', '11010120000101123X', true],
    ['a last "x"', '11010118991231123x', true],
    ['a year of "3" and three digits', '110101300001011234', true],
    ['31 February (the day is not tested against the month)', '110101199002311234', true],
    ['a wrong check digit is not computed', '110101199003071235', true],
    ['17 characters', '11010119900307123', false],
    ['19 characters', '1101011990030712345', false],
    ['a leading 0', '010101199003071234', false],
    ['a year of "17"', '110101179003071234', false],
    ['month 13', '110101199013071234', false],
    ['month 00', '110101199000071234', false],
    ['day 32', '110101199003321234', false],
    ['day 00', '110101199003001234', false],
    ['a letter inside', '1101011990030712A4', false],
    ['a last "Y"', '11010119900307123Y', false],
  ])('%s', (_name, text, expected) => {
    expect(isResidentId(text)).toBe(expected);
  });
});
