import { describe, expect, it } from 'vitest';
import { isActiveVip, markExpiry } from '@/utils/vip.ts';
import type { UserInfoVip } from '@/types/vip.ts';

const now = new Date(2030, 5, 15, 12, 0, 0).getTime();

describe('VIP rule', () => {
  it.each([
    ['a level with a later expiry', { levelGrade: 1, expireTime: '2030-06-15 12:00:02' }, false, true],
    [
      'a level whose expiry is under a second away',
      { levelGrade: 1, expireTime: '2030-06-15 12:00:00' },
      true,
      false,
    ],
    ['a level whose expiry has passed', { levelGrade: 3, expireTime: '2030-06-14 23:59:59' }, true, false],
    ['level 0', { levelGrade: 0, expireTime: '2031-01-01 00:00:00' }, false, false],
    ['a level as text', { levelGrade: '2', expireTime: '2031-01-01 00:00:00' }, false, true],
    ['a level without expiry', { levelGrade: 1 }, undefined, true],
    ['no level', {}, undefined, false],
  ])('%s', (_name, record: UserInfoVip, end, active) => {
    const marked = markExpiry({ ...record }, now);
    expect(marked.end).toBe(end);
    expect(isActiveVip(marked)).toBe(active);
  });

  it('reads the expiry as local time', () => {
    expect(markExpiry({ expireTime: '2030-06-15 12:00:01' }, now - 1000).end).toBe(false);
    expect(isActiveVip(null)).toBe(false);
  });
});
