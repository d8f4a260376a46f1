// @vitest-environment jsdom
// The review's titles are sanitised markup; DOMPurify only behaves under jsdom.
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import { reviewAnswerText } from '@/utils/reviewAnswer.ts';

/**
 * The base reply that the cases below copy and change. The key questToal must keep this spelling,
 * since the page draws 20总题数 from it. uniqueId 8 is the id of the paper that the page then asks
 * for at /api/paper/8.
 */
const result = {
  id: 31,
  title: '护理测评',
  updateTime: '2026-12-30 20:15:00',
  questToal: 20,
  score: 80,
  duration: 125,
  maxScore: 98,
  totalScore: 100,
  average: 72.5,
  ranking: 4,
  uniqueType: 1,
  uniqueId: 8,
};
/**
 * The title differs from the result's and holds a space, so the retake URL shows that the paper's
 * title is the one passed on and that it is encoded, with %20 for the space.
 */
const paper = { id: 8, title: '护理 测评', paperType: 2, time: 30 };

describe('exam result', () => {
  it('shows the figures and opens the review', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/result/31': { data: result }, 'GET /api/paper/8': { data: paper } },
      url: 'learn/result/index?id=31',
    });
    const text = app.text();
    // All whitespace is stripped before the search, which is why the date and time run together
    // here. The duration is in seconds: 125 gives 2 minutes and 5 seconds.
    for (const part of ['护理测评', '交卷时间：2026-12-3020:15:00', '20总题数', '80得分', '2分5秒', '98/100最高分/总分', '72.5平均分', '4我的排名']) {
      expect(text.replace(/\s/g, '')).toContain(part);
    }
    await app.tapSelector('.rs-link');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/learn/resultList/index?id=31' });
  });

  // Each change is spread over the base result, so an undefined value really replaces the figure
  // and has to be drawn as 0. Minutes are not carried into hours: 3601 = 60 * 60 + 1 reads 60分1秒.
  it.each([
    [{ duration: 0, score: undefined, ranking: undefined }, ['0分0秒', '0得分', '0我的排名']],
    [{ duration: undefined }, ['0分0秒']],
    [{ duration: 3601 }, ['60分1秒']],
  ])('a result %o shows %o', async (change, parts) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/result/31': { data: { ...result, ...change } } },
      url: 'learn/result/index?id=31',
    });
    for (const part of parts) expect(app.text().replace(/\s/g, '')).toContain(part);
  });

  it('retakes the paper in the timed exam, replacing itself', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/result/31': { data: result }, 'GET /api/paper/8': { data: paper } },
      url: 'learn/result/index?id=31',
    });
    await app.tap('重新测试');
    // redirectTo takes the result page off the stack, so going back from the exam does not return
    // to the old result.
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/learn/topick/index?paperId=8&type=1&title=%E6%8A%A4%E7%90%86%20%E6%B5%8B%E8%AF%84' });
  });

  // A retake needs both a result of uniqueType 1 and a paper that has loaded. Each case takes away
  // one of the two.
  it.each([
    ['a run of another kind', { ...result, uniqueType: 6 }, { data: paper }],
    ['the paper reply failed', result, { code: 1, msg: '无试卷' }],
  ])('opens nothing on "重新测试" when %s', async (_, record, paperReply) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/result/31': { data: record }, 'GET /api/paper/8': paperReply },
      url: 'learn/result/index?id=31',
    });
    await app.tap('重新测试');
    expect(app.navigations.filter((n) => n.kind !== 'reLaunch')).toEqual([]);
    // The paper is requested only for uniqueType 1. The count stays at one after the tap, so the
    // button works from the reply already received and does not ask again.
    expect(app.callsTo('/api/paper/8')).toHaveLength(record.uniqueType === 1 ? 1 : 0);
  });

  it('stays blank when the result cannot be fetched', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/result/31': { code: 1, msg: '没有结果' } }, url: 'learn/result/index?id=31' });
    expect(app.toasts).toEqual(['没有结果']);
    // Only the page title is left: no figures, and no zeros standing in for them.
    expect(app.text()).toBe('测试结果');
  });
});

