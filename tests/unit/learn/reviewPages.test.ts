/*
 * Checks the wrong-question and favourites review pages by starting the app on one of their URLs,
 * tapping controls by their visible text and reading back navigations, requests, storage and
 * rendered text. The summary replies feed the button labels, the group rows and the limits in the
 * engine links, so the expected strings follow from the figures in the fixtures. A clearing run
 * goes from tap to dialog to POST, and a success loads the summary a second time.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';

const subject = { id: 7, name: '软件测试' };
/**
 * The second title has no total on purpose: its row must read 0, as in '2等价类0'. The totals 5 and 2
 * come back as limit=5 for the whole book and limit=2 for today.
 */
const wrong = { total: 5, dayTotal: 2, titleList: [{ id: 41, title: '边界值', total: 3 }, { id: 42, title: '等价类' }] };
const kept = { total: 4, dayTotal: 1, titleList: [{ id: 11, title: '测试工程师', total: 4 }] };
/**
 * Stands in for the answering engine, so a tap is judged by the URL it opens and not by what the
 * engine then loads.
 */
const Engine = defineComponent({ render: () => h('div', 'engine') });
type App = Awaited<ReturnType<typeof startApp>>;
/**
 * Each row collapses to one string of running number, title and total, for example '1边界值3'.
 */
const groups = (app: App) => app.all('.review__group').map((g) => g.textContent?.replace(/\s+/g, ' ').trim());

/**
 * A given summary replaces the default as a whole and is not merged with it. The seeded retId lets
 * a test tell a dropped run from a kept one.
 */
function open(url: string, summaries: { wrong?: unknown; kept?: unknown } = {}) {
  return startApp({
    storage: { checkCategory: subject, retId: 'run-1' },
    url,
    pages: { 'learn/topic/index': Engine },
    replies: {
      'GET /api/v3/special/exercises/wrong': { data: summaries.wrong ?? wrong },
      'GET /api/v3/special/exercises/collect': { data: summaries.kept ?? kept },
    },
  });
}

describe('entries into the answering engine', () => {
  // URLs are compared as exact strings, so the parameter order counts. The same favourites title
  // opens with uniqueType=2 from the book page but uniqueType=3 from the collect page; the two
  // must not be unified without changing these rows.
  it.each([
    ['learn/book/index?current=0', '今日错题(2)', 'type=1&isWrong=true&limit=2'],
    ['learn/book/index?current=0', '全部错题', 'type=2&isWrong=true&limit=5'],
    ['learn/book/index?current=0', '边界值', 'isWrong=true&uniqueId=41&type=3&uniqueType=3'],
    ['learn/book/index?current=1', '今日收藏(1)', 'type=1&isCollect=true&limit=1'],
    ['learn/book/index?current=1', '全部收藏', 'type=2&isCollect=true&limit=4'],
    ['learn/book/index?current=1', '测试工程师', 'type=4&isCollect=true&uniqueType=2&uniqueId=11'],
    ['learn/collect/index?current=1', '今日收藏(1)', 'type=1&isCollect=true&limit=1'],
    ['learn/collect/index?current=1', '全部收藏', 'type=2&isCollect=true&limit=4'],
    ['learn/collect/index?current=1', '测试工程师', 'isCollect=true&uniqueType=3&type=4&uniqueId=11'],
  ])('%s, %s opens the engine with %s and a fresh run', async (url, control, query) => {
    const app = await open(url);
    await app.tap(control);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/learn/topic/index?' + query });
    // The run was seeded as 'run-1', so undefined here means the tap removed it.
    expect(app.stored('retId')).toBeUndefined();
  });

  // With both counts at 0 a tap must neither open the engine nor drop the run, and the clear
  // control is not rendered.
  it.each([
    ['learn/book/index?current=0', '今日错题(0)', '全部错题'],
    ['learn/collect/index', '今日收藏(0)', '全部收藏'],
  ])('%s: buttons whose count is 0 do nothing', async (url, today, all) => {
    const empty = { total: 0, dayTotal: 0, titleList: [] };
    const app = await open(url, { wrong: empty, kept: empty });
    await app.tap(today);
    await app.tap(all);
    expect(app.navigations.filter((n) => n.url.startsWith('/learn/topic'))).toEqual([]);
    expect(app.stored('retId')).toBe('run-1');
    expect(app.text()).not.toMatch(/清空/);
  });

  // The two buttons depend on separate counts: dayTotal 0 must not block the full set, which still
  // opens with limit=5. The reply also lacks titleList, so the page has to cope without it.
  it('today 0 of total 5 still opens all five', async () => {
    const app = await open('learn/book/index?current=0', { wrong: { total: 5, dayTotal: 0 } });
    await app.tap('今日错题(0)');
    await app.tap('全部错题');
    expect(app.navigations.at(-1)?.url).toBe('/learn/topic/index?type=2&isWrong=true&limit=5');
  });
});

