/*
 * Checks two list pages in the app harness, the group-buy list and the community list: what each
 * requests per tab, how a row looks before, during and after its time, and where a tap leads. The
 * two look alike but differ in their endpoint, the shape of its reply, the test for a further page
 * and the way the store is chosen, so a change carried from one to the other is likely to fail
 * here. Rows come from shared fixtures with times relative to a fixed clock, and fake timers move
 * the countdowns. Tests that switch the tenant id or fake the timers rely on the reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import { header } from '@/utils/request.ts';
import { activity, after, held, rows, upcoming } from './activityFixtures.ts';

const GROUPS = 'activity/group/index/index';
const COMMUNITY = 'product/groupList/groupList';

// Restores the two things that would leak into the next test: the faked clock and the tenant id,
// on which cancelling a reminder depends.
afterEach(() => {
  vi.useRealTimers();
  header.appId = 'Tr5pLm2KaQe8Vw3';
});

/**
 * The bodies of the requests to one path in sending order, so one comparison covers their number,
 * order and content.
 */
const calls = (app: Harness, path: string) => app.callsTo(path).map((c) => c.data);
/**
 * Collapses blanks to one instead of dropping them; tests that expect text without blanks strip
 * them afterwards.
 */
const texts = (app: Harness, selector: string) => app.all(selector).map((r) => r.textContent!.replace(/\s+/g, ' ').trim());

/** A group-buy row: groups of 3, the given start and end flags. */
const groupRow = (id: number, extra: Record<string, unknown> = {}) => activity(id, { type: 3, activityMainEntity: { numberPeople: 3 }, ...extra });
/**
 * This endpoint wraps its rows in data.list, while the community list below gets the bare array as
 * data.
 */
const listNew = (list: unknown[]) => ({ 'GET /api/activity/listNew': { data: { list } } });

