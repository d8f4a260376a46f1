// The web's messaging client: every call is POST <service>/im/<name> with a JSON body, over the HTTP service.
// After a login it long-polls for the user's messages, one poll at a time, from the cursor on. Session and
// cursor are held here only: never stored, put into an address or written to the console.
import type { HttpService } from '../types.ts';
import type { ImClient, ImDraft, ImElement, ImEvents, ImHistoryRequest, ImMessage, ImOptions, ImPart, ImPicture } from '../im.ts';
import { ignored, readHistory, readLogin, readMessages, readSent, type Reader } from './imProtocol.ts';

const POLL_TIMEOUT = 35_000;
const CALL_TIMEOUT = 15_000;
/** The service's code for a session that has ended. */
const SESSION_ENDED = 40101;
/** Waits before asking again after failed polls in a row; then every 30 s. */
const RETRY_WAITS = [1000, 2000, 4000, 8000, 16_000];
const RETRY_LATER = 30_000;

type Outcome<T> = { ok: true; data: T } | { ok: false; code?: number };

/** The size of a local picture; 0 × 0 when it cannot be read. */
export type MeasurePicture = (file: string) => Promise<Omit<ImPicture, 'url'>>;

async function pictureSize(file: string): Promise<Omit<ImPicture, 'url'>> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(file)).blob());
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

export interface WebImSetup {
  http: HttpService;
  /** The service's base address. */
  url: string;
  sdkAppID: string;
  options: ImOptions;
  measure?: MeasurePicture;
}

class WebImClient implements ImClient {
  private session: string | null = null;
  private cursor = 0;
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners: { [E in keyof ImEvents]: Set<ImEvents[E]> } = {
    ready: new Set(),
    messageReceived: new Set(),
  };

  constructor(private readonly setup: WebImSetup) {}

  async login(userID: string, userSig: string) {
    const reply = await this.call('login', { sdkAppID: this.setup.sdkAppID, userID, userSig }, readLogin);
    if (!reply.ok) throw new Error('the messaging service refused the login');
    this.stopPolling();
    const { session, cursor, repeat } = reply.data;
    this.session = session;
    this.cursor = cursor;
    // Ready comes in a later task, and only for a session still held then (a repeated login is logged out at once).
    setTimeout(() => {
      if (this.session !== session) return;
      this.emit('ready');
      this.poll(session);
    }, 0);
    return { repeat };
  }

  async logout() {
    const session = this.session;
    this.stopPolling();
    this.session = null;
    if (session) await this.call('logout', { session }, ignored);
  }

  on<E extends keyof ImEvents>(event: E, listener: ImEvents[E]) {
    this.listeners[event].add(listener);
  }

  off<E extends keyof ImEvents>(event: E, listener: ImEvents[E]) {
    this.listeners[event].delete(listener);
  }

  async send(draft: ImDraft) {
    const elements: ImElement[] = [];
    for (const part of draft.parts) elements.push(await this.element(part));
    const session = this.session;
    if (!session) throw new Error('not signed in to the messaging service');
    const reply = await this.call('send', { session, to: draft.to, elements }, readSent);
    if (!reply.ok) throw new Error('the message was not sent');
    return reply.data;
  }

  async history({ conversationID, count, next = '' }: ImHistoryRequest) {
    const session = this.session;
    if (!session) throw new Error('not signed in to the messaging service');
    const reply = await this.call('history', { session, conversationID, count, next }, readHistory);
    if (!reply.ok) throw new Error('the history was not read');
    return reply.data;
  }

  async read(conversationID: string) {
    const session = this.session;
    if (session) await this.call('read', { session, conversationID }, ignored);
  }

  /** A local file goes up through the file plugin first. */
  private async element(part: ImPart): Promise<ImElement> {
    if (part.type === 'TIMTextElem') return part;
    const url = await this.setup.options.upload(part.file);
    if (!url) throw new Error('the file was not uploaded');
    if (part.type === 'TIMSoundElem') return { type: part.type, url, second: part.second };
    const size = await (this.setup.measure ?? pictureSize)(part.file);
    // One stored picture stands for every size the service lists.
    const picture = { url, ...size };
    return { type: part.type, images: [picture, picture, picture] };
  }

  private poll(session: string) {
    void this.call('poll', { session, after: this.cursor }, readMessages, POLL_TIMEOUT).then((reply) => {
      // Logged out (or in again) meanwhile: this reply belongs to no session of ours.
      if (this.session !== session) return;
      if (reply.ok) {
        this.failures = 0;
        this.deliver(reply.data);
        this.poll(session);
      } else if (reply.code === SESSION_ENDED) {
        this.session = null;
      } else {
        this.retryLater(session);
      }
    });
  }

  private retryLater(session: string) {
    const wait = RETRY_WAITS[this.failures] ?? RETRY_LATER;
    this.failures += 1;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.session === session) this.poll(session);
    }, wait);
  }

  private stopPolling() {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.failures = 0;
  }

  /** Messages past the cursor, in the service's order, as one batch; the cursor moves to the last. */
  private deliver(messages: ImMessage[]) {
    const fresh = messages
      .filter((m) => m.seq > this.cursor)
      .sort((a, b) => a.seq - b.seq)
      .filter((m, i, all) => i === 0 || all[i - 1].seq !== m.seq);
    if (!fresh.length) return;
    this.cursor = fresh[fresh.length - 1].seq;
    this.emit('messageReceived', fresh);
  }

  private emit(event: 'ready'): void;
  private emit(event: 'messageReceived', messages: ImMessage[]): void;
  private emit(event: keyof ImEvents, messages: ImMessage[] = []) {
    for (const listener of [...this.listeners[event]]) {
      try {
        listener(messages);
      } catch (err) {
        // A listener's fault must not stop the polling.
        console.error('a messaging listener failed', err);
      }
    }
  }

  private async call<T>(name: string, body: Record<string, unknown>, reader: Reader<T>, timeout = CALL_TIMEOUT): Promise<Outcome<T>> {
    const res = await this.setup.http.request({
      url: `${this.setup.url.replace(/\/+$/, '')}/im/${name}`,
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json' },
      timeout,
    });
    const outcome = this.outcome(res?.statusCode === 200 ? res.data : null, reader);
    if (!outcome.ok && this.setup.options.logLevel <= 1) console.warn(`messaging: ${name} failed`);
    return outcome;
  }

  private outcome<T>(body: unknown, reader: Reader<T>): Outcome<T> {
    if (typeof body !== 'object' || body === null) return { ok: false };
    const { code, data } = body as { code?: unknown; data?: unknown };
    if (code !== 0) return { ok: false, code: typeof code === 'number' ? code : undefined };
    const read = reader(data);
    return read === null ? { ok: false } : { ok: true, data: read };
  }
}

export function createWebImClient(setup: WebImSetup): ImClient {
  return new WebImClient(setup);
}
