// The poller: asks the back end again and again at a fixed interval while a page wants it (started at show,
// stopped at hide and unload, as the countdown family's timers are). Polls do not wait for one another; of two
// polls the later one's outcome wins, so a slow old reply never overwrites a newer one. The check poll of a
// payment (`utils/checkPoll.ts`) keeps its own rule: every reply counted.

/** Sends one poll; at most one of the two callbacks runs, or none when the step decides to send nothing. */
export type PollStep<T> = (onReply: (reply: T) => void, onFail: () => void) => void;

export interface PollerOptions {
  /** Milliseconds between two polls. */
  interval: number;
  /**
   * After failures in a row the wait doubles with each one (interval × 2, × 4, ...), at most `max` ms;
   * the next reply brings the interval back. Without it every wait is the interval.
   */
  backoff?: { max: number };
}

export class Poller<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private active = false;
  /** Number of the last poll sent, and of the newest whose outcome was taken. */
  private sent = 0;
  private settled = 0;
  /** Polls numbered below this one went out before the last stop and no longer count. */
  private run = 1;
  private failures = 0;
  /** When the interval's last poll went out, on the phone's clock. */
  private lastSent = 0;

  constructor(
    private readonly step: PollStep<T>,
    private readonly onReply: (reply: T) => void,
    private readonly options: PollerOptions,
  ) {}

  /** True between `start` and `stop`. */
  get running(): boolean {
    return this.active;
  }

  /** Polls every interval from now on, the first one an interval from now; a running poller goes on as it was. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.lastSent = Date.now();
    this.schedule();
  }

  /** One poll at once (a page's first look before its interval starts); a running poller keeps its rhythm. */
  poll(): void {
    const ticket = ++this.sent;
    this.step(
      (reply) => {
        if (!this.take(ticket)) return;
        if (this.failures) this.backOff(0);
        this.onReply(reply);
      },
      () => {
        if (this.take(ticket)) this.backOff(this.failures + 1);
      },
    );
  }

  /** No more polls; the outcome of a poll still on its way is dropped. Pages call it from onHide and onUnload. */
  stop(): void {
    this.active = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.run = this.sent + 1;
    this.failures = 0;
  }

  /** Whether this poll's outcome still counts (sent in this run, newer than any taken); older ones become stale. */
  private take(ticket: number): boolean {
    if (ticket < this.run || ticket <= this.settled) return false;
    this.settled = ticket;
    return true;
  }

  /** A changed count of failures in a row changes the wait, and moves the poll already planned. */
  private backOff(failures: number): void {
    if (!this.options.backoff) return;
    this.failures = failures;
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.schedule();
  }

  private wait(): number {
    const { interval, backoff } = this.options;
    return backoff ? Math.min(interval * 2 ** this.failures, Math.max(backoff.max, interval)) : interval;
  }

  /** The next poll one wait after the last went out; the clock is read, so a held-back timer sends one poll, not a burst. */
  private schedule(): void {
    const delay = Math.max(0, this.lastSent + this.wait() - Date.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      this.lastSent = Date.now();
      this.poll();
      if (this.active && this.timer === null) this.schedule();
    }, delay);
  }
}
