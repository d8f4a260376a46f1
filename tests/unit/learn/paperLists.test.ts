/*
 * Runs the mock-exam list, the past-paper list and the search page inside a simulated app, and
 * checks what they ask the backend and what they show. A test gives startApp a storage, canned
 * replies and a start url, then scrolls, taps or types, and reads back the recorded calls, toasts,
 * navigations and rendered rows. The paging rule tested here is that a page of 10 rows lets the
 * next scroll ask for one more, while a shorter or empty page ends the paging. The search adds an
 * ordering rule: replies to an older keyword must not reach the screen.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';

const subject = { id: 11, name: '护理学' };
/**
 * Ids and titles count up from `from`, so papers(4, 11) gives 卷11 to 卷14 and carries on after
 * papers(10) without a duplicate. `extra` is spread last and so overrides a default field of the
 * same name.
 */
const papers = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `卷${from + i}`, paperType: 2, questionsNum: 5, testCount: 7, time: 30, ...extra }));
const page = (list: unknown[]) => ({ data: { list } });

/**
 * Gives undefined when no call was made, so a missing request fails the comparison in the test
 * instead of throwing here.
 */
const lastQuery = (app: Harness, path: string) => app.callsTo(path).at(-1)?.data;

describe('paging of the paper lists', () => {
  // The mock list sends a numeric 2, while the past list passes on the string from its url.
  // toEqual tells 2 from '2', so the types in this table matter.
  it.each([
    ['learn/mock/index', { paperType: 2 }],
    ['learn/past/index?paperType=3', { paperType: '3' }],
    ['learn/past/index?paperType=5', { paperType: '5' }],
  ])('%s asks for page 1 of the chosen subject, and for page 2 only after a full page', async (url, filter) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't', checkCategory: subject },
      replies: { 'GET /api/paper/page': (call) => page(call.data.page === 1 ? papers(10) : papers(4, 11)) },
      url,
    });
    expect(lastQuery(app, '/api/paper/page')).toEqual({ page: 1, limit: 10, cateId: 11, ...filter });
    await app.reachBottom();
    expect(lastQuery(app, '/api/paper/page')).toMatchObject({ page: 2 });
    expect(app.text()).toContain('卷14');
    // Page 2 brought 4 rows, fewer than the limit of 10, so this second scroll must leave the
    // count at 2.
    await app.reachBottom();
    expect(app.callsTo('/api/paper/page')).toHaveLength(2);
  });

  // The last column counts the first load too. The reply is the same whatever page is asked for,
  // so in the 10-row case page 2 comes back full as well, and the count stops at 2 because the
  // test scrolls just once.
  it.each([
    ['9 rows end the paging', page(papers(9)), 1],
    ['a failed page stops the paging', { code: 1, msg: '服务繁忙' } as Reply, 1],
    ['10 rows allow one more page', page(papers(10)), 2],
  ])('%s', async (_, reply, calls) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/paper/page': reply }, url: 'learn/mock/index' });
    await app.reachBottom();
    expect(app.callsTo('/api/paper/page')).toHaveLength(calls);
  });

  it('keeps its 10 rows when the next page is empty, and asks no further', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/paper/page': (call) => page(call.data.page === 1 ? papers(10) : []) },
      url: 'learn/mock/index',
    });
    await app.reachBottom();
    // The first scroll fetches the empty page 2. This one proves that the empty page ended the
    // paging, rather than leaving page 2 to be asked for again.
    await app.reachBottom();
    expect(app.all('.mk-card')).toHaveLength(10);
    expect(app.callsTo('/api/paper/page')).toHaveLength(2);
  });

  it('sends no cateId without a stored subject, and shows the empty list', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/paper/page': page([]) }, url: 'learn/mock/index' });
    expect(lastQuery(app, '/api/paper/page')).toEqual({ page: 1, limit: 10, paperType: 2 });
    expect(app.text()).toContain('暂无模拟考试');
    // The pattern is tied to the file name at the end, so the folder or host of the picture may
    // change.
    expect(app.all('.et-pic')[0].getAttribute('src')).toMatch(/empty_jl\.png$/);
  });
});

