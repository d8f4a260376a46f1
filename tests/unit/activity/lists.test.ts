/*
 * Drives the flash-sale list and the newcomer zone through a fully started app and checks what
 * they request, draw and count down. The replies decide the rows; a test then taps, scrolls or
 * goes back and reads calls, row texts and toasts from the same harness. Where countdowns matter,
 * fake timers go in before startApp, because the page must create its timers on the faked clock.
 * Held replies let a test choose the order in which answers arrive. The two pages differ on
 * return: the flash-sale list keeps its rows, the zone empties and reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import { header } from '@/utils/request.ts';
import { activity, held, rows, upcoming } from './activityFixtures.ts';

const SECKILL = 'activity/seckill/seckill';
const ZONE = 'activity/newbornZone/newbornZone';

// The faked clock and header.appId both outlive a test, header being one object shared with the
// request module, so a tenant set in one case would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  header.appId = 'Tr5pLm2KaQe8Vw3';
});

const listCalls = (app: Harness) => app.callsTo('/api/activity/list').map((c) => c.data);
/**
 * Runs of whitespace shrink to one space, so expected texts do not depend on line breaks in the
 * markup; elements with nothing between them read as one word, as in 距结束00天00:59:59.
 */
const rowTexts = (app: Harness) => app.all('.arow').map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

describe('flash-sale list: day tabs and requests', () => {
  // Months in the Date constructor count from 0, so 6 is July. The last two labels lie three and
  // four days ahead: 30 April gives 5月3日 and 5月4日, 30 December gives 1月2日 and 1月3日. The 23:59
  // start checks that a late hour does not push a label on by a day.
  it.each([
    ['2 July', new Date(2027, 6, 2, 9), ['今天', '明天', '后天', '7月5日', '7月6日']],
    ['30 April, across the month end', new Date(2027, 3, 30, 23, 59), ['今天', '明天', '后天', '5月3日', '5月4日']],
    ['30 December, across the year end', new Date(2027, 11, 30, 8), ['今天', '明天', '后天', '1月2日', '1月3日']],
  ])('on %s the labels read as the phone\'s date gives them', async (_day, date, labels) => {
    // With Date alone faked, timers keep running for real and startup needs no manual advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(date);
    const app = await startApp({ url: SECKILL });
    expect(app.all('.seckill__tab b').map((b) => b.textContent)).toEqual(labels);
    expect(app.all('.seckill__tab span').map((s) => s.textContent)).toEqual(['抢购中', '预热中', '预热中', '预热中', '预热中']);
  });

  it('asks page 1 of today for the query\'s store, else the stored one, else none', async () => {
    const queried = await startApp({ storage: { MERCHANT: { id: 3 } }, url: `${SECKILL}?merchantId=7` });
    expect(listCalls(queried)).toEqual([{ page: 1, limit: 10, type: 2, dayType: 1, merchantId: '7' }]);
    const stored = await startApp({ storage: { MERCHANT: { id: 3 } }, url: SECKILL });
    // The stored id is a number but leaves as text, just like one from the query: 3 becomes '3'.
    expect(listCalls(stored)[0]).toEqual({ page: 1, limit: 10, type: 2, dayType: 1, merchantId: '3' });
    const none = await startApp({ url: SECKILL });
    expect(listCalls(none)[0]).toEqual({ page: 1, limit: 10, type: 2, dayType: 1 });
  });

  it('a tab (the active one too) empties the list at once, stops every countdown and asks page 1 of its day; a late reply of the tab before fills nothing', async () => {
    vi.useFakeTimers();
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/activity/list': hold.fn }, url: SECKILL });
    // Answering the first request starts the countdowns that the tab switch must then stop.
    hold.waiting.shift()!.release({ data: rows(2) });
    await app.advance(1000);
    expect(rowTexts(app)[0]).toContain('距结束00天00:59:59');
    await app.tap('明天');
    expect(app.all('.arow')).toHaveLength(0);
    // The new request is still open here, so a count of zero shows that the tap itself ended the
    // countdowns, not the next reply.
    expect(vi.getTimerCount()).toBe(0);
    await app.tap('今天');
    expect(listCalls(app).map((c) => [c.page, c.dayType])).toEqual([[1, 1], [1, 2], [1, 1]]);
    // Requests wait in the order they were sent, so the first is the abandoned one for 明天. It is
    // answered last, when it would overwrite today's rows if replies applied in order of arrival.
    const [tomorrow, today] = hold.waiting.splice(0);
    today.release({ data: [activity(9, { productName: '今天的' })] });
    await app.settle();
    tomorrow.release({ data: [activity(8, { productName: '明天的' })] });
    await app.settle();
    expect(app.text()).toContain('今天的');
    expect(app.text()).not.toContain('明天的');
    expect(app.all('.seckill__tab--on b')[0].textContent).toBe('今天');
  });

  it('a reply that never comes takes the mask down and shows the failure, never "暂无商品"; a retry asks again', async () => {
    const app = await startApp({ replies: { 'GET /api/activity/list': 'none' }, url: SECKILL });
    expect(app.loadingLog).toContain('加载中');
    expect(app.state.loading).toBeNull();
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无商品');
    app.reply('GET /api/activity/list', { data: [] });
    await app.tap('重新加载');
    expect(app.text()).toContain('暂无商品');
  });
});

