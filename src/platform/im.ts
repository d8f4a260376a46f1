// The messaging service: one client per application id, signed in with a user id and the signature the back
// end hands out, text, image and voice messages between two users, history pages and read marks, and the
// `ready` and `messageReceived` events. Session and cursor stay inside the client, in memory.

export interface ImText {
  type: 'TIMTextElem';
  text: string;
}

/** One size of a picture. */
export interface ImPicture {
  url: string;
  width: number;
  height: number;
}

export interface ImImage {
  type: 'TIMImageElem';
  /** The sizes of the picture, largest first. */
  images: ImPicture[];
}

export interface ImSound {
  type: 'TIMSoundElem';
  url: string;
  /** Length in seconds. */
  second: number;
}

export type ImElement = ImText | ImImage | ImSound;

export interface ImMessage {
  id: string;
  /** The service's running number, one per stored message. */
  seq: number;
  from: string;
  to: string;
  /** "out" when the session's user sent it, else "in". */
  flow: 'in' | 'out';
  elements: ImElement[];
}

/** A part of a message not sent yet: a picture or a recording is still a local file. */
export type ImPart = ImText | { type: 'TIMImageElem'; file: string } | { type: 'TIMSoundElem'; file: string; second: number };

/** A one-to-one message before it is sent. */
export interface ImDraft {
  to: string;
  parts: ImPart[];
}

export interface ImLogin {
  /** Another live session of the user existed; the service has ended it. */
  repeat: boolean;
}

export interface ImHistoryPage {
  /** Oldest first. */
  messages: ImMessage[];
  /** Passed back to ask for the page before this one. */
  next: string;
  complete: boolean;
}

export interface ImHistoryRequest {
  conversationID: string;
  count: number;
  /** Empty asks for the newest page. */
  next?: string;
}

export interface ImEvents {
  ready: () => void;
  /** New messages, in the service's order. */
  messageReceived: (messages: ImMessage[]) => void;
}

/** The file plugin: a local file up to the back end's store; its stored address, or null when it failed. */
export type ImUpload = (file: string) => Promise<string | null>;

export interface ImOptions {
  logLevel: number;
  upload: ImUpload;
}

export interface ImClient {
  /** Rejects when the service turns the signature down or cannot be reached. */
  login(userID: string, userSig: string): Promise<ImLogin>;
  /** Ends the session; without one it resolves at once. Never rejects. */
  logout(): Promise<void>;
  on<E extends keyof ImEvents>(event: E, listener: ImEvents[E]): void;
  off<E extends keyof ImEvents>(event: E, listener: ImEvents[E]): void;
  /** The message as stored; rejects when it could not be sent (an upload included). */
  send(draft: ImDraft): Promise<ImMessage>;
  /** Rejects when the page could not be read. */
  history(request: ImHistoryRequest): Promise<ImHistoryPage>;
  /** Marks a conversation read; never rejects. */
  read(conversationID: string): Promise<void>;
}

export interface ImService {
  /** The one client of that application id; the options of its first creation hold. */
  create(sdkAppID: string, options: ImOptions): ImClient;
}

/** A text message to one user. */
export function textMessage(to: string, text: string): ImDraft {
  return { to, parts: [{ type: 'TIMTextElem', text }] };
}

/** The same message with one more text element. */
export function withText(draft: ImDraft, text: string): ImDraft {
  return { ...draft, parts: [...draft.parts, { type: 'TIMTextElem', text }] };
}

export function imageMessage(to: string, file: string): ImDraft {
  return { to, parts: [{ type: 'TIMImageElem', file }] };
}

export function soundMessage(to: string, file: string, second: number): ImDraft {
  return { to, parts: [{ type: 'TIMSoundElem', file, second }] };
}

/** A client whose working part is still loading: every call waits for it, in the order the calls came. */
export function deferredClient(loading: Promise<ImClient>): ImClient {
  return {
    login: async (userID, userSig) => (await loading).login(userID, userSig),
    logout: async () => (await loading).logout(),
    on: (event, listener) => void loading.then((client) => client.on(event, listener)),
    off: (event, listener) => void loading.then((client) => client.off(event, listener)),
    send: async (draft) => (await loading).send(draft),
    history: async (request) => (await loading).history(request),
    read: async (conversationID) => (await loading).read(conversationID),
  };
}