describe('skill-test list', () => {
  it('shows a paper row and starts the exam only for a paper with questions', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: {
        'GET /api/paper/page': page([
          { id: 1, title: '空卷', paperType: 2, questionsNum: 0, testCount: 3, time: 20 },
          { id: 2, title: 'A&B 卷', paperType: 2, questionsNum: 12, testCount: 40, score: 100, time: 90 },
        ]),
      },
      url: 'learn/mock/index',
    });
    // textContent joins the labels without separators. Paper 1 has no score, which has to read as
    // 0分.
    expect(app.text()).toContain('人气：3题数：0道题总分：0分时间：20分钟');
    // The buttons come in row order: the first belongs to the paper with questionsNum 0, the
    // second to the one with 12.
    const [empty, full] = app.all('.mk-start');
    empty.click();
    await app.settle();
    expect(app.toasts).toEqual(['该试卷还没有题目，暂时无法考试']);
    // The start url is not recorded as a navigation, so an empty log means that the refused click
    // led nowhere.
    expect(app.navigations).toEqual([]);
    full.click();
    await app.settle();
    // The title is percent-encoded because its & would otherwise begin a new query parameter: "A&B
    // 卷" becomes A%26B%20%E5%8D%B7.
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/learn/topick/index?paperId=2&type=1&title=A%26B%20%E5%8D%B7&paperType=2' });
  });

  it('starts over at page 1 each time it shows again', async () => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/paper/page': page(papers(10)) }, url: 'learn/mock/index' });
    await app.reachBottom();
    await app.open('learn/marking/index?id=1');
    await app.back();
    // The scroll had grown the list to 20 rows. Coming back asks for page 1 and replaces them,
    // hence 10 cards below and not 30.
    expect(app.callsTo('/api/paper/page').map((c) => c.data.page)).toEqual([1, 2, 1]);
    expect(app.all('.mk-card')).toHaveLength(10);
  });
});

describe('past-paper list', () => {
  // 7 is a paperType without a title: the heading stays empty rather than borrowing one of the
  // other two.
  it.each([
    ['3', '历年真题'],
    ['5', '企业面试真题'],
    ['7', ''],
  ])('paperType %s is titled "%s"', async (type, title) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, url: `learn/past/index?paperType=${type}` });
    expect(app.all('.ph-title')[0].textContent).toBe(title);
  });

  it('shows the tags of a row and opens its detail page', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { 'GET /api/paper/page': page([{ id: 8, title: '2024真题', paperType: 3, questionsNum: 50, testCount: 9, buyMoney: 9.9, isVip: 1, isShareSee: 0 }]) },
      url: 'learn/past/index?paperType=3',
    });
    expect(app.text()).toContain('2024真题50道题9人做过');
    // buyMoney 9.9 and isVip 1 each yield a tag, in that order, while isShareSee 0 adds none.
    expect(app.all('.pa-tag').map((t) => t.getAttribute('alt'))).toEqual(['付费', 'VIP']);
    await app.tapSelector('.pa-row');
    expect(app.navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/learn/pastDetail/index?paperId=8&type=1&title=2024%E7%9C%9F%E9%A2%98&paperType=3',
    });
  });

  // The first reply has a bare array where other tests have data.list, and the page must read it
  // as no rows. The failed reply gives both a toast with its msg and a text in the list, so that a
  // failure is not mistaken for an empty list.
  it.each([
    ['the empty list when nothing came back', { data: [] }, [], '暂无真题练习'],
    ['the failure, not the empty list, when the page failed', { code: 1, msg: '失败' }, ['失败'], '加载失败'],
  ])('shows %s', async (_, reply, toasts, shown) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { 'GET /api/paper/page': reply }, url: 'learn/past/index?paperType=3' });
    expect(app.toasts).toEqual(toasts);
    expect(app.text()).toContain(shown);
  });
});

