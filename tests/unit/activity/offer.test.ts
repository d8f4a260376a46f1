/*
 * Opens the flash-sale, newcomer and community group-buy pages in a fully started app and checks
 * their loading, countdown, buying, reminders and sharing. openOffer supplies a complete set of
 * replies, and a test overrides the few it is about, then taps and reads the recorded calls,
 * toasts and drawn texts. The pages load store, then activity record, then product, so a record
 * that is gone means no product request. Fake timers must be installed before a page opens, and a
 * repeated show reloads after the page's freshen flag is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { header } from '@/utils/request.ts';
import { groups, product, skus } from '../product/productFixtures.ts';
import { activity, after, held, upcoming } from './activityFixtures.ts';

/**
 * Not the default store, which lets the tests tell its own guarantees (门店直发) from the default
 * store's (正品保障, 极速退款).
 */
const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0 };
const SECKILL = 'activity/seckillDetails/seckillDetails';
const NEWBORN = 'activity/newbornDetails/newbornDetails';

interface OpenOptions {
  page?: string;
  /**
   * Either a bare activity record, which openOffer wraps in data, or a ready reply or reply
   * function, passed on untouched.
   */
  act?: Record<string, unknown> | Reply | ReplyFn;
  product?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  query?: string;
}

/**
 * Tells replies from records by the data key. A reply without one, such as a failure with code and
 * msg or the text 'none', would be taken for a record and wrapped, so the failure cases go through
 * replies instead.
 */
const isReply = (act: OpenOptions['act']): act is Reply | ReplyFn =>
  typeof act === 'function' || (typeof act === 'object' && 'data' in act);

/**
 * Starts signed in at store 7 with activity 601 and product 101 unless told otherwise.
 * options.replies is spread last and replaces whole replies by key: a test that overrides the
 * product reply loses the product option, and one that overrides the configuration must repeat the
 * fields it still needs.
 */
async function openOffer(options: OpenOptions = {}) {
  const act = options.act ?? activity(601);
  return startApp({
    storage: options.storage ?? buyer,
    replies: {
      'GET /api/config': { data: { Many_Store: 1, b2c_service_guarantee: '正品保障;;极速退款', o2o_service_guarantee: '门店直发' } },
      'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1, title: '总店' } },
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/address/default': { data: { id: 3, address: '南京西路 700 号', house: '5 楼' } },
      'GET /api/activity/detail': isReply(act) ? act : { data: act },
      'GET /api/product/detail': { data: product(options.product) },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: groups() },
      'GET /api/sysScore/getList': { data: { list: [] } },
      'POST /api/order/isnew': { data: 'true' },
      ...options.replies,
    },
    url: `${options.page ?? SECKILL}?${options.query ?? 'acid=601&id=101&merchantId=7'}`,
  });
}

/**
 * Button texts in order, with (off) added for a disabled look, so one toEqual covers both wording
 * and state.
 */
const bar = (app: Harness) => app.all('.pbar__row button').map((b) => b.textContent!.trim() + (b.classList.contains('pbar--off') ? '(off)' : ''));
/**
 * Four texts: days, hours, minutes and seconds. They are empty strings until the first tick.
 */
const boxes = (app: Harness) => app.all('.ao__boxes i').map((i) => i.textContent);

afterEach(() => {
  vi.useRealTimers();
  header.appId = 'Tr5pLm2KaQe8Vw3';
});