describe('answer texts of the review', () => {
  // Choice answers are option numbers counted from 1, as an array or as JSON text, and read as
  // letters in option order: [3,1] becomes AC. Numbers without a letter are dropped, so [1,10,2]
  // gives AB, and "/" stands for an answer with nothing left. Type 4 joins its entries, plain or
  // as objects with a value, and shows text that is not JSON unchanged.
  it.each([
    [2, '[3,1]', 'AC'],
    [2, [1, 10, 2], 'AB'],
    [2, '[]', '/'],
    [1, '2', 'B'],
    [3, 1, 'A'],
    [1, '7', '/'],
    [1, '', '/'],
    [1, null, '/'],
    [4, '["36","37"]', '36 , 37'],
    [4, '[{"value":"甲"},{"value":"乙"}]', '甲 , 乙'],
    [4, '不是数组', '不是数组'],
    [5, '第一行\n第二行', '第一行\n第二行'],
  ])('qtype %s, %j reads %s', (qtype, value, shown) => {
    expect(reviewAnswerText(qtype, value)).toBe(shown);
  });
});

describe('answer review', () => {
  it('asks with the result id under a loading mask and draws both answers of each question', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: {
        'GET /api/result/question': {
          data: [
            { qtype: 2, title: '选两项\n哪些', answerJson: '[3,1]', answer: '[1,3]', score: 5 },
            { qtype: 5, title: '简述', answerJson: '甲\n乙', answer: '', score: 0 },
          ],
        },
      },
      url: 'learn/resultList/index?id=31',
    });
    // The id is a string because it is taken straight from the page URL.
    expect(app.callsTo('/api/result/question')[0].data).toEqual({ retId: '31' });
    expect(app.loadingLog).toEqual(['加载中']);
    const [choice, essay] = app.all('.rv-card');
    // The type tag is placed inside the title markup, and the line break of the title becomes a br
    // element.
    expect(choice.querySelector('.rv-title')?.innerHTML).toBe('<span class="qtype-tag">多选</span>选两项<br>哪些');
    // The submitted [3,1] and the reference [1,3] both read AC, so the order in which options were
    // ticked makes no difference on screen.
    expect(choice.textContent?.replace(/\s/g, '')).toBe('多选选两项哪些提交答案AC参考答案AC得分：5');
    expect(choice.querySelector('.rv-scroll')).toBeNull();
    expect(essay.querySelectorAll('.rv-scroll')[0].innerHTML).toContain('甲<br>乙');
    expect(essay.textContent?.replace(/\s/g, '')).toBe('简答简述提交答案甲乙参考答案/得分：0');
  });

  it('offers practice when there is nothing to review', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/result/question': { data: [] } }, url: 'learn/resultList/index?id=31' });
    expect(app.text()).toContain('暂无记录');
    await app.tap('去做题');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/study/index' });
  });

  it('stays blank when the review cannot be fetched', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/result/question': { status: 500, body: { message: '出错了' } } }, url: 'learn/resultList/index?id=31' });
    expect(app.toasts).toEqual(['出错了']);
    // The mask must come down after a failure too, or the blank page would stay covered.
    expect(app.state.loading).toBeNull();
    // Neither cards nor the empty tip may show: a failed fetch must not look like a review without
    // questions.
    expect(app.all('.rv-card, .empty-tip')).toHaveLength(0);
  });
});

describe('marking notice', () => {
  it.each([
    ['the result', { data: result }, '护理测评交卷时间：2026-12-30 20:15:00'],
    ['a failed fetch', { code: 1, msg: '失败' }, '交卷时间：'],
  ])('shows %s with the fixed notice', async (_, reply, head) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/result/31': reply }, url: 'learn/marking/index?id=31' });
    // The whole text is compared, so a failed fetch leaves the time label without a value while
    // the notice below it stays the same.
    expect(app.text().replace(/\s/g, '')).toBe('阅卷中' + head.replace(/\s/g, '') + '阅卷中，请耐心等候，阅卷完考试结果将以微信消息形式发送给您。您现在可以继续去逛逛。');
    expect(app.all('.et-pic')[0].getAttribute('src')).toMatch(/empty_dd\.png$/);
  });
});
