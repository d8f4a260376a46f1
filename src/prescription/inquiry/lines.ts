// The chat's lines as the page draws them: the pre-consultation's script first, then the messages of the
// service, each read from its first element. The doctor's end mark shows in words.
import type { ImMessage } from '@/platform/index.ts';
import type { ScriptBubble } from '@/types/prescription.ts';

/** The doctor's text that ends the consultation. */
export const END_MARK = '__end__';
/** The patient's text that tells the doctor's side to look again; never shown when sent. */
export const REFRESH_MARK = '__refresh__';
const END_SHOWN = '医生端结束在线问诊！';

export interface ChatLine {
  /** Unique in the list: lines are never merged, so one message can stand twice. */
  key: number;
  flow: 'in' | 'out';
  kind: 'text' | 'image' | 'sound';
  text: string;
  /** The picture (its second size) or the recording. */
  url: string;
  /** A recording's length in seconds. */
  second: number;
}

let nextKey = 1;

const line = (flow: string, fields: Partial<ChatLine>): ChatLine => ({
  key: nextKey++,
  flow: flow === 'out' ? 'out' : 'in',
  kind: 'text',
  text: '',
  url: '',
  second: 0,
  ...fields,
});

export const scriptLine = (bubble: ScriptBubble): ChatLine => line(bubble.flow, { text: bubble.msg });

export function messageLine(message: ImMessage): ChatLine {
  const [first] = message.elements;
  switch (first.type) {
    case 'TIMTextElem':
      return line(message.flow, { text: first.text === END_MARK ? END_SHOWN : first.text });
    case 'TIMImageElem':
      return line(message.flow, { kind: 'image', url: first.images[1]?.url ?? '' });
    case 'TIMSoundElem':
      return line(message.flow, { kind: 'sound', url: first.url, second: first.second });
  }
}

/** A batch whose first message is the doctor's end mark. */
export function opensWithEnd(batch: readonly ImMessage[]): boolean {
  const first = batch[0]?.elements[0];
  return first?.type === 'TIMTextElem' && first.text === END_MARK;
}