describe('offer pages: the show sequence', () => {
  it('flash sale: the store, then the record for it, then the product by its id alone; the visit and the band', async () => {
    const app = await openOffer();
    // Ids come from the link and stay text here; the buying requests further down send them as
    // numbers.
    expect(app.callsTo('/api/activity/detail')[0].data).toEqual({ id: '601', merchantId: '7' });
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101' });
    expect(app.callsTo('/api/user/my')).toHaveLength(1);
    expect(app.callsTo('/api/order/isnew')).toHaveLength(0);
    expect(app.callsTo('/api/browse')[0].data).toEqual({ bindId: '101', type: 6, page: '/activity/seckillDetails/seckillDetails?id=101&acid=601' });
    const band = app.all('.ao__band')[0].textContent!.replace(/\s+/g, '');
    expect(band).toContain('￥79.9￥120');
    // The flash sale takes its head count from the record's person field; the newcomer page shows
    // 5 for the same fixture because it counts units sold.
    expect(band).toContain('7人已参与');
    expect(band).toContain('限时秒杀');
    expect(band).toContain('距结束还剩');
    // The offer always shows the default store's guarantees; blank entries drop out.
    expect(app.all('.ao__guarantees span').map((g) => g.textContent!.trim())).toEqual(['✓ 正品保障', '✓ 极速退款']);
    expect(app.text()).toContain('提货门店Korvelin 静安店');
    expect(app.text()).toContain('南京西路 700 号5 楼');
  });

  it('newcomer: asks whether the user is new, counts the units sold and, signed in with a small shop, names it in the record request', async () => {
    // The small shop belongs to merchant 7, the store in the link; its own id, 81, is what the
    // record request carries as shopId.
    const promoter = { ...buyer, userInfo: { id: 8, listShopBase: [{ id: 81, merchant_id: 7 }] } };
    const app = await openOffer({ page: NEWBORN, storage: promoter, act: activity(621, { type: 4 }), query: 'acid=621&id=101&merchantId=7' });
    expect(app.callsTo('/api/order/isnew')[0].data).toEqual({});
    expect(app.callsTo('/api/activity/detail')[0].data).toEqual({ id: '621', merchantId: '7', shopId: 81 });
    expect(app.callsTo('/api/browse')[0].data).toMatchObject({ type: 8, page: '/activity/newbornDetails/newbornDetails?id=101&acid=621' });
    expect(app.all('.ao__band')[0].textContent).toContain('5人已参与');
    expect(app.all('.ao__badge')[0].textContent).toBe('新客特价');
  });

  it('an offer gone at the first show leaves the page blank and loads no product; gone at a later show, the bar says so', async () => {
    // A bare number in place of the record reads as gone, as null does below. The user request
    // still goes out; only the product is skipped.
    const gone = await openOffer({ act: { data: 2001 } });
    expect(gone.all('.ao__band')).toHaveLength(0);
    expect(gone.callsTo('/api/product/detail')).toHaveLength(0);
    expect(gone.callsTo('/api/user/my')).toHaveLength(1);

    const app = await openOffer();
    app.reply('GET /api/activity/detail', { data: null });
    // The flag makes the next onShow load again; calling the hook on the top page stands for
    // coming back to it.
    app.page.freshen = true;
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(bar(app)).toEqual(['活动不存在(off)']);
    // The band drawn from the earlier record stays, so the user still sees the offer beside the
    // disabled bar.
    expect(app.all('.ao__band')).toHaveLength(1);
  });

  it('a store change through "提货门店" reloads the record and product for it; from a share code it reloads neither', async () => {
    const app = await openOffer();
    await app.tap('Korvelin 静安店');
    expect(app.route).toBe('pages/nearby/nearby');
    // The entry under the top one is the offer page. The test writes into it what choosing a store
    // leaves behind: the merchant, the store id in the query and the reload flag.
    const below = app.stack.entries.at(-2)!.vm as Record<string, unknown>;
    Object.assign(below, { merchant: { ...store7, id: 8, title: '长宁店' }, query: { ...(below.query as object), merchantId: '8' }, freshen: true });
    app.reply('GET /api/merchant/detail', { data: { ...store7, id: 8, title: '长宁店' } });
    await app.back();
    expect(app.callsTo('/api/activity/detail').map((c) => c.data.merchantId)).toEqual(['7', '8']);

    // The code packs product, activity and store into one text, 101_601_7, and its reply also
    // names a user, kept as the referrer in pidCode.
    const coded = await openOffer({ query: 'scene=101_601_7', replies: { 'GET /api/code/params': { data: { scene: '101_601_7', userId: 9 } } } });
    expect(coded.stored('pidCode')).toBe('9');
    expect(coded.callsTo('/api/activity/detail')[0].data).toEqual({ id: '601', merchantId: '7' });
    await coded.tap('Korvelin 静安店');
    const page = coded.stack.entries.at(-2)!.vm as Record<string, unknown>;
    Object.assign(page, { merchant: { ...store7, id: 8 }, query: { ...(page.query as object), merchantId: '8' }, freshen: true, switch: false });
    await coded.back();
    // The show reads the code again, which makes two requests for it, yet the record is not asked
    // a second time for store 8.
    expect(coded.callsTo('/api/activity/detail')).toHaveLength(1);
    expect(coded.callsTo('/api/code/params')).toHaveLength(2);
  });

  it('a fresh stored store: the record leaves for it and the offer shows while the configuration is on its way', async () => {
    const config = { Many_Store: 1, b2c_service_guarantee: '正品保障' };
    const configs = held();
    const app = await openOffer({
      storage: { ...buyer, configRes: JSON.stringify(config), MERCHANT: { ...store7, time: Date.now() + 60000 } },
      query: 'acid=601&id=101',
      replies: { 'GET /api/config': configs.fn },
    });
    expect(app.callsTo('/api/activity/detail').map((c) => c.data)).toEqual([{ id: '601', merchantId: '7' }]);
    expect(app.all('.ao__band')).toHaveLength(1);
    // The stored configuration is not used for the guarantees; they stay empty until the held
    // reply arrives.
    expect(app.all('.ao__guarantees span')).toHaveLength(0);
    configs.waiting[0].release({ data: config });
    await app.settle();
    // The configuration's arrival fills in the guarantees without starting another load of the
    // record.
    expect(app.callsTo('/api/activity/detail')).toHaveLength(1);
    expect(app.all('.ao__guarantees span').map((g) => g.textContent!.trim())).toEqual(['✓ 正品保障']);
  });

  it('overlapping loads: only the latest load\'s record and product apply, under one countdown', async () => {
    vi.useFakeTimers();
    const records = held();
    const app = await openOffer({ act: records.fn });
    app.page.freshen = true;
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    // The newer load is answered first. The older answer then arrives last with a price of 11 and
    // an hour to go, and would win if replies applied in order of arrival.
    const [first, second] = records.waiting.splice(0);
    second.release({ data: activity(601, { money: 66, endTime: after(100) }) });
    await app.settle();
    first.release({ data: activity(601, { money: 11, endTime: after(3600) }) });
    await app.advance(1000);
    expect(app.all('.ao__money')[0].textContent).toBe('￥66');
    // One tick off the newer record's 100 s leaves 99 s, which is 1 min 39 s.
    expect(boxes(app)).toEqual(['00', '00', '01', '39']);
    // The dropped record asks for no product either, so there is a single request.
    expect(app.callsTo('/api/product/detail')).toHaveLength(1);
  });
});

