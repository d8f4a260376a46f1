/*
 * Runs the promoter's shop page against a fake platform and checks its requests, drawn text,
 * navigation, toasts and timers. The five shelves share one request path and differ by the `type`
 * sent, so `shelves` turns a table of rows into one reply function, and `open` starts the app with
 * it, a layout and a shop record. Tests of an in-between state hold a reply back in a promise and
 * release it later. Tests of countdowns install fake timers before `open`, because the page
 * already reads the clock while it loads; the hook after each test brings the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { publicSettings } from '@/config/index.ts';

const SHELF = 'GET /api/shopProduct/list';
const SHOP = 'mine/shop/shop?merchantId=2&shopId=81';
/**
 * The platform's time inside each activity. Community countdowns are measured from it, so a start
 * at 10:00:10 is 10 seconds away whatever the device clock says.
 */
const NOW = '2027-01-01 10:00:00';

const product = (id: number) => ({ id, title: `推荐${id}`, pic: 'p.png', salePrice: 49, marketPrice: 69, sellStock: 3 });
/**
 * By default an activity has started, has not ended and ends 26 hours after `NOW`. The product id
 * is the activity id plus 1000, so a link shows which of the two it carries: activity 3 must open
 * product 1003. `extra` is spread last and therefore wins over the defaults.
 */
const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  productId: id + 1000,
  pic: 'a.png',
  productName: `秒杀${id}`,
  title: `团购${id}`,
  money: '29.9',
  marketPrice: 39.9,
  start: 1,
  end: 0,
  nowTime: NOW,
  startTime: '2027-01-01 09:00:00',
  endTime: '2027-01-02 12:00:00',
  dtoList: [],
  payQuantity: 2,
  quantity: 10,
  sellStock: 40,
  ...extra,
});

type Shelves = Partial<Record<1 | 2 | 3 | 4 | 7, unknown[]>>;

/** The shelves by type: the products as a list, the activities in a record's `list`. */
const shelves = (rows: Shelves): ReplyFn => (call: BackendCall) => {
  // A shelf the test did not fill answers with an empty list, not with a failure, so leaving out a
  // key means "loaded and empty".
  const type = Number(call.data.type) as keyof Shelves;
  return type === 1 ? { data: rows[1] ?? [] } : { data: { list: rows[type] ?? [] } };
};

/**
 * The layout is JSON text inside the reply, so the page has to parse it a second time; the
 * unreadable-layout test relies on that.
 */
const CONFIG = { data: { shop_config: '{"displayStyle":"2","lineNumber":"2"}' } };
const STORE = { data: { id: 81, title: '小周的小店', phone: '021-600081', logo: 'logo.png' } };

/**
 * `replies` is spread last, so a test can replace the shelf, layout or shop reply by using the
 * same key.
 */
function open(rows: Shelves, replies: Record<string, Reply | ReplyFn> = {}, url = SHOP, storage: Record<string, unknown> = buyer) {
  return startApp({ storage, url, replies: { [SHELF]: shelves(rows), 'GET /api/config': CONFIG, 'GET /api/merchant/detail': STORE, ...replies } });
}

/**
 * Whitespace is removed so that text spread over several elements compares as one string.
 */
const texts = (app: Harness, selector: string) => app.all(selector).map((el) => el.textContent!.replace(/\s+/g, ''));
const shown = (app: Harness) => app.all('.sp-shelf').map((el) => el.dataset.shelf);
const EMPTY = '小店橱窗，空空如也~';

afterEach(() => void vi.useRealTimers());

