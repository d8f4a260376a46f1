// The buyer marquee of the product page: one entry at a time, the next every 5 s, round and round.

export class Marquee<T> {
  entries: T[] = [];
  current: T | null = null;
  private position = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private arrived = false;

  /** Takes a fresh list; only the first list to arrive, when it is not empty, starts the rotation. */
  take(entries: T[]): void {
    const first = !this.arrived;
    this.arrived = true;
    this.entries = entries;
    if (!first || !entries.length) return;
    this.current = entries[0];
    this.position = 1;
    this.next();
  }

  private next(): void {
    this.timer = setTimeout(() => {
      // A list that became shorter shows nothing for a position past its end.
      this.current = this.entries[this.position] ?? null;
      this.position = this.position >= this.entries.length - 1 ? 0 : this.position + 1;
      this.next();
    }, 5000);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
