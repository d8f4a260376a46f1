// One-off timers a page owns (a scripted step, a toast before leaving): `clear()` from the page's unload
// stops every one still waiting, so nothing runs on a page that is gone.
export class PageTimers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `step` once after `ms`, unless cleared first. */
  after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      step();
    }, ms);
    this.waiting.add(timer);
  }

  /** Stops every timer still waiting. */
  clear(): void {
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
  }
}
