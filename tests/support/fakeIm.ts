// A messaging client the tests script: logins answer as told, `ready` follows a login in a later task as the
// real client's does, sent messages come back as stored, and a test delivers the doctor's messages.
import type {
  ImClient,
  ImDraft,
  ImElement,
  ImEvents,
  ImHistoryPage,
  ImHistoryRequest,
  ImMessage,
  ImOptions,
  ImService,
} from '@/platform/index.ts';

export type LoginAnswer = 'ok' | 'repeat' | 'reject';

/** What a test may hand a call: the reply, a rejection, or a promise it settles itself. */
export type Answer<T> = T | 'reject' | Promise<T>;

export class FakeImClient implements ImClient {
  /** Every call in order: "login:<user>", "logout", "send", "history", "read:<conversation>". */
  log: string[] = [];
  logins: { userID: string; userSig: string }[] = [];
  /** The answers of the next logins, in order; then every login is accepted. */
  loginAnswers: LoginAnswer[] = [];
  sent: ImDraft[] = [];
  /** The answer of the next sends, in order; then each is stored as sent. */
  sendAnswers: Answer<ImMessage>[] = [];
  histories: ImHistoryRequest[] = [];
  /** The pages the next history reads give, in order; then the history is empty and complete. */
  historyPages: Answer<ImHistoryPage>[] = [];
  signedIn = false;
  private seq = 100;
  private session = 0;
  private userID = '';
  private readonly listeners: { [E in keyof ImEvents]: Set<ImEvents[E]> } = { ready: new Set(), messageReceived: new Set() };

  /** The options of the app's first `create`; null while only the test has asked for the client. */
  options: ImOptions | null = null;

  constructor(readonly sdkAppID: string) {}

  async login(userID: string, userSig: string) {
    this.log.push(`login:${userID}`);
    this.logins.push({ userID, userSig });
    const answer = this.loginAnswers.shift() ?? 'ok';
    if (answer === 'reject') throw new Error('refused');
    const session = ++this.session;
    this.signedIn = true;
    this.userID = userID;
    setTimeout(() => {
      if (this.signedIn && this.session === session) for (const l of [...this.listeners.ready]) l();
    }, 0);
    return { repeat: answer === 'repeat' };
  }

  /** Logged even without a session, so a test sees the page ask. */
  async logout() {
    this.log.push('logout');
    this.signedIn = false;
    this.session++;
  }

  on<E extends keyof ImEvents>(event: E, listener: ImEvents[E]) {
    this.listeners[event].add(listener);
  }

  off<E extends keyof ImEvents>(event: E, listener: ImEvents[E]) {
    this.listeners[event].delete(listener);
  }

  async send(draft: ImDraft) {
    this.log.push('send');
    this.sent.push(draft);
    const answer = this.sendAnswers.shift();
    if (answer === 'reject') throw new Error('not sent');
    if (answer) return answer;
    const elements = draft.parts.map((part): ImElement => {
      if (part.type === 'TIMTextElem') return part;
      if (part.type === 'TIMSoundElem') return { type: part.type, url: `stored:${part.file}`, second: part.second };
      const picture = { url: `stored:${part.file}`, width: 10, height: 10 };
      return { type: part.type, images: [picture, picture, picture] };
    });
    return { id: `m${++this.seq}`, seq: this.seq, from: this.userID, to: draft.to, flow: 'out' as const, elements };
  }

  async history(request: ImHistoryRequest) {
    this.log.push('history');
    this.histories.push(request);
    const answer = this.historyPages.shift() ?? { messages: [], next: '', complete: true };
    if (answer === 'reject') throw new Error('not read');
    return answer;
  }

  async read(conversationID: string) {
    this.log.push(`read:${conversationID}`);
  }

  /** The service delivers a batch. */
  receive(messages: ImMessage[]) {
    for (const listener of [...this.listeners.messageReceived]) listener(messages);
  }

  count(event: keyof ImEvents): number {
    return this.listeners[event].size;
  }
}

let doctorSeq = 0;

/** A message of the doctor's (or, with `flow` "out", the patient's), of its first element's kind. */
export function imMessage(first: ImElement | string, extra: Partial<ImMessage> = {}): ImMessage {
  const element: ImElement = typeof first === 'string' ? { type: 'TIMTextElem', text: first } : first;
  doctorSeq++;
  return { id: `d${doctorSeq}`, seq: doctorSeq, from: 'doctor-3001', to: 'patient-1001', flow: 'in', elements: [element], ...extra };
}

export function createFakeIm() {
  const clients = new Map<string, FakeImClient>();
  const service: ImService = {
    create(sdkAppID, options) {
      const client = clients.get(sdkAppID) ?? new FakeImClient(sdkAppID);
      client.options ??= options;
      clients.set(sdkAppID, client);
      return client;
    },
  };
  return {
    service,
    clients,
    /** The client of that id (made on first use, as the page would). */
    client(sdkAppID: string): FakeImClient {
      const client = clients.get(sdkAppID) ?? new FakeImClient(sdkAppID);
      clients.set(sdkAppID, client);
      return client;
    },
  };
}
