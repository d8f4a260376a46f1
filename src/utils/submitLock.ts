// One request at a time per submit: taps while one is out are ignored, and its end frees the button.

export class SubmitLock {
  private readonly held = new Set<string>();

  busy(key = ''): boolean {
    return this.held.has(key);
  }

  /** Runs `submit` unless a submit under `key` is out; `submit` frees the key once it has ended. */
  run(submit: (free: () => void) => void, key = ''): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    let freed = false;
    submit(() => {
      if (freed) return;
      freed = true;
      this.held.delete(key);
    });
    return true;
  }
}
