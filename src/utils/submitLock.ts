// Several submits of one page, each one request at a time (a like per post, the comment, the favourite).
import { OneAtATime } from './oneAtATime.ts';

export class SubmitLock {
  private readonly locks = new Map<string, OneAtATime>();

  private lock(key: string): OneAtATime {
    let lock = this.locks.get(key);
    if (!lock) this.locks.set(key, (lock = new OneAtATime()));
    return lock;
  }

  busy(key = ''): boolean {
    return this.locks.get(key)?.busy ?? false;
  }

  /** Runs `submit` unless a submit under `key` is out; `submit` frees the key once it has ended. */
  run(submit: (free: () => void) => void, key = ''): void {
    this.lock(key).run(submit);
  }
}