describe('search', () => {
  const SEARCH = '/api/paper/comprehensive/search';
  // The title doubles as the id, so rows made with different titles also get different ids.
  const hit = (title: string, extra: Record<string, unknown> = {}) => ({ type: 1, id: title, title, paperType: 3, cateName: '护理学', testCount: 2, createDate: '2026-01-02 10:00:00', ...extra });

  it('searches as the learner types, with a loading mask on page 1 only, and not for an empty box', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { [`GET ${SEARCH}`]: (call) => page(Array.from({ length: call.data.page === 1 ? 10 : 3 }, (_, i) => hit(`${call.data.title}${call.data.page}-${i}`))) },
      url: 'learn/search/index',
    });
    expect(app.callsTo(SEARCH)).toHaveLength(0);
    await app.type('input', '护理');
    expect(app.callsTo(SEARCH)[0].data).toEqual({ page: 1, limit: 10, notDayPaper: 1, title: '护理' });
    // loadingLog keeps the masks that were shown, whereas state.loading tells whether one is up
    // now. One entry followed by null means that the mask came and went; the log must not grow
    // when page 2 loads.
    expect(app.loadingLog).toEqual(['']);
    expect(app.state.loading).toBeNull();
    await app.reachBottom();
    expect(app.callsTo(SEARCH)[1].data).toMatchObject({ page: 2, title: '护理' });
    expect(app.loadingLog).toEqual(['']);
    // 10 rows of page 1 plus 3 of page 2: the later page is appended.
    expect(app.all('.se-row')).toHaveLength(13);
    await app.type('input', '');
    await app.reachBottom();
    expect(app.callsTo(SEARCH)).toHaveLength(2);
    expect(app.all('.se-row')).toHaveLength(0);
  });

  it('applies only the replies of the latest keyword, whatever order they come in', async () => {
    // Holds the resolver of each pending request under its keyword, so the test can answer them in
    // whatever order it needs.
    const held: Record<string, (reply: Reply) => void> = {};
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { [`GET ${SEARCH}`]: (call: BackendCall) => new Promise<Reply>((resolve) => (held[String(call.data.title)] = resolve)) },
      url: 'learn/search/index',
    });
    await app.type('input', '护');
    await app.type('input', '护理');
    held['护理'](page([hit('新结果')]));
    await app.settle();
    // The request for 护 is still pending here, yet the mask has to be gone, since it follows the
    // latest keyword.
    expect(app.state.loading).toBeNull();
    // Ten rows on purpose: if this late reply were applied, it would not just displace 新结果 but
    // also count as a full page and let the next scroll send a third request.
    held['护'](page(Array.from({ length: 10 }, (_, i) => hit(`旧结果${i}`))));
    await app.settle();
    expect(app.all('.se-row').map((r) => r.querySelector('.se-title')?.textContent)).toEqual(['新结果']);
    // The stale full page did not open paging either.
    await app.reachBottom();
    expect(app.callsTo(SEARCH)).toHaveLength(2);
  });

  it('drops a reply that comes back after the box was emptied', async () => {
    let release: (reply: Reply) => void = () => {};
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { [`GET ${SEARCH}`]: () => new Promise<Reply>((resolve) => (release = resolve)) },
      url: 'learn/search/index',
    });
    await app.type('input', '护');
    await app.type('input', '');
    // Emptying the box takes the mask down at once, without waiting for the request still under
    // way.
    expect(app.state.loading).toBeNull();
    release(page([hit('旧')]));
    await app.settle();
    // This new request is left unanswered, so a row shown now could come from nowhere but the late
    // reply.
    await app.type('input', '理');
    expect(app.all('.se-row')).toHaveLength(0);
  });

  it('says "暂无相关记录" below the rows when the last reply was empty', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { [`GET ${SEARCH}`]: (call) => page(call.data.page === 1 ? Array.from({ length: 10 }, (_, i) => hit(`h${i}`)) : []) },
      url: 'learn/search/index',
    });
    await app.type('input', 'h');
    // Page 1 was full, so the end of the results is not known yet and the text must stay away.
    expect(app.text()).not.toContain('暂无相关记录');
    await app.reachBottom();
    expect(app.all('.se-row')).toHaveLength(10);
    expect(app.text()).toContain('暂无相关记录');
  });

  // type splits questions from papers, and paperType then splits the papers: 2 opens the topick
  // page, 3 and 5 the detail page. A question passes just its id. questionsNum 0 does not stop a
  // search row, unlike the start button of the mock list.
  it.each([
    [{ type: 1, id: 5, title: '测评', paperType: 2, questionsNum: 0 }, '/learn/topick/index?paperId=5&type=1&title=%E6%B5%8B%E8%AF%84&paperType=2'],
    [{ type: 1, id: 6, title: '真题', paperType: 3 }, '/learn/pastDetail/index?paperId=6&type=1&title=%E7%9C%9F%E9%A2%98&paperType=3'],
    [{ type: 1, id: 7, title: '面试', paperType: 5 }, '/learn/pastDetail/index?paperId=7&type=1&title=%E9%9D%A2%E8%AF%95&paperType=5'],
    [{ type: 2, id: 8, title: '<p>题</p>', qtype: 1 }, '/learn/topic/index?questId=8'],
  ])('a row %o opens %s', async (item, url) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't' }, replies: { [`GET ${SEARCH}`]: page([item]) }, url: 'learn/search/index' });
    await app.type('input', 'x');
    await app.tapSelector('.se-row');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
  });

  // A question (type 2) is prefixed with the name of its qtype, 多选 for 2 and 填空 for 4, and its
  // title loses both markup and inner space, so the first case ends in 选两项. A paper has no prefix.
  // Without a pointName the " > " disappears as well.
  it.each([
    [{ type: 2, qtype: 2, title: '<p>选 <b>两项</b></p>', pointName: '基础' }, '护理学 > 基础', '多选选两项', '/learn/static/images/mo.png'],
    [{ type: 2, qtype: 4, title: '填空题' }, '护理学', '填空填空题', '/learn/static/images/mo.png'],
    [{ type: 1, paperType: 5, title: '面试卷' }, '护理学', '面试卷', '/learn/static/images/qi.png'],
    [{ type: 1, paperType: 2, title: '测评卷' }, '护理学', '测评卷', '/learn/static/images/ce.png'],
  ])('a row of %o reads "%s" / "%s"', async (item, where, line, icon) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't' },
      replies: { [`GET ${SEARCH}`]: page([{ id: 1, cateName: '护理学', testCount: 4, createDate: '2026-01-02 10:00:00', ...item }]) },
      url: 'learn/search/index',
    });
    await app.type('input', 'x');
    // Runs of whitespace are collapsed so that the layout of the template does not matter here;
    // the title on the next line is compared exactly.
    expect(app.all('.se-where')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe(where);
    expect(app.all('.se-title, .se-quest')[0].textContent).toBe(line);
    expect(app.all('.se-icon')[0].getAttribute('src')).toBe(icon);
    expect(app.text()).toContain('4人做过录题时间：2026-01-02 10:00:00');
  });
});