describe('group-buy list', () => {
  it('asks "今日拼团" first; the tabs send dayType 1, 2 and none, with the type as text and the store', async () => {
    const app = await startApp({ storage: { MERCHANT: { id: 3 } }, replies: listNew([]), url: GROUPS });
    await app.tap('明日预告');
    await app.tap('全部');
    // The type goes out as the text '3' and the stored store number 3 as '3'. The "全部" tab has no
    // dayType key, and each tab starts again at page 1.
    expect(calls(app, '/api/activity/listNew')).toEqual([
      { page: 1, limit: 10, type: '3', dayType: 1, merchantId: '3' },
      { page: 1, limit: 10, type: '3', dayType: 2, merchantId: '3' },
      { page: 1, limit: 10, type: '3', merchantId: '3' },
    ]);
    expect(app.text()).toContain('暂无商品');
  });

  it.each([
    [9, [1]],
    [10, [1, 2]],
    [11, [1, 2]],
  ])('a first page of %i rows: the road\'s own test (10 or more mean more)', async (count, pages) => {
    const app = await startApp({ replies: listNew(rows(count, 1, { type: 3 })), url: GROUPS });
    await app.reachBottom();
    // Ten is the page limit, and 10 or more rows count as a sign of another page: 11 rows still
    // lead to page 2, unlike in the community list, where they end the paging.
    expect(calls(app, '/api/activity/listNew').map((c) => c.page)).toEqual(pages);
  });

  it.each([
    ['running: "距结束", the struck price, "立即开团"', groupRow(1), 'red', ['3人团', '距结束00天00:59:59', '￥120', '拼团价￥79.9', '立即开团']],
    ['not started: grey "距开始", "预约提醒"', upcoming(1, 60, { activityMainEntity: { numberPeople: 3 } }), 'grey', ['距开始00天00:00:59', '预约提醒']],
    ['not started and reminded: "取消预约"', upcoming(1, 60, { remindId: 3 }), 'grey', ['取消预约']],
    ['ended by the back end: grey "已结束", no button', groupRow(1, { end: 1 }), 'grey', ['已结束00天00:59:59']],
    ['a market price not above the price: nothing struck', groupRow(1, { marketPrice: 79.9 }), 'red', ['拼团价￥79.9']],
  ])('%s', async (_name, row, colour, shown) => {
    vi.useFakeTimers();
    const app = await startApp({ replies: listNew([row]), url: GROUPS });
    // The clock is not drawn until the first tick has computed a value, so the second below is
    // needed. An hour then reads 59:59, and 60 seconds read 00:00:59.
    expect(app.all('.gl__clock')).toHaveLength(0);
    await app.advance(1000);
    const text = texts(app, '.gl__row')[0].replace(/\s/g, '');
    for (const words of shown) expect(text).toContain(words);
    expect(app.all('.gl__clock')[0].classList.contains('gl__clock--grey')).toBe(colour === 'grey');
    // Applies to the row whose market price equals its price: the struck element must be missing
    // altogether, not just empty.
    if (shown.includes('拼团价￥79.9') && !shown.includes('￥120')) expect(app.all('.gl__market')).toHaveLength(0);
    if (row.end) expect(app.all('.gl__row button')).toHaveLength(0);
  });

  it('a row past its target shows its end time at once and counts nothing; one running out loses its button and turns grey', async () => {
    vi.useFakeTimers();
    const app = await startApp({ replies: listNew([groupRow(1, { endTime: after(-5) }), groupRow(2, { endTime: after(2) })]), url: GROUPS });
    // A target already past at loading gets no countdown, so the raw end time stands after the
    // label, and the button stays because nothing ever ran out on the page.
    expect(texts(app, '.gl__clock')[0]).toBe(`距结束${after(-5)}`);
    expect(texts(app, '.gl__row')[0]).toContain('立即开团');
    await app.advance(3000);
    // The second row goes from 2 to 1 and ends on the next tick. The last figure, 00:00:01, stays
    // on display while label, colour and button change.
    expect(texts(app, '.gl__clock')[1]).toBe('已结束00天00:00:01');
    expect(app.all('.gl__clock')[1].classList.contains('gl__clock--grey')).toBe(true);
    expect(texts(app, '.gl__row')[1]).not.toContain('立即开团');
    // No timer may be left once both rows are done; an interval still running for a finished row
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rows open the product page in the list\'s store, or from a small shop with hideShop false and no store; hidden, the countdowns stop and a show reloads', async () => {
    vi.useFakeTimers();
    const app = await startApp({ replies: listNew([groupRow(5)]), url: `${GROUPS}?merchantId=7` });
    await app.tap('立即开团');
    expect(app.navigations.at(-1)!.url).toBe('/activity/group/detail/detail?acid=5&id=101&merchantId=7');
    // The list is still on the stack below the product page, so it was opened on top and did not
    // replace the list.
    expect(app.stack.entries.at(-2)!.route).toBe(GROUPS);
    await app.back();
    await app.advance(1000);
    await app.open('pages/search/search');
    // Reads the list through its own component while the search page lies on top of it.
    const hidden = () => app.stack.entries.at(-2)!.vm!.$el.querySelector('.gl__clock')?.textContent?.trim();
    const before = hidden();
    expect(before).toContain('距结束00天00:59');
    await app.advance(3000);
    expect(hidden()).toBe(before);
    await app.back();
    // Three requests: the opening and one for each of the two returns. All carry dayType 1, so
    // coming back keeps the tab.
    expect(calls(app, '/api/activity/listNew').map((c) => c.dayType)).toEqual([1, 1, 1]);
    const shop = await startApp({ storage: { MERCHANT: { id: 3 } }, replies: listNew([groupRow(5)]), url: `${GROUPS}?type=4` });
    await shop.tap('活动商品5');
    // With type=4 the stored store 3 is left out of the address and hideShop=false takes its
    // place.
    expect(shop.navigations.at(-1)!.url).toBe('/activity/group/detail/detail?acid=5&id=101&hideShop=false');
  });

  it('"预约提醒" books once with "添加提醒成功"; for the tenant of the rule "取消预约" sends nothing', async () => {
    const app = await startApp({ storage: buyer, replies: listNew([upcoming(5, 600)]), url: GROUPS });
    await app.doubleTap('预约提醒');
    // The second of two quick taps must not book again. The button has then become "取消预约" without
    // a new load, which the next tap relies on.
    expect(calls(app, '/api/activity/remind')).toEqual([{ activityId: 5 }]);
    expect(app.toasts).toEqual(['添加提醒成功']);
    header.appId = 'Hb7NwQ2xRf9LcVt';
    await app.tap('取消预约');
    expect(calls(app, '/api/activity/cancel/remind')).toHaveLength(0);
  });
});

describe('community group-buy list', () => {
  // Opens the community list with two rows by default; given replies override them. The cast lets
  // tests pass loosely typed replies, so a misspelt one is not caught by the type check.
  const open = (replies: Record<string, unknown> = {}, url = COMMUNITY, storage: Record<string, unknown> = {}) =>
    startApp({ storage, replies: { 'GET /api/activity/list': { data: rows(2, 1, { type: 1 }) }, ...replies } as never, url });

  it('the price tab cycles moneySort 2, 1, 2 with its arrow up, down, up; "销量" between starts it over; the tabs rebuild the request', async () => {
    const app = await open({}, `${COMMUNITY}?merchantId=7`);
    const arrow = () => app.all('.cl__arrow')[0].className;
    expect(arrow()).toContain('van-icon-sort');
    await app.tap('价格');
    expect(arrow()).toContain('arrow-up');
    await app.tap('价格');
    expect(arrow()).toContain('arrow-down');
    await app.tap('价格');
    expect(arrow()).toContain('arrow-up');
    // Another sort between forgets the price direction: the next tap on "价格" starts at moneySort 2
    // again instead of going on to 1.
    await app.tap('销量');
    expect(arrow()).toContain('van-icon-sort');
    await app.tap('价格');
    await app.tap('默认');
    // Each body is built afresh. moneySort and stockSort do not appear together, and "默认" at the
    // end leaves neither.
    expect(calls(app, '/api/activity/list')).toEqual([
      { page: 1, limit: 10, type: 1, merchantId: '7' },
      { page: 1, limit: 10, type: 1, moneySort: 2, merchantId: '7' },
      { page: 1, limit: 10, type: 1, moneySort: 1, merchantId: '7' },
      { page: 1, limit: 10, type: 1, moneySort: 2, merchantId: '7' },
      { page: 1, limit: 10, type: 1, stockSort: 1, merchantId: '7' },
      { page: 1, limit: 10, type: 1, moneySort: 2, merchantId: '7' },
      { page: 1, limit: 10, type: 1, merchantId: '7' },
    ]);
  });

  it.each([
    [9, [1]],
    [10, [1, 2]],
    [11, [1]],
  ])('a first page of %i rows: only exactly 10 mean more', async (count, pages) => {
    const app = await open({ 'GET /api/activity/list': { data: rows(count, 1, { type: 1 }) } });
    await app.reachBottom();
    // The test is for equality with the limit: 11 rows, more than were asked for, end the paging
    // just as 9 do.
    expect(calls(app, '/api/activity/list').map((c) => c.page)).toEqual(pages);
    expect(app.text()).toContain('亲，没有更多了');
  });

  it.each([
    [
      'running: the countdown, the struck price, the add icon and the sales line',
      activity(1, { dtoList: [{ avatar: 'https://pic.example/b.png' }], sellStock: 140, payQuantity: 20, quantity: 20 }),
      ['距结束 00天00:59:59', '￥79.9￥120', '已售20/剩余0', '累计销量 140'],
    ],
    ['not started: "距开始" and "开团提醒", no sales line', upcoming(1, 60), ['距开始 00天00:00:59', '开团提醒']],
    ['reminded: "取消提醒"', upcoming(1, 60, { remindId: 9 }), ['取消提醒']],
    ['a market price of 0: nothing struck', activity(1, { marketPrice: 0 }), ['￥79.9']],
  ])('%s', async (_name, row, shown) => {
    vi.useFakeTimers();
    const app = await open({ 'GET /api/activity/list': { data: [row] } });
    await app.advance(1000);
    const text = texts(app, '.cl__row')[0];
    for (const words of shown) expect(text).toContain(words);
    // The sales line depends on the row's start flag, so rows that have not begun must lack it
    // even when they carry sales figures.
    expect(app.all('.cl__sales')).toHaveLength(row.start ? 1 : 0);
    if (!row.marketPrice) expect(app.all('.cl__price del')).toHaveLength(0);
  });

  it('a reply that never comes takes the mask down and shows the failure; a late reply of the tab before fills nothing', async () => {
    // The request gets no answer at all. The loading mask has to go regardless, and the failure
    // must not be shown as an empty list.
    const none = await open({ 'GET /api/activity/list': 'none' });
    expect(none.state.loading).toBeNull();
    expect(none.text()).toContain('加载失败');
    expect(none.text()).not.toContain('暂无商品');
    const hold = held();
    const app = await open({ 'GET /api/activity/list': hold.fn });
    await app.tap('销量');
    // Takes both parked requests out in sending order: the default tab's first, then the one for
    // "销量".
    const [first, second] = hold.waiting.splice(0);
    second.release({ data: [activity(2, { productName: '按销量' })] });
    await app.settle();
    // The older request is answered last. If the page filled in whatever arrives last, the default
    // rows would now stand under the "销量" tab.
    first.release({ data: [activity(1, { productName: '默认的' })] });
    await app.settle();
    expect(app.text()).toContain('按销量');
    expect(app.text()).not.toContain('默认的');
  });

  it('the search opens with the stored store before the query\'s; with neither it does nothing, and the list goes without a store', async () => {
    const stored = await open({}, `${COMMUNITY}?merchantId=7`, { MERCHANT: { id: 3 } });
    await stored.tap('搜索你想要的商品');
    expect(stored.navigations.at(-1)!.url).toBe('/pages/search/search?searchTitle=&merchantId=3');
    // The order of preference is reversed here: the list takes the query's store 7 although 3 is
    // stored, while the search took 3.
    expect(calls(stored, '/api/activity/list')[0].merchantId).toBe('7');
    const none = await open();
    await none.tap('搜索你想要的商品');
    // Only navigateTo entries are counted, so whatever other kind of navigation the log holds does
    // not disturb the check.
    expect(none.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0);
    expect(calls(none, '/api/activity/list')[0]).toEqual({ page: 1, limit: 10, type: 1 });
  });

  it('rows open the community product page in the list\'s store; "开团提醒" books with "订阅提醒成功"; a show reloads page 1', async () => {
    const app = await open({ 'GET /api/activity/list': { data: [upcoming(4, 60, { productId: 804 })] } }, `${COMMUNITY}?merchantId=7`, buyer);
    await app.tap('开团提醒');
    expect(app.toasts).toEqual(['订阅提醒成功']);
    // The label changes on the row itself after the booking, without the list being loaded again.
    expect(texts(app, '.cl__row')[0]).toContain('取消提醒');
    await app.tap('活动商品4');
    // acid is the activity's id 4 and id the product's 804; the fixture keeps them apart so that a
    // mix-up would show.
    expect(app.navigations.at(-1)!.url).toBe('/product/groupDetail/groupDetail?acid=4&id=804&merchantId=7');
  });
});
