/*
 * Drives the bargain page inside a started app whose server replies are canned, then reads back
 * the drawn text, the recorded requests and the navigations. Tests shape a record with `bargain`,
 * hand it to `open` together with the replies they care about, and tap controls by their text.
 * Replies that must change midway are functions reading a local flag, and replies whose order of
 * arrival matters are parked with `held` and released by hand. Request counts run from the start
 * of the app, so the requests of the first show are part of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { buyer } from '../../support/orders.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { after, held, NOW } from './activityFixtures.ts';

const PAGE = 'activity/bargain/kjDetail/kjDetail';
/**
 * `money` is present but empty here, the same form the product page uses when it opens a bargain
 * it has just started.
 */
const URL = `${PAGE}?id=300&money=&proid=101`;

// Fake timers are switched on inside single tests; without this reset they would stay on for the
// tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe a starter (`whether` 2) with nothing cut: the gap is 25.99 − 15.99 = 10,
 * which matches `surplusMoney`. `product` merges into `acProduc`, but `extra` is spread last and
 * replaces whole top-level keys, so a test passing its own `aprList` has to repeat `endDate` and
 * `groupMainP`.
 */
const bargain = (extra: Record<string, unknown> = {}, product: Record<string, unknown> = {}) => ({
  acProduc: { id: 50, actId: 60, productId: 101, skuId: 900, productName: '砍价商品', pic: 'https://pic.example/k.png', money: 15.99, orPrice: 25.99, nowTime: NOW, ...product },
  aprList: { endDate: after(3661), groupMainP: { userId: 1001, uavatar: '', unickName: '学员' }, groupList: [] },
  activityMain: { rule: '<p>每人限砍一刀</p>' },
  participateCount: 1,
  bargainingMoney: 0,
  surplusMoney: 10,
  whether: 2,
  ...extra,
});

interface Setup {
  bargain?: Reply | ReplyFn;
  /**
   * A number is shorthand for a help check answering that `state`, 1 meaning the user has cut. A
   * function is used as the whole reply and can answer differently from call to call.
   */
  helped?: number | ReplyFn;
  /**
   * The order check's `data` is the id of an existing order; null stands for no order yet.
   */
  topay?: Reply | ReplyFn;
  cut?: Reply | ReplyFn;
  url?: string;
}

async function open(setup: Setup = {}): Promise<Harness> {
  const helped = setup.helped ?? 0;
  return startApp({
    storage: buyer,
    replies: {
      'GET /api/product/detail': { data: { id: 101, detail: '<p>详情</p>' } },
      'GET /api/activity/bargainPriceDetail': setup.bargain ?? { data: bargain() },
      'GET /api/activity/participationActivity': typeof helped === 'number' ? { data: { state: helped } } : helped,
      'POST /api/activity/toPay': setup.topay ?? { data: null },
      'POST /api/activity/carterActivityPurchaseRecords': setup.cut ?? { data: 3.5 },
      'POST /api/purchase/direct/buy': { data: '71,72' },
    },
    url: setup.url ?? URL,
  });
}

/**
 * The page body and the layer share the `kj__button` class, so the two readers scope by container;
 * otherwise the layer's buttons would mix into the state checks.
 */
const block = (app: Harness) => app.all('.kj__block .kj__button').map((b) => b.textContent!.trim());
const layerButtons = (app: Harness) => app.all('.kj__layer .kj__button').map((b) => b.textContent!.trim());
const helpChecks = (app: Harness) => app.callsTo('/api/activity/participationActivity');
const cuts = (app: Harness) => app.callsTo('/api/activity/carterActivityPurchaseRecords');

