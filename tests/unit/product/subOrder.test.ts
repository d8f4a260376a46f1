/*
 * Drives the order confirmation page in a fake app from its first requests to the saved order and
 * the payment. `openOrder` sets up an order that can be saved as it stands, and each test
 * overrides the rows, settings, storage or replies it is about. The tests then tap through the
 * page and read it back as text without spaces, or read the bodies posted to the save. The date is
 * frozen at 10:00 before each test, inside the store's hours, because slots, closing-time
 * questions and the tap throttle all depend on it. Tests that wait for order checks fake the
 * timers as well, after the page has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { orderCoupon as coupon, orderRow as row } from './productFixtures.ts';

/**
 * The id matters beyond the login: a referrer code equal to it counts as the buyer's own and is
 * not sent.
 */
const buyer = { id: 1001, mobile: '13800001001', nickName: '学员1001' };
/**
 * Passes every store check: open, handing out goods, with coordinates for the distance and hours
 * for the closing-time questions. `isDefault` is 0 because a default store is not kept in storage
 * for a plain order.
 */
const store7 = {
  id: 7,
  title: '静安店',
  type: 1,
  isBusiness: 1,
  isDefault: 0,
  isGoods: 1,
  address: '南京西路 700 号',
  lat: 31.2286,
  lng: 121.4484,
  businessTime: '08:00-20:00',
  distance: 10,
};
/**
 * The coordinates are the far end of the distance request that a same-city order makes; without
 * them such an order is refused.
 */
const address88 = {
  id: 88,
  name: '林知远',
  phone: '13800001001',
  address: '南京西路 800 号',
  house: '5 楼',
  lat: 31.2291,
  lng: 121.4511,
};
/**
 * JSON text inside the configuration, which is itself turned into text for storage. There it is
 * encoded twice, so it has to stay a string here.
 */
const wallet = '{"isOpenWallet":1}';

/**
 * What a test may change about the order. `config` is merged into the defaults setting by setting,
 * `storage` and `replies` key by key, while `rows` and `query` replace theirs outright.
 */
interface Open {
  query?: string;
  rows?: unknown[];
  config?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  wechat?: boolean;
}

// The chooser pages write into this page and go back; here they only stand there.
const chooser = defineComponent({ render: () => h('div', '选择') });
/**
 * A page must be registered for a navigation to land on it. The result page is in the list too, so
 * a payment that ends there has somewhere to go and its URL alone is checked.
 */
const choosers = {
  'product/coupon/coupon': chooser,
  'mine/address/address': chooser,
  'pages/nearby/nearby': chooser,
  'product/map/map': chooser,
  'product/pay/pay': chooser,
};

/**
 * Opens the page with one product of 100.00 × 3, freight 10, two coupons and a wallet of 50.
 * Amount tests that change just one of these can work from the default sum: 300 + 10 - 20 - 50 =
 * 240.
 */
async function openOrder({
  query = 'ids=3301&orderType=1&merchantId=7',
  rows = [row(3301, { quantity: 3 })],
  config = {},
  storage = {},
  replies = {},
  wechat,
}: Open = {}) {
  // Used twice below, as the stored copy and as the reply, so the page reads the same settings
  // before and after its request unless a test overrides one of the two.
  const fullConfig = { Many_Store: 1, is_open_wallet: wallet, ...config };
  // The overrides are spread last and replace a whole key. A test that gives its own `GET
  // /api/merchant/detail` gets nothing of `store7` unless it spreads it in.
  return startApp({
    wechat,
    pages: choosers,
    storage: { userInfo: buyer, AUTH_TOKEN: 't', configRes: JSON.stringify(fullConfig), ...storage },
    replies: {
      'GET /api/user/my': { data: { id: 1001, mobile: '13800001001' } },
      'GET /api/address/get/default': { data: address88 },
      'GET /api/config': { data: fullConfig },
      'GET /api/purchase/list': { data: rows },
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/purchase/freight': { data: 10 },
      'GET /api/v3/coupon/use': { data: [coupon(5, 300, 20), coupon(8, 100, 10)] },
      'POST /api/rrLogs/extendNew': { data: { all: 50 } },
      'GET /api/wxmes/querylist': { data: [] },
      'POST /api/order/save': { data: 'free-9001' },
      ...replies,
    },
    url: `product/subOrder/subOrder?${query}`,
  });
}

/**
 * Takes out all white space, inside a text too: `南京西路 700 号` reads `南京西路700号`. Expected strings
 * must therefore hold no spaces. A missing element gives an empty string and no error.
 */
const squash = (el: Element | undefined) => (el?.textContent ?? '').replace(/\s+/g, '');
/**
 * The lines keep their order on the page, so a comparison with a list also pins which line follows
 * which and that no other line is there.
 */
const lines = (app: Harness) => app.all('.so-amounts .so-line').map(squash);
const bar = (app: Harness) => squash(app.all('.so-bar__pay')[0]);
const header = (app: Harness) => squash(app.all('.so-mode')[0]);
/**
 * The bodies of all saves so far, oldest first. The length tells how many orders were sent, which
 * is how the tests catch a double save.
 */
const saves = (app: Harness) => app.callsTo('/api/order/save', 'POST').map((c) => c.data);

/** Taps "提交订单" and lets the clock move past the throttle for the next tap. */
async function submit(app: Harness) {
  await app.tap('提交订单');
  // This moves the date and fires no timers. Without it a second tap would be swallowed by the
  // throttle, and a test of any other guard would pass for the wrong reason.
  vi.setSystemTime(Date.now() + 3001);
}

/** The phone's clock at a time of day (Monday 4 January 2027). */
function clockAt(hours: number, minutes = 0, date = new Date(2027, 0, 4)) {
  // Only the date is faked: timers stay real, so loading and settling go on as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in `Date`, so `new Date(2027, 3, 30)` is 30 April. Only the day is taken
  // from `date`; its own time of day is dropped.
  vi.setSystemTime(new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes));
}

// 10:00 lies within 08:00-20:00, so no test is asked about closing times unless it moves the clock
// itself. At this hour today's first delivery slot is 11:00-12:00.
beforeEach(() => clockAt(10));
afterEach(() => vi.useRealTimers());

