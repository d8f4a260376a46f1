/*
 * Opens the common and the error practice reports and checks the request they build from url and
 * storage, the figures they render and the consultant banner. Both endpoints get the same reply,
 * so one case can run against either page. Whether the banner appears depends on the correctRate
 * in the reply, while the chat it opens depends on a stored record read when the page shows; the
 * two are therefore tested apart.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { signedIn } from '../../support/subjectTree.ts';

const COMMON = '/api/v3/special/exercises/practice/result';
const ERROR = '/api/question/errorQuestion/result';
const chat = { url: 'https://work.example.invalid/kfid/abc', enterpriseId: 'ww123' };
const subject = { id: 101, name: '软件测试', checkPoints: { id: 1001, title: '测试基础' } };
/**
 * The figures fit the formula printed on the page: 5 correct out of 5 + 3 answered is 62.5%, and
 * the 4 unanswered ones stay out of it.
 */
const figures = { title: '测试基础', updateDate: '2026-12-31 20:15:32', correctRate: 62.5, noCount: 4, correctCount: 5, wrongCount: 3 };

/**
 * The storage of a case is spread over signedIn, so its values win where both have a key.
 */
async function report(url: string, storage: Record<string, unknown>, reply: unknown = figures) {
  return startApp({
    storage: { ...signedIn, ...storage },
    replies: { [`GET ${COMMON}`]: { data: reply }, [`GET ${ERROR}`]: { data: reply } },
    url,
  });
}
const banner = (app: Awaited<ReturnType<typeof report>>) => app.all('.consultant-banner').length > 0;

describe('practice report requests', () => {
  // cateId comes from the stored subject and not from the url: the third case has cateId=101 in
  // its url, yet sends none. Missing values are left out of the request, but isVip "0" is a real
  // value and must be sent. Values from the url stay strings, stored ids stay numbers.
  it.each([
    [
      'a run with its id, set and VIP flag "0"',
      'learn/commonResult/index?uniqueType=3&isVip=0&uniqueId=1001',
      { checkCategory: subject, retId: 88 },
      { cateId: 101, retId: 88, uniqueId: '1001', uniqueType: '3', isVip: '0' },
    ],
    [
      'no run id and no set',
      'learn/commonResult/index?uniqueType=6&isVip=1',
      { checkCategory: subject },
      { cateId: 101, uniqueType: '6', isVip: '1' },
    ],
    [
      'a history entry without isVip and no subject',
      'learn/commonResult/index?cateId=101&uniqueType=2&uniqueId=7',
      { retId: 12 },
      { retId: 12, uniqueId: '7', uniqueType: '2' },
    ],
  ])('%s', async (_, url, storage, sent) => {
    const app = await report(url, storage);
    expect(app.callsTo(COMMON).map((c) => [c.method, c.data])).toEqual([['GET', sent]]);
    // The page changes no stored record.
    expect(app.stored('retId')).toBe((storage as { retId?: number }).retId);
  });

  // The chapter goes out twice, as chapterId and as uniqueId. A retId of 88 is stored in both
  // cases but must not be sent with this request.
  it.each([
    ['a chapter', 'learn/errorResult/index?uniqueType=5&chapterId=31', { cateId: 101, chapterId: '31', uniqueId: '31', uniqueType: '5' }],
    ['the whole subject', 'learn/errorResult/index?uniqueType=5', { cateId: 101, uniqueType: '5' }],
  ])('high-frequency report of %s', async (_, url, sent) => {
    const app = await report(url, { checkCategory: subject, retId: 88 });
    expect(app.callsTo(ERROR).map((c) => c.data)).toEqual([sent]);
  });
});