describe('bargain page: what a show asks and shows', () => {
  it('asks the product, the bargain with the store, the help check of the record and, after the bargain, the order check', async () => {
    const app = await open({ url: `${PAGE}?id=300&proid=101&merchantId=7` });
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101' });
    expect(app.callsTo('/api/activity/bargainPriceDetail')[0].data).toEqual({ id: '300', merchantId: '7' });
    // The record, activity and product ids are numbers because they come out of the bargain reply,
    // while `superiorId` is the query's `id` and stays a string. This request therefore cannot be
    // built before the bargain has arrived.
    expect(helpChecks(app)[0].data).toEqual({ acpId: 50, actId: 60, productId: 101, type: 5, initOrPart: 2, superiorId: '300' });
    expect(app.callsTo('/api/activity/toPay')[0].data).toEqual({ aprId: '300', type: 5 });
    expect(app.text()).toContain('砍价商品 ￥15.99原价：￥25.99');
    expect(app.text()).toContain('我想要这件好物,快来帮我砍一刀吧');
    expect(app.text()).toContain('已邀1人，共砍¥0.00，仅差¥10.00');
    expect(app.all('.kj__block .kj-progress__text')[0].textContent).toBe('0%');
  });

  it('a failed bargain request leaves the page without bargain data and asks no order check', async () => {
    const app = await open({ bargain: 'none' });
    expect(app.callsTo('/api/activity/toPay')).toHaveLength(0);
    expect(block(app)).toEqual([]);
    // With no bargain data the amount stays blank, unlike a malformed reply, where it reads 0.00.
    expect(app.text()).toContain('共砍¥，仅差¥');
  });

  it('a malformed bargain reply still draws the page', async () => {
    // Each field has the wrong type: a string for the product, an array for the list, an object
    // for the amount. `surplusMoney` is missing altogether and must still read 0.
    const app = await open({ bargain: { data: { acProduc: 'x', aprList: [1], bargainingMoney: {}, whether: 'two' } } });
    expect(app.text()).toContain('共砍¥0.00，仅差¥0');
    expect(app.shows('.kj__block')).toBe(true);
  });

  // The percentage is the cut divided by `orPrice` − `money`: 12.5 of 50 gives 25%. Floating point
  // matters here: 19.9 − 9.9 evaluates to 9.999999999999998, and 0.29 / 2 × 100 to
  // 14.499999999999998, which plain rounding would turn into 14 instead of 15. Amounts may also
  // come as strings ("10.00"), a negative surplus is shown as 0, and a gap of zero must give 100%
  // rather than the NaN of 0 / 0.
  it.each([
    ['19.9 → 9.9 with 10 cut: at the floor, 100%', { bargainingMoney: 10, surplusMoney: 0 }, { orPrice: 19.9, money: 9.9 }, '共砍¥10.00，仅差¥0', '100%', true],
    ['25.99 → 15.99 with 10 cut: at the floor', { bargainingMoney: '10.00', surplusMoney: 0 }, {}, '共砍¥10.00，仅差¥0', '100%', true],
    ['cuts past the floor: a surplus of −0.30 reads 0', { bargainingMoney: 10.3, surplusMoney: -0.3 }, {}, '共砍¥10.30，仅差¥0', '100%', true],
    ['100 → 50 with 12.5 cut: 25%', { bargainingMoney: 12.5, surplusMoney: 37.5 }, { orPrice: 100, money: 50 }, '共砍¥12.50，仅差¥37.50', '25%', false],
    ['2.00 gap with 0.29 cut: 15%, halves up', { bargainingMoney: 0.29, surplusMoney: 1.71 }, { orPrice: 3, money: 1 }, '共砍¥0.29，仅差¥1.71', '15%', false],
    ['nothing to cut: the bar reads full', { bargainingMoney: 0, surplusMoney: 0 }, { orPrice: 9.9, money: 9.9 }, '共砍¥0.00，仅差¥0', '100%', true],
  ])('%s', async (_name, totals, product, line, percent, floor) => {
    const app = await open({ bargain: { data: bargain(totals, product) } });
    expect(app.text()).toContain(line);
    expect(app.all('.kj__block .kj-progress__text')[0].textContent).toBe(percent);
    // The bar's width has to agree with the printed figure, so both are held to the same string.
    expect(app.all('.kj__block .kj-progress__track i')[0].style.width).toBe(percent);
    expect(block(app).includes('立即购买')).toBe(floor);
  });

  it('the friends tab lists each cut, or invites when there is none; the rules tab shows the rules', async () => {
    const cut = { uavatar: '', unickName: '好友', careatDate: '2027-01-10 09:00:00', bargainingAmount: 3.5 };
    const app = await open({ bargain: { data: bargain({ aprList: { endDate: after(60), groupMainP: {}, groupList: [cut] } }) } });
    // The product detail is visible before any tab is tapped, so it is the tab the page starts on.
    expect(app.text()).toContain('详情');
    await app.tap('砍价亲友团');
    expect(app.text()).toContain('好友2027-01-10 09:00:00帮砍3.5元');
    await app.tap('活动规则');
    expect(app.text()).toContain('每人限砍一刀');
    const empty = await open();
    await empty.tap('砍价亲友团');
    expect(empty.text()).toContain('还没有人帮你砍价，去邀请好友帮忙');
  });
});