describe('offer pages: the record countdown', () => {
  // Expected boxes are the remaining seconds after one tick. 101 days less a second is 100 days
  // 23:59:59, so the days box may grow to three digits; 61 − 1 = 60 gives 01:00, and 90 − 1 = 89
  // gives 01:29.
  it.each([
    ['3,600 seconds', activity(601, { endTime: after(3600) }), ['00', '00', '59', '59']],
    ['101 days', activity(601, { endTime: after(101 * 86400) }), ['100', '23', '59', '59']],
    ['a count under a day keeps its days box', activity(601, { endTime: after(61) }), ['00', '00', '01', '00']],
    ['a start 90 s ahead', upcoming(601, 90), ['00', '00', '01', '29']],
  ])('%s: empty boxes until the first tick, then one second less', async (_name, record, shown) => {
    vi.useFakeTimers();
    const app = await openOffer({ act: record });
    expect(boxes(app)).toEqual(['', '', '', '']);
    await app.advance(1000);
    expect(boxes(app)).toEqual(shown);
  });

  // Neither record says that it is over. The first tick finds nothing left to count and marks the
  // end itself, without writing zeros; from then on the buy button refuses.
  it.each([
    ['a target already passed', activity(601, { endTime: after(-30) })],
    ['the back end\'s now at the target', activity(601, { endTime: after(0) })],
  ])('%s: the first tick ends it, the boxes stay empty and buying is over', async (_name, record) => {
    vi.useFakeTimers();
    const app = await openOffer({ act: record });
    await app.advance(1000);
    expect(boxes(app)).toEqual(['', '', '', '']);
    await app.tap('立即购买');
    expect(app.toasts).toContain('活动已结束');
    expect(app.all('.spec')).toHaveLength(0);
  });

  it('a start reached on screen keeps the reminder control until the next load; the countdown stops with the page', async () => {
    vi.useFakeTimers();
    const app = await openOffer({ act: upcoming(601, 2) });
    await app.advance(1000);
    expect(boxes(app)).toEqual(['00', '00', '00', '01']);
    await app.advance(1000);
    // The second tick reaches the start and ends the countdown, leaving the last written second on
    // screen instead of 00.
    expect(boxes(app)).toEqual(['00', '00', '00', '01']);
    expect(bar(app)).toEqual(['预约提醒']);
    await app.tap('已选');
    // The page still treats the offer as not started, because the state comes from the loaded
    // record and no new one has arrived.
    expect(app.toasts).toContain('活动还未开始');
  });

  it('going back stops the countdown; a page opened on top leaves it running', async () => {
    vi.useFakeTimers();
    const app = await openOffer({ act: activity(601, { endTime: after(600) }) });
    // The timer is kept by reference, since the page can no longer be asked for it once it has
    // been closed.
    const timer = app.page.offer().timer;
    await app.tap('南京西路 700 号5 楼 ›');
    await app.advance(2000);
    // Two seconds passed under the address page: 600 − 2 = 598 s, or 9 min 58 s.
    expect(timer.parts).toEqual(['00', '00', '09', '58']);
    await app.back();
    // The first back returns to the offer, the second closes it. Three more seconds then change
    // nothing, so the countdown ended with the page.
    await app.back();
    await app.advance(3000);
    expect(timer.parts).toEqual(['00', '00', '09', '58']);
  });
});

