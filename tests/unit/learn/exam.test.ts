/*
 * Covers the timed exam page from loading to hand-in, plus the helpers that encode answers and
 * format the clock. The page needs two replies, the paper with its time limit and the question
 * list, and many tests delay or break one of them to see what the other does alone. Time is
 * simulated, so a test moves the clock by advancing it and then counts hand-in requests. Hand-in
 * can start from the dialog or from the clock running out, and both must share one request at a
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { chooseOption, encodeExamAnswer, handInList, prepareExamQuestion, toExamQuestion } from '@/learn/topick/answers.ts';
import { clockTexts } from '@/learn/topick/clock.ts';
import type { ExamQuestionRecord } from '@/types/exam.ts';

const PAPER = 'GET /api/paper/8';
const QUESTS = 'GET /api/paper/quest/init/8';
const HAND_IN = '/api/v3/result/complete_exam';
/**
 * Option texts are numbered from 1, matching the numbers that are sent as answers.
 */
const options = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => `选项${i + 1}`));
/**
 * The three ids are kept 100 apart, so a hand-in form that mixes them up is noticed. Types 1 to 3
 * carry options; the others are answered by typing.
 */
const record = (id: number, qtype: number, n = 4): ExamQuestionRecord => ({
  id,
  pqId: id + 100,
  questId: id + 200,
  qtype,
  title: `第${id}题`,
  questJson: qtype <= 3 ? options(n) : '',
});
/**
 * One question of each type. The second has ten options because text order and number order first
 * differ at 10.
 */
const quests = [record(1, 1), record(2, 2, 10), record(3, 3, 2), record(4, 4), record(5, 5)];
/**
 * The time is in minutes: 90 appears as 01:30:00.
 */
