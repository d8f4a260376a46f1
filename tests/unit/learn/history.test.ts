/*
 * Drives the practice history page and the ranking page through the app harness, from scripted
 * replies to what the learner sees. A case starts the app on a page URL with its storage and
 * replies in place, taps or scrolls, and then reads the drawn text, the navigations, the stored
 * values or the requests made. The history cases build their rows with one record factory and
 * start through one helper, while the ranking cases start the app themselves and depend on the
 * stored subject. Both pages share the same paging rule: a full page of ten allows another
 * request, a short or failed one ends paging.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

/**
 * Overrides are spread last, so a case can replace or blank any default. paperType and isPapers
 * have no default, because they decide where a record leads; a case has to name the ones it needs.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 50,
  title: '卷 A',
  cateId: 11,
  cateName: '护理学',
  pointName: '基础护理',
  uniqueId: 8,
  uniqueType: 1,
  questToal: 20,
  correctCount: 15,
  updateTime: '2026-12-30 20:15:00',
  createDate: '2026-12-30 19:00:00',
  ...fields,
});

/**
 * An array is wrapped as the list of a successful page, and anything else is taken as the complete
 * reply, which is how failures are passed in. The stored retId of 77 lets a case tell whether a
 * tap cleared it, left it alone or replaced it with the record's own id, 50.
 */
async function history(records: unknown[] | Reply) {
  return startApp({
    storage: { AUTH_TOKEN: 't', retId: 77 },
    replies: { 'GET /api/result/page': Array.isArray(records) ? { data: { list: records } } : records },
    url: 'learn/record/index',
  });
}