describe('offer pages: the bar and the checks at the tap', () => {
  // Three facts choose the bar: whether the activity has started, whether the product is a
  // prescription drug, which changes only the buy button's wording, and whether a remindId is
  // present.
  it.each([
    ['running', activity(601), {}, ['加入购物车', '立即购买']],
    ['running, a prescription drug', activity(601), { isOtc: 1 }, ['加入购物车', '预约下单']],
    ['not started', upcoming(601, 600), {}, ['预约提醒']],
    ['not started, reminded', upcoming(601, 600, { remindId: 3 }), {}, ['取消提醒']],
  ])('%s', async (_name, record, fields, buttons) => {
    const app = await openOffer({ act: record, product: fields });
    expect(bar(app)).toEqual(buttons);
    expect(app.all('.pbar__icon').map((e) => e.textContent!.trim())).toEqual(['在线客服', '购物车']);
  });

  // The order of the checks shows where two refusals apply. The flash sale tests sold out before
  // over; the newcomer page tests new user before over and leaves sold out to the chooser, marked
  // by null. The toast must match alone, so a second refusal would fail the case.
  it.each<[string, string, Record<string, unknown>, boolean, string, string | null]>([
    ['flash sale sold out', SECKILL, { payQuantity: 20, quantity: 20 }, true, '立即购买', '活动产品已售罄'],
    ['flash sale sold out and over: sold out comes first', SECKILL, { payQuantity: 20, quantity: 20, end: 1 }, true, '加入购物车', '活动产品已售罄'],
    ['flash sale over', SECKILL, { end: 1 }, true, '加入购物车', '活动已结束'],
    ['newcomer, not new: before everything', NEWBORN, { end: 1 }, false, '立即购买', '您不是新用户'],
    ['newcomer over', NEWBORN, { end: 1 }, true, '加入购物车', '活动已结束'],
    ['newcomer sold out: the chooser opens and its checks refuse', NEWBORN, { payQuantity: 20, quantity: 20 }, true, '立即购买', null],
  ])('%s', async (_name, page, fields, isNew, tap, refusal) => {
    // The newcomer check answers with the texts 'true' and 'false', hence String; a non-empty
    // 'false' must not count as yes.
    const app = await openOffer({ page, act: activity(601, fields), replies: { 'POST /api/order/isnew': { data: String(isNew) } } });
    await app.tap(tap);
    if (refusal) {
      expect(app.toasts).toEqual([refusal]);
      expect(app.all('.spec')).toHaveLength(0);
    } else {
      expect(app.all('.spec')).toHaveLength(1);
      // The chooser opened despite the empty stock, so its own buy button has to stop the order
      // before any request.
      await app.tapSelector('.spec__buy');
      expect(app.toasts).toEqual(['产品已售罄，平台正在紧急补货中...']);
      expect(app.callsTo('/api/purchase/direct/buy')).toHaveLength(0);
    }
  });

  it('newcomer: the "已选" row opens the chooser before the start, but refuses one who is not new; the reminder still books', async () => {
    const open = await openOffer({ page: NEWBORN, act: upcoming(621, 600) });
    await open.tap('已选');
    expect(open.all('.spec')).toHaveLength(1);
    // Here the start has not come either; the toast about new users shows that this check runs on
    // the 已选 row before the start.
    const notNew = await openOffer({ page: NEWBORN, act: upcoming(621, 600), replies: { 'POST /api/order/isnew': { data: 'false' } } });
    await notNew.tap('已选');
    expect(notNew.toasts).toEqual(['您不是新用户']);
    await notNew.tap('预约提醒');
    expect(notNew.callsTo('/api/activity/remind')[0].data).toEqual({ activityId: 621 });
    // Nobody signed in: no check is sent and buying opens the chooser.
    const visitor = await openOffer({ page: NEWBORN, storage: {} });
    expect(visitor.callsTo('/api/order/isnew')).toHaveLength(0);
    await visitor.tap('立即购买');
    expect(visitor.all('.spec')).toHaveLength(1);
  });
});