const skill = { id: 8, title: '测评', paperType: 2, time: 90, isScore: 1 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Opens the start page first and the exam on top of it, so that leaving the exam has a page to
 * return to. The paper type can come from the link and from the record, and tests set the two
 * separately.
 */
function exam(paper: unknown = skill, { query = 'paperType=2', list = quests as unknown, replies = {} as Record<string, Reply | ReplyFn> } = {}) {
  return startApp({
    storage: { AUTH_TOKEN: 't' },
    replies: { [PAPER]: { data: paper }, [QUESTS]: { data: list }, ...replies },
    url: `learn/start/index?type=1`,
  }).then(async (app) => {
    await app.open(`learn/topick/index?paperId=8&type=1&title=%E6%B5%8B%E8%AF%84&${query}`);
    return app;
  });
}
type App = Awaited<ReturnType<typeof exam>>;

/**
 * Gives undefined when no clock is drawn, and "::" when the clock is drawn but has no time to
 * show.
 */
const clock = (app: App) => app.all('.ex-clock-time')[0]?.textContent?.trim();
const handIns = (app: App) => app.callsTo(HAND_IN, 'POST');
async function askHandIn(app: App) {
  await app.tap('交卷');
  return app.dialog?.options;
}

describe('timed exam: loading and the clock', () => {
  it('asks for the paper and its questions at once and shows the first question', async () => {
    const app = await exam();
    expect(app.callsTo('/api/paper/8')).toHaveLength(1);
    expect(app.callsTo('/api/paper/quest/init/8')).toHaveLength(1);
    expect(app.text()).toContain('单选第1题');
    expect(app.text()).toContain('1/5');
  });

  // Whether the clock is drawn and whether it has a time are separate matters. The last row draws
  // it from the type in the link alone, though no record supplies a limit.
  it.each([
    ['a 90-minute skill test', skill, 'paperType=2', '01:30:00', true],
    ['a skill test without a time limit', { ...skill, time: 0 }, 'paperType=2', '::', true],
    ['a past paper opened by a retake', { ...skill, paperType: 3 }, '', undefined, false],
    ['an interview paper', { ...skill, paperType: 5 }, 'paperType=5', undefined, false],
    ['no paper record', null, 'paperType=2', '::', true],
  ])('%s shows the clock %s', async (_, paper, query, shown, bar) => {
    const app = await exam(paper, { query });
    expect(app.all('.ex-clock')).toHaveLength(bar ? 1 : 0);
    expect(clock(app)).toBe(shown);
  });

  // Of 90 minutes, 25 leave 65, read as 01 hour 05 minutes. After 31 minutes 59 are left and the
  // hour part disappears. After 89 minutes and 1 second less than a minute remains, so the time is
  // not mentioned.
  it.each([
    [0, '距离考试结束还剩01小时30分钟，确定要结束考试吗？'],
    [25 * 60, '距离考试结束还剩01小时05分钟，确定要结束考试吗？'],
    [31 * 60, '距离考试结束还剩59分钟，确定要结束考试吗？'],
    [89 * 60 + 1, '确定要交卷结束考试吗？'],
  ])('after %s s the hand-in dialog reads %s', async (seconds, content) => {
    const app = await exam();
    await app.advance(seconds * 1000);
    expect(await askHandIn(app)).toEqual({ title: '温馨提示', content, cancelText: '继续作答', confirmText: '交卷' });
  });

  it.each([
    [{ ...skill, time: 0 }, '确定要交卷结束考试吗？'],
    [{ ...skill, paperType: 3 }, '确定要交卷结束做题吗？'],
    [{ ...skill, paperType: 5 }, '确定要交卷结束做题吗？'],
  ])('paper %o asks %s', async (paper, content) => {
    const app = await exam(paper);
    expect((await askHandIn(app))?.content).toBe(content);
  });

  // Hours are padded to two digits but not capped, so 100 hours keep all three.
  it.each([
    [0, { hour: '00', minutes: '00', seconds: '00' }],
    [65 * 60 + 7, { hour: '01', minutes: '05', seconds: '07' }],
    [100 * 3600, { hour: '100', minutes: '00', seconds: '00' }],
  ])('%s seconds read %o', (left, texts) => {
    expect(clockTexts(left)).toEqual(texts);
  });
});

describe('timed exam: the clock hands in', () => {
  it('hands in by itself, without a dialog, when the time is up, then opens the result', async () => {
    const app = await exam({ ...skill, time: 1 }, { replies: { [`POST ${HAND_IN}`]: { data: { id: 31 } } } });
    await app.advance(59_000);
    expect(clock(app)).toBe('00:00:01');
    expect(handIns(app)).toHaveLength(0);
    await app.advance(1000);
    expect(app.dialog).toBeUndefined();
    expect(handIns(app)).toHaveLength(1);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/learn/result/index?id=31' });
    // Time passing after the hand-in must not trigger a second one.
    await app.advance(5000);
    expect(handIns(app)).toHaveLength(1);
  });

  it('ends on time even when the timers were held back', async () => {
    const app = await exam({ ...skill, time: 1 });
    // The phone slept: the clock moved on, no timer ran.
    vi.setSystemTime(Date.now() + 59_500);
    // The date has jumped by 59.5 seconds and this adds 1, making 60.5, past the limit of 60. A
    // clock that counted its own ticks would still believe almost a minute was left.
    await app.advance(1000);
    expect(handIns(app)).toHaveLength(1);
  });

  // Only a paper marked isScore leads to the result page; a missing record is treated like an
  // unscored paper.
  it.each([
    ['a paper without isScore', { ...skill, time: 1, isScore: 0 }, '/learn/marking/index?id=31'],
    ['no paper record', null, '/learn/marking/index?id=31'],
  ])('%s opens the marking page', async (_, paper, url) => {
    const app = await exam(paper, { replies: { [`POST ${HAND_IN}`]: { data: { id: 31 } } } });
    await askHandIn(app);
    await app.answerDialog(true);
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url });
  });

  it.each([
    ['a skill test without a time limit', { ...skill, time: 0 }],
    ['a past paper', { ...skill, paperType: 3 }],
  ])('%s never hands in by itself', async (_, paper) => {
    const app = await exam(paper);
    await app.advance(3 * 3600 * 1000);
    expect(handIns(app)).toHaveLength(0);
  });

  // The question reply stays pending for good, which is not a failure: the paper has arrived, so
  // its clock runs and the hand-in goes out with no questions.
  it('sends an empty list when the clock runs out before the questions came', async () => {
    const app = await exam({ ...skill, time: 1 }, { replies: { [QUESTS]: () => new Promise<Reply>(() => {}) } });
    await app.advance(60_000);
    expect(handIns(app).map((c) => c.data.questionList)).toEqual([[]]);
  });
});

