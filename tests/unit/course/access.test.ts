/*
 * Checks the time helpers used for lesson audio and for offers: seconds to text, seconds to parts,
 * and a server time to seconds left.
 */
import { describe, expect, it } from 'vitest';
import { countdownParts, secondsUntil } from '@/utils/countdown.ts';
import { getMinuteTime } from '@/course/detail/stage.ts';

describe('stage and offer time texts', () => {
  // Fractions are cut off, and minutes run past 59 without an hour part: 6000 s read 100:00.
  it.each([
    [309, '05:09'],
    [0, '00:00'],
    [33.7, '00:33'],
    [6000, '100:00'],
  ])('%s s of audio read %s', (seconds, text) => {
    expect(getMinuteTime(seconds)).toBe(text);
  });

  // 93605 is 86400 + 7200 + 5, so one day, two hours and five seconds.
  it.each([
    [93605, { days: '01', hours: '02', minutes: '00', seconds: '05' }],
    [59, { days: '00', hours: '00', minutes: '00', seconds: '59' }],
    [0, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
  ])('an offer %s s from its end counts as %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('counts whole seconds to a server time read as local time, and 0 once it has passed or cannot be read', () => {
    const now = new Date(2027, 0, 1, 10, 0, 0).getTime();
    // 90 s less 0.4 s leaves 89.6, which is rounded down to 89.
    expect(secondsUntil('2027-01-01 10:01:30', now + 400)).toBe(89);
    expect(secondsUntil('2026-12-31 10:00:00', now)).toBe(0);
    expect(secondsUntil('bald', now)).toBe(0);
  });
});