describe('offer pages: buying at the activity', () => {
  it('the chooser asks the campaign\'s specifications and buys under the activity: its id stays after a choice', async () => {
    const app = await openOffer({ act: activity(601, { actId: 60, payQuantity: 0, quantity: 20 }) });
    await app.tap('立即购买');
    // The campaign id actId goes to the specification request, while the order below carries the
    // activity id 601; mixing them up would price or book the wrong thing.
    expect(app.callsTo('/api/product/sku')[0].data).toEqual({ id: 101, merchantId: '7', actId: 60 });
    // A choice keeps the activity price; the chooser reopens on it.
    await app.tap('蓝');
    await app.tapSelector('.spec__close');
    await app.tap('立即购买');
    // Choosing 蓝 must not put the specification's own price in place of the activity's 79.9.
    expect(app.all('.spec__price')[0].textContent).toBe('￥79.9');
    app.reply('POST /api/purchase/direct/buy', { data: '7001' });
    await app.tap('红');
    const buy = app.all('.spec__buy')[0];
    // Two clicks in the same turn, with no settling between them: the second must be refused
    // before the first request has an answer.
    buy.click();
    buy.click();
    await app.settle();
    expect(app.callsTo('/api/purchase/direct/buy').map((c) => c.data)).toEqual([
      { skuId: 9001, quantity: 1, productId: 101, merchantId: 7, activityId: 601 },
    ]);
    // The order id from the reply, 7001, becomes ids; orderType 3 marks the flash sale, where the
    // community page sends 2.
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7001&orderType=3&merchantId=7&activityId=601');
  });

  it('adding two units raises the cart badge by 2', async () => {
    // A maxBuy of 0 sets no limit here: the step up from 1 to 2 goes through.
    const app = await openOffer({ act: activity(601, { payQuantity: 0, maxBuy: 0 }) });
    await app.tap('加入购物车');
    await app.tapSelector('.spec__step:last-child');
    await app.tapSelector('.spec__cart');
    expect(app.callsTo('/api/purchase/cart')[0].data).toMatchObject({ quantity: 2, activityId: 601, orderType: 3 });
    // The badge counts units, not cart lines, so one addition of two shows 2.
    expect(app.all('.pbar__badge')[0].textContent).toBe('2');
  });
});