describe('timed exam: one hand-in at a time', () => {
  it('sends nothing more while a hand-in is on its way, and lets a failed one be sent again', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Each request replaces the answer function, so calling it later settles the most recent
    // hand-in.
    const app = await exam({ ...skill, time: 1 }, { replies: { [`POST ${HAND_IN}`]: () => new Promise<Reply>((r) => (answer = r)) } });
    await askHandIn(app);
    await app.answerDialog(true);
    await askHandIn(app);
    await app.answerDialog(true);
    // By now three attempts have been made, two confirmed dialogs and the clock running out, yet
    // only the first was sent.
    await app.advance(61_000);
    expect(handIns(app)).toHaveLength(1);

    answer({ code: 1, msg: '交卷失败' });
    await app.settle();
    expect(app.toasts).toEqual(['交卷失败']);
    expect(app.route).toBe('learn/topick/index');
    // The clock stays stopped after a failure.
    await app.advance(5000);
    // The failed request released the lock, but the next attempt has to come from the learner.
    expect(handIns(app)).toHaveLength(1);

    await askHandIn(app);
    await app.answerDialog(true);
    expect(handIns(app)).toHaveLength(2);
    answer({ data: { id: 32 } });
    await app.settle();
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/learn/result/index?id=32' });
  });

  it('"继续作答" keeps the clock running', async () => {
    const app = await exam();
    await askHandIn(app);
    await app.answerDialog(false);
    await app.advance(2000);
    expect(clock(app)).toBe('01:29:58');
    expect(handIns(app)).toHaveLength(0);
  });
});

describe('timed exam: answers and the hand-in form', () => {
  it('keeps every answer and hands in all questions in paper order', async () => {
    const app = await exam(skill, { replies: { [`POST ${HAND_IN}`]: { data: { id: 31 } } } });
    await app.tap('选项2');
    await app.tap('下一题');
    // The taps come in the order 2, 10, 1 and go out as [1,10,2]: they are sorted as text, where
    // "10" stands before "2".
    for (const n of [2, 10, 1]) await app.tap(`选项${n}`);
    await app.tap('答题卡');
    await app.tap('4');
    await app.type('.qv-textarea', '36.5');
    // Moving away and back redraws the text box, so the typed value must have been kept with the
    // question.
    await app.tap('上一题');
    await app.tap('下一题');
    expect((app.all('.qv-textarea')[0] as HTMLTextAreaElement).value).toBe('36.5');
    await askHandIn(app);
    await app.answerDialog(true);
    const [call] = handIns(app);
    expect(call.data).toEqual({
      uniqueId: '8',
      uniqueType: 1,
      questionList: [
        { id: 1, paperQuestionId: 101, questionId: 201, answerJson: '2' },
        { id: 2, paperQuestionId: 102, questionId: 202, answerJson: '[1,10,2]' },
        { id: 3, paperQuestionId: 103, questionId: 203, answerJson: '' },
        { id: 4, paperQuestionId: 104, questionId: 204, answerJson: '["36.5"]' },
        { id: 5, paperQuestionId: 105, questionId: 205, answerJson: '' },
      ],
    });
    expect(call.header['content-type']).toContain('application/json');
  });

  // Null taps stand for a question that was never shown and so never prepared. This matters for
  // multiple choice: untouched it sends an empty string, but emptied again it sends []. Tapping a
  // single choice twice keeps it, whereas in multiple choice the second tap removes it.
  it.each([
    ['single choice: the last tap', 1, [2, 3, 3], '3'],
    ['true/false', 3, [1], '1'],
    ['multiple choice emptied again', 2, [2, 2], '[]'],
    ['multiple choice, text order', 2, [2, 10, 1], '[1,10,2]'],
    ['single choice never opened', 1, null, ''],
    ['multiple choice never opened', 2, null, ''],
    ['fill-in never opened', 4, null, '[""]'],
    ['short answer never opened', 5, null, ''],
    ['an unknown type', 7, null, ''],
  ])('%s goes out as %s', (_, qtype, taps, sent) => {
    const q = toExamQuestion(record(1, qtype, 10));
    if (taps) {
      prepareExamQuestion(q);
      for (const n of taps) chooseOption(q, n);
    }
    expect(encodeExamAnswer(q)).toBe(sent);
    expect(handInList([q])[0]).toEqual({ id: 1, paperQuestionId: 101, questionId: 201, answerJson: sent });
  });

  it.each([
    ['fill-in', 4, '[""]'],
    ['short answer', 5, ''],
  ])('tapping into a %s box marks it answered; nothing typed goes out as %s', async (_, qtype, sent) => {
    const app = await exam(skill, { list: [record(1, qtype)] });
    // Focus alone counts as answering, although nothing is typed; the encoded answer stays the
    // same as for a box never opened.
    app.all('.qv-textarea')[0].dispatchEvent(new Event('focus'));
    await app.tap('答题卡');
    expect(app.all('.sheet-entry.doneActive')).toHaveLength(1);
    await app.tapSelector('.ex-mask');
    await askHandIn(app);
    await app.answerDialog(true);
    expect(handIns(app)[0].data.questionList).toMatchObject([{ answerJson: sent }]);
  });

  // Options that cannot be parsed must cost only their own question, so the next one still shows
  // its four.
  it('a question whose options do not read shows none, and the exam goes on', async () => {
    const app = await exam(skill, { list: [{ ...record(1, 1), questJson: '[broken' }, record(2, 1)] });
    expect(app.all('.qv-option')).toHaveLength(0);
    await app.tap('下一题');
    expect(app.all('.qv-option')).toHaveLength(4);
  });

  // The tag and its attribute are in capitals, so the replacement has to ignore case; the existing
  // class is replaced, not added to.
  it('gives classed code in titles the one highlighting class', async () => {
    const app = await exam(skill, { list: [{ ...record(1, 5), title: '<CODE CLASS="lang-js">x</CODE>' }] });
    expect(app.all('.qv-title code').map((c) => c.className)).toEqual(['Java']);
  });
});

