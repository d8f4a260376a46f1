/*
 * Drives two countdowns on a fake clock: RowCountdowns, which serves many rows from one shared
 * timer, and Countdown, which serves a single deadline. Both report the seconds left through one
 * callback and the end through another, and both measure against the clock instead of counting
 * ticks. Time moves only when a test advances it, so texts, ends and the number of live timers can
 * be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, RowCountdowns, serverSeconds } from '@/utils/countdown.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('row countdowns', () => {
  type Row = { name: string; times?: number; end?: boolean };
  const counted = () => {
    const counts = new RowCountdowns<Row>(
      (row, left) => (row.times = left),
      (row) => (row.end = true),
    );
    return counts;
  };

  it('runs every row under one timer, first text a second after it came, ending each at 0 with its last text', () => {
    const counts = counted();
    const long: Row = { name: 'long' };
    const short: Row = { name: 'short' };
    const over: Row = { name: 'over' };
    counts.add(long, 3);
    counts.add(short, 2);
    // A row already over is not ended inside `add`: it waits for the first shared tick and then
    // gets its end without any text.
    counts.add(over, -5);
    expect(vi.getTimerCount()).toBe(1);
    expect(long.times).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect([long, short, over]).toEqual([
      { name: 'long', times: 2 },
      { name: 'short', times: 1 },
      { name: 'over', end: true },
    ]);
    vi.advanceTimersByTime(1000);
    // `times` stays 1 because reaching 0 calls the end callback in place of the text callback.
    expect(short).toEqual({ name: 'short', times: 1, end: true });
    vi.advanceTimersByTime(1000);
    expect(long).toEqual({ name: 'long', times: 1, end: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rows added later count from their own arrival; a row added again starts over; stopAll ends every row and the timer', () => {
    const counts = counted();
    const first: Row = { name: 'a' };
    const later: Row = { name: 'b' };
    counts.add(first, 10);
    vi.advanceTimersByTime(500);
    counts.add(later, 10);
    vi.advanceTimersByTime(500);
    expect([first.times, later.times]).toEqual([9, undefined]);
    vi.advanceTimersByTime(500);
    expect([first.times, later.times]).toEqual([9, 9]);
    // Replaces the running count of the same row: 5 seconds from now, so 4 a second later, while
    // `later` goes on from 9 to 8.
    counts.add(first, 5);
    vi.advanceTimersByTime(1000);
    expect([first.times, later.times]).toEqual([4, 8]);
    expect(vi.getTimerCount()).toBe(1);
    counts.stopAll();
    vi.advanceTimersByTime(10_000);
    // `end` is still undefined: stopAll drops the rows without calling their end callback.
    expect([first.times, later.times, first.end]).toEqual([4, 8, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The clock moves on while the timer waits: a phone that slept, a tab whose timers were throttled.
  it.each([
    ['a first tick 3.6 s late', 0, 3600, [6], false],
    ['a first tick held back past the end', 0, 12_000, [], true],
    ['a sleep of 5.2 s after two ticks', 2000, 5200, [9, 8, 2], false],
    ['a sleep past the end after two ticks', 2000, 30_000, [9, 8], true],
  ])('%s: the late tick shows what is really left and the row still ends on time', (_, before, late, texts, ended) => {
    const shown: number[] = [];
    const ends: number[] = [];
    const start = Date.now();
    const counts = new RowCountdowns<string>(
      (_row, left) => shown.push(left),
      () => ends.push(Date.now() - start),
    );
    counts.add('offer', 10);
    vi.advanceTimersByTime(before);
    // The clock runs on while the timer is held back; then the timer fires once, `late` after it was due.
    vi.setSystemTime(Date.now() + late);
    // Firing the timer also moves the clock by the second it was waiting for. In the first case
    // 3.6 s + 1 s = 4.6 s have passed, 5.4 s are left, and that rounds up to 6.
    vi.advanceTimersToNextTimer();
    expect(shown).toEqual(texts);
    // Runs exactly to the tenth second, so the last text must be 1 and the end must fall on 10 000
    // ms in spite of the late tick.
    if (!ended) vi.advanceTimersByTime(10_000 - (Date.now() - start));
    expect([shown.at(-1), ends.length, vi.getTimerCount()]).toEqual([ended ? texts.at(-1) : 1, 1, 0]);
    if (!ended) expect(ends).toEqual([10_000]);
  });

  it.each([
    ['a running offer', '2027-01-02 10:00:00', '2027-01-03 11:00:01', 90_001],
    ['a target passed', '2027-01-02 10:00:05', '2027-01-02 10:00:00', -5],
    ['an unreadable time', '2027-01-02 10:00:00', '', 0],
  ])('%s: server seconds from %s to %s are %i', (_, now, target, seconds) => {
    // A passed target keeps its negative sign, while an unreadable time gives 0 and not NaN. The
    // first case is 25 hours and 1 second: 90 000 + 1.
    expect(serverSeconds(now, target)).toBe(seconds);
  });
});

describe('deadline countdown', () => {
  it('ticks the seconds left from a deadline, on the clock, and ends at 0', () => {
    const ticks: number[] = [];
    let ended = 0;
    const clock = new Countdown(
      (left) => ticks.push(left),
      () => ended++,
    );
    clock.until(Date.now() + 2500);
    // The first tick comes at once, unlike the rows, which wait a second; 2.5 s round up to 3.
    expect(ticks).toEqual([3]);
    vi.advanceTimersByTime(2500);
    expect([ticks, ended]).toEqual([[3, 2, 1], 1]);
    clock.until(Date.now() - 1);
    expect(ended).toBe(2);
    clock.start(60);
    clock.stop();
    vi.advanceTimersByTime(60_000);
    // The passed deadline and `start(60)` add one tick between them, and after `stop` a whole
    // minute adds neither a tick nor an end.
    expect([ticks.length, ended, vi.getTimerCount()]).toEqual([4, 2, 0]);
  });
});