describe('offer pages: reminders, promoter block and shares', () => {
  it('"预约提醒" books once however often tapped, toasts "预约成功" and turns into "取消提醒", which cancels by the activity id', async () => {
    // With remindId undefined the bar starts at 预约提醒, so the later change to 取消提醒 comes from the
    // booking itself.
    const app = await openOffer({ act: upcoming(601, 600, { remindId: undefined }) });
    await app.doubleTap('预约提醒');
    expect(app.callsTo('/api/activity/remind').map((c) => c.data)).toEqual([{ activityId: 601 }]);
    expect(app.toasts).toEqual(['预约成功']);
    await app.tap('取消提醒');
    expect(app.callsTo('/api/activity/cancel/remind').map((c) => c.data)).toEqual([{ id: 601 }]);
    expect(app.toasts).toEqual(['预约成功', '取消预约成功']);
    expect(bar(app)).toEqual(['预约提醒']);
    // The tenant is switched with the page already open, so it is read at the tap. Booking still
    // works, but cancelling sends nothing: the count stays at the one request from before.
    header.appId = 'Hb7NwQ2xRf9LcVt';
    await app.tap('预约提醒');
    await app.tap('取消提醒');
    expect(app.callsTo('/api/activity/cancel/remind')).toHaveLength(1);
    expect(bar(app)).toEqual(['取消提醒']);
  });

  // isMeCommission picks the amount: absent or 0 takes oneCommission, 1 or '1' takes
  // twoCommission. A first level of 0 hides the block; it does not fall back to the second level's
  // 4.
  it.each([
    ['no level given, a first-level amount', { oneCommission: 8, twoCommission: 4, isMeCommission: undefined }, '分销收益￥8'],
    ['the second level', { oneCommission: 8, twoCommission: 4, isMeCommission: 1 }, '分销收益￥4'],
    ['the second level named as text', { oneCommission: 8, twoCommission: 4, isMeCommission: '1' }, '分销收益￥4'],
    ['the first level at 0', { oneCommission: 0, twoCommission: 4, isMeCommission: 0 }, null],
  ])('promoter block: %s', async (_name, fields, shown) => {
    const app = await openOffer({ act: activity(601, fields) });
    // Without a block this gives null, which the last row expects explicitly.
    const block = app.all('.ppm')[0]?.textContent?.replace(/\s+/g, '') ?? null;
    if (shown === null) expect(block).toBeNull();
    else expect(block).toContain(shown);
  });

  it('a small-shop owner shelves the activity product under the flash-sale type', async () => {
    const owner = { ...buyer, userInfo: { id: 8, listShopBase: [{ id: 81, merchant_id: 7 }] } };
    // is_open_shop has to be switched on in the configuration; this reply replaces the default
    // one, so Many_Store is given again.
    const app = await openOffer({ storage: owner, act: activity(601, { serviceShopRate: 2 }), replies: { 'GET /api/config': { data: { Many_Store: 1, is_open_shop: 1 } } } });
    expect(app.all('.ppm')[0].textContent).toContain('小店服务费￥2');
    await app.tap('添加到小店');
    // The shelf request calls the id productId but sends the activity's 601, not the product's
    // 101.
    expect(app.callsTo('/api/shopProduct/save')[0].data).toEqual({ productId: 601, type: 3 });
    expect(app.text()).toContain('快去我的小店看看吧');
    expect(app.all('.ppm button').map((b) => b.textContent!.trim())).toEqual(['分享推广', '去小店']);
  });

  it('the cards carry the product and activity ids and the stored store; their records the flash-sale type', async () => {
    const app = await openOffer({ storage: { ...buyer, MERCHANT: { id: 7 } } });
    const chat = app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' });
    const timeline = app.stack.call(app.stack.top!, 'onShareTimeline', { from: 'menu' });
    await app.settle();
    expect(chat).toEqual({ title: '急救员实训包', imageUrl: 'https://pic.example/p1.png', path: '/activity/seckillDetails/seckillDetails?id=101&acid=601&isShare=true&userId=1001&merchantId=7' });
    expect(timeline).toMatchObject({ imageUrl: 'https://pic.example/p1.png', query: 'id=101&acid=601&isShareTimeline=true&userId=1001&merchantId=7' });
    // The first number tells chat (1) from timeline (2). bindId puts the activity before the
    // product, 601_101, whereas the code's scene below starts with the product, 101_601_7.
    expect(app.callsTo('/api/recordShare').map((c) => [c.data.type, c.data.shareInfoType, c.data.bindId])).toEqual([
      [1, 6, '601_101'],
      [2, 6, '601_101'],
    ]);
    await app.tap('分享');
    // The page path goes out without the leading slash that the card's path has.
    expect(app.callsTo('/api/program/codev')[0].data).toEqual({ page: SECKILL, scene: '101_601_7' });
  });

  // Nobody is signed in, so the pop-up can appear. The last column also picks the expected
  // shareType: 1 for the chat card, 2 for the timeline card. The visit names user 55 in both
  // cases, even where no referrer is stored.
  it.each([
    ['a chat card lands: the referrer is kept and the sign-in pop-up shows', 'isShare=true&userId=55', '55', 1],
    ['a timeline card runs no landing', 'isShareTimeline=true&userId=55', undefined, 0],
  ])('%s', async (_name, link, referrer, popups) => {
    const app = await openOffer({ storage: {}, query: `acid=601&id=101&${link}` });
    expect(app.stored('pidCode')).toBe(referrer);
    expect(app.all('.product-login')).toHaveLength(popups);
    expect(app.callsTo('/api/browse')[0].data).toMatchObject({ shareType: popups ? 1 : 2, uid: '55' });
  });
});

describe('offer pages: failures', () => {
  // The last column says whether the offer is drawn. Record and product are both needed for it;
  // the newcomer check is not, and when it fails the user is treated as new. The cases run on the
  // newcomer page, which sends that check.
  it.each<[string, Record<string, Reply>, boolean]>([
    ['the record request fails', { 'GET /api/activity/detail': { code: 1, msg: '服务繁忙' } }, false],
    ['the record request gets no reply', { 'GET /api/activity/detail': 'none' }, false],
    ['the product request fails', { 'GET /api/product/detail': { code: 1, msg: '服务繁忙' } }, false],
    ['the newcomer check fails: the user may still buy', { 'POST /api/order/isnew': { code: 1, msg: '服务繁忙' } }, true],
  ])('%s: the mask comes down', async (_name, replies, drawn) => {
    const app = await openOffer({ page: NEWBORN, replies });
    expect(app.state.loading).toBeNull();
    expect(app.all('.ao__band')).toHaveLength(drawn ? 1 : 0);
    if (!drawn) return;
    await app.tap('立即购买');
    expect(app.all('.spec')).toHaveLength(1);
  });

  it('a failed booking shows only the request layer\'s toast and keeps "预约提醒"', async () => {
    const app = await openOffer({ act: upcoming(601, 600), replies: { 'POST /api/activity/remind': { code: 1, msg: '请稍后再试' } } });
    await app.tap('预约提醒');
    // One toast in all: the page adds none of its own to the failure text.
    expect(app.toasts).toEqual(['请稍后再试']);
    expect(bar(app)).toEqual(['预约提醒']);
    // The subscription is asked for after a successful booking, so a failed one must not reach it.
    expect(app.callsTo('/api/wxmes/querylist')).toHaveLength(0);
  });
});