describe('timed exam: moving and the answer sheet', () => {
  it('does nothing before the first and after the last question, drawn disabled', async () => {
    const app = await exam(skill, { list: [record(1, 1), record(2, 1)] });
    // The grey style marks a button that leads nowhere: the previous button on the first question,
    // the next button on the last.
    expect(app.all('.bar-btn.grey').map((b) => b.textContent?.trim())).toEqual(['上一题']);
    await app.tap('上一题');
    expect(app.text()).toContain('1/2');
    await app.tap('下一题');
    await app.tap('下一题');
    expect(app.text()).toContain('2/2');
    expect(app.all('.bar-btn.grey').map((b) => b.textContent?.trim())).toEqual(['下一题']);
  });

  it('the sheet marks answered and current questions, hides the bar and closes on a cell or the backdrop', async () => {
    const app = await exam();
    await app.tap('选项1');
    await app.tap('答题卡');
    expect(app.all('.ex-bar')).toHaveLength(0);
    // The sheet is checked for visibility while the bar is checked for presence, since the bar is
    // removed from the page as long as the sheet is open.
    expect(app.shows('.ex-sheet')).toBe(true);
    expect(app.all('.ex-sheet .sheet-name')[0].textContent).toBe('测评');
    expect(app.all('.sheet-entry.doneActive').map((c) => c.textContent)).toEqual(['1']);
    expect(app.all('.sheet-entry.active').map((c) => c.textContent)).toEqual(['1']);
    await app.tap('3');
    expect(app.shows('.ex-sheet')).toBe(false);
    expect(app.text()).toContain('判断第3题');
    await app.tap('答题卡');
    await app.tapSelector('.ex-mask');
    expect(app.shows('.ex-sheet')).toBe(false);
    expect(app.all('.ex-bar')).toHaveLength(1);
  });

  // An empty list is a valid reply, so the clock remains and no failure text is expected. The
  // block below treats a list holding only null as a failure instead.
  it('an empty paper draws only the header and the clock', async () => {
    const app = await exam(skill, { list: [] });
    expect(app.all('.question-view, .ex-bar')).toHaveLength(0);
    expect(app.all('.ex-clock')).toHaveLength(1);
  });
});