describe('bargain page: the buttons by state', () => {
  // Three inputs choose the buttons: `whether` (2 starter, 1 friend), the help check's state, and
  // whether the cut has reached the gap of 10. Reaching the floor overrides the cutting buttons
  // for both roles, and after that the order check matters to the starter alone.
  it.each([
    ['the starter before the first cut', { whether: 2 }, 0, null, ['立即砍价', '邀请好友砍价']],
    ['the starter after the cut', { whether: 2 }, 1, null, ['邀请好友砍价']],
    ['a friend who has not cut', { whether: 1 }, 0, null, ['帮TA砍一刀']],
    ['a friend who has cut', { whether: 1 }, 1, null, ['邀请好友帮TA砍价', '我也要发起砍价']],
    ['the starter at the floor without an order', { whether: 2, bargainingMoney: 10 }, 1, null, ['立即购买']],
    ['the starter at the floor with an order', { whether: 2, bargainingMoney: 10 }, 1, 'O-9', ['查看订单详情']],
    ['a friend at the floor', { whether: 1, bargainingMoney: 10 }, 1, null, ['我也要发起砍价']],
  ])('%s', async (_name, fields, helped, topay, buttons) => {
    const app = await open({ bargain: { data: bargain(fields) }, helped, topay: { data: topay } });
    expect(block(app)).toEqual(buttons);
  });

  it('until the order check answers, the starter at the floor is offered neither buying nor the order', async () => {
    const hold = held();
    const app = await open({ bargain: { data: bargain({ bargainingMoney: 10 }) }, topay: hold.fn });
    // An unanswered order check must not be taken for "no order": offering the purchase now would
    // be wrong once the reply names O-9.
    expect(block(app)).toEqual([]);
    hold.waiting.shift()!.release({ data: 'O-9' });
    await app.settle();
    await app.tap('查看订单详情');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/mine/orderDet/orderDet?id=O-9' });
  });

  it('a bargain whose time is up shows the running state until the first tick, then only "已过期"', async () => {
    // Fake timers have to be in place before the app starts, or the page's countdown would run on
    // the real clock.
    vi.useFakeTimers();
    const app = await open({ bargain: { data: bargain({ aprList: { endDate: after(-30), groupMainP: {}, groupList: [] } }) } });
    // The end lies 30 seconds in the past, yet expiry is decided by the countdown's tick and not
    // while loading.
    expect(block(app)).toEqual(['立即砍价', '邀请好友砍价']);
    await app.advance(1000);
    expect(app.text()).toContain('已过期');
    expect(block(app)).toEqual(['已过期']);
  });

  it('the countdown leaves out days while "00", one second less a second after the load', async () => {
    vi.useFakeTimers();
    const app = await open();
    // Before the first tick the countdown has no digits, just the words around them.
    expect(app.all('.kj__time')[0].textContent!.trim()).toBe('剩余结束');
    await app.advance(1000);
    // 3661 seconds less one is 3660, which is 01:01:00.
    expect(app.all('.kj__time')[0].textContent!.replace(/\s/g, '')).toBe('剩余01:01:00结束');
    await app.open('pages/search/search');
    await app.back();
    // Leaving must stop the countdown and returning must start a single new one; a timer left
    // running by the hidden page would make this 2.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('"我也要发起砍价" replaces the page with the bargain list in the page’s store', async () => {
    const app = await open({ bargain: { data: bargain({ whether: 1, bargainingMoney: 10 }) }, url: `${URL}&merchantId=7` });
    await app.tap('我也要发起砍价');
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/activity/bargain/index/index?merchantId=7' });
  });
});

