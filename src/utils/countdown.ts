// The countdown family: one deadline countdown, the per-row countdowns of lists and the SMS code button's count.
// Pages stop what they started from onUnload (and onHide where they ask for it); nothing outlives its page.
import { toRaw } from 'vue';
import { formatDayTimes } from './util.ts';

/**
 * A whole-second countdown to a deadline. Each tick reads the clock instead of counting ticks, so a page whose
 * timers were held back (a phone in the background, a throttled tab) still ends at the promised moment.
 */
export class Countdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deadline = 0;

  constructor(
    /** Seconds still left, from the full time down to 1. */
    private readonly onTick: (left: number) => void,
    private readonly onEnd: () => void,
  ) {}

  /** Starts over with `seconds` to go; the first tick runs at once. */
  start(seconds: number): void {
    this.until(Date.now() + seconds * 1000);
  }

  /** Starts over towards `deadline` (ms on the phone's clock); a deadline passed ends at once. */
  until(deadline: number): void {
    this.stop();
    this.deadline = deadline;
    this.tick();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const ms = this.deadline - Date.now();
    const left = Math.ceil(ms / 1000);
    this.timer = null;
    if (left <= 0) return this.onEnd();
    this.onTick(left);
    // Wake when the shown second changes.
    this.timer = setTimeout(() => this.tick(), ms - (left - 1) * 1000);
  }
}

/** A server time text ("2027-01-01 10:00:00") read as local time, its "-" read as "/"; NaN when unreadable. */
export function serverTime(text: string | undefined | null): number {
  return text ? new Date(String(text).replace(/-/g, '/')).getTime() : Number.NaN;
}

/** Whole seconds (fraction dropped) from the back end's `now` to `target`, both server time texts; 0 when unreadable. */
export function serverSeconds(now: string | undefined | null, target: string | undefined | null): number {
  const seconds = Math.trunc((serverTime(target) - serverTime(now)) / 1000);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Whole seconds from the phone's clock to a server time read as local time; 0 once passed or unreadable. */
export function secondsUntil(text: string, now = Date.now()): number {
  const seconds = Math.trunc((serverTime(text) - now) / 1000);
  return Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
}

export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/** A count of seconds as its four numbers of at least two digits (days, hours, minutes, seconds). */
export function countdownParts(seconds: number): CountdownParts {
  const [days, hours, minutes, secs] = formatDayTimes(Math.max(0, seconds)).split(/[天:]/);
  return { days, hours, minutes, seconds: secs };
}

/**
 * Countdowns of many rows under one 1 s timer. Each tick takes one second from every running row first: a row
 * still above 0 gets `onTick`, a row at 0 or below gets `onEnd` once and stops. The first tick comes one second
 * after `add`; the timer runs only while some row does.
 */
export class RowCountdowns<R> {
  private running: { row: R; left: number }[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (row: R, left: number) => void,
    private readonly onEnd: (row: R) => void = () => {},
  ) {}

  /** Counts `row` down from `seconds` (as the back end's clock gives them); a row counted already starts over. */
  add(row: R, seconds: number): void {
    this.stop(row);
    this.running.push({ row, left: Math.trunc(seconds) || 0 });
    this.timer ??= setInterval(() => this.tick(), 1000);
  }

  /** Stops one row's countdown, leaving its last text. */
  stop(row: R): void {
    this.running = this.running.filter((entry) => toRaw(entry.row) !== toRaw(row));
    if (!this.running.length) this.stopAll();
  }

  /** Stops every row; lists call it from onUnload and before a reload. */
  stopAll(): void {
    this.running = [];
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const ended: R[] = [];
    for (const entry of this.running) {
      entry.left -= 1;
      if (entry.left > 0) this.onTick(entry.row, entry.left);
      else ended.push(entry.row);
    }
    for (const row of ended) this.stop(row);
    for (const row of ended) this.onEnd(row);
  }
}
