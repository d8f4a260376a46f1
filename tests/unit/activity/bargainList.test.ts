/*
 * Drives the bargain list page through the harness and checks what it requests, shows and opens.
 * Two sources feed the page: the signed-in user's own bargains and the store's paged list, both
 * requested again at each show. Each test scripts the replies, starts the app on the list and then
 * taps, scrolls or leaves and returns. Tests of countdowns install fake timers before the app
 * starts, so that its timers are the ones they advance. Tests of overlapping requests hold the
 * replies and release them in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import { activity, after, held, rows, upcoming } from './activityFixtures.ts';

const LIST = 'activity/bargain/index/index';

// Some tests install fake timers; without this the next one would start with a clock that does not
// move.
afterEach(() => vi.useRealTimers());

/**
 * marketPrice is 0, so a struck price of 25.99 on a row can only come from orPrice.
 */
const bargain = (id: number, extra: Record<string, unknown> = {}) =>
  activity(id, { type: 5, money: 15.99, orPrice: 25.99, marketPrice: 0, ...extra });
/**
 * Whitespace is collapsed so that template line breaks do not matter to the patterns. Rows come in
 * document order, the user's own before the store's.
 */
const rowTexts = (app: Harness) => app.all('.arow').map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
const listCalls = (app: Harness) => app.callsTo('/api/activity/listNew').map((c) => c.data);

describe('bargain list: both lists at every show', () => {
  it('signed in, it asks the user’s bargains and page 1 of the store’s side by side; the user’s rows always count to the end', async () => {
    vi.useFakeTimers();
    const app = await startApp({
      storage: buyer,
      replies: {
        'POST /api/activity/userActivityData': { data: [bargain(1, { productName: '我砍的', endTime: after(3661) }), bargain(2, { end: 1, productName: '砍完了' })] },
        'GET /api/activity/listNew': { data: { list: [bargain(3)] } },
      },
      url: `${LIST}?merchantId=7`,
    });
    expect(app.callsTo('/api/activity/userActivityData')[0].data).toEqual({ state: 0, type: 5 });
    // toEqual is strict about types: this request carries type as the string '5' and the store id
    // as text from the query, while the user's request above carries the number 5.
    expect(listCalls(app)).toEqual([{ page: 1, limit: 10, type: '5', merchantId: '7' }]);
    // One second turns the 3661 seconds left into 3660, which reads 01:01:00.
    await app.advance(1000);
    const [mine, ended, all] = rowTexts(app);
    expect(app.text()).toMatch(/我的砍价.*我砍的.*全民砍价/);
    expect(mine).toContain('砍价后￥15.99原价：￥25.99');
    expect(mine).toMatch(/01:01:00后结束.*继续砍价/);
    expect(ended).toMatch(/已结束.*活动结束/);
    expect(all).toContain('立即砍价');
    await app.tap('活动结束');
    // acid is the activity's id and id is its product, 101 by default in the fixture; the store
    // from the page's own query is passed on.
    expect(app.navigations.at(-1)?.url).toBe('/activity/bargain/detail/detail?acid=2&id=101&merchantId=7');
  });

  it('nobody signed in: the user’s bargains are neither asked for nor shown; an empty list reads "暂无商品"', async () => {
    const app = await startApp({ replies: { 'GET /api/activity/listNew': { data: { list: [] } } }, url: LIST });
    expect(app.callsTo('/api/activity/userActivityData')).toHaveLength(0);
    expect(app.text()).not.toContain('我的砍价');
    expect(app.text()).toContain('暂无商品');
  });

  it('a show while the last show’s replies are out lists the user’s bargains once, from the latest show', async () => {
    const hold = held();
    const app = await startApp({ storage: buyer, replies: { 'POST /api/activity/userActivityData': hold.fn }, url: LIST });
    // Covering the list and coming back makes a second show while the first request is still
    // unanswered.
    await app.open('pages/search/search');
    await app.back();
    // Takes both waiting requests, oldest first, so `first` belongs to the first show.
    const [first, second] = hold.waiting.splice(0);
    // The newer reply lands first and the older one after it. The late reply must neither replace
    // the newer row nor add a second one.
    second.release({ data: [bargain(1, { productName: '新的' })] });
    await app.settle();
    first.release({ data: [bargain(1, { productName: '旧的' })] });
    await app.settle();
    expect(app.all('.arow').filter((r) => /新的|旧的/.test(r.textContent!))).toHaveLength(1);
    expect(app.text()).toContain('新的');
  });

  it('without a store in the query it asks for the stored store’s bargains; rows open the product page without a store', async () => {
    const app = await startApp({ storage: { MERCHANT: { id: 3 } }, replies: { 'GET /api/activity/listNew': { data: { list: [bargain(4, { productId: 44 })] } } }, url: LIST });
    // The stored id is the number 3 but is sent as text.
    expect(listCalls(app)[0]).toMatchObject({ merchantId: '3' });
    await app.tap('立即砍价');
    // The stored store served the request only; the link carries no merchantId because the page's
    // query had none.
    expect(app.navigations.at(-1)?.url).toBe('/activity/bargain/detail/detail?acid=4&id=44');
  });

  it('a failed page shows the failure, never "暂无商品", and asks nothing more at the bottom', async () => {
    const app = await startApp({ replies: { 'GET /api/activity/listNew': 'none' }, url: LIST });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无商品');
    await app.reachBottom();
    // Still the single call made at opening: reaching the bottom after a failure neither retries
    // nor moves on.
    expect(listCalls(app)).toHaveLength(1);
  });
});