describe('summaries', () => {
  it('the wrong view asks for the subject by point and refreshes on every show', async () => {
    const app = await open('learn/book/index?current=0');
    expect(app.all('.review__total-label')[0].textContent).toBe('错题数');
    expect(groups(app)).toEqual(['1边界值3', '2等价类0']);
    expect(app.callsTo('/api/v3/special/exercises/collect')).toEqual([]);
    await app.tap('全部错题');
    // The reply must change before going back, because returning shows the page again and triggers
    // the second request, which then brings 4 instead of 5.
    app.reply('GET /api/v3/special/exercises/wrong', { data: { ...wrong, total: 4 } });
    await app.back();
    expect(app.callsTo('/api/v3/special/exercises/wrong').map((c) => c.data)).toEqual([{ cateId: 7, type: 1 }, { cateId: 7, type: 1 }]);
    expect(app.all('.review__total')[0].textContent).toBe('4');
  });

  it.each([
    ['learn/book/index?current=1', false],
    ['learn/collect/index', true],
  ])('%s shows favourites of all subjects (heading %s)', async (url, heading) => {
    const app = await open(url);
    // Favourites are asked for without a cateId, unlike the wrong summary, although a subject is
    // stored.
    expect(app.callsTo('/api/v3/special/exercises/collect')[0].data).toEqual({});
    expect(app.callsTo('/api/v3/special/exercises/wrong')).toEqual([]);
    expect(app.all('.review__total-label')[0].textContent).toBe('累计收藏');
    expect(app.all('.review__heading').length > 0).toBe(heading);
    expect(app.all('.review__arrow')).toHaveLength(1);
    expect(app.text()).toContain('清空我的收藏');
  });

  it('a failed summary keeps the last figures', async () => {
    const app = await open('learn/collect/index');
    await app.tap('全部收藏');
    // The first load succeeded with 4, so the failure on return must toast its message and leave
    // that 4 standing.
    app.reply('GET /api/v3/special/exercises/collect', { code: 1, msg: '失败' });
    await app.back();
    expect(app.all('.review__total')[0].textContent).toBe('4');
    expect(app.toasts).toEqual(['失败']);
  });
});

describe('clearing', () => {
  // The columns are page, control, dialog title, POST path, body, success toast and the summary
  // that is reloaded.
  it.each([
    ['learn/book/index?current=0', '清空', '清空错题本全部错题', '/api/v3/special/exercises/wrong/clear', { cateId: 7 }, '错题本已清空', '/api/v3/special/exercises/wrong'],
    ['learn/collect/index', '清空我的收藏', '清空收藏题目', '/api/v3/delete', { behavior: 2, type: 8 }, '收藏已清空', '/api/v3/special/exercises/collect'],
  ])('%s: "%s" asks "%s", then posts to %s', async (url, control, title, path, body, done, summary) => {
    const app = await open(url);
    await app.tap(control);
    expect(app.dialog?.options).toMatchObject({ title, content: '确定清空吗？', cancelText: '取消', confirmText: '确定' });
    // Declining comes first, while no POST has been made yet, so the empty call list proves that
    // the tap alone sends nothing.
    await app.answerDialog(false);
    expect(app.callsTo(path)).toEqual([]);
    await app.tap(control);
    await app.answerDialog(true);
    const [call] = app.callsTo(path, 'POST');
    expect(call.data).toEqual(body);
    expect(call.header['content-type']).toMatch(/^application\/json/);
    expect(app.toasts).toEqual([done]);
    // One request from opening the page and one after the successful clear.
    expect(app.callsTo(summary)).toHaveLength(2);
  });

  it('a failed clear leaves the summary as it was', async () => {
    const app = await open('learn/book/index?current=0');
    app.reply('POST /api/v3/special/exercises/wrong/clear', { code: 1, msg: '清空失败' });
    await app.tap('清空');
    await app.answerDialog(true);
    expect(app.toasts).toEqual(['清空失败']);
    // Still the single request from opening: a failed clear does not reload, and the total stays
    // at 5.
    expect(app.callsTo('/api/v3/special/exercises/wrong')).toHaveLength(1);
    expect(app.all('.review__total')[0].textContent).toBe('5');
  });
});
