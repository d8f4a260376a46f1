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
    expect(short).toEqual({ name: 'short', times: 1, end: true });
    vi.advanceTimersByTime(1000);
    expect(long).toEqual({ name: 'long', times: 1, end: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rows added later count from their own arrival; stopAll ends every row and the timer', () => {
    const counts = counted();
    const first: Row = { name: 'a' };
    const later: Row = { name: 'b' };
    counts.add(first, 10);
    vi.advanceTimersByTime(500);
    counts.add(later, 10);
    vi.advanceTimersByTime(500);
    expect([first.times, later.times]).toEqual([9, 9]);
    counts.add(first, 5);
    vi.advanceTimersByTime(1000);
    expect([first.times, later.times]).toEqual([4, 8]);
    counts.stopAll();
    vi.advanceTimersByTime(10_000);
    expect([first.times, later.times, first.end]).toEqual([4, 8, undefined]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a running offer', '2027-01-02 10:00:00', '2027-01-03 11:00:01', 90_001],
    ['a target passed', '2027-01-02 10:00:05', '2027-01-02 10:00:00', -5],
    ['an unreadable time', '2027-01-02 10:00:00', '', 0],
  ])('%s: server seconds from %s to %s are %i', (_, now, target, seconds) => {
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
    expect(ticks).toEqual([3]);
    vi.advanceTimersByTime(2500);
    expect([ticks, ended]).toEqual([[3, 2, 1], 1]);
    clock.until(Date.now() - 1);
    expect(ended).toBe(2);
    clock.start(60);
    clock.stop();
    vi.advanceTimersByTime(60_000);
    expect([ticks.length, ended, vi.getTimerCount()]).toEqual([4, 2, 0]);
  });
});
