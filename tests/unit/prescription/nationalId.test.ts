// The drug-user editor's identity rule on a fixed clock: 15 June 2026, 09:00.
import { describe, expect, it } from 'vitest';
import { checkNationalId } from '@/utils/nationalId.ts';

/**
 * Months count from 0, so 5 is June. The ages below depend on this day: a birthday on 15 June has
 * been reached, one on 16 June has not.
 */
const NOW = new Date(2026, 5, 15, 9, 0);
const GUARDIAN = '根据互联网处方药条例，用药人的年龄不得小于8岁，请使用监护人身份信息，开具处方，并告知在线医师';

describe('the national identity rule', () => {
  // Columns after the name are the entry, the stored number, sex, age and birthday. Sex follows
  // the 17th digit of the stored number: 8 is even and gives '0', 3 is odd and gives '1'. A
  // 15-digit entry gets 19 before its two-digit year and a check character at the end.
  it.each([
    ['18 characters with a lower-case x', '11010519900307128x', '11010519900307128X', '0', 36, '1990-03-07'],
    ['15 digits, stored as 18 with the computed X', '110105900307128', '11010519900307128X', '0', 36, '1990-03-07'],
    ["the standard's own sample", '11010519491231002X', '11010519491231002X', '0', 76, '1949-12-31'],
    ['a birthday today counts the new year: 8', '110105201806151232', '110105201806151232', '1', 8, '2018-06-15'],
    ['89 is accepted', '110105193706151238', '110105193706151238', '1', 89, '1937-06-15'],
    ['15 digits ending in a digit', '440304850101301', '440304198501013011', '1', 41, '1985-01-01'],
  ])('%s', (_, entry, idCard, sex, age, birthday) => {
    expect(checkNationalId(entry, NOW)).toEqual({
      holder: { idCard, sex, sexText: sex === '1' ? '男' : '女', age, birthday },
    });
  });

  // The last column tells whether the shown sex and age are cleared, which a letter inside the
  // body alone does not do. Ages 8 to 89 pass: 7 gets the guardian text, while 0 and 90 get the
  // general refusal.
  it.each([
    ['nothing typed', '', '请输入身份证号码', true],
    ['16 characters', '1101051990030712', '身份证号共有15位或18位', true],
    ['a letter inside the body keeps the shown sex and age', '1101051990030712AX', '身份证除最后一位外，必须为数字！', false],
    ['30 February', '110105199002301282', '身份证输入错误', true],
    ['month 13', '110105199013071283', '身份证输入错误', true],
    ['a birth date after today', '110105202606161230', '身份证输入错误', true],
    ['a year before 1800', '110105179912311238', '身份证输入错误', true],
    ['a wrong check character', '110105199003071281', '身份证输入错误！', true],
    ['born today: 0', '110105202606151232', '身份证异常', true],
    ['a year old on its day after: 0', '110105202506161230', '身份证异常', true],
    ['7, the day before the eighth birthday', '110105201806161238', GUARDIAN, true],
    ['90', '110105193606151230', '身份证异常', true],
  ])('%s', (_, entry, refusal, clears) => {
    expect(checkNationalId(entry, NOW)).toEqual({ refusal, clears });
  });
});