describe('order confirmation: loading and blocks', () => {
  // The expiry of the stored store can be compared to the millisecond because the date stands
  // still between the page's write and the check.
  it('shows a delivery with freight, the first coupon and the wallet, and keeps the store and the phone', async () => {
    const app = await openOrder();
    // The goods come to 3 × 100 = 300, which meets the first coupon's threshold of 300. With
    // freight and coupon that makes 300 + 10 - 20 = 290, and the wallet's 50 leaves 240.
    expect(lines(app)).toEqual([
      '商品数量共3件',
      '订单金额￥300.00',
      '邮费￥10',
      '优惠券-￥20',
      '余额-￥50.00',
    ]);
    expect(bar(app)).toBe('￥240.00');
    expect(header(app)).toBe('配送方式配送');
    expect(app.text()).toContain('南京西路 800 号5 楼');
    expect(app.text()).toContain('服务点：静安店');
    // Ids taken from the query stay text, as `'7'` here, while the address id of the next request
    // is the number 88 from the address reply.
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    expect(app.callsTo('/api/purchase/freight').at(-1)?.data).toEqual({ ids: '3301', addressId: 88 });
    expect(app.callsTo('/api/v3/coupon/use')[0].data).toEqual({ ids: '3301' });
    expect(app.callsTo('/api/purchase/list')[0].data).toEqual({ ids: '3301' });
    // Kept for an hour as the current store; the phone of /api/user/my reaches the stored user.
    expect(app.stored('MERCHANT').time).toBe(Date.now() + 3600000);
    expect(app.stored('userInfo').mobile).toBe('13800001001');
  });

  it('draws nothing and says so when the rows are gone', async () => {
    const app = await openOrder({ rows: [] });
    expect(app.toasts).toContain('数据不存在');
    // The page's root element is missing, so no amounts and no submit button are left that could
    // act on an order without rows.
    expect(app.all('.so')).toEqual([]);
  });

  // Each reply is broken in its own way and the page still has to open: text for an address, an
  // object for the coupon list, letters for a balance, a number for a store's title.
  it('reads malformed replies as empty: a bad row is dropped, bad figures count as nothing', async () => {
    const app = await openOrder({
      rows: [row(1), 'bad', { title: 'no id' }],
      replies: {
        'GET /api/address/get/default': { data: 'x' },
        'GET /api/v3/coupon/use': { data: { list: 1 } },
        'POST /api/rrLogs/extendNew': { data: { all: 'abc' } },
        'GET /api/merchant/detail': { data: { ...store7, title: 7, lat: {} } },
      },
    });
    expect(app.all('.so-row')).toHaveLength(1);
    // One row of 100 is left. An unusable address means no freight line and an unusable coupon
    // list no coupon line, while the balance line stays and says that none is used.
    expect(lines(app)).toEqual(['商品数量共1件', '订单金额￥100.00', '余额不使用余额']);
    expect(bar(app)).toBe('￥100.00');
    expect(app.text()).toContain('请添加收货地址');
    expect(app.text()).toContain('服务点：7');
  });

  it('fetches rows, coupons and balances only after the configuration answered', async () => {
    const app = await openOrder({ replies: { 'GET /api/config': { code: 1, msg: '配置错误' } } });
    // The address does not wait for the configuration. That it was asked for shows the page did
    // start loading, so the empty lists below mean requests held back and not a page that never
    // ran.
    expect(app.callsTo('/api/address/get/default')).toHaveLength(1);
    expect(app.callsTo('/api/purchase/list')).toEqual([]);
    expect(app.callsTo('/api/v3/coupon/use')).toEqual([]);
    expect(app.callsTo('/api/rrLogs/extendNew')).toEqual([]);
  });

  // The ways in `deliverWay` are 1 for pick-up, 2 for mail and 3 for same-city. The header is the
  // label followed by the modes on offer, so `配送方式自提及时达` means pick-up and same-city. Where both
  // are offered the page starts in delivery, which is why `pick` is false there. A community group
  // buy turns even a mail-only row into pick-up, and a cross-border row goes by mail whatever its
  // ways say.
  it.each([
    [
      'mail only',
      [row(1, { deliverWay: '[2]' })],
      '',
      '配送方式配送',
      { time: false, pick: false, hwg: false },
    ],
    [
      'same-city only: rule (a) fixes delivery',
      [row(1, { deliverWay: '[3]' })],
      '',
      '配送方式及时达',
      { time: true, pick: false, hwg: false },
    ],
    [
      'pick-up and same-city: switchable',
      [row(1, { deliverWay: '[1,3]' })],
      '',
      '配送方式自提及时达',
      { time: true, pick: false, hwg: false },
    ],
    [
      'pick-up only',
      [row(1, { deliverWay: '[1]' })],
      '',
      '配送方式自提',
      { time: false, pick: true, hwg: false },
    ],
    [
      'no ways given: switchable',
      [row(1, { deliverWay: null })],
      '',
      '配送方式自提配送',
      { time: false, pick: false, hwg: false },
    ],
    [
      'a community group buy',
      [row(1, { deliverWay: '[2]' })],
      '&orderType=2',
      '配送方式自提',
      { time: false, pick: true, hwg: false },
    ],
    [
      'cross-border in a plain order',
      [row(1, { isOtc: 5, deliverWay: '[1,3]' })],
      '',
      '配送方式配送',
      { time: false, pick: false, hwg: true },
    ],
    [
      'cross-border in an activity',
      [row(1, { isOtc: '5' })],
      '&activityId=501',
      '配送方式配送',
      { time: false, pick: false, hwg: true },
    ],
  ])('row flags: %s', async (_name, rows, extra, expected, blocks) => {
    // The default order type is left out when the row brings its own, so the query does not carry
    // `orderType` twice.
    const query = `ids=1&merchantId=7${extra.includes('orderType') ? '' : '&orderType=1'}${extra}`;
    const app = await openOrder({ query, rows });
    expect(header(app)).toBe(expected);
    expect(app.shows('.so-time')).toBe(blocks.time);
    expect(app.shows('.so-pick')).toBe(blocks.pick);
    expect(app.shows('.so-hwg')).toBe(blocks.hwg);
  });

  it('marks rows with their badges and states and shows the prescription notice', async () => {
    const app = await openOrder({
      rows: [
        row(1, { deliverWay: '[1,3]' }),
        row(2, { activityType: 2, activityState: 1, deliverWay: '[3]' }),
        row(3, { isOtc: 1, quantity: -2 }),
      ],
    });
    // Three rows give two badges: the running sale takes the place of the same-city badge on the
    // second row, and the third, which goes by mail, has none.
    expect(app.all('.purchase-line__badge').map(squash)).toEqual(['同城配送', '限时秒杀']);
    expect(app.all('.so-row__state').map(squash)).toEqual(['活动进行中']);
    // A negative quantity is shown as 0.
    expect(app.all('.purchase-line__count').map(squash)).toEqual(['×1', '×1', '×0']);
    expect(app.text()).toContain('订单中包含处方药，需咨询医生开具处方购买');
  });
});

describe('order confirmation: the store', () => {
  // Columns: what is wrong, the changed store fields, the changed settings and the toast. The same
  // closed store is worded in three ways, depending on whether the buyer may simply pick another
  // store.
  it.each([
    ['no store', {}, {}, '该门店不存在，请切换门店'],
    ['closed', { isBusiness: 0 }, {}, '该门店暂未营业，请切换门店'],
    ['hands out nothing', { isGoods: 0 }, {}, '该门店暂不发货，请切换门店'],
    [
      'small shop that does not deliver',
      { type: 5, isGoods: 1, isDistance: 0 },
      {},
      '该门店暂不发货，请切换门店',
    ],
    [
      'closed under per-store prices',
      { isBusiness: 0 },
      { Is_Store_Price_Stock: 1 },
      '该门店暂未营业，因各门店价格不同，请重新下单',
    ],
    ['closed for a user-limited tenant', { isBusiness: 0 }, { User_Limit_Store: 1 }, '该门店暂未营业'],
  ])('refuses a store that is %s', async (_name, fields, config, text) => {
    // The reply depends on the row's title: `no store` gets an empty object, and the other rows
    // get `store7` with their changes. Renaming that row would silently hand it a good store.
    const reply = _name === 'no store' ? {} : { ...store7, ...fields };
    const app = await openOrder({ config, replies: { 'GET /api/merchant/detail': { data: reply } } });
    // `toasts` is an array, so a whole entry has to match. The short `该门店暂未营业` is not satisfied by
    // the longer texts that begin with it.
    expect(app.toasts).toContain(text);
    expect(app.stored('MERCHANT')).toBeUndefined();
  });

  // Prices belong to the store here, so another store would make the amounts on screen wrong. The
  // order has to be started again instead.
  it('under per-store prices a refused store turns the submit and the store change off', async () => {
    const app = await openOrder({
      rows: [row(1, { deliverWay: '[1]' })],
      config: { Is_Store_Price_Stock: 1 },
      replies: { 'GET /api/merchant/detail': { data: { ...store7, isBusiness: 0 } } },
    });
    await submit(app);
    await app.tapSelector('.so-store__title');
    expect(saves(app)).toEqual([]);
    // Filtered by kind, so that opening the page itself cannot count as a store change.
    expect(app.navigations.filter((n) => n.kind === 'navigateTo')).toEqual([]);
  });

  it('does not keep the default store, but keeps it for a community group buy', async () => {
    const plain = await openOrder({
      replies: { 'GET /api/merchant/detail': { data: { ...store7, isDefault: 1 } } },
    });
    expect(plain.stored('MERCHANT')).toBeUndefined();
    // The same default store under order type 2: the group buy's own store is kept even though
    // `isDefault` is 1.
    const group = await openOrder({
      query: 'ids=1&orderType=2&merchantId=7',
      replies: { 'GET /api/merchant/detail': { data: { ...store7, isDefault: 1 } } },
    });
    expect(group.stored('MERCHANT').id).toBe(7);
  });

  // The row names no ways of its own, so the shop's settings decide. Without any, pick-up is left;
  // with mail and same-city together, the header offers mail.
  it.each([
    ['none', undefined, '配送方式自提'],
    ['"2" and "3"', ['3', '2'], '配送方式配送'],
    ['"1" and "2"', ['1', '2'], '配送方式自提配送'],
    ['"1" alone', ['1'], '配送方式自提'],
  ])("a small shop's delivery ways: %s", async (_name, ways, expected) => {
    // `merchantDTO` is the store the small shop belongs to. Both are kept after loading: the shop
    // under `smallShop` and its parent, id 2, under `MERCHANT`.
    const shop = {
      id: 81,
      type: 5,
      isBusiness: 1,
      isDistance: 1,
      title: '小周的小店',
      merchantDTO: { id: 2, title: '徐汇店' },
    };
    const app = await openOrder({
      query: 'ids=1&orderType=1&merchantId=2&shopId=81',
      rows: [row(1, { deliverWay: null })],
      replies: {
        'GET /api/merchant/detail': { data: shop },
        'GET /api/params/value': { data: ways ? { deliverWay: ways } : {} },
      },
    });
    // `shopId` wins over `merchantId` when the query has both: 81 is asked for, not 2.
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '81' });
    expect(app.callsTo('/api/params/value')[0].data).toEqual({ type: 'shop_config' });
    expect(header(app)).toBe(expected);
    expect(app.stored('smallShop').id).toBe(81);
    expect(app.stored('MERCHANT').id).toBe(2);
  });
});