describe('activity replies of the wrong shape', () => {
  it.each<[string, unknown]>([
    ['a list', [activity(601)]],
    ['a text', 'ok'],
    ['a record without its id', { ...activity(601), id: undefined }],
  ])('a record that is %s reads as gone: the page stays blank', async (_name, data) => {
    // Passing data inside a reply keeps openOffer from wrapping it, so the odd value reaches the
    // page as it stands.
    const app = await openOffer({ act: { data } });
    expect(app.all('.ao__band')).toHaveLength(0);
    expect(app.callsTo('/api/product/detail')).toHaveLength(0);
  });

  it('fields of other kinds read as their empty values and the page draws what it can', async () => {
    vi.useFakeTimers();
    // A start given as the text '1' still counts as started, so the end label and the buy buttons
    // show. A missing person reads as 0, and with no usable end or now there is nothing to count,
    // which leaves the boxes empty without ending the offer.
    const odd = activity(601, { start: '1', quantity: '20', payQuantity: 'x', person: null, money: { a: 1 }, nowTime: 5, endTime: [] });
    const app = await openOffer({ act: odd });
    await app.advance(1000);
    const band = app.all('.ao__band')[0].textContent!.replace(/\s+/g, '');
    expect(band).toContain('0人已参与');
    expect(band).toContain('距结束还剩');
    expect(boxes(app)).toEqual(['', '', '', '']);
    expect(bar(app)).toEqual(['加入购物车', '立即购买']);
  });

  it('list rows without an id, or that are no records, are dropped; a list inside an object is read', async () => {
    const app = await startApp({
      replies: { 'GET /api/activity/list': { data: { list: [activity(1), { productName: '无编号' }, 'x', null] } } },
      url: 'activity/seckill/seckill',
    });
    // Of the four entries, only the record with an id makes a row.
    expect(app.all('.arow')).toHaveLength(1);
    expect(app.text()).not.toContain('无编号');
  });
});

