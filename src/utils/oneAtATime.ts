// A submit sends one request at a time: a second tap while the first is on its way sends nothing,
// and the end of the request, replied or failed, frees the button again.
import { postRequest, type Data } from './request.ts';

export class OneAtATime {
  busy = false;

  /** Runs `send` unless a request is on its way; `send` calls `done` once its request has ended. */
  run(send: (done: () => void) => unknown): void {
    if (this.busy) return;
    this.busy = true;
    send(() => (this.busy = false));
  }

  post<T>(path: string, data: Data, onReply: (reply: T) => void, showLoading = true): void {
    this.run((done) => postRequest<T>(path, data, (reply) => (done(), onReply(reply)), showLoading, done));
  }
}