/** A reply held back until the test lets it go. */
function held(reply: Reply) {
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when `held`
  // returns. The empty function above merely gives the variable a value until then.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Every request answered this way waits at the same gate. Once it is open, later requests are
  // answered without delay.
  return { answer: async () => (await gate, reply), release };
}

describe('order confirmation: the store across shows', () => {
  // Its id and address differ from those of `store7`, so both the store line and the saved ids
  // tell which of the two was used.
  const headStore = { id: 1, title: 'Korvelin 总店', type: 1, isBusiness: 1, isDefault: 1, isGoods: 1, address: '人民大道 1 号' };
  // The page under the one on top, so this is the order page only while a chooser is open. Tests
  // write to it as a chooser would, and `app.back()` then shows it again.
  const below = (app: Harness) =>
    app.stack.entries[app.stack.entries.length - 2].vm as unknown as Record<string, unknown>;
  const storeLine = (app: Harness) => squash(app.all('.so-store')[0]);

  /** Each chooser of the page, opened and left again. */
  async function throughChoosers(app: Harness, seen: string[]) {
    // The store line is read after each return, because every show of the page works out its store
    // again and could lose it there.
    const round = async (selector: string) => {
      await app.tapSelector(selector);
      await app.back();
      seen.push(storeLine(app));
    };
    await round('.so-address');
    await round('.so-coupon');
    // The two selectors after this belong to the pick-up block, so the mode has to change before
    // they can be tapped.
    await app.tap('自提');
    await round('.so-store__address');
    await round('.so-store__title');
  }

  // With `Many_Store` 0 the stored default store, id 1, is used although the query names 7. With 1
  // the query's store counts. Only the second is written to storage.
  it.each([
    ['one store: the default store from the first show on, never kept', 0, '自提点：Korvelin总店人民大道1号', 1],
    ['many stores: the query\'s store, kept', 1, '自提点：Korvelin静安店南京西路700号', 7],
  ])('%s, across every chooser, and saved for it', async (_name, manyStore, line, savedFor) => {
    // The store's reply comes before the configuration's: nothing is drawn until the configuration answered.
    const config = held({ data: { Many_Store: manyStore, is_open_wallet: wallet } });
    const app = await openOrder({
      rows: [row(3301, { deliverWay: '[1,2]' })],
      storage: { defaultMerchant: headStore },
      replies: {
        'GET /api/config': config.answer,
        'GET /api/merchant/detail': { data: { ...store7, title: 'Korvelin 静安店', address: '南京西路 700 号' } },
      },
    });
    // The query's store is asked for in both rows, even where its reply ends up unused.
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    // The store's reply is already here, but whether it may be used depends on the configuration
    // still held back. Drawing it early would flash the wrong store in the one-store case.
    expect(app.page.merchant).toBeNull();
    config.release();
    await app.settle();
    const seen: string[] = [];
    await throughChoosers(app, seen);
    // The first two entries were taken in delivery, where the store line reads differently. The
    // last two are the pick-up ones.
    expect(seen.slice(2)).toEqual([line, line]);
    expect(app.stored('MERCHANT')?.id).toBe(manyStore ? 7 : undefined);
    await submit(app);
    expect(saves(app)).toHaveLength(1);
    // A pick-up has no postal address, so the store's id is sent as `addressId` too.
    expect(saves(app)[0]).toMatchObject({ mode: 1, merchantId: savedFor, addressId: savedFor });
  });

  it("draws no show's store but the last one's: a late reply of an earlier show is dropped", async () => {
    const first = held({ data: store7 });
    const app = await openOrder({
      rows: [row(1, { deliverWay: '[1]' })],
      replies: { 'GET /api/merchant/detail': first.answer },
    });
    // No store has answered yet, so the line asks for one. The request of this first show stays
    // open until near the end of the test.
    expect(storeLine(app)).toBe('自提点：请选择门店');
    await app.tapSelector('.so-store__title');
    const page = below(app);
    page.merchant = { id: 9, title: '普陀店' };
    (page.query as Record<string, string>).merchantId = '9';
    // Set before going back, so the second show gets store 9 at once while the first request still
    // waits with store 7.
    app.reply('GET /api/merchant/detail', { data: { ...store7, id: 9, title: '普陀店', address: '中山北路 3300 号' } });
    await app.back();
    // The older reply now arrives last. Taken by arrival, it would put store 7 back on screen and
    // into the order.
    first.release();
    await app.settle();
    expect(storeLine(app)).toBe('自提点：普陀店中山北路3300号');
    await submit(app);
    expect(saves(app)[0]).toMatchObject({ merchantId: 9 });
  });

  it('saves nothing for a store that was refused while a check waited; the next tap saves for the store on screen', async () => {
    // Before opening time, so a submit stops at a question. That pause is the gap in which the
    // store can change.
    clockAt(7, 30);
    const app = await openOrder({ rows: [row(1, { deliverWay: '[1]' })] });
    await app.tapSelector('.so-store__title');
    const page = below(app);
    page.merchant = { ...store7, id: 9, title: '普陀店' };
    (page.query as Record<string, string>).merchantId = '9';
    const closed = held({ data: { ...store7, id: 9, title: '普陀店', isBusiness: 0 } });
    app.reply('GET /api/merchant/detail', closed.answer);
    // The page shows again with store 9 from the chooser, while the check of that store is still
    // held back.
    await app.back();
    await submit(app);
    expect(app.dialog?.options.content).toBe('本店暂末营业，请于08:00-20:00期间提货！');
    // The refusal comes while the question is open. The page falls back to store 7, but the
    // waiting submit was started for store 9.
    closed.release();
    await app.settle();
    expect(app.toasts).toContain('该门店暂未营业，请切换门店');
    // Agreeing now must not save: the buyer was asked about a store that is no longer the one on
    // screen.
    await app.answerDialog(true);
    expect(saves(app)).toEqual([]);
    expect(storeLine(app)).toBe('自提点：静安店南京西路700号');
    // It is still before 08:00, so the new attempt asks again, this time for store 7.
    await submit(app);
    await app.answerDialog(true);
    expect(saves(app)).toHaveLength(1);
    expect(saves(app)[0]).toMatchObject({ merchantId: 7 });
  });
});

