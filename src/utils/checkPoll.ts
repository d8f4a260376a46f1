// The check poll: asks the back end at a fixed interval whether a payment went through.
import type { CheckReply, PayDone } from '@/types/pay.ts';

export interface CheckPoll {
  /** Milliseconds between two checks. */
  interval: number;
  /** The poll ends at this reply at the latest. */
  limit: number;
  /** Sends one check; exactly one of the two callbacks runs when it ends. */
  check(onReply: (reply: CheckReply) => void, onFail: () => void): void;
}

/**
 * Sends a check at every interval without waiting for earlier ones and counts the replies as they
 * arrive. Ends at the first reply with `isSuccess` true or at the `limit`-th reply, and then calls
 * `done` exactly once; later replies are ignored. A failed or lost check counts as an unsuccessful
 * reply, and no more than `limit` checks go out, so the poll ends even when the network does not
 * answer. The returned function stops the poll without calling `done`.
 */
export function runCheckPoll(poll: CheckPoll, done: PayDone): () => void {
  let sent = 0;
  let counted = 0;
  let ended = false;
  const end = () => {
    ended = true;
    clearInterval(timer);
  };
  const count = (isSuccess: boolean) => {
    if (ended) return;
    counted++;
    if (!isSuccess && counted < poll.limit) return;
    end();
    done(isSuccess);
  };
  const timer = setInterval(() => {
    if (ended) return;
    sent++;
    if (sent >= poll.limit) clearInterval(timer);
    poll.check(
      (reply) => count(reply?.isSuccess === true),
      () => count(false),
    );
  }, poll.interval);
  return end;
}
