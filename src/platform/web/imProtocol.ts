// The messaging service's replies as the web client reads them. A call succeeds only with HTTP 200, `code` 0
// and `data` of the call's shape; anything else is a failure, so a half-read message never reaches a page.
import type { ImElement, ImHistoryPage, ImMessage, ImPicture } from '../im.ts';

/** A reader gives the value, or null when the data is not of the shape. */
export type Reader<T> = (data: unknown) => T | null;

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Every entry read, or null when the value is no list or one entry is not of the shape. */
function every<T>(value: unknown, reader: Reader<T>): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const entry of value) {
    const read = reader(entry);
    if (read === null) return null;
    out.push(read);
  }
  return out;
}

const readPicture: Reader<ImPicture> = (value) =>
  isRecord(value) && isText(value.url) && isSize(value.width) && isSize(value.height)
    ? { url: value.url, width: value.width, height: value.height }
    : null;

function readElement(value: unknown): ImElement | null {
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'TIMTextElem':
      return isText(value.text) ? { type: value.type, text: value.text } : null;
    case 'TIMImageElem': {
      const images = every(value.images, readPicture);
      return images ? { type: value.type, images } : null;
    }
    case 'TIMSoundElem':
      return isText(value.url) && isSize(value.second) ? { type: value.type, url: value.url, second: value.second } : null;
    default:
      return null;
  }
}

export const readMessage: Reader<ImMessage> = (value) => {
  if (!isRecord(value)) return null;
  const { id, seq, from, to, flow } = value;
  const elements = every(value.elements, readElement);
  if (!isText(id) || !isCount(seq) || !isText(from) || !isText(to) || !elements?.length) return null;
  return flow === 'in' || flow === 'out' ? { id, seq, from, to, flow, elements } : null;
};

export interface LoginReply {
  session: string;
  repeat: boolean;
  cursor: number;
}

/** A login without a session text is a rejection. */
export const readLogin: Reader<LoginReply> = (data) =>
  isRecord(data) && isText(data.session) && data.session !== '' && typeof data.repeat === 'boolean' && isCount(data.cursor)
    ? { session: data.session, repeat: data.repeat, cursor: data.cursor }
    : null;

export const readMessages: Reader<ImMessage[]> = (data) => (isRecord(data) ? every(data.messages, readMessage) : null);

export const readSent: Reader<ImMessage> = (data) => (isRecord(data) ? readMessage(data.message) : null);

export const readHistory: Reader<ImHistoryPage> = (data) => {
  if (!isRecord(data) || !isText(data.next) || typeof data.complete !== 'boolean') return null;
  const messages = every(data.messages, readMessage);
  return messages ? { messages, next: data.next, complete: data.complete } : null;
};

/** Replies that are not read: any data will do. */
export const ignored: Reader<true> = () => true;