describe('order confirmation: mode switch', () => {
  it('switches to pick-up with a notice for same-city rows, and back to the same freight', async () => {
    const app = await openOrder({ rows: [row(1, { deliverWay: '[1,3]' })] });
    expect(lines(app)).toContain('邮费￥10');
    await app.tap('自提');
    expect(app.toasts).toContain('您选择的是门店自提，不享受及时达服务');
    expect(app.shows('.so-pick')).toBe(true);
    // Pick-up drops the freight from the sum but the page keeps the amount, so switching back
    // brings the same 10 without a request.
    expect(lines(app)).not.toContain('邮费￥10');
    await app.tap('及时达');
    expect(lines(app)).toContain('邮费￥10');
    // A switch asks no freight of its own.
    expect(app.callsTo('/api/purchase/freight')).toHaveLength(1);
  });

  // In both rows the pick-up button is offered and the tap is refused, once because of the goods
  // and once because of the store. The small shop has `isDistance` 1 so that it passes the store
  // check on loading.
  it.each([
    [
      'supplier-shipped rows',
      [row(1, { deliverWay: null, isTimely: '2' })],
      store7,
      '您选择的部分商品，不提供自提服务',
    ],
    [
      'a small shop without goods',
      [row(1, { deliverWay: null })],
      { ...store7, isGoods: 0, type: 5, isDistance: 1 },
      '该门店，不提供自提服务',
    ],
  ])('refuses pick-up for %s', async (_name, rows, store, text) => {
    const app = await openOrder({
      rows,
      replies: {
        'GET /api/merchant/detail': { data: store },
        'GET /api/params/value': { data: { deliverWay: ['1', '2'] } },
      },
    });
    await app.tap('自提');
    expect(app.toasts).toContain(text);
    // After the refusal the page is still in delivery; a toast alone would not show that.
    expect(app.shows('.so-pick')).toBe(false);
  });
});

describe('order confirmation: amounts', () => {
  // One order and the amounts it must show. `all` is the wallet, `offline` the second balance;
  // `pickUp` switches the mode before the amounts are read.
  type Case = {
    rows: unknown[];
    coupons?: unknown[];
    /**
     * Left out, it means a wallet of 50. A 0 is kept as 0, which is how a case gets an empty
     * wallet.
     */
    all?: unknown;
    /**
     * Giving this also turns the offline balance on in the settings; left out, the feature stays
     * off.
     */
    offline?: unknown;
    pickUp?: boolean;
    orderType?: number;
    expected: string[];
    pay: string;
  };
  // Coupon thresholds count the freight. Goods of 90 plus 10 meet 100 and give 90 + 10 - 10 - 50 =
  // 40; picked up, 90 misses it and gives 90 - 50 = 40. The payable is the same, so it is the
  // lines that tell the two apart. Sums run in cents: 10 + 3 × 3330 = 10000 meets 100 exactly,
  // where floating point lands just below it and would lose the coupon.
  const cases: Record<string, Case> = {
    'threshold met with the freight (delivery)': {
      rows: [row(1, { price: '90', deliverWay: '[1,2]' })],
      coupons: [coupon(8, 100, 10)],
      expected: ['商品数量共1件', '订单金额￥90.00', '邮费￥10', '优惠券-￥10', '余额-￥50.00'],
      pay: '￥40.00',
    },
    'threshold missed without the freight (pick-up)': {
      rows: [row(1, { price: '90', deliverWay: '[1,2]' })],
      coupons: [coupon(8, 100, 10)],
      pickUp: true,
      expected: ['商品数量共1件', '订单金额￥90.00', '优惠券不使用优惠券', '余额-￥50.00'],
      pay: '￥40.00',
    },
    'pick-up total in cents: 0.10 + 3 × 33.30 meets "满100"': {
      rows: [
        row(11, { price: '0.10', deliverWay: '[1,3]' }),
        row(12, { price: '33.30', quantity: 3, deliverWay: '[1,3]' }),
      ],
      coupons: [coupon(8, 100, 10)],
      all: 0,
      pickUp: true,
      expected: ['商品数量共4件', '订单金额￥100.00', '优惠券-￥10', '余额不使用余额'],
      pay: '￥90.00',
    },
    'a wallet of 100.00 on 0.10 + 3 × 33.30 leaves 0': {
      rows: [
        row(11, { price: '0.10', deliverWay: '[1,3]' }),
        row(12, { price: '33.30', quantity: 3, deliverWay: '[1,3]' }),
      ],
      coupons: [],
      all: '100',
      pickUp: true,
      expected: ['商品数量共4件', '订单金额￥100.00', '余额-￥100.00'],
      pay: '￥0',
    },
    'wallet above the total': {
      rows: [row(1, { price: '30' })],
      coupons: [],
      expected: ['商品数量共1件', '订单金额￥30.00', '邮费￥10', '余额-￥40.00'],
      pay: '￥0',
    },
    'wallet below the total': {
      rows: [row(1, { price: '30' })],
      coupons: [],
      all: 20,
      expected: ['商品数量共1件', '订单金额￥30.00', '邮费￥10', '余额-￥20.00'],
      pay: '￥20.00',
    },
    'a coupon above the total: deductions "0", bar "0"': {
      rows: [row(1, { price: '5', deliverWay: '[1,2]' })],
      coupons: [coupon(3, 0, 30)],
      pickUp: true,
      expected: ['商品数量共1件', '订单金额￥5.00', '优惠券-￥30', '余额-￥0'],
      pay: '￥0',
    },
    'no wallet, an offline balance: the offline one is ticked': {
      rows: [row(1, { price: '30' })],
      coupons: [],
      all: 0,
      offline: 15,
      expected: ['商品数量共1件', '订单金额￥30.00', '邮费￥10', '余额-￥15.00'],
      pay: '￥25.00',
    },
    'a wallet and an offline balance: only the wallet is ticked': {
      rows: [row(1, { price: '30' })],
      coupons: [],
      all: 8,
      offline: 15,
      expected: ['商品数量共1件', '订单金额￥30.00', '邮费￥10', '余额-￥8.00'],
      pay: '￥32.00',
    },
    'points order': {
      rows: [row(1, { price: '9.90', integral: 200, quantity: 2 })],
      coupons: [],
      all: 0,
      orderType: 11,
      expected: ['商品数量共2件', '订单金额￥19.80', '使用积分400', '邮费￥10', '余额不使用余额'],
      pay: '400积分+￥29.80',
    },
  };

  // No deduction takes more than is left: a wallet of 50 on 30 + 10 gives 40, and a coupon of 30
  // on 5 leaves 0 for the wallet to cover. With both balances present the wallet alone is ticked,
  // so 40 - 8 = 32. A points order multiplies both parts by the quantity: 200 × 2 = 400 points and
  // 9.90 × 2 + 10 = 29.80.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const app = await openOrder({
      query: `ids=1&orderType=${c.orderType ?? 1}&merchantId=7`,
      rows: c.rows,
      config: c.offline !== undefined ? { is_open_OfflinePayment: 1 } : {},
      replies: {
        'GET /api/v3/coupon/use': { data: c.coupons ?? [] },
        'POST /api/rrLogs/extendNew': { data: { all: c.all ?? 50 } },
        'POST /api/order/userInformation': { data: { kybalance: c.offline } },
        'GET /api/integral/returnIntegral': { data: 1000 },
      },
    });
    if (c.pickUp) await app.tap('自提');
    expect(lines(app)).toEqual(c.expected);
    expect(bar(app)).toBe(c.pay);
  });

  it('ticks the wallet over an offline balance that answered first', async () => {
    // Does nothing until the wallet request arrives and puts its resolver here, so the test may
    // answer only after the page has asked.
    let answerWallet: (reply: Reply) => void = () => {};
    const app = await openOrder({
      rows: [row(1, { price: '30' })],
      config: { is_open_OfflinePayment: 1 },
      replies: {
        'POST /api/rrLogs/extendNew': () => new Promise<Reply>((resolve) => (answerWallet = resolve)),
        'POST /api/order/userInformation': { data: { kybalance: 15 } },
      },
    });
    // The wallet is still unknown, so the offline 15 is ticked for now.
    expect(lines(app)).toContain('余额-￥15.00');
    answerWallet({ data: { all: 8 } });
    await app.settle();
    // The late wallet reply takes the tick over. Which balance is used must not depend on which
    // reply was faster.
    expect(lines(app)).toContain('余额-￥8.00');
  });

  it('the balance sheet changes nothing until "确定"; unticking restores the payable', async () => {
    const app = await openOrder();
    await app.tapSelector('.so-balance');
    expect(app.text()).toContain('账户余额￥50.00');
    expect(app.text()).toContain('本单 已减￥50.00');
    await app.tapSelector('.so-sheet__row');
    // The row is unticked in the sheet, yet the bar still stands at 240: the sheet works on a
    // choice of its own until it is confirmed.
    expect(bar(app)).toBe('￥240.00');
    await app.tap('确定');
    expect(lines(app)).toContain('余额不使用余额');
    // Without the wallet the sum is 300 + 10 - 20 = 290.
    expect(bar(app)).toBe('￥290.00');
  });
});