describe('community group-buy page', () => {
  const COMMUNITY = 'product/groupDetail/groupDetail';
  // The options are spread last, so a test that passes its own act replaces the record here and
  // must set type 1 again.
  const community = (options: OpenOptions = {}) =>
    openOffer({ page: COMMUNITY, query: 'acid=641&id=101&merchantId=7', act: activity(641, { type: 1, person: undefined }), ...options });

  it('draws from the record before the product comes: "人已拼", no badge, the store row, the first show\'s store guarantees, the favourite; no "已选" row', async () => {
    // Holding the product reply open lets the test see what the record alone is enough to draw;
    // the two offer pages above draw no band without the product.
    const hold = held();
    const app = await community({ product: { propertiesList: [{ value: '红' }], isTimely: 1 }, replies: { 'GET /api/product/detail': hold.fn } });
    const band = app.all('.ao__band')[0].textContent!.replace(/\s+/g, '');
    expect(band).toContain('0人已拼');
    expect(band).toContain('距结束还剩');
    expect(app.all('.ao__badge')).toHaveLength(0);
    expect(app.all('.pf')).toHaveLength(0);
    // The held reply takes the place of the default one, so the product's fields have to be
    // repeated in the answer.
    hold.waiting.shift()!.release({ data: product({ propertiesList: [{ value: '红' }], isTimely: 1 }) });
    await app.settle();
    expect(app.text()).toContain('急救员实训包');
    expect(app.text()).not.toContain('已选');
    expect(app.text()).toContain('现货，现在下单，预计2小时后送达');
    expect(app.all('.ao__tag')).toHaveLength(0);
    // Store 7 is not the default store, and this page shows the guarantee of the store itself,
    // unlike the flash-sale page for the same store.
    expect(app.all('.ao__guarantees span').map((g) => g.textContent!.trim())).toEqual(['✓ 门店直发']);
    expect(app.callsTo('/api/browse')[0].data).toEqual({ bindId: '101', type: 5, page: '/product/groupDetail/groupDetail?id=101&acid=641' });
    expect(bar(app)).toEqual(['加入购物车', '立即购买']);
    await app.tap('收藏');
    expect(app.callsTo('/api/collect').map((c) => c.data)).toEqual([{ bindId: 101, type: 1 }]);
  });

  it('the default store shows "提货门店" too, and its own guarantees from the next reloading show', async () => {
    const app = await community({ replies: { 'GET /api/merchant/detail': { data: { ...store7, isDefault: 1 } } } });
    expect(app.text()).toContain('提货门店Korvelin 静安店');
    // A function, because the list has to be read from the page again after the reload.
    const guarantees = () => app.all('.ao__guarantees span').map((g) => g.textContent!.trim());
    expect(guarantees()).toEqual(['✓ 门店直发']);
    await app.open('pages/nearby/nearby');
    // Without the flag, coming back would not reload, and the first show's guarantee would stay.
    app.stack.entries.at(-2)!.vm!.freshen = true;
    await app.back();
    expect(guarantees()).toEqual(['✓ 正品保障', '✓ 极速退款']);
  });

  it('before the start: a grey "加入购物车" without effect and "开团提醒", which books with "订阅提醒成功" and turns into "取消提醒"', async () => {
    const app = await community({ act: upcoming(641, 600, { type: 1 }) });
    // The cart button stays in place but switched off, where the offer pages show the reminder
    // button alone before the start.
    expect(bar(app)).toEqual(['加入购物车(off)', '开团提醒']);
    await app.tap('加入购物车');
    expect(app.all('.spec')).toHaveLength(0);
    await app.tap('开团提醒');
    // The toasts differ from the offer pages, which say 预约成功 and 取消预约成功 for the same two requests.
    expect(app.toasts).toEqual(['订阅提醒成功']);
    await app.tap('取消提醒');
    expect(app.toasts).toEqual(['订阅提醒成功', '取消提醒成功']);
  });

  it('the chooser buys under order type 2 with the activity; an offer run out says "活动已结束" on both buttons', async () => {
    vi.useFakeTimers();
    // The offer has 2 s left. On the faked clock no time passes while the purchase is made, so it
    // succeeds; the later 3 s carry the countdown past its end.
    const app = await community({ act: activity(641, { type: 1, actId: 10, endTime: after(2), payQuantity: 0 }) });
    await app.tap('立即购买');
    expect(app.callsTo('/api/product/sku')[0].data).toEqual({ id: 101, merchantId: '7', actId: 10 });
    app.reply('POST /api/purchase/direct/buy', { data: '7001' });
    await app.tap('红');
    await app.tapSelector('.spec__buy');
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toMatchObject({ activityId: 641, merchantId: 7 });
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7001&orderType=2&merchantId=7&activityId=641');
    await app.back();
    await app.advance(3000);
    await app.tap('加入购物车');
    await app.tap('立即购买');
    // Toasts pile up over the whole test, so the filter counts the two refusals apart from
    // anything said before.
    expect(app.toasts.filter((t) => t === '活动已结束')).toHaveLength(2);
  });

  it('gone at the first show: blank; gone at a later show: the page stays with "活动不存在" alone', async () => {
    const gone = await community({ act: { data: 2001 } });
    expect(gone.all('.ao__band')).toHaveLength(0);
    expect(gone.callsTo('/api/product/detail')).toHaveLength(0);
    const app = await community();
    // The first show succeeded; only the reload after this point finds the activity gone, and the
    // band must survive it.
    app.reply('GET /api/activity/detail', { data: 2001 });
    await app.open('pages/nearby/nearby');
    app.stack.entries.at(-2)!.vm!.freshen = true;
    await app.back();
    expect(app.all('.ao__band')).toHaveLength(1);
    expect(bar(app)).toEqual(['活动不存在(off)']);
  });

  it('shares as type 5 with the poster line 1; the shelf adds under type 2', async () => {
    const app = await community({ storage: { ...buyer, MERCHANT: { id: 7 } } });
    // The card is built at once from the ids and the stored store; the share record follows as a
    // request, hence the settling before it is read.
    const card = app.stack.share('appMessage', 'menu');
    expect(card?.path).toBe('/product/groupDetail/groupDetail?id=101&acid=641&isShare=true&userId=1001&merchantId=7');
    await app.settle();
    expect(app.callsTo('/api/recordShare')[0].data).toMatchObject({ shareInfoType: 5, bindId: '641_101' });
    // Called through the component's ref, without a tap on a button. Type 2 goes with the
    // community page, as 3 does with the flash sale.
    (app.page.$refs.offer as { addShop(): void }).addShop();
    await app.settle();
    expect(app.callsTo('/api/shopProduct/save')[0].data).toEqual({ productId: 641, type: 2 });
  });
});
