/*
 * Drives the poller under fake timers, so long stretches of polling run at once and send times can
 * be compared exactly. Most tests go through `polled`, which records each request and leaves the
 * answer to the test: `sentAt` then tells when polls went out, and `taken` which replies were let
 * through. The cases run from the plain interval over late replies and stopping to held-back
 * timers and backoff.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Poller, type PollerOptions } from '@/utils/poller.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A poller over a step whose polls the test answers itself, in any order; `sentAt` in ms from the start. */
function polled(options: PollerOptions) {
  // Fake timers replace `Date` too, so offsets from here are exact multiples of the interval.
  const start = Date.now();
  const polls: { at: number; reply: (n: number) => void; fail: () => void }[] = [];
  const taken: number[] = [];
  const poller = new Poller<number>(
    (reply, fail) => void polls.push({ at: Date.now() - start, reply, fail }),
    (n) => taken.push(n),
    options,
  );
  return { poller, polls, taken, sentAt: () => polls.map((p) => p.at) };
}

describe('poller', () => {
  it('polls at a fixed interval from the start, without waiting for replies, until stopped', () => {
    const { poller, sentAt } = polled({ interval: 3000 });
    poller.start();
    poller.start();
    vi.advanceTimersByTime(2999);
    expect(sentAt()).toEqual([]);
    // 2999 + 6001 = 9000, so the third poll falls on the very last millisecond.
    vi.advanceTimersByTime(6001);
    expect(sentAt()).toEqual([3000, 6000, 9000]);
    poller.stop();
    vi.advanceTimersByTime(30_000);
    expect([sentAt().length, vi.getTimerCount(), poller.running]).toEqual([3, 0, false]);
  });

  it('takes the latest reply: an older poll answering late is dropped, as is its failure', () => {
    const { poller, polls, taken } = polled({ interval: 1000, backoff: { max: 8000 } });
    poller.start();
    vi.advanceTimersByTime(3000);
    // Polls went out at 1000, 2000 and 3000. Once the second is answered, the first is out of date
    // and its 1 is dropped; the third is newer, so its 3 counts.
    polls[1].reply(2);
    polls[0].reply(1);
    polls[0].fail();
    polls[2].reply(3);
    expect(taken).toEqual([2, 3]);
    vi.advanceTimersByTime(1000);
    expect(polls).toHaveLength(4);
  });

  it('stopping drops what is on its way; a new start polls an interval later and takes its own replies', () => {
    const { poller, polls, taken, sentAt } = polled({ interval: 3000 });
    // A direct poll goes out at once, at 0, even before `start`, so two polls are unanswered when
    // the poller stops.
    poller.poll();
    poller.start();
    vi.advanceTimersByTime(3000);
    poller.stop();
    polls[0].reply(1);
    polls[1].reply(2);
    vi.advanceTimersByTime(1000);
    poller.start();
    vi.advanceTimersByTime(3000);
    polls[2].reply(3);
    expect([sentAt(), taken]).toEqual([[0, 3000, 7000], [3]]);
  });

  it('a reply that settles the question stops the poller from inside its own handler', () => {
    // Declared ahead of the constructor because the reply handler has to reach the poller.
    let poller: Poller<number> | null = null;
    const sent: number[] = [];
    poller = new Poller<number>(
      (reply) => {
        sent.push(Date.now());
        // Answers while the poll is still being sent: position 1 lets it run on, position 2 stops
        // it, and no timer may be left planned after that.
        reply(sent.length);
      },
      (position) => position >= 2 && poller?.stop(),
      { interval: 3000 },
    );
    poller.start();
    vi.advanceTimersByTime(30_000);
    expect([sent.length, vi.getTimerCount()]).toEqual([2, 0]);
  });

  // A phone that slept or a throttled tab holds the timer back: one poll when it wakes, then the interval again.
  it.each([
    ['a timer 10 s late', 10_000, [13_000, 16_000]],
    ['a sleep of an hour', 3_600_000, [3_603_000, 3_606_000]],
  ])('%s sends one poll, not a burst', (_, late, at) => {
    const { poller, sentAt } = polled({ interval: 3000 });
    poller.start();
    // Moves the clock without firing timers. The timer due after 3000 ms then runs at 10,000 +
    // 3000 = 13,000, and the next at 16,000.
    vi.setSystemTime(Date.now() + late);
    vi.advanceTimersByTime(3000);
    expect(sentAt()).toEqual(at.slice(0, 1));
    vi.advanceTimersByTime(3000);
    expect(sentAt()).toEqual(at);
  });

  it.each([
    // Each poll fails at once, until the `okFrom`-th poll replies.
    ['no backoff: failures keep the interval', { interval: 3000 }, 4, [3000, 6000, 9000, 12000, 15000, 18000]],
    [
      'backoff: the wait doubles after each failure up to its cap, and a reply brings the interval back',
      { interval: 3000, backoff: { max: 20_000 } },
      5,
      [3000, 9000, 21000, 41000, 61000, 64000],
    ],
  ] as [string, PollerOptions, number, number[]][])('%s', (_, options, okFrom, at) => {
    const { poller, polls, sentAt } = polled(options);
    poller.start();
    for (let n = 0; n < at.length; n++) {
      // Jumps to whichever timer is next. With backoff the waits are 3000, 6000, 12000, then 20000
      // twice (24000 is capped), and 3000 again after the fifth poll replies.
      vi.advanceTimersToNextTimer();
      if (n + 1 < okFrom) polls[n].fail();
      else polls[n].reply(n);
    }
    expect(sentAt()).toEqual(at);
  });

  it('a failure that arrives after the next poll was planned moves that poll out', () => {
    const { poller, polls, sentAt } = polled({ interval: 1000, backoff: { max: 60_000 } });
    poller.start();
    vi.advanceTimersByTime(1500);
    // At 1500 the next poll is planned for 2000. The failure doubles the wait, counted from the
    // poll at 1000, so it moves to 3000; the doubled wait then holds, giving 5000.
    polls[0].fail();
    vi.advanceTimersByTime(5000);
    expect(sentAt()).toEqual([1000, 3000, 5000]);
  });
});