describe('bargain page: cutting', () => {
  it('the starter’s double tap on "立即砍价" sends one help check and one cut; the layer reads what was cut and the reload shows the new totals', async () => {
    let cut = false;
    const app = await open({
      bargain: () => ({ data: bargain(cut ? { bargainingMoney: 3.5, surplusMoney: 6.5 } : {}) }),
      // The answer depends on the flag at the time of the call, so the same check says 0 before
      // the cut and 1 after it.
      helped: (call) => ({ data: { state: cut && call.data.initOrPart === 2 ? 1 : 0 } }),
      cut: () => ((cut = true), { data: 3.5 }),
    });
    expect(helpChecks(app)).toHaveLength(1);
    await app.doubleTap('立即砍价');
    // One check from the show, one just before the cut and one with the reload after it. A second
    // tap getting through would add more.
    expect(helpChecks(app)).toHaveLength(3);
    expect(cuts(app).map((c) => c.data)).toEqual([{ acpId: 50, type: 5, superiorId: '300' }]);
    // The 3.5 is the `data` of the cut reply; the totals below come from the reloaded bargain.
    expect(app.all('.kj__layer-line')[0].textContent).toBe('您砍了3.5元');
    expect(layerButtons(app)).toEqual(['返回', '分享给好友']);
    expect(app.text()).toContain('共砍¥3.50，仅差¥6.50');
    expect(block(app)).toEqual(['邀请好友砍价']);
    await app.tap('返回');
    expect(app.shows('.kj__overlay')).toBe(false);
  });

  it('a friend’s cut: "帮TA砍掉" and "我也要砍价", which opens the bargain list in place of the page', async () => {
    let cut = false;
    const app = await open({
      bargain: { data: bargain({ whether: 1 }) },
      helped: () => ({ data: { state: cut ? 1 : 0 } }),
      cut: () => ((cut = true), { data: 2 }),
    });
    await app.tap('帮TA砍一刀');
    expect(app.all('.kj__layer-line')[0].textContent).toBe('帮TA砍掉2元');
    expect(block(app)).toEqual(['邀请好友帮TA砍价', '我也要发起砍价']);
    await app.tap('我也要砍价');
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/activity/bargain/index/index' });
  });

  it('a help check that finds the user has cut opens the layer and cuts nothing', async () => {
    let taps = 0;
    const app = await open({ helped: () => ({ data: { state: taps > 0 ? 1 : 0 } }) });
    // Raised after the show, so the page still offers the cut while the check made on tapping
    // already answers 1. That fresh answer decides, not the state drawn earlier.
    taps++;
    await app.tap('立即砍价');
    expect(cuts(app)).toHaveLength(0);
    expect(app.shows('.kj__overlay')).toBe(true);
  });

  it.each([
    ['an empty cut reply', { data: '' }],
    ['a zero cut reply', { data: 0 }],
    ['a failed cut', 'none' as const],
  ])('%s shows nothing and frees the button', async (_name, reply) => {
    const app = await open({ cut: reply });
    await app.tap('立即砍价');
    expect(app.shows('.kj__overlay')).toBe(false);
    // Just the show's own request: a cut that yields nothing triggers no reload.
    expect(app.callsTo('/api/activity/bargainPriceDetail')).toHaveLength(1);
    await app.tap('立即砍价');
    // The second tap gets through, which proves the guard against double taps is released on these
    // outcomes too.
    expect(cuts(app)).toHaveLength(2);
  });

  it('a show’s older bargain reply landing after the cut’s reload leaves the totals of after the cut', async () => {
    const hold = held();
    const app = await open({ bargain: hold.fn });
    // The first load has to land, or there would be no button to tap while the later loads are
    // held.
    hold.waiting.shift()!.release({ data: bargain() });
    await app.settle();
    await app.open('pages/search/search');
    await app.back();
    await app.tap('立即砍价');
    // Requests queue in the order they were sent: the return to the page asked first, the reload
    // after the cut second. Releasing them in reverse makes the older reply land last.
    const [showLoad, cutReload] = hold.waiting.splice(0);
    cutReload.release({ data: bargain({ bargainingMoney: 3.5, surplusMoney: 6.5 }) });
    await app.settle();
    showLoad.release({ data: bargain() });
    await app.settle();
    expect(app.text()).toContain('共砍¥3.50，仅差¥6.50');
    // One order check for the first load and one for the cut's reload; the outdated reply is
    // dropped before it can ask for a third.
    expect(app.callsTo('/api/activity/toPay')).toHaveLength(2);
  });

  it('a landing with `money` opens the layer with it; a help check other than 1 closes it; `isShow` keeps it closed', async () => {
    const hold = held();
    const app = await open({ url: `${PAGE}?id=300&money=5&proid=101`, helped: hold.fn });
    // The help check is still parked, so the layer opens from the query's amount alone, and the
    // check's answer then decides whether it stays.
    expect(app.all('.kj__layer-line')[0].textContent).toBe('您砍了5元');
    hold.waiting.shift()!.release({ data: { state: 0 } });
    await app.settle();
    expect(app.shows('.kj__overlay')).toBe(false);
    const closed = await open({ url: `${PAGE}?id=300&money=5&proid=101&isShow=true` });
    expect(closed.shows('.kj__overlay')).toBe(false);
  });
});

