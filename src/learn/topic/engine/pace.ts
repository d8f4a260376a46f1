// The answering page's delays: the step after a right answer, the analysis offset, and the rest of the
// swipes while a wide block scrolls. `stop` ends them all when the page unloads.
const SWIPE_PAUSE = 2000;

export class Pace {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  /** Swipes do nothing while this holds. */
  resting = false;

  later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  /** Scrolling a wide block must not turn the question: swipes rest until it has been still 2 s. */
  rest(ms = SWIPE_PAUSE): void {
    this.resting = true;
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => (this.resting = false), ms);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.restTimer) clearTimeout(this.restTimer);
  }
}