describe('practice history', () => {
  // The paperType picks the page: 1, 0 and 5 reopen in the answering page, each with its own
  // query, while 2 and 3 go to the timed exam. For type 0 a uniqueId of 0 or an empty string is
  // left out of the URL. Titles are encoded, so the space in "卷 A" becomes %20.
  it.each([
    [{ paperType: 1 }, '/learn/topic/index?isPractice=true&reform=true&resultId=50&uniqueId=8&parerTitle=%E5%8D%B7%20A'],
    [{ paperType: 0, uniqueType: 3, uniqueId: 31 }, '/learn/topic/index?isCommon=true&cateId=11&uniqueType=3&uniqueId=31'],
    [{ paperType: 0, uniqueType: 6, uniqueId: 0 }, '/learn/topic/index?isCommon=true&cateId=11&uniqueType=6'],
    [{ paperType: 0, uniqueType: 6, uniqueId: '' }, '/learn/topic/index?isCommon=true&cateId=11&uniqueType=6'],
    [{ paperType: 5 }, '/learn/topic/index?isPaper=true&paperId=8'],
    [{ paperType: 2 }, '/learn/topick/index?paperId=8&type=1&title=%E5%8D%B7%20A'],
    [{ paperType: 3 }, '/learn/topick/index?paperId=8&type=1&title=%E5%8D%B7%20A'],
  ])('redoes %o in %s, clearing the running run first', async (fields, url) => {
    const app = await history([record(fields)]);
    await app.tap('重做');
    // Had 77 stayed in storage, the redo could be taken for a continuation of that run.
    expect(app.stored('retId')).toBeUndefined();
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
  });

  // The last column is the retId expected in storage afterwards. The type 0 result page gets no
  // record id in its URL, so the id is stored as 50; the other pages carry it in the query and
  // leave 77 untouched. For papers, isPapers 4 opens the result and 2 the marking notice.
  it.each([
    [{ paperType: 1 }, '/learn/dailyResult/index?id=8&rId=50', 77],
    [{ paperType: 0, uniqueId: 31 }, '/learn/commonResult/index?cateId=11&uniqueId=31', 50],
    [{ paperType: 0, uniqueId: 0 }, '/learn/commonResult/index?cateId=11', 50],
    [{ paperType: 3, isPapers: 4 }, '/learn/result/index?id=50', 77],
    [{ paperType: 2, isPapers: 4 }, '/learn/result/index?id=50', 77],
    [{ paperType: 3, isPapers: 2 }, '/learn/marking/index?id=50', 77],
  ])('shows the result of %o at %s', async (fields, url, retId) => {
    const app = await history([record(fields)]);
    await app.tap('结果');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
    expect(app.stored('retId')).toBe(retId);
  });

  // Both 0 and a missing isPapers count as not handed in: a toast appears and no page is opened.
  it.each([{ isPapers: 0 }, { isPapers: undefined }])('tells that a paper %o was not handed in', async (fields) => {
    const app = await history([record({ paperType: 3, ...fields })]);
    await app.tap('结果');
    expect(app.toasts).toEqual(['未交卷，无测试结果']);
    expect(app.navigations.filter((n) => n.kind !== 'reLaunch')).toEqual([]);
  });

  // Type 0 is named by subject and point, with 全部 in place of an empty point name; the other types
  // use the record's title. An unknown type such as 9 gets the same tag as 5.
  it.each([
    [{ paperType: 0 }, '知识点', '护理学 · 基础护理'],
    [{ paperType: 0, pointName: '' }, '知识点', '护理学 · 全部'],
    [{ paperType: 1 }, '每日一练', '卷 A'],
    [{ paperType: 2 }, '技能测评', '卷 A'],
    [{ paperType: 3 }, '历年真题', '卷 A'],
    [{ paperType: 5 }, '企业面试真题', '卷 A'],
    [{ paperType: 9 }, '企业面试真题', '卷 A'],
  ])('names a record %o "%s" / "%s"', async (fields, tag, name) => {
    const app = await history([record(fields)]);
    expect(app.all('.rc-tag')[0].textContent).toBe(tag);
    expect(app.all('.rc-name')[0].textContent).toBe(name);
  });

  it('writes the counts and falls back to the creation time', async () => {
    // The second record has an empty updateTime, so its line must show the createDate of 19:00
    // instead of 20:15.
    const app = await history([record({ paperType: 2 }), record({ id: 51, paperType: 2, updateTime: '' })]);
    const [first, second] = app.all('.rc-card').map((c) => c.textContent?.replace(/\s/g, ''));
    expect(first).toContain('总共：20题做对：15题时间：2026-12-3020:15:00');
    expect(second).toContain('时间：2026-12-3019:00:00');
  });

  it.each([
    ['a full page', 10, 2],
    ['a short page', 9, 1],
  ])('asks for the next page after %s only', async (_, count, calls) => {
    // The page size is 10. Ten records may have more behind them, so reaching the bottom asks for
    // page 2; nine prove that the list has ended.
    const app = await history(Array.from({ length: count }, (_, i) => record({ id: i + 1, paperType: 2 })));
    await app.reachBottom();
    expect(app.callsTo('/api/result/page').map((c) => c.data)).toEqual(
      [{ page: 1, limit: 10 }, { page: 2, limit: 10 }].slice(0, calls),
    );
  });

  it('shows the empty state without records and offers practice', async () => {
    // Here data is a bare empty array instead of an object with a list, and the page must still
    // reach its empty state.
    const app = await history({ data: [] });
    expect(app.text()).toContain('暂无做题记录');
    await app.tap('去做题');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/study/index' });
  });

  it('shows the failure, not the empty state, after a failed page; paging stays stopped', async () => {
    const app = await history({ code: 1, msg: '失败' });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无做题记录');
    // Reaching the bottom does not retry a failed page, so the count of requests stays at one.
    await app.reachBottom();
    expect(app.callsTo('/api/result/page')).toHaveLength(1);
  });
});

