// Question sets and gestures for the answering engine's tests.
import { startApp, type Harness } from '../../../support/harness.ts';
import type { Reply, ReplyFn } from '../../../support/fakePlatform.ts';
import type { QuestionRecord } from '@/types/question.ts';

export const subject = { id: 7, name: '软件测试', checkPoints: { id: 31, title: 'HTTP 基础' } };
export const storage = { checkCategory: subject, userInfo: { id: 9 }, AUTH_TOKEN: 't' };

export const LIST = '/api/v3/special/exercises/practice/question';
export const SUBMIT = '/api/v3/special/exercises/practice/submitV2';
/**
 * The uniqueId 31 is the id of the check point in the stored subject, so address and storage name
 * the same point.
 */
export const POINT_RUN = 'learn/topic/index?isCommon=true&uniqueType=3&uniqueId=31&position=0';

/** Single-choice question n: options 甲 乙 丙, 乙 right. */
export const single = (n: number, fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  id: n,
  questId: 1000 + n,
  parerId: 77,
  title: `题${n}`,
  qtype: 1,
  questJson: '["甲","乙","丙"]',
  answerJson: '2',
  analysis: `解析${n}`,
  ...fields,
});

/**
 * Answers count from 1, so [3,1] marks 寅 and 子 as right; the order is deliberately not ascending.
 */
export const multi = (n: number): QuestionRecord =>
  single(n, { qtype: 2, questJson: '["子","丑","寅","卯"]', answerJson: '[3,1]' });

/**
 * The explicit undefined matters: the spread in single copies it over the default options, which
 * leaves a question without choices.
 */
export const text = (n: number, qtype: 4 | 5): QuestionRecord =>
  single(n, { qtype, questJson: undefined, answerJson: `参考${n}` });

export const set = (count: number, make = single) => Array.from({ length: count }, (_, i) => make(i + 1));

/** A paged list answering each page from the whole set. */
export const pages =
  (all: QuestionRecord[], total = all.length): ReplyFn =>
  (call) => {
    // Pages count from 1: page 2 with limit 10 slices entries 10 to 19. A page past the end gives
    // an empty list, while total stays what the caller set.
    const page = Number(call.data.page);
    const limit = Number(call.data.limit);
    return { data: { list: all.slice((page - 1) * limit, page * limit), total } };
  };

/**
 * Entries in extra win over the shared storage, so a case can replace userInfo or add a key of its
 * own.
 */
export function open(url: string, replies: Record<string, Reply | ReplyFn> = {}, extra: Record<string, unknown> = {}) {
  return startApp({ storage: { ...storage, ...extra }, replies, url });
}

/** A horizontal swipe over the question. */
export async function swipe(app: Harness, dx: number, dy = 0) {
  const area = app.all('.swiper-position')[0];
  const fire = (type: string, x: number, y: number) => {
    const event = new Event(type, { bubbles: true });
    const touch = [{ clientX: x, clientY: y }];
    // A plain Event has no touch fields, so they are assigned by hand. At touchend no finger is
    // left on the glass: touches is empty and the last point is found in changedTouches alone.
    Object.assign(event, { touches: type === 'touchend' ? [] : touch, changedTouches: touch });
    area.dispatchEvent(event);
  };
  fire('touchstart', 200, 300);
  fire('touchend', 200 + dx, 300 + dy);
  await app.settle();
}

export const title = (app: Harness) => app.all('.qv-title')[0]?.textContent ?? '';
/**
 * Takes the base class off and leaves the state classes, so an option without a state gives an
 * empty string.
 */
export const optionStates = (app: Harness) => app.all('.qv-option').map((o) => o.className.replace('qv-option', '').trim());