describe('activity lists: paging counts only exactly 10 rows as full', () => {
  // The last column holds the pages asked after one scroll to the bottom. 11 rows end the paging
  // just as 9 do, since a full page means equal to the limit of 10, not at least 10.
  it.each([
    [SECKILL, 9, [1]],
    [SECKILL, 10, [1, 2]],
    [SECKILL, 11, [1]],
    [ZONE, 10, [1, 2]],
    [ZONE, 11, [1]],
  ])('%s: a first page of %i rows', async (url, count, pages) => {
    const app = await startApp({ replies: { 'GET /api/activity/list': { data: rows(count) } }, url });
    await app.reachBottom();
    expect(listCalls(app).map((c) => c.page)).toEqual(pages);
  });

  it('appended rows start their countdowns while the first ten keep counting without a jump', async () => {
    vi.useFakeTimers();
    const app = await startApp({
      replies: { 'GET /api/activity/list': (call) => ({ data: call.data.page === 1 ? rows(10) : [activity(11, { endTime: '2027-01-10 10:00:30' })] }) },
      url: SECKILL,
    });
    await app.advance(3000);
    await app.reachBottom();
    await app.advance(1000);
    const texts = rowTexts(app);
    expect(texts).toHaveLength(11);
    // The first row has had four ticks, 3600 − 4 = 3596 s. The appended one had 30 s at its own
    // load and has had one tick since, so it shows 29.
    expect(texts[0]).toContain('00天00:59:56');
    expect(texts[10]).toContain('00天00:00:29');
    // One timer serves the eleven rows; a second one started by the appended page would show up
    // here.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('flash-sale rows', () => {
  // The last column is the bar's width in percent, null meaning no bar. A running row fills by its
  // sold share, a waiting one by its bookings: 36 gives 36, and 150 stops at 100. A stock of 0 has
  // no share to divide by and gives 0. The text ￥79.9立即抢购 proves that no struck price stands
  // between price and button.
  it.each([
    ['running with sales: the bar at the sold share, the countdown, the struck price and "立即抢购"', activity(1), ['已抢5', '距结束', '￥79.9￥120', '立即抢购'], 25],
    ['running without sales: no bar', activity(1, { payQuantity: 0 }), ['距结束', '立即抢购'], null],
    ['running at a market price not above the price: nothing struck', activity(1, { marketPrice: 60 }), ['￥79.9立即抢购'], 25],
    ['a stock of 0 sold out: the bar is empty, never NaN', activity(1, { quantity: 0, payQuantity: 3 }), ['已抢3'], 0],
    ['not started: the start as the server writes it, the struck price always, "预约"', upcoming(1, 3600, { startTime: '2024-07-05 10:00:00', marketPrice: 0, makePerson: 36 }), ['已36人预约', '07月05日10:00开始', '￥79.9￥0', '预约'], 36],
    ['not started and reminded already: "取消预约"', upcoming(1, 3600, { remindId: 88 }), ['取消预约'], null],
    ['over 100 bookings fill the bar', upcoming(1, 3600, { makePerson: 150 }), ['已150人预约'], 100],
  ])('%s', async (_name, row, texts, bar) => {
    const app = await startApp({ replies: { 'GET /api/activity/list': { data: [row] } }, url: SECKILL });
    const shown = rowTexts(app)[0];
    for (const text of texts) expect(shown).toContain(text);
    const fill = app.all('.arow__track i')[0];
    // parseFloat drops the percent sign; a missing bar stays null, so it cannot pass for an empty
    // one of width 0.
    expect(fill ? parseFloat(fill.style.width) : null).toBe(bar);
    if (row.start === 0) expect(shown).not.toContain('距结束');
  });

  it('a row whose target has passed stops at the first tick; one that runs out keeps its text and its button', async () => {
    vi.useFakeTimers();
    const app = await startApp({
      replies: { 'GET /api/activity/list': { data: [activity(1, { endTime: '2027-01-10 10:00:02' }), activity(2, { endTime: '2027-01-10 09:00:00' })] } },
      url: SECKILL,
    });
    await app.advance(1000);
    expect(rowTexts(app)[0]).toContain('距结束00天00:00:01');
    // Row 2 ended an hour before the server's now, so no time was written and the price follows
    // 距结束 directly.
    expect(rowTexts(app)[1]).toContain('距结束￥');
    await app.advance(5000);
    // The second tick reaches the target and ends the countdown without writing 00:00:00, so the
    // last text stays at 1 s.
    expect(rowTexts(app)[0]).toContain('距结束00天00:00:01');
    expect(rowTexts(app)[0]).toContain('立即抢购');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('every part of a row opens its product page in the list\'s store; back from it the rows, their countdowns and paging stay', async () => {
    vi.useFakeTimers();
    const app = await startApp({ replies: { 'GET /api/activity/list': { data: rows(10) } }, url: `${SECKILL}?merchantId=7` });
    await app.tap(/^立即抢购$/);
    expect(app.navigations.at(-1)!.url).toBe('/activity/seckillDetails/seckillDetails?acid=1&id=101&merchantId=7');
    await app.advance(2000);
    await app.back();
    expect(app.route).toBe(SECKILL);
    expect(listCalls(app)).toHaveLength(1);
    // The two seconds passed under the product page while the list behind it went on counting:
    // 3600 − 2 = 3598 s.
    expect(rowTexts(app)[0]).toContain('00天00:59:58');
    await app.reachBottom();
    expect(listCalls(app).map((c) => c.page)).toEqual([1, 2]);
  });
});

describe('reminders on the lists', () => {
  // Two like rows, 5 and 6: a tap by text hits the first, and the second shows whether a change
  // spread beyond the tapped row.
  const listWith = (url: string, extra: Record<string, unknown> = {}) =>
    startApp({ storage: buyer, replies: { 'GET /api/activity/list': { data: [upcoming(5, 600, extra), upcoming(6, 600, extra)] } }, url });

  it('"预约" books the row once however often it is tapped, asks for the subscription without waiting, and turns into "取消预约"', async () => {
    const app = await listWith(SECKILL);
    // The booking is held open so that the second tap falls while the first is still unanswered.
    const hold = held();
    app.reply('POST /api/activity/remind', hold.fn);
    await app.doubleTap('预约');
    expect(app.callsTo('/api/activity/remind').map((c) => c.data)).toEqual([{ activityId: 5 }]);
    hold.waiting.shift()!.release({ data: null });
    await app.settle();
    expect(app.toasts).toContain('预约成功');
    expect(app.callsTo('/api/wxmes/querylist')).toHaveLength(1);
    expect(rowTexts(app)[0]).toContain('取消预约');
    expect(rowTexts(app)[1]).not.toContain('取消预约');
  });

  it('"取消预约" sends the activity product id, never the remindId; a failure changes nothing', async () => {
    const app = await listWith(ZONE, { remindId: 4242 });
    // The trailing true limits the failure to one request, which is why the second tap below
    // succeeds.
    app.reply('POST /api/activity/cancel/remind', { code: 1, msg: '取消失败' }, true);
    await app.tap('取消预约');
    expect(app.toasts).toEqual(['取消失败']);
    expect(rowTexts(app)[0]).toContain('取消预约');
    await app.tap('取消预约');
    expect(app.callsTo('/api/activity/cancel/remind').map((c) => c.data)).toEqual([{ id: 5 }, { id: 5 }]);
    expect(app.toasts).toContain('取消预约成功');
    expect(rowTexts(app)[0]).toMatch(/预约$/);
  });

  it('for the tenant of the rule cancelling sends nothing and keeps the flag', async () => {
    header.appId = 'Hb7NwQ2xRf9LcVt';
    const app = await listWith(SECKILL, { remindId: 1 });
    await app.tap('取消预约');
    expect(app.callsTo('/api/activity/cancel/remind')).toHaveLength(0);
    expect(app.toasts).toEqual([]);
    expect(rowTexts(app)[0]).toContain('取消预约');
  });
});

describe('newcomer zone', () => {
  // A market price of 50 lies below 79.9 and is still drawn; the flash-sale list hides one of 60
  // in the same position.
  it.each([
    ['running with sales and bookings: both bars, "距结束", both prices, "立即抢购"', activity(1, { makePerson: 4, marketPrice: 50 }), ['已抢5', '已4人预约', '距结束', '￥79.9￥50', '立即抢购']],
    ['not started: "距开始" and "预约"', upcoming(1, 60, { makePerson: 0 }), ['距开始', '预约']],
  ])('%s', async (_name, row, texts) => {
    const app = await startApp({ replies: { 'GET /api/activity/list': { data: [row] } }, url: ZONE });
    // The zone has no day tabs, so its request carries no dayType.
    expect(listCalls(app)).toEqual([{ page: 1, limit: 10, type: 4 }]);
    for (const text of texts) expect(rowTexts(app)[0]).toContain(text);
  });

  it('is loaded afresh at every show into an emptied list; hidden, every countdown stops', async () => {
    vi.useFakeTimers();
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/activity/list': hold.fn }, url: `${ZONE}?merchantId=7` });
    hold.waiting.shift()!.release({ data: rows(2) });
    await app.advance(1000);
    await app.tap(/^立即抢购$/);
    expect(app.navigations.at(-1)!.url).toBe('/activity/newbornDetails/newbornDetails?acid=1&id=101&merchantId=7');
    // Hiding the zone ends its countdowns, whereas the flash-sale list counts on behind another
    // page.
    expect(vi.getTimerCount()).toBe(0);
    await app.back();
    // The second request is still held, so the list seen here is the one emptied by the show
    // itself.
    expect(app.all('.arow')).toHaveLength(0);
    expect(listCalls(app).map((c) => c.page)).toEqual([1, 1]);
    hold.waiting.shift()!.release({ data: rows(1, 5) });
    await app.advance(1000);
    expect(rowTexts(app)).toHaveLength(1);
    expect(rowTexts(app)[0]).toContain('距结束00天00:59:59');
  });
});