describe('order confirmation: what the choosers write back', () => {
  const below = (app: Harness) =>
    app.stack.entries[app.stack.entries.length - 2].vm as unknown as Record<string, unknown>;

  // `couponIndex` is a position in the coupon list or `false`. Position 0 is a real coupon, so a
  // plain truth test would mix it up with no coupon.
  it('no coupon (false) takes the reduction off; a position picks that coupon', async () => {
    const app = await openOrder({ rows: [row(1, { price: '300' })] });
    await app.tapSelector('.so-coupon');
    expect(app.navigations.at(-1)?.url).toBe('/product/coupon/coupon?isChoose=true');
    // The chooser holds each coupon's threshold against the goods and the freight, in cents.
    expect(below(app).couponTotal).toBe(31000);
    below(app).couponIndex = false;
    await app.back();
    expect(lines(app)).toContain('优惠券不使用优惠券');
    // 300 + 10 - 50 = 260, with no reduction.
    expect(bar(app)).toBe('￥260.00');
    await app.tapSelector('.so-coupon');
    // The second coupon in the list, worth 10 from 100 up.
    below(app).couponIndex = 1;
    await app.back();
    expect(lines(app)).toContain('优惠券-￥10');
  });

  it('a new address asks the freight for it; the pick-up person is refilled on every show', async () => {
    const app = await openOrder({
      rows: [row(3301, { deliverWay: '[1,2]' })],
      storage: { userInfo: { ...buyer, realName: '林 知远！' } },
    });
    await app.tapSelector('.so-address');
    expect(app.navigations.at(-1)?.url).toBe('/mine/address/address?isChoose=true&orderType=1&addressId=88');
    // A new object with another id, as the address chooser hands over. The freight depends on the
    // address, so the return has to ask for it again.
    below(app).address = { ...address88, id: 90, address: '长宁路 1 号', house: '' };
    await app.back();
    expect(app.callsTo('/api/purchase/freight').at(-1)?.data).toEqual({ ids: '3301', addressId: 90 });
    expect(app.text()).toContain('长宁路 1 号');
    await app.tap('自提');
    // A field's current value is not part of the element's text, so it is read from the input
    // itself.
    const name = () => (app.all('.so-pick__name input')[0] as HTMLInputElement).value;
    // The stored real name is `林 知远！`; the space and the mark are stripped for the field.
    expect(name()).toBe('林知远');
    // A typed name does not survive leaving the page: on return the field is filled from the
    // stored user again.
    await app.type('.so-pick__name', '小林');
    await app.tapSelector('.so-store__title');
    await app.back();
    expect(name()).toBe('林知远');
  });

  it('a store chosen in the chooser is checked again from the query', async () => {
    const app = await openOrder({ rows: [row(1, { deliverWay: '[1]' })] });
    await app.tapSelector('.so-store__title');
    expect(app.navigations.at(-1)?.url).toBe('/pages/nearby/nearby?isChoose=true');
    // The chooser writes both the store, for display, and the query, from which the page asks for
    // it again. Setting only one would leave what is shown and what is checked apart.
    const page = below(app);
    page.merchant = { id: 2, title: '徐汇店' };
    (page.query as Record<string, string>).merchantId = '2';
    (page.query as Record<string, string>).shopId = '';
    // Closed since it was chosen. The fresh reply counts, not the object that the chooser wrote.
    app.reply('GET /api/merchant/detail', { data: { ...store7, id: 2, title: '徐汇店', isBusiness: 0 } });
    await app.back();
    expect(app.callsTo('/api/merchant/detail').at(-1)?.data).toEqual({ id: '2' });
    expect(app.toasts).toContain('该门店暂未营业，请切换门店');
    // Refused: the store that passed before stays.
    expect(app.text()).toContain('自提点：静安店');
  });
});

describe('order confirmation: delivery time', () => {
  const slotsShown = (app: Harness) => app.all('.so-times__slot').map(squash);
  const daysShown = (app: Harness) => app.all('.so-times__day').map(squash);
  // Rows that go same-city only, the mode in which the delivery time is asked for.
  const sameCity = { rows: [row(1, { deliverWay: '[3]' })] };

  // Slots last an hour, from 9:00 to 24:00, and today starts with the next full hour. At 14:30
  // that is 15:00, so 24 - 15 = 9 slots are left; at 23:10 there are none and the first is
  // `undefined`.
  it.each([
    ['06:00', 15, 6, 0, '9:00-10:00'],
    ['14:30', 9, 14, 30, '15:00-16:00'],
    ['22:10', 1, 22, 10, '23:00-24:00'],
    ['23:10', 0, 23, 10, undefined],
  ])('at %s today offers %i slots, tomorrow all 15', async (_at, count, h, m, first) => {
    clockAt(h, m);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    expect(slotsShown(app)).toHaveLength(count);
    expect(slotsShown(app)[0]).toBe(first);
    // The clock stands on 4 January, so tomorrow is labelled 1-5. Later days are not cut by the
    // time of day.
    await app.tap('1-5（明天）');
    expect(slotsShown(app)).toHaveLength(15);
  });

  it('labels the first three days and then the weekdays, rolling over a month end', async () => {
    // The last day of April, so the very next label has to change the month.
    clockAt(10, 0, new Date(2027, 3, 30));
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    expect(daysShown(app)).toEqual([
      '4-30（今天）',
      '5-1（明天）',
      '5-2（后天）',
      '5-3（周一）',
      '5-4（周二）',
      '5-5（周三）',
      '5-6（周四）',
    ]);
    expect(app.text()).toContain('更多日期');
  });

  it('confirming at once takes today and its first slot, and is sent as jsonDate', async () => {
    clockAt(14, 30);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    // Nothing was tapped in the sheet; confirming accepts what it proposes.
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-415:00-16:00');
    await submit(app);
    // The time sent has a space between day and slot; the header above shows none because `squash`
    // took it out.
    expect(saves(app)[0]).toMatchObject({ mode: 3, jsonDate: '1-4 15:00-16:00' });
  });

  it('keeps a chosen slot only where the chosen day offers it', async () => {
    clockAt(14, 30);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    await app.tap('1-5（明天）');
    await app.tap('9:00-10:00');
    // 9:00 has already passed today, so the slot picked for tomorrow cannot be carried over and
    // the tick moves to today's first one.
    await app.tap('1-4（今天）');
    expect(app.all('.so-times__slot')[0].querySelector('.so-times__tick')).not.toBeNull();
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-415:00-16:00');
    // Tomorrow offers the slot kept: it stays.
    await app.tapSelector('.so-time');
    await app.tap('1-5（明天）');
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-515:00-16:00');
    await app.tapSelector('.so-time');
    await app.tap('1-6（后天）');
    await app.tap('11:00-12:00');
    // A slot tapped for the chosen day is taken as it is.
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-611:00-12:00');
  });

  it('a day chosen without a slot takes the first slot offered today', async () => {
    clockAt(14, 30);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    await app.tap('1-7（周四）');
    await app.tap('确定');
    // That day does offer 9:00-10:00, but without a choice the proposal stays the first slot of
    // today, 15:00-16:00.
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-715:00-16:00');
  });

  // The tick stands on what "确定" takes, on the list of the marked day, also after a return to the page.
  it.each([
    ['another day tapped with no slot chosen', false, ['1-7（周四）'], 15, '15:00-16:00', '1-715:00-16:00'],
    ['a slot chosen for tomorrow, after a return', true, ['1-5（明天）', '9:00-10:00'], 15, '9:00-10:00', '1-59:00-10:00'],
  ])('%s: the tick shows what is confirmed', async (_name, leave, taps, count, tick, sent) => {
    clockAt(14, 30);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    // One tap after the other: the slots on screen depend on the day tapped before them.
    for (const text of taps) await app.tap(text);
    // Confirms, leaves for the coupon chooser and comes back, so the sheet has to open on the
    // confirmed day with that day's list.
    if (leave) {
      await app.tap('确定');
      await app.tapSelector('.so-coupon');
      await app.back();
      await app.tapSelector('.so-time');
    }
    expect(slotsShown(app)).toHaveLength(count);
    const ticked = app.all('.so-times__slot').filter((s) => s.querySelector('.so-times__tick'));
    // Comparing the whole list also makes sure that exactly one slot is ticked.
    expect(ticked.map(squash)).toEqual([tick]);
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间' + sent);
  });

  // Today has no slot left at 23:10, so both the day and the slot move on to tomorrow.
  it('from 23:00 with nothing chosen takes tomorrow and its first slot', async () => {
    clockAt(23, 10);
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-59:00-10:00');
  });

  it('"更多日期" offers all 30 days in a wheel', async () => {
    const app = await openOrder(sameCity);
    await app.tapSelector('.so-time');
    await app.tap('更多日期');
    const columns = app.all('.van-picker-column');
    expect(columns[0].querySelectorAll('.van-picker-column__item')).toHaveLength(30);
    // At 10:00 today starts at 11:00, which leaves 24 - 11 = 13 slots.
    expect(columns[1].querySelectorAll('.van-picker-column__item')).toHaveLength(13);
    // Item 12 counts from 0, so it is twelve days after 4 January: 1-16.
    (columns[0].querySelectorAll('.van-picker-column__item')[12] as HTMLElement).click();
    await app.settle();
    // The second column follows the first: another day than today has all 15 slots.
    expect(app.all('.van-picker-column')[1].querySelectorAll('.van-picker-column__item')).toHaveLength(15);
    await app.tap('确定');
    expect(squash(app.all('.so-time')[0])).toBe('送达时间1-169:00-10:00');
  });
});