describe('timed exam: questions that did not load', () => {
  it.each([
    ['a failed reply', { status: 500, body: { message: '服务繁忙' } }],
    ['a reply that is not JSON', { raw: '<html>gateway</html>' }],
    ['a list of nothing usable', { data: [null] }],
    ['no list at all', { data: null }],
  ])('%s runs no clock, hands in nothing and lets the learner leave', async (_, reply) => {
    const app = await exam({ ...skill, time: 1 }, { replies: { [QUESTS]: reply as Reply } });
    expect(app.text()).toContain('试题加载失败，请返回后重试');
    expect(clock(app)).toBe('::');
    // Twice the one-minute limit passes, enough for a clock left running to hand in.
    await app.advance(120_000);
    expect(handIns(app)).toHaveLength(0);
    expect(app.all('.question-view, .ex-bar')).toHaveLength(0);
    // With no questions there is no work to lose, so leaving skips the usual dialog.
    await app.tap('返回');
    expect(app.dialog).toBeUndefined();
    expect(app.routes).toEqual(['learn/start/index']);
  });

  it('a clock already running stops when the questions fail, and the back arrow leaves without asking', async () => {
    let fail: (reply: Reply) => void = () => {};
    const app = await exam(skill, { replies: { [QUESTS]: () => new Promise<Reply>((r) => (fail = r)) } });
    // The paper has arrived while the questions are still pending, so the clock has started and
    // must be stopped by the failure.
    expect(clock(app)).toBe('01:30:00');
    fail({ code: 1, msg: '试卷不存在' });
    await app.settle();
    await app.advance(90 * 60_000);
    expect(clock(app)).toBe('::');
    expect(handIns(app)).toHaveLength(0);
    await app.tapSelector('.ph-back');
    expect(app.dialog).toBeUndefined();
    expect(app.routes).toEqual(['learn/start/index']);
  });

  // The replies arrive in the opposite order here: the failure is known first, and a later paper
  // with a limit must not bring the clock to life.
  it('a paper reply after the failure starts no clock', async () => {
    let paper: (reply: Reply) => void = () => {};
    const app = await exam(skill, { list: [null], replies: { [PAPER]: () => new Promise<Reply>((r) => (paper = r)) } });
    paper({ data: { ...skill, time: 1 } });
    await app.settle();
    await app.advance(120_000);
    expect(clock(app)).toBe('::');
    expect(handIns(app)).toHaveLength(0);
  });
});

describe('timed exam: the back guard', () => {
  // The buttons are the reverse of what one might expect: confirming stays in the exam, cancelling
  // leaves it. Answering true below therefore keeps the page open.
  const guard = { title: '温馨提示', content: '当前正在考试做题中，确定要退出考试？', cancelText: '退出', confirmText: '继续作答' };

  it.each([
    ['the phone back', (app: App) => app.back()],
    ['the title-bar arrow', (app: App) => app.tapSelector('.ph-back')],
  ])('%s asks first; "继续作答" stays, "退出" leaves and nothing is handed in', async (_, back) => {
    const app = await exam({ ...skill, time: 1 });
    await back(app);
    expect(app.dialog?.options).toEqual(guard);
    await app.answerDialog(true);
    expect(app.route).toBe('learn/topick/index');
    await back(app);
    await app.answerDialog(false);
    expect(app.routes).toEqual(['learn/start/index']);
    // Leaving must also stop the clock, or the one-minute limit would hand in an exam the learner
    // had abandoned.
    await app.advance(120_000);
    expect(handIns(app)).toHaveLength(0);
  });

  it('a guard left open when the clock hands in does not go back from the result', async () => {
    const app = await exam({ ...skill, time: 1 }, { replies: { [`POST ${HAND_IN}`]: { data: { id: 31 } } } });
    await app.back();
    await app.advance(60_000);
    expect(app.route).toBe('learn/result/index');
    // Choosing to leave now refers to a page that is already gone; acting on it would take the
    // learner away from the result.
    await app.answerDialog(false);
    expect(app.route).toBe('learn/result/index');
  });
});
