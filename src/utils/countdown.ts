// A whole-second countdown to a deadline.

/**
 * Each tick reads the clock instead of counting ticks, so a page whose timers were held back
 * (a phone in the background, a throttled tab) still ends at the promised moment.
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
    this.stop();
    this.deadline = Date.now() + seconds * 1000;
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