describe('bargain page: buying at the floor and sharing', () => {
  it('a double tap on "立即购买" sends one direct buy with the record and opens confirmation under order type 7', async () => {
    const app = await open({ bargain: { data: bargain({ bargainingMoney: 10 }) }, helped: 1 });
    await app.doubleTap('立即购买');
    const buys = app.callsTo('/api/purchase/direct/buy');
    // `activityId` carries the bargain record's id, 50, not its `actId` of 60, and `aprId` is the
    // query's id, still a string.
    expect(buys.map((c) => c.data)).toEqual([{ skuId: 900, quantity: 1, productId: 101, activityId: 50, aprId: '300' }]);
    // The reply "71,72" goes into the address unchanged, as the list of ids.
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/subOrder/subOrder?ids=71,72&orderType=7&aprId=300' });
  });

  it('with a store in the query, the buy and confirmation carry it', async () => {
    const app = await open({ bargain: { data: bargain({ bargainingMoney: 10 }) }, url: `${URL}&merchantId=7` });
    await app.tap('立即购买');
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toMatchObject({ merchantId: '7' });
    expect(app.navigations.at(-1)?.url).toBe('/product/subOrder/subOrder?ids=71,72&orderType=7&aprId=300&merchantId=7');
  });

  it('"邀请好友砍价" shares the bargain with its starter, the sharer and the stored store, after its share record', async () => {
    // Calls `startApp` directly because `open` fixes the storage to `buyer`, and this test needs a
    // stored store.
    const app = await startApp({
      storage: { ...buyer, userInfo: { id: 1001 }, MERCHANT: { id: 7 } },
      replies: { 'GET /api/activity/bargainPriceDetail': { data: bargain() }, 'GET /api/activity/participationActivity': { data: { state: 0 } } },
      url: URL,
    });
    await app.tap('邀请好友砍价');
    // `superiorId` is the starter from `groupMainP` and `userId` the signed-in sharer; both are
    // 1001 here. The query has no store, so `merchantId=7` can only come from `MERCHANT` in
    // storage.
    const path = '/activity/bargain/kjDetail/kjDetail?id=300&superiorId=1001&proid=101&userId=1001&merchantId=7';
    expect(app.device.wechatShares.map((s) => [s.title, s.miniProgram.path])).toEqual([['邀请您帮忙砍价：砍价商品', path]]);
    expect(app.callsTo('/api/recordShare')[0].data).toMatchObject({ type: 1, page: path, shareInfoType: 9, bindId: '101_300', merchantId: '7' });
  });

  it('opened from a share it stores no referrer and the product card opens the bargain product page', async () => {
    const app = await open({ url: `${URL}&superiorId=9&userId=9&shopId=3` });
    expect(app.stored('pidCode')).toBeUndefined();
    await app.tapSelector('.kj__product');
    // `acid` is the id of `acProduc`, and the query's `shopId` is not passed on as a store.
    expect(app.navigations.at(-1)?.url).toBe('/activity/bargain/detail/detail?acid=50&id=101');
  });
});