describe('the promoter\'s shop: loading', () => {
  it('asks the five shelves one after another, then the shop and the layout; white on the theme colour; a share landing keeps the referrer', async () => {
    const app = await open({}, {}, `${SHOP}&isShare=true&userId=66`);
    // The token request is filtered out; what remains must match in order, which proves the
    // shelves are asked before the shop and the layout.
    expect(app.calls.map((c) => c.path).filter((p) => p !== '/api/access_token')).toEqual([
      ...Array(5).fill('/api/shopProduct/list'),
      '/api/merchant/detail',
      '/api/config',
    ]);
    // The ids arrive as text because they come from the page's query. The community shelf, type 2,
    // sends the shop id as `sid`; the other four send it as `shopId`.
    expect(app.callsTo('/api/shopProduct/list').map((c) => c.data)).toEqual([
      { page: 1, limit: 3, type: 1, shopId: '81', merchantId: '2' },
      { page: 1, limit: 3, type: 2, merchantId: '2', sid: '81' },
      { page: 1, limit: 3, type: 3, shopId: '81', merchantId: '2' },
      { page: 1, limit: 3, type: 4, shopId: '81', merchantId: '2' },
      { page: 1, limit: 3, type: 7, shopId: '81', merchantId: '2' },
    ]);
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '81' });
    expect([app.stack.top!.barText, app.stack.top!.barBackground]).toEqual(['white', publicSettings.titleTopBgColor]);
    expect(app.stored('pidCode')).toBe('66');
    expect(texts(app, '.sp-head')).toEqual(['小周的小店电话：021-600081分享']);
  });

  // The shelves are drawn in their own order, not by type number: 3, 2, 4, 1. Bargains, type 7,
  // draw no shelf but still count as content, so the notice stays away. An activity counts as
  // ended for `1`, `true` and `'1'` alike, and a shop with nothing but ended ones reads as empty.
  it.each<[string, Shelves, string[], boolean]>([
    ['only flash sales', { 3: [activity(1)] }, ['seckill'], false],
    ['only bargains: no shelf and no notice', { 7: [activity(1)] }, [], false],
    ['three ended activities on every activity shelf', { 2: [activity(1, { end: 1 }), activity(2, { end: true }), activity(3, { end: '1' })], 3: [activity(4, { end: 1 })], 4: [activity(5, { end: 1 })] }, [], true],
    ['nothing at all', {}, [], true],
    ['every shelf', { 1: [product(1)], 2: [activity(1)], 3: [activity(2)], 4: [activity(3)] }, ['seckill', 'community', 'group', 'recommend'], false],
  ])('%s', async (_name, rows, titles, empty) => {
    const app = await open(rows);
    expect(shown(app)).toEqual(titles);
    expect(app.text().includes(EMPTY)).toBe(empty);
  });

  it('the empty window waits for every shelf, and leads to the home tab', async () => {
    let release = () => {};
    // Type 7 is the last shelf asked, so holding its reply leaves four empty shelves answered and
    // one open, the moment at which a notice shown too early would appear.
    const app = await open({}, { [SHELF]: (call: BackendCall) => (Number(call.data.type) === 7 ? new Promise<Reply>((done) => (release = () => done({ data: { list: [] } }))) : shelves({})(call)) });
    expect(app.text()).not.toContain(EMPTY);
    release();
    await app.settle();
    expect(app.text()).toContain('挑选宝贝 > 查看详情 > 添加到小店');
    await app.tap('去逛逛');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('shelves that failed never read as an empty shop: the failure shows, and "重新加载" asks only those again', async () => {
    const app = await open({}, { [SHELF]: (call: BackendCall) => (Number(call.data.type) === 1 ? { code: 1, msg: '网络繁忙' } : shelves({})(call)) });
    expect(app.text()).not.toContain(EMPTY);
    expect(app.text()).toContain('加载失败');

    // Emptying the log in place leaves only the requests made by the retry, so the expected `[1]`
    // means the four shelves that had answered are not asked again.
    app.calls.length = 0;
    app.reply(SHELF, shelves({ 1: [product(1)] }));
    await app.tap('重新加载');
    expect(app.callsTo('/api/shopProduct/list').map((c) => c.data.type)).toEqual([1]);
    expect(app.text()).not.toContain('加载失败');
    expect(app.text()).not.toContain(EMPTY);
    expect(shown(app)).toContain('recommend');
  });

  it('without shopId and merchantId nothing is asked and the empty window shows', async () => {
    // A product is ready on the platform, so the empty window here comes from not asking, not from
    // an empty answer.
    const app = await open({ 1: [product(1)] }, {}, 'mine/shop/shop');
    expect(app.calls.filter((c) => c.path !== '/api/access_token')).toEqual([]);
    expect(app.text()).toContain(EMPTY);
  });

  it('shelves that came before the layout take it when it comes; the cards carry the shop; group buys open their product', async () => {
    let release = () => {};
    // The layout reply is held until `release`, so the shelves are already loaded without one. No
    // `.gl-row` may exist before it comes, and the rows must appear without a new shelf request.
    const app = await open({ 1: [product(7)], 4: [activity(3)] }, { 'GET /api/config': () => new Promise<Reply>((done) => (release = () => done(CONFIG))) });
    expect(app.all('.gl-row')).toHaveLength(0);
    release();
    await app.settle();
    expect(texts(app, '.gl-title')).toEqual(['团购3', '推荐7']);
    expect(texts(app, '.gl-row')[0]).toContain('￥29.90');
    await app.tap('推荐7');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=7&merchantId=2&shopId=81');
    await app.back();
    await app.tap('团购3');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=1003&merchantId=2&shopId=81');
    await app.back();
    await app.tap('拼团');
    expect(app.navigations.at(-1)!.url).toBe('/activity/group/index/index?type=4&hideShop=false&merchantId=2&shopId=81');
  });

  // The three texts fail in different ways: the first does not parse, the second parses to a list
  // and the third to a plain string. Both shelves must still be drawn, only without layout rows.
  it.each(['{"displayStyle":', '[1,2]', '"2"'])('an unreadable layout %s means no layout and breaks nothing', async (text) => {
    const app = await open({ 1: [product(7)], 3: [activity(1)] }, { 'GET /api/config': { data: { shop_config: text } } });
    expect(app.all('.gl-row')).toHaveLength(0);
    expect(shown(app)).toHaveLength(2);
    expect(app.text()).toContain('秒杀1');
  });
});