describe('bargain list rows', () => {
  // Each case gives a name, the one row listed and the texts it must contain. The times are one
  // second over a round value, since the test advances a second: 90061 becomes 90060, which is 1
  // day, 1 hour and 1 minute.
  it.each([
    ['running: counts to its end, "立即砍价"', bargain(1, { endTime: after(90061) }), ['01天01:01:00后结束', '立即砍价', '原价：￥25.99']],
    ['before its start: counts to the start, "预约提醒"', upcoming(1, 3661, { type: 5 }), ['01:01:00后开始', '预约提醒']],
    ['before its start with a reminder: "取消预约"', upcoming(1, 3661, { remindId: 5 }), ['后开始', '取消预约']],
    ['started and ended: "已结束", no control', bargain(1, { end: 1 }), ['已结束']],
    ['a starting price not above the floor: nothing struck', bargain(1, { orPrice: 15.99 }), ['砍价后￥15.99']],
  ] as [string, Record<string, unknown>, string[]][])('%s', async (_name, row, texts) => {
    vi.useFakeTimers();
    const app = await startApp({ replies: { 'GET /api/activity/listNew': { data: { list: [row] } } }, url: LIST });
    await app.advance(1000);
    const [shown] = rowTexts(app);
    for (const text of texts) expect(shown).toContain(text);
    // Applies to the case with both prices at 15.99. The upcoming rows have no orPrice, so Number
    // gives NaN, the comparison is false and the check is skipped.
    if (Number(row.orPrice) <= Number(row.money)) expect(shown).not.toContain('原价');
    if (row.end) expect(app.all('.arow button')).toHaveLength(0);
  });

  it('a countdown to the start that runs out leaves "已结束" with its reminder control', async () => {
    vi.useFakeTimers();
    const app = await startApp({ replies: { 'GET /api/activity/listNew': { data: { list: [upcoming(1, 2)] } } }, url: LIST });
    // Three seconds carry the two-second countdown past its end.
    await app.advance(3000);
    expect(rowTexts(app)[0]).toMatch(/已结束.*预约提醒/);
  });

  it('booking and cancelling send the row’s id with the list’s toasts', async () => {
    const app = await startApp({ storage: buyer, replies: { 'GET /api/activity/listNew': { data: { list: [upcoming(9, 60)] } } }, url: LIST });
    await app.tap('预约提醒');
    // Booking names the row activityId while cancelling below names it id; both carry 9.
    expect(app.callsTo('/api/activity/remind')[0].data).toEqual({ activityId: 9 });
    expect(app.toasts).toContain('订阅提醒成功');
    await app.tap('取消预约');
    expect(app.callsTo('/api/activity/cancel/remind')[0].data).toEqual({ id: 9 });
    expect(app.text()).toContain('预约提醒');
  });
});

describe('bargain list paging and countdowns', () => {
  // Pairs of rows returned and pages then requested. The limit asked for is 10, and a page of
  // exactly that many leads to another request; 9 and 11 both end the list.
  it.each([
    [9, [1]],
    [10, [1, 2]],
    [11, [1]],
  ])('a first page of %i rows', async (count, pages) => {
    const app = await startApp({ replies: { 'GET /api/activity/listNew': { data: { list: rows(count) } } }, url: LIST });
    await app.reachBottom();
    expect(listCalls(app).map((c) => c.page)).toEqual(pages);
  });

  it('two bottom reaches while page 2 is out lead to page 3 next, never a skipped page', async () => {
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/activity/listNew': hold.fn }, url: LIST });
    hold.waiting.shift()!.release({ data: { list: rows(10) } });
    await app.settle();
    // Page 2 goes out on the first reach and stays unanswered during the second, which must not
    // advance the page number.
    await app.reachBottom();
    await app.reachBottom();
    // Ids start at 11 so that page 2 repeats no row of page 1.
    hold.waiting.shift()!.release({ data: { list: rows(10, 11) } });
    await app.settle();
    await app.reachBottom();
    expect(listCalls(app).map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('hiding the page stops every countdown of both lists; the next show loads both afresh', async () => {
    vi.useFakeTimers();
    const app = await startApp({
      storage: buyer,
      replies: { 'POST /api/activity/userActivityData': { data: [bargain(1)] }, 'GET /api/activity/listNew': { data: { list: [bargain(2)] } } },
      url: LIST,
    });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await app.open('pages/search/search');
    // The fake clock counts every pending timer, so 0 shows that no countdown of either list is
    // still running under the search page.
    expect(vi.getTimerCount()).toBe(0);
    await app.back();
    expect(listCalls(app)).toHaveLength(2);
    expect(app.callsTo('/api/activity/userActivityData')).toHaveLength(2);
    // One row from each list: the second load replaced the first, where appending would give 4.
    expect(app.all('.arow')).toHaveLength(2);
  });
});