describe('practice report screen', () => {
  it('shows the figures, the short-answer note and the header', async () => {
    const app = await report('learn/commonResult/index?uniqueType=3&isVip=0', { checkCategory: subject });
    const text = app.text();
    for (const part of [
      '测试结果',
      '练习项目：测试基础',
      '报告生成时间：2026-12-31 20:15:32',
      '62.5%正确率',
      '正确率=做对题目数 / 已做题目数',
      '4未做数5正确数3错误数',
      '简答题仅提供答题功能，不计入正确/错误数',
    ]) {
      expect(text).toContain(part);
    }
    expect(app.all('.ph-bar')[0].style.height).toBe('68px');
  });

  // The title of the reply wins, then the checkPoints title of the stored subject, then "--". The
  // error report skips the middle step, so the same subject gives "--" there.
  it.each([
    ['commonResult', { title: '' }, { checkCategory: subject }, '测试基础'],
    ['commonResult', { title: '' }, { checkCategory: { id: 101, name: '软件测试' } }, '--'],
    ['commonResult', { title: '章节一' }, {}, '章节一'],
    ['errorResult', { title: '' }, { checkCategory: subject }, '--'],
  ])('%s with %j and %j titles the run %s', async (page, reply, storage, title) => {
    const app = await report(`learn/${page}/index?uniqueType=3`, storage, reply);
    expect(app.text()).toContain(`练习项目：${title}`);
  });

  it('all figures empty read as 0, texts as "--", and the error report has no short-answer note', async () => {
    // An explicit {} is needed, since undefined would bring in the default figures. The missing
    // rate reads as 0% but does not count as a low score for the banner.
    const app = await report('learn/errorResult/index?uniqueType=5', {}, {});
    expect(app.text()).toContain('练习项目：--报告生成时间：--0%正确率');
    expect(app.text()).toContain('0未做数0正确数0错误数');
    expect(app.text()).not.toContain('简答题');
    expect(banner(app)).toBe(false);
  });

  it('a failed request keeps the placeholders and shows no banner', async () => {
    // Calls startApp directly because report wraps its reply as a successful one. The chat record
    // is stored here, so its absence cannot be what keeps the banner away.
    const app = await startApp({
      storage: { checkCategory: subject, chatService: chat },
      replies: { [`GET ${COMMON}`]: { status: 500, body: { message: '服务器错误' } } },
      url: 'learn/commonResult/index?uniqueType=3',
    });
    expect(app.toasts).toEqual(['服务器错误']);
    expect(app.text()).toContain('0未做数0正确数0错误数');
    expect(banner(app)).toBe(false);
  });

  it('the back control goes back one page', async () => {
    // Starts on the home page so that the report has a page beneath it to go back to.
    const app = await report('pages/index/index', {});
    await app.open('learn/errorResult/index?uniqueType=5');
    await app.tapSelector('.ph-back');
    expect(app.routes).toEqual(['pages/index/index']);
  });
});

describe('consultant banner', () => {
  // The banner needs a rate above 0 and below 80: 79.9 shows it, 80 does not. A rate of 0 is
  // treated like a missing one, and the string '45' is judged by its numeric value.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [0.5, true],
    [79.9, true],
    ['45', true],
    [80, false],
    [100, false],
  ])('correctRate %s: banner %s on both reports', async (correctRate, shown) => {
    for (const page of ['commonResult', 'errorResult']) {
      const app = await report(`learn/${page}/index?uniqueType=3`, {}, { ...figures, correctRate });
      expect(banner(app)).toBe(shown);
    }
  });

  it('opens the WeChat chat with the record read at the last show', async () => {
    const app = await report('learn/commonResult/index?uniqueType=3', { checkCategory: subject }, { correctRate: 20 });
    expect(app.text()).toContain('正确率极低？联系专属顾问快速提分');
    await app.tap('去提升');
    // No record stored yet: there is no chat to open.
    expect(app.device.chats).toEqual([]);
    // Written straight into the platform storage, under the prefixed key, while the report is
    // already on screen. The page goes on using what it read at its last show, so the next tap
    // still opens nothing.
    app.platform.storage.set('prd_chatService', chat);
    await app.tapSelector('.consultant-banner');
    expect(app.device.chats).toEqual([]);
    // Covering the report with another page and coming back makes it show again, which is when it
    // picks up the new record.
    await app.open('learn/tree/index');
    await app.back();
    await app.tapSelector('.consultant-banner');
    // One entry although the banner was tapped three times, since the first two taps had no record
    // to use. enterpriseId is handed over as corpId.
    expect(app.device.chats).toEqual([{ url: chat.url, corpId: 'ww123' }]);
    expect(app.route).toBe('learn/commonResult/index');
    expect(app.device.opened).toEqual([]);
  });
});
