// The countdown family: one deadline countdown and the per-row countdowns of lists, whose one-row form serves a
// page's record countdown and the SMS code button. Each reads the clock at every tick; none counts ticks.
// Pages stop what they started from onUnload (and onHide where they ask for it); nothing outlives its page.
import { toRaw } from 'vue';
import { formatDayTimes } from './util.ts';

/** Whole seconds left to `deadline` (ms on the phone's clock) at `now`, a started second counted whole. */
function secondsLeft(deadline: number, now: number): number {
  return Math.ceil((deadline - now) / 1000);
}

/** Milliseconds from `now` until the seconds left to `deadline` drop by one (`left` of them now, above 0). */
function untilNextSecond(deadline: number, now: number, left: number): number {
  return deadline - now - (left - 1) * 1000;
}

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
    const now = Date.now();
    const left = secondsLeft(this.deadline, now);
    this.timer = null;
    if (left <= 0) return this.onEnd();
    this.onTick(left);
    this.timer = setTimeout(() => this.tick(), untilNextSecond(this.deadline, now, left));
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

interface RunningRow<R> {
  row: R;
  /** When the count reaches 0, on the phone's clock: the back end's seconds from the moment the row came. */
  deadline: number;
  /** The earliest moment the row is looked at again. */
  wake: number;
  /** The seconds last handed to `onTick`. */
  shown: number;
}

/**
 * Countdowns of many rows under one timer. A row's seconds come from the back end's clock and turn into a
 * deadline on the phone's clock when the row is added; every tick reads the clock, so rows whose timer was held
 * back (a phone that slept, a busy tab) show what is really left, and skipped seconds are not shown late.
 * The first text comes one second after `add`, one second less than given; a row at 0 or below gets `onEnd`
 * once, keeps its last text and stops. The timer runs only while some row does. A page's own countdown is the
 * one-row form: the page (or its button) is the row, and each `add` replaces the countdown it ran before.
 */
export class RowCountdowns<R> {
  private running: RunningRow<R>[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onTick: (row: R, left: number) => void,
    private readonly onEnd: (row: R) => void = () => {},
  ) {}

  /** Counts `row` down from `seconds` (as the back end's clock gives them); a row counted already starts over. */
  add(row: R, seconds: number): void {
    this.drop(row);
    const now = Date.now();
    const left = Math.trunc(seconds) || 0;
    this.running.push({ row, deadline: now + left * 1000, wake: now + 1000, shown: left });
    this.schedule(now);
  }

  /** Stops one row's countdown, leaving its last text. */
  stop(row: R): void {
    this.drop(row);
    this.schedule(Date.now());
  }

  /** Stops every row; lists call it from onUnload and before a reload. */
  stopAll(): void {
    this.running = [];
    this.schedule(0);
  }

  private drop(row: R): void {
    this.running = this.running.filter((entry) => toRaw(entry.row) !== toRaw(row));
  }

  /** One timer, set for the first row due. */
  private schedule(now: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!this.running.length) return;
    const due = Math.min(...this.running.map((entry) => entry.wake));
    this.timer = setTimeout(() => this.tick(), Math.max(0, due - now));
  }

  private tick(): void {
    const now = Date.now();
    const ended: R[] = [];
    for (const entry of this.running) {
      if (entry.wake > now) continue;
      const left = secondsLeft(entry.deadline, now);
      if (left <= 0) {
        ended.push(entry.row);
        continue;
      }
      entry.wake = now + untilNextSecond(entry.deadline, now, left);
      if (left === entry.shown) continue;
      entry.shown = left;
      this.onTick(entry.row, left);
    }
    for (const row of ended) this.drop(row);
    this.schedule(now);
    for (const row of ended) this.onEnd(row);
  }
}

