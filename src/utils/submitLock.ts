// One request at a time per submit: taps while one is out are ignored, and its end, replied or failed,
// frees the button again. A page with several submits keys them (a like per post, the comment, the favourite).
import { postRequest, type Data } from './request.ts';

export class SubmitLock {
  /** The keys whose submit is out. */
  readonly held = new Set<string>();

  busy(key = ''): boolean {
    return this.held.has(key);
  }

  /** Runs `submit` unless a submit under `key` is out; `submit` frees the key once it has ended. */
  run(submit: (free: () => void) => unknown, key = ''): boolean {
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

  /** Posts under `key`; the reply or the failure frees it, the reply before `onReply` runs. */
  post<T>(path: string, data: Data, onReply: (reply: T) => void, showLoading = true, key = ''): void {
    this.run((free) => postRequest<T>(path, data, (reply) => (free(), onReply(reply)), showLoading, free), key);
  }

  /**
   * Posts a form that is sent once (the page goes back after it): a failure frees `key`, and so does a reply
   * `accepted` turns down; an accepted reply keeps it held, so no second request follows a success.
   */
  postOnce<T>(
    path: string,
    data: Data,
    onAccepted: (reply: T) => void,
    { showLoading = false, key = '', accepted = () => true }: { showLoading?: boolean; key?: string; accepted?: (reply: T) => boolean } = {},
  ): void {
    this.run(
      (free) =>
        postRequest<T>(path, data, (reply) => (accepted(reply) ? onAccepted(reply) : free()), showLoading, free),
      key,
    );
  }
}