describe('the promoter\'s shop: flash sales and their day tabs', () => {
  it('the midnight countdown shows at once and keeps time on a held-back clock; tabs keep leading zeros across a month end', async () => {
    // Months count from 0, so this is 28 January, 10 seconds before local midnight. The fourth and
    // fifth tabs are then 31 January and 1 February, which covers the month change and the leading
    // zeros.
    vi.useFakeTimers({ now: new Date(2027, 0, 28, 23, 59, 50) });
    const app = await open({ 3: [activity(1), activity(2, { start: 0 })] });
    expect(texts(app, '.sp-timer')).toEqual(['00:00:10']);
    expect(texts(app, '.sp-day')).toEqual(['今天抢购中', '明天预热中', '后天预热中', '01月31日预热中', '02月01日预热中']);
    // This moves the clock on 5 seconds without firing a timer. One more second makes it 23:59:56,
    // so 4 seconds are left; counting ticks down from 10 would have shown 9.
    vi.setSystemTime(new Date(2027, 0, 28, 23, 59, 55));
    await app.advance(1000);
    expect(texts(app, '.sp-timer')).toEqual(['00:00:04']);
    // Midnight falls 4 seconds into this step. The countdown stops there, with 00:00:01 as its
    // last text and no timer left.
    await app.advance(10_000);
    expect(texts(app, '.sp-timer')).toEqual(['00:00:01']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"明天" becomes the one active tab and asks the same flash sales again; the other shelves stay; one midnight countdown runs', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 22, 0, 0) });
    const app = await open({ 2: [activity(5, { start: 0, startTime: '2027-01-01 10:00:10' })], 3: [activity(1)] });
    // The new reply has rows for flash sales only. If the tap also asked the community shelf
    // again, that shelf would come back empty and `团购5` would disappear below.
    app.reply(SHELF, shelves({ 3: [activity(9)] }));
    await app.tap('明天');
    expect(app.all('.sp-day--on').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(['明天预热中']);
    const flash = app.callsTo('/api/shopProduct/list').filter((c) => c.data.type === 3);
    // The tab sends no day of its own: the second request equals the first.
    expect(flash.map((c) => c.data)).toEqual([flash[0].data, flash[0].data]);
    expect(texts(app, '.sp-name')).toEqual(['秒杀9', '团购5']);
    await app.advance(1000);
    expect(texts(app, '.sp-timer')).toEqual(['01:59:59']);
    expect(texts(app, '.sp-count')).toEqual(['距开始00天00:00:09']);
  });

  it('a card opens the flash-sale page from the small shop; the button by state and reminder', async () => {
    // `start` is given as 1, 0 and `false`; the last two both mean not started. Among those, a
    // `remindId` turns the button from booking into cancelling.
    const app = await open({ 3: [activity(1), activity(2, { start: 0, remindId: 77 }), activity(3, { start: false })] });
    expect(texts(app, '.sp-shelf .sp-btn')).toEqual(['立即抢购', '取消提醒', '预约提醒']);
    await app.tap('立即抢购');
    expect(app.navigations.at(-1)!.url).toBe('/activity/seckillDetails/seckillDetails?acid=1&id=1001&hideShop=false&merchantId=2&shopId=81');
  });
});

describe('the promoter\'s shop: community group buys and reminders', () => {
  it('each row counts from nowTime a second after it came: to its end when started, to its start when not; a passed target ends at once', async () => {
    // The device clock is set years away from `NOW`, so a countdown that used it would be far off.
    vi.useFakeTimers({ now: new Date('2031-03-03T03:03:03') });
    const app = await open({
      2: [
        activity(1, { dtoList: [{ avatar: 'u.png' }, { avatar: '' }] }),
        activity(2, { start: 0, startTime: '2027-01-01 10:05:00' }),
        activity(3, { start: 0, startTime: '2027-01-01 09:00:00' }),
      ],
    });
    expect(texts(app, '.sp-count')).toEqual(['距结束', '距开始', '距开始']);
    await app.advance(1000);
    // Row 1 has 26 hours left, less the second that passed: 1 day 01:59:59. Row 2 has 5 minutes
    // less one second. Row 3 should have started an hour before `NOW`, so it keeps its label and
    // never gets figures.
    expect(texts(app, '.sp-count')).toEqual(['距结束01天01:59:59', '距开始00天00:04:59', '距开始']);
    // The 8 remaining are `quantity` 10 minus `payQuantity` 2. Only the started row shows buyers.
    expect(texts(app, '.sp-buyers')).toEqual(['已售2/剩余8累计销量40']);
    expect(app.all('.sp-buyers img')).toHaveLength(3);
    await app.tap('团购2');
    expect(app.navigations.at(-1)!.url).toBe('/product/groupDetail/groupDetail?acid=2&id=1002');
    // The shop is still on the page stack under the product page, so its countdowns keep running
    // until the shop itself is left.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Back from the product page to the shop, then out of the shop: nothing counts on.
    await app.back();
    await app.back();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"开团提醒": the prompt first, one booking per row on a double tap, then "取消提醒"; cancelling sends the activity id', async () => {
    const app = await open({ 2: [activity(4, { start: 0, startTime: '2027-01-02 10:00:00', remindId: undefined })] });
    app.reply('POST /api/activity/remind', { data: null });
    await app.doubleTap('开团提醒');
    const order = app.calls.map((c) => c.path);
    expect(order.indexOf('/api/wxmes/querylist')).toBeLessThan(order.indexOf('/api/activity/remind'));
    // Booking sends the id as `activityId`, while cancelling below sends the same 4 as `id`. The
    // booking reply carries no data, so the switch to "取消提醒" cannot depend on a reminder id from
    // it.
    expect(app.callsTo('/api/activity/remind').map((c) => c.data)).toEqual([{ activityId: 4 }]);
    expect(app.toasts.at(-1)).toBe('订阅提醒成功');
    await app.tap('取消提醒');
    expect(app.callsTo('/api/activity/cancel/remind').map((c) => c.data)).toEqual([{ id: 4 }]);
    expect(app.toasts.at(-1)).toBe('取消提醒成功');
    expect(texts(app, '.sp-btn')).toEqual(['开团提醒']);
  });

  it('a failed booking leaves the button as it was', async () => {
    const app = await open({ 3: [activity(1, { start: 0 })] }, { 'POST /api/activity/remind': { code: 1, msg: '活动已结束' } });
    await app.tap('预约提醒');
    expect(app.toasts).toEqual(['活动已结束']);
    expect(texts(app, '.sp-btn')).toEqual(['预约提醒']);
  });
});

describe('the promoter\'s shop: sharing', () => {
  it('the card names the user without punctuation or blanks, then the shop; nobody signed in opens the sign-in page', async () => {
    // The blanks, the full-width exclamation mark and the comma must go while the characters
    // around them stay and close up.
    const user = { ...buyer, userInfo: { id: 8, nickName: '小 周！的店, 长' } };
    const app = await open({}, {}, SHOP, user);
    await app.tap('分享');
    expect(app.device.wechatShares.map((c) => [c.title, c.miniProgram.path])).toEqual([
      ['小周的店长为你推荐小周的小店', 'mine/shop/shop?userId=8&isShare=true&shopId=81&merchantId=2'],
    ]);
    // Empty storage means nobody is signed in.
    const out = await open({}, {}, SHOP, {});
    await out.tap('分享');
    expect(out.route).toBe('topic/applogin/index');
    expect(out.device.wechatShares).toHaveLength(0);
  });
});