describe('order confirmation: submitting', () => {
  it('saves once for a double tap, the form in its order; the sheet gets the saved payable', async () => {
    const app = await openOrder({ wechat: true, storage: { scene: 1001 } });
    await app.doubleTap('提交订单');
    expect(saves(app)).toHaveLength(1);
    const form = saves(app)[0];
    // `toEqual` does not look at the order of keys, so the order is checked on its own here. It
    // also shows that no unused key, such as `jsonDate`, is sent.
    expect(Object.keys(form)).toEqual([
      'ids',
      'mode',
      'orderType',
      'node',
      'phone',
      'userName',
      'version',
      'scene',
      'balancePayMoney',
      'merchantId',
      'couponId',
      'addressId',
    ]);
    expect(form).toEqual({
      ids: '3301',
      mode: 2,
      orderType: 1,
      node: '',
      phone: '13800001001',
      userName: '学员1001',
      version: '2',
      scene: 1001,
      balancePayMoney: '50.00',
      merchantId: 7,
      couponId: 5,
      addressId: 88,
    });
    expect(app.loadingLog).toContain('加载中');
    expect(app.text()).toContain('请选择支付方式');
    await app.tapSelector('.payment-close');
    expect(app.shows('.payment-sheet')).toBe(false);

    // Untick the wallet: the bar changes, the saved order does not.
    await app.tapSelector('.so-balance');
    // Changes the payable on the page after the order was created. The server knows the saved
    // order with 50 from the wallet, so that amount must be the one paid.
    await app.tapSelector('.so-sheet__row');
    await app.tap('确定');
    expect(bar(app)).toBe('￥290.00');
    // The double tap did not go through `submit`, so the throttle has to be passed by hand.
    vi.setSystemTime(Date.now() + 3001);
    await submit(app);
    // An order exists already: this tap opens the sheet again and creates no second order.
    expect(saves(app)).toHaveLength(1);
    expect(app.shows('.payment-sheet')).toBe(true);
    await app.tap('确认');
    expect(app.device.miniPrograms.at(-1)?.path).toBe('/topic/wxPay/index?orderId=free-9001&payMoney=240.00');
  });

  it('pays the saved order with Alipay from the sheet', async () => {
    const app = await openOrder({
      replies: { 'POST /api/order/weixin/pay': { data: { type: 1, payInfo: 'pay-text' } } },
    });
    await submit(app);
    await app.tap('支付宝支付');
    await app.tap('确认');
    // The saved order is paid by its id and the chosen channel; no amount goes along.
    expect(app.callsTo('/api/order/weixin/pay', 'POST').map((c) => c.data)).toEqual([
      { id: 'free-9001', payChannel: 'alipay' },
    ]);
    // The text from the reply reaches Alipay unchanged.
    expect(app.device.alipay).toEqual(['pay-text']);
  });

  describe('a payment that ends on the result page', () => {
    const result = '/product/pay/pay';
    // A paid order replaces the order page, so going back cannot return to it. An unpaid one opens
    // on top and takes its id and amount along for another try. The order id of a paid order is
    // passed on only with a prescription, where the result page needs it.
    it.each([
      ['Alipay cannot leave the page, the order is paid', { type: 1, payInfo: 'p' }, true, [], 'redirectTo', `${result}?isSuccess=true`],
      ['nothing is left to pay', { type: 2 }, true, [], 'redirectTo', `${result}?isSuccess=true`],
      ['a paid order with a prescription', { type: 1, payInfo: 'p' }, true, [row(1, { isOtc: 1 })], 'redirectTo', `${result}?isSuccess=true&orderId=free-9001&isRx=1`],
      ['the order is still unpaid', { type: 1, payInfo: 'p' }, false, [], 'navigateTo', `${result}?orderId=free-9001&money=240.00`],
    ])('%s', async (_name, payReply, isSuccess, rows, kind, url) => {
      // Rows are passed on only when the case has some. An empty list would open a page without an
      // order.
      const app = await openOrder({
        ...(rows.length ? { rows } : {}),
        replies: {
          'POST /api/order/weixin/pay': { data: payReply },
          'POST /api/order/check': { data: { isSuccess } },
        },
      });
      // With Alipay failing to open, the buyer never leaves the app, and the order checks alone
      // settle the outcome.
      app.state.alipayOpens = false;
      // Faked only now, so the page has loaded on real timers and just the checks wait for
      // `advance`.
      vi.useFakeTimers();
      await submit(app);
      await app.tap('支付宝支付');
      await app.tap('确认');
      await app.advance(1000);
      expect(app.navigations.at(-1)).toEqual({ kind, url });
      expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 'free-9001' });
    });

    it('an outcome that comes once the page was left leads nowhere', async () => {
      const app = await openOrder({ replies: { 'POST /api/order/weixin/pay': { data: { type: 2 } } } });
      vi.useFakeTimers();
      await submit(app);
      await app.tap('支付宝支付');
      await app.tap('确认');
      // Leaves while the outcome is still open. The time moved on afterwards would be enough to
      // bring it.
      await app.back();
      await app.advance(1000);
      expect(app.navigations.filter((n) => n.url.startsWith(result))).toEqual([]);
    });
  });

  it('hands the sheet "0.00" when a coupon exceeds the total', async () => {
    const app = await openOrder({
      wechat: true,
      rows: [row(1, { price: '5' })],
      replies: {
        'GET /api/v3/coupon/use': { data: [coupon(3, 0, 30)] },
        'POST /api/rrLogs/extendNew': { data: { all: 0 } },
      },
    });
    // 5 + 10 - 30 is below zero and is held at 0. The bar shows a bare 0, while the payment gets
    // two decimals.
    expect(bar(app)).toBe('￥0');
    await submit(app);
    await app.tap('确认');
    expect(app.device.miniPrograms.at(-1)?.path).toContain('payMoney=0.00');
  });

  it('an attempt that reaches the save while one is out saves nothing', async () => {
    let answer: (reply: Reply) => void = () => {};
    const app = await openOrder({
      replies: { 'POST /api/order/save': () => new Promise<Reply>((r) => (answer = r)) },
    });
    await submit(app);
    // The clock has moved past the throttle, so this tap gets as far as the save. What stops it is
    // the save still waiting.
    await submit(app);
    expect(saves(app)).toHaveLength(1);
    answer({ data: 'free-9001' });
    await app.settle();
    expect(app.shows('.payment-sheet')).toBe(true);
  });

  it('a failed save leaves no order: the next tap saves again', async () => {
    const app = await openOrder({ replies: { 'POST /api/order/save': { code: 1, msg: '库存不足' } } });
    await submit(app);
    expect(app.toasts).toContain('库存不足');
    // With no order there is nothing to pay, so the sheet stays shut and the page does not
    // remember the attempt.
    expect(app.shows('.payment-sheet')).toBe(false);
    app.reply('POST /api/order/save', { data: 'free-9002' });
    await submit(app);
    expect(saves(app)).toHaveLength(2);
    expect(app.shows('.payment-sheet')).toBe(true);
  });

  // A reply that reports success but names no order is treated like a failed save, since a payment
  // without an id could not be tied to anything.
  it('a save reply without an order id opens no payment: the next tap saves again', async () => {
    const app = await openOrder({ replies: { 'POST /api/order/save': { data: '' } } });
    await submit(app);
    expect(app.toasts).toContain('创建订单失败');
    expect(app.shows('.payment-sheet')).toBe(false);
    app.reply('POST /api/order/save', { data: 'free-9003' });
    await submit(app);
    expect(saves(app)).toHaveLength(2);
    expect(app.shows('.payment-sheet')).toBe(true);
  });

  it('a subscription that never settles does not lock the button', async () => {
    const app = await openOrder({
      replies: { 'GET /api/wxmes/querylist': { code: 1, msg: '模板获取失败' } },
    });
    await submit(app);
    // The attempt ends before the save, because the subscriptions come first. It must not leave a
    // busy mark behind that blocks the next tap.
    expect(saves(app)).toEqual([]);
    app.reply('GET /api/wxmes/querylist', { data: [{ bsusinessType: 3, sendTemplateId: 'tpl-3' }] });
    await submit(app);
    expect(app.device.subscribePrompts).toEqual([['tpl-3']]);
    expect(saves(app)).toHaveLength(1);
  });

  it('asks the subscriptions of the mode, and of prescriptions', async () => {
    // More types are on offer than any one order asks for, so the prompts below show a real
    // choice.
    const templates = [3, 4, 6, 5, 7, 9, 11].map((t) => ({ bsusinessType: t, sendTemplateId: `tpl-${t}` }));
    // Opens a new app for each question, so the prompts of one order do not add to the next.
    const ask = async (rows: unknown[], pickUp = false) => {
      const app = await openOrder({ rows, replies: { 'GET /api/wxmes/querylist': { data: templates } } });
      if (pickUp) await app.tap('自提');
      await submit(app);
      return app.device.subscribePrompts;
    };
    expect(await ask([row(1, { deliverWay: '[1,2]' })])).toEqual([['tpl-3', 'tpl-4', 'tpl-6']]);
    expect(await ask([row(1, { deliverWay: '[1,2]' })], true)).toEqual([['tpl-11']]);
    // The prescription's template is put in front of the one for pick-up.
    expect(await ask([row(1, { isOtc: 1, deliverWay: '[1,2]' })], true)).toEqual([['tpl-9', 'tpl-11']]);
  });

  // Type 5 is saved as such only for same-city; picked up or mailed at once it becomes 1. `aprId`
  // and `activityId` go out as text, as they stood in the query. A same-city order saved without
  // opening the time sheet sends an empty `jsonDate`.
  it.each([
    [
      'a cart order of type 5 picked up',
      'orderType=5',
      [row(1, { deliverWay: '[1,2]' })],
      true,
      { orderType: 1, mode: 1 },
    ],
    [
      'a cart order of type 5 by mail',
      'orderType=5',
      [row(1, { deliverWay: '[2]' })],
      false,
      { orderType: 1, mode: 2 },
    ],
    [
      'a cart order of type 5 same-city',
      'orderType=5',
      [row(1, { deliverWay: '[3]' })],
      false,
      { orderType: 5, mode: 3, jsonDate: '' },
    ],
    ['a group buy', 'orderType=4&aprId=61&pay=1', [row(1)], false, { orderType: 4, aprId: '61' }],
    ['a bargain', 'orderType=7&aprId=62', [row(1)], false, { orderType: 7, aprId: '62' }],
    ['a mixed order', 'orderType=20', [row(1)], false, { orderType: 20 }],
    ['a prescription', 'orderType=1', [row(1, { isOtc: 1 })], false, { orderType: 1, is_oct: 1 }],
    [
      'an activity product',
      'orderType=3&activityId=501',
      [row(1)],
      false,
      { orderType: 3, activityId: '501' },
    ],
  ])('saves %s with its order type and mode', async (_name, query, rows, pickUp, expected) => {
    const app = await openOrder({ query: `ids=1&merchantId=7&${query}`, rows });
    if (pickUp) await app.tap('自提');
    await submit(app);
    expect(saves(app)[0]).toMatchObject(expected);
  });

  it('saves a small shop under its parent store, and pick-up under the small shop', async () => {
    // The shop hands out goods itself and also delivers, so it passes the store check and pick-up
    // is not refused.
    const shop = {
      id: 81,
      type: 5,
      isBusiness: 1,
      isDistance: 1,
      isGoods: 1,
      title: '小周的小店',
      merchantDTO: { id: 2 },
    };
    const app = await openOrder({
      query: 'ids=1&orderType=1&merchantId=2&shopId=81',
      rows: [row(1, { deliverWay: '[1,2]' })],
      replies: {
        'GET /api/merchant/detail': { data: shop },
        'GET /api/params/value': { data: { deliverWay: ['1', '2'] } },
      },
    });
    await app.tap('自提');
    await submit(app);
    // The parent 2 goes out as `merchantId`, while the pick-up place is the shop, so `shopId` and
    // `addressId` are both 81.
    expect(saves(app)[0]).toMatchObject({ mode: 1, merchantId: 2, shopId: 81, addressId: 81 });
  });

  it('sends the referrer only when it is someone else, and the points of a points order', async () => {
    const other = await openOrder({ storage: { pidCode: 2002 } });
    await submit(other);
    expect(saves(other)[0].pid).toBe(2002);
    const self = await openOrder({ storage: { pidCode: 1001 } });
    await submit(self);
    // Checks that the key itself is missing, which a comparison with `undefined` would not tell.
    expect(saves(self)[0]).not.toHaveProperty('pid');
    const points = await openOrder({
      query: 'ids=1&orderType=11&merchantId=7',
      rows: [row(1, { integral: 300 })],
      replies: { 'GET /api/integral/returnIntegral': { data: 1000 } },
    });
    await submit(points);
    expect(saves(points)[0]).toMatchObject({ orderType: 11, integral: 300 });
  });

  // The address is missing as well, so the order would be refused anyway. That the toast speaks of
  // points shows which check runs first.
  it('refuses a points order beyond the points held before any other check', async () => {
    const app = await openOrder({
      query: 'ids=1&orderType=11&merchantId=7',
      rows: [row(1, { integral: 300 })],
      replies: {
        'GET /api/integral/returnIntegral': { data: 200 },
        'GET /api/address/get/default': { data: null },
      },
    });
    await submit(app);
    expect(app.toasts.at(-1)).toBe('您的积分余额为200，不足以购买该产品');
    expect(saves(app)).toEqual([]);
  });

  // The stored user replaces `buyer` entirely. The phone cases also empty the reply of
  // `/api/user/my`, because a phone from there would be used and the check would pass.
  const pickUpCases: [string, Record<string, unknown>, Record<string, Reply>, string][] = [
    ['no store', {}, { 'GET /api/merchant/detail': { data: {} } }, '请选择提货门店'],
    [
      'no phone',
      { userInfo: { id: 1001, nickName: '学员' } },
      { 'GET /api/user/my': { data: {} } },
      '请填写提货人和提货电话',
    ],
    [
      'a wrong phone',
      { userInfo: { id: 1001, nickName: '学员', mobile: '12800001001' } },
      { 'GET /api/user/my': { data: {} } },
      '请填写正确的手机号码！',
    ],
    [
      'a name over 20',
      { userInfo: { id: 1001, nickName: '学'.repeat(21), mobile: '13800001001' } },
      {},
      '请输入正确提货人姓名',
    ],
  ];
  it.each(pickUpCases)('pick-up refuses %s', async (_name, storage, replies, text) => {
    const app = await openOrder({ rows: [row(1, { deliverWay: '[1]' })], storage, replies });
    await submit(app);
    // The last toast is read because the case without a store has already shown one while loading.
    expect(app.toasts.at(-1)).toBe(text);
    expect(saves(app)).toEqual([]);
  });

  // The rows follow the order of the checks: each one fills in what the row before it lacked and
  // fails on the next point. The last card number has 13 as its month of birth.
  it.each([
    ['no address', {}, '', '', '请选择收货地址'],
    ['no buyer name', { isOtc: 5 }, '', '', '请填写购买人'],
    ['a buyer name of one character', { isOtc: 5 }, '林', '', '请输入正确真实姓名（至少2位汉字）'],
    ['no ID card', { isOtc: 5 }, '林知远', '', '请填写身份证号码'],
    ['a wrong ID card', { isOtc: 5 }, '林知远', '310104199013011234', '请输入正确的身份证'],
  ])('delivery refuses %s', async (_name, fields, name, card, text) => {
    const app = await openOrder({
      rows: [row(1, fields)],
      replies: _name === 'no address' ? { 'GET /api/address/get/default': { data: '' } } : {},
    });
    // An empty cell means the field is left untouched.
    if (name) await app.type('.so-hwg__name', name);
    if (card) await app.type('.so-hwg__card', card);
    await submit(app);
    expect(app.toasts.at(-1)).toBe(text);
    expect(saves(app)).toEqual([]);
  });

  it('saves a cross-border order with the buyer form in place of the pick-up name', async () => {
    const app = await openOrder({ rows: [row(1, { isOtc: 5 })] });
    await app.type('.so-hwg__name', '林·知s远');
    await app.type('.so-hwg__card', '31010419900101123x');
    await submit(app);
    // The cross-border row turns order type 1 into 10. The name goes out as typed, with its dot
    // and Latin letter, unlike the pick-up name, which is cleaned.
    expect(saves(app)[0]).toMatchObject({
      orderType: 10,
      userName: '林·知s远',
      idcard: '31010419900101123x',
    });
    // Counted from 0, the sixth key: the buyer's name sits where the pick-up name sits in a plain
    // order.
    expect(Object.keys(saves(app)[0]).indexOf('userName')).toBe(5);
  });

  it.each([
    ['07:30', 7, 30, '本店暂末营业，请于08:00-20:00期间提货！'],
    ['20:30', 20, 30, '本店已歇业，请于次日08:00-20:00期间提货！'],
  ])('a pick-up at %s asks first; "不同意" saves nothing, "同意" saves', async (_at, h, m, text) => {
    // Set before the page opens, half an hour outside the store's hours on either side.
    clockAt(h, m);
    const app = await openOrder({ rows: [row(1, { deliverWay: '[1]' })] });
    await submit(app);
    expect(app.dialog?.options).toMatchObject({
      title: '提示',
      content: text,
      confirmText: '同意',
      cancelText: '不同意',
    });
    // Declining ends the attempt, and the next submit asks the same question again.
    await app.answerDialog(false);
    expect(saves(app)).toEqual([]);
    await submit(app);
    await app.answerDialog(true);
    expect(saves(app)[0]).toMatchObject({ mode: 1, addressId: 7 });
  });

  it.each([
    ['07:30', 7, 30, '对不起，工作人员末上班，您的订单将于08:00后进行配送！'],
    ['20:30', 20, 30, '本店已歇业，您的订单将于次日08:00后进行配送！'],
  ])('a same-city order at %s asks first', async (_at, h, m, text) => {
    clockAt(h, m);
    const app = await openOrder({ rows: [row(1, { deliverWay: '[3]' })] });
    await submit(app);
    // The distance from the store to the address is asked for before the question about the time.
    // It is within range here, so the question is about the hours.
    expect(app.device.mapCalls.at(-1)?.request).toMatchObject({
      mode: 'straight',
      from: { latitude: 31.2286, longitude: 121.4484 },
      to: [{ latitude: 31.2291, longitude: 121.4511 }],
    });
    expect(app.dialog?.options.content).toBe(text);
    await app.answerDialog(true);
    expect(saves(app)[0]).toMatchObject({ mode: 3 });
  });

  // The alternative offered depends on the rows' other ways. Mail needs nothing more from the
  // buyer and is saved at once, while pick-up needs a name and a phone, so the page switches and
  // waits for another submit.
  it.each([
    [
      'rows that also go by mail: saved as mail at once',
      '[2,3]',
      '您的及时达订单超过了配送服务范围，是否同意转为邮寄发货？',
      1,
    ],
    [
      'rows that also go by pick-up: switched to pick-up, nothing saved',
      '[1,3]',
      '您的及时达订单超过了配送服务范围，是否同意转为自提？',
      0,
    ],
    ['rows that only go same-city: nothing', '[3]', '您的及时达订单超过了配送服务范围！暂不提供服务', 0],
  ])('beyond the range, %s', async (_name, ways, text, saved) => {
    const app = await openOrder({
      query: 'ids=1&orderType=5&merchantId=7',
      rows: [row(1, { deliverWay: ways })],
    });
    // Set after loading; the distance is asked for on submit.
    app.state.distanceReply = { status: 0, result: { elements: [{ distance: 12000 }] } };
    // Picks a time first, to show that it is still sent after the change to mail.
    await app.tapSelector('.so-time');
    await app.tap('确定');
    await submit(app);
    expect(app.dialog?.options).toMatchObject({ content: text, confirmText: '同意' });
    await app.answerDialog(true);
    expect(saves(app)).toHaveLength(saved);
    if (saved) {
      // Type 5 is kept here although a cart order that starts as mail is saved as 1. The slot is
      // the first one offered at 10:00.
      expect(saves(app)[0]).toMatchObject({ mode: 2, orderType: 5, jsonDate: '1-4 11:00-12:00' });
      expect(header(app)).toBe('配送方式配送');
    }
    if (ways === '[1,3]') expect(app.shows('.so-pick')).toBe(true);
  });

  it('refuses a same-city address without coordinates, and shows the map service failure', async () => {
    const app = await openOrder({
      rows: [row(1, { deliverWay: '[3]' })],
      replies: { 'GET /api/address/get/default': { data: { ...address88, lat: '' } } },
    });
    await submit(app);
    expect(app.toasts.at(-1)).toBe('收货地址未解析，请重新选择收货地址');
    const failing = await openOrder({ rows: [row(1, { deliverWay: '[3]' })] });
    // A status other than 0 is a failure. The service's own message is shown, and without a
    // distance the order is not saved.
    failing.state.distanceReply = { status: 310, message: '请求参数信息有误' };
    await submit(failing);
    expect(failing.toasts.at(-1)).toBe('请求参数信息有误');
    expect(saves(failing)).toEqual([]);
  });
});