describe('rankings', () => {
  const subject = { id: 11, name: '护理学', checkPoints: { id: 3, title: '基础护理' } };
  const entry = (n: number, extra: Record<string, unknown> = {}) => ({ userName: `U${n}`, avatar: `a${n}.png`, finishCount: 10, errorCount: 2, correctRate: 80, ...extra });

  // The title is the subject name, then the point title, then 排行榜. With isUser=true the point
  // comes from checkCategoryUser, so the point in checkCategory is ignored when that entry is
  // missing. A point without an id is left out as well.
  it.each([
    ['', { checkCategory: subject }, '护理学基础护理排行榜'],
    ['', { checkCategory: { id: 11, name: '护理学' } }, '护理学排行榜'],
    ['?isUser=true', { checkCategory: subject }, '护理学排行榜'],
    ['?isUser=true', { checkCategory: subject, checkCategoryUser: { id: 11, name: '护理学', checkPoints: { id: 5, title: '内科' } } }, '护理学内科排行榜'],
    ['', { checkCategory: { id: 11, name: '护理学', checkPoints: { title: '无编号' } } }, '护理学排行榜'],
  ])('is titled from its query "%s" and %o as %s', async (query, storage, title) => {
    const app = await startApp({ storage: { AUTH_TOKEN: 't', ...storage }, url: 'learn/rank/index' + query });
    expect(app.stack.top?.title).toBe(title);
  });

  it('asks for the own place and the list of the subject or the given point', async () => {
    // The pointId comes from the query, hence the string '3'. The second start shows that the
    // point held in the stored subject is not sent when the URL names none.
    const app = await startApp({ storage: { AUTH_TOKEN: 't', checkCategory: subject }, url: 'learn/rank/index?pointId=3' });
    expect(app.callsTo('/api/v3/special/exercises/ranking/my')[0].data).toEqual({ cateId: 11, orderType: 1, pointId: '3' });
    expect(app.callsTo('/api/v3/special/exercises/ranking/list')[0].data).toEqual({ page: 1, limit: 10, cateId: 11, pointId: '3' });
    const other = await startApp({ storage: { AUTH_TOKEN: 't', checkCategory: subject }, url: 'learn/rank/index' });
    expect(other.callsTo('/api/v3/special/exercises/ranking/list')[0].data).toEqual({ page: 1, limit: 10, cateId: 11 });
  });

  it('shows the own card and medals for the first three places', async () => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't', checkCategory: subject },
      replies: {
        'GET /api/v3/special/exercises/ranking/my': { data: { userName: '我', avatar: '', ranking: 15, finishCount: null, errorCount: 3, correctRate: 88 } },
        'GET /api/v3/special/exercises/ranking/list': { data: [entry(1), entry(2), entry(3), entry(4, { avatar: '', correctRate: null })] },
      },
      url: 'learn/rank/index',
    });
    // The null finishCount is drawn as 0, and the own place is a plain number however high or low
    // it is.
    expect(app.all('.rk-mine')[0].textContent?.replace(/\s/g, '')).toBe('我已做：0错题：3正确率：88%排名15');
    expect(app.all('.rk-medal').map((m) => m.getAttribute('src'))).toEqual([
      '/learn/static/images/first.png',
      '/learn/static/images/second.png',
      '/learn/static/images/third.png',
    ]);
    // Only the fourth row carries a number, as the first three have medals in its place.
    expect(app.all('.rk-number').map((n) => n.textContent)).toEqual(['4']);
    const fourth = app.all('.rk-row')[3];
    expect(fourth.querySelector('.rk-avatar')?.getAttribute('src')).toBe('/static/pages/images/userimg.png');
    // An empty avatar falls back to the default picture and a null rate to 0%.
    expect(fourth.textContent?.replace(/\s/g, '')).toBe('4U4已做：10错题：2正确率：0%');
  });

  it.each([
    ['a full page', 10, 2],
    ['a short page', 4, 1],
  ])('pages the list after %s only', async (_, count, calls) => {
    const app = await startApp({
      storage: { AUTH_TOKEN: 't', checkCategory: subject },
      replies: { 'GET /api/v3/special/exercises/ranking/list': { data: Array.from({ length: count }, (_, i) => entry(i)) } },
      url: 'learn/rank/index',
    });
    await app.reachBottom();
    expect(app.callsTo('/api/v3/special/exercises/ranking/list').map((c) => c.data.page)).toEqual([1, 2].slice(0, calls));
  });

  it('shows no own card without a user name and the failure, not the empty list, after failures', async () => {
    // The own reply succeeds but has no userName, which is enough to leave the card out; a ranking
    // of 0 alone does not bring it up.
    const app = await startApp({
      storage: { AUTH_TOKEN: 't', checkCategory: subject },
      replies: {
        'GET /api/v3/special/exercises/ranking/my': { data: { ranking: 0 } },
        'GET /api/v3/special/exercises/ranking/list': { code: 1, msg: '失败' },
      },
      url: 'learn/rank/index',
    });
    expect(app.all('.rk-mine')).toHaveLength(0);
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无记录');
    await app.reachBottom();
    expect(app.callsTo('/api/v3/special/exercises/ranking/list')).toHaveLength(1);
  });
});
