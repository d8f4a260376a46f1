/*
 * Checks the payment calls and some plain service calls against a started app with canned replies
 * and fake time. A pay call sends one request, and the type in its reply decides what follows: a
 * poll of a check address, a WeChat payment followed by such a poll, or the hand-off to the Alipay
 * app. The `done` callback hears an outcome from the poll alone, so the cases watch results,
 * number of checks and mask together. `boot` starts the app, `checks` scripts the check replies
 * and `recorder` collects what `done` is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import { payAppOrder, payOrder } from '@/utils/request.ts';
import { checkOnReturn } from '@/utils/orderPay.ts';
import { balance, balanceLogs, balancePay, extendNew, getConfing, remainder, share, vip } from '@/utils/route.ts';

/**
 * Type 1 is neither 2 nor 3, so it leads to a WeChat payment and not straight to the poll. The
 * texts reach WeChat Pay under partly different names: `packages` becomes `package` and `sign`
 * becomes `paySign`.
 */
const wechatReply = { type: 1, timeStamp: '17', nonceStr: 'n1', packages: 'prepay_id=p1', signType: 'MD5', sign: 's1' };

/** Answers the n-th check (counting from 1) with success when n is in `successAt`. */
function checks(app: Harness, path: string, successAt: number[] = []) {
  // The count belongs to this registration and rises with each request. With `successAt` [3] the
  // replies are false, false, true; with the empty default they stay false.
  let n = 0;
  app.reply(`POST ${path}`, () => ({ data: { isSuccess: successAt.includes(++n) } }));
}

/**
 * `results` is one growing array, so a case can look at it again after more time has passed and
 * notice a second call of `done`.
 */
function recorder() {
  const results: boolean[] = [];
  return { results, done: (ok: boolean) => void results.push(ok) };
}

async function boot(storage: Record<string, unknown> = {}, replies = {}) {
  return startApp({ storage: { AUTH_TOKEN: 't', ...storage }, replies });
}

// Fake time has to be in place before a case starts the app, so that the waits between checks run
// on it and `advance` can count them to the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('payOrder', () => {
  it.each([2, 3, '2'])('a reply of type %j is confirmed by polling the order check every 200 ms', async (type) => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type } } });
    checks(app, '/api/order/check', [3]);
    const { results, done } = recorder();
    payOrder(7, done);
    // Lets the pay reply arrive before any time is counted. The poll begins with a wait, so there
    // is no check at 199 ms; the first goes out at 200 ms and the third at 600 ms.
    await app.settle();
    await app.advance(199);
    expect(app.callsTo('/api/order/check')).toHaveLength(0);
    await app.advance(1);
    expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 7 });
    await app.advance(400);
    expect(results).toEqual([true]);
    await app.advance(2000);
    // The third reply ended it: no further checks, no second call back.
    expect(app.callsTo('/api/order/check')).toHaveLength(3);
    expect(results).toEqual([true]);
    // Each check shows the mask while it runs.
    expect(app.loadingLog).toEqual(['加载中', '加载中', '加载中', '加载中']);
    // The four masks are one for the pay request and one for each of the three checks. The log
    // tells that they were shown, not that the last one came down, so that is asked here.
    expect(app.state.loading).toBeNull();
    expect(app.device.alipay).toEqual([]);
  });

  it('five unsuccessful checks end the poll with false', async () => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: 2 } } });
    checks(app, '/api/order/check');
    const { results, done } = recorder();
    payOrder(7, done);
    // Five checks 200 ms apart are over after 1000 ms; the rest of the time would reveal a sixth
    // check or a second call back.
    await app.advance(5000);
    expect(results).toEqual([false]);
    expect(app.callsTo('/api/order/check')).toHaveLength(5);
  });

  // An error and a missing answer both have to count towards the five. If only good replies
  // counted, the poll would never reach its end and `done` would hear nothing.
  it.each([
    ['failed checks', { code: 500, msg: '系统繁忙' }],
    ['lost checks', 'none' as const],
  ])('%s count as unsuccessful replies, so the poll still ends', async (_, reply) => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: 2 } }, 'POST /api/order/check': reply });
    const { results, done } = recorder();
    payOrder(7, done);
    await app.advance(5000);
    expect(results).toEqual([false]);
    expect(app.callsTo('/api/order/check')).toHaveLength(5);
  });

  it('checks that answer slowly still end at the fifth reply, and no more than five go out', async () => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: 2 } } });
    // Each reply takes 3000 ms while the checks leave every 200 ms, so all five are out at 1000
    // ms, before the first reply at 3200 ms. The limit therefore has to hold for the checks sent
    // as well as for the replies counted. The fifth reply comes at 4000 ms, between the two looks
    // at `results`.
    app.reply('POST /api/order/check', () => new Promise((r) => setTimeout(() => r({ data: { isSuccess: false } }), 3000)));
    const { results, done } = recorder();
    payOrder(7, done);
    await app.advance(3000);
    expect(results).toEqual([]);
    await app.advance(2000);
    expect(results).toEqual([false]);
    expect(app.callsTo('/api/order/check')).toHaveLength(5);
  });

  it('sends the stored province and city, and the channel only when given', async () => {
    // The stored record also holds a district, which must not be sent.
    const app = await boot({ loctionAddressMap: { province: '浙江省', city: '杭州市', district: '西湖区' } });
    payOrder(7, () => {});
    payOrder(8, () => {}, undefined, 'alipay');
    await app.settle();
    expect(app.callsTo('/api/order/weixin/pay').map((c) => c.data)).toEqual([
      { id: 7, province: '浙江省', city: '杭州市' },
      { id: 8, province: '浙江省', city: '杭州市', payChannel: 'alipay' },
    ]);
  });

  // The pay text has to reach Alipay exactly as the reply gave it: the blank in "a b" stays and
  // "%2B" is not decoded. Without a channel the same reply opens nothing.
  it.each([
    ['no channel', undefined, []],
    ['the channel alipay', 'alipay' as const, ['app_id=1&biz=a b&sign=x%2B']],
  ])('any other reply type with %s hides the mask and never calls back', async (_, channel, opened) => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: 1, payInfo: 'app_id=1&biz=a b&sign=x%2B' } } });
    const { results, done } = recorder();
    payOrder(7, done, undefined, channel);
    await app.advance(2000);
    expect(app.device.alipay).toEqual(opened);
    expect(app.state.loading).toBeNull();
    expect(app.callsTo('/api/order/check')).toHaveLength(0);
    expect(results).toEqual([]);
  });

  it.each([
    ['the Alipay app opens', { type: 1, payInfo: 'pay-text' }, true, true],
    ['the phone cannot open it (the web)', { type: 1, payInfo: 'pay-text' }, false, false],
    ['the reply holds no pay text', { type: 1 }, true, false],
  ])('the Alipay hand-off tells whether it left the app when %s; done is not called', async (_, reply, opens, left) => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: reply } });
    app.state.alipayOpens = opens;
    const heard: boolean[] = [];
    const ends: string[] = [];
    const { results, done } = recorder();
    // The fifth argument runs when the hand-off is over, the sixth hears whether the user left for
    // the other app. Both run once in each row, also when the pay text is missing, which counts as
    // not having left. `done` stays silent because leaving the app says nothing about the payment.
    payOrder(7, done, undefined, 'alipay', () => ends.push('end'), (l) => heard.push(l));
    await app.advance(2000);
    expect({ heard, ends, results, checks: app.callsTo('/api/order/check').length }).toEqual({
      heard: [left],
      ends: ['end'],
      results: [],
      checks: 0,
    });
  });

  it('the channel alipay with a reply of type 3 polls and does not open the Alipay app', async () => {
    // The type of the reply goes before the chosen channel: type 3 leads to the poll although a
    // pay text is there.
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: 3, payInfo: 'x' } } });
    checks(app, '/api/order/check', [1]);
    const { results, done } = recorder();
    payOrder(7, done, undefined, 'alipay');
    await app.advance(200);
    expect(results).toEqual([true]);
    expect(app.device.alipay).toEqual([]);
  });

  it('a failed pay request shows the error, takes the mask down and starts nothing', async () => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { code: 1, msg: '订单已关闭' } });
    const { results, done } = recorder();
    // After a failed request `done` is not even told false, so a caller cannot wait for it alone
    // to learn that the payment ended.
    payOrder(7, done, undefined, 'alipay');
    await app.advance(2000);
    expect(app.toasts).toEqual(['订单已关闭']);
    expect(app.state.loading).toBeNull();
    expect(app.callsTo('/api/order/check')).toHaveLength(0);
    expect({ results, alipay: app.device.alipay }).toEqual({ results: [], alipay: [] });
  });
});

describe('checkOnReturn', () => {
  it("checks the order once the app shows again, for the latest hand-off only, and once", async () => {
    const app = await boot();
    checks(app, '/api/order/check', [2]);
    const { results, done } = recorder();
    // The hand-off for order 8 replaces this one. Were order 7 still waiting, its callback would
    // add a false to the shared `results`.
    checkOnReturn(7, () => results.push(false));
    checkOnReturn(8, done);
    await app.advance(2000);
    expect(app.callsTo('/api/order/check')).toEqual([]);
    // Calls the listeners by hand to imitate the app coming to the front. The 2000 ms before it
    // passed without a check, as time alone must not start one.
    app.listeners.show.forEach((shown) => shown());
    await app.advance(1000);
    expect(app.callsTo('/api/order/check').map((c) => c.data)).toEqual([{ id: 8 }, { id: 8 }]);
    expect(results).toEqual([true]);
    // The first return used up the hand-off, so a second one finds nothing to check and the count
    // stays at two.
    app.listeners.show.forEach((shown) => shown());
    await app.advance(1000);
    expect(app.callsTo('/api/order/check')).toHaveLength(2);
  });
});

describe('payAppOrder', () => {
  it.each([2, 3])('a reply of type %i polls the v2 check every 200 ms up to the fifth reply', async (type) => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data: { type } } });
    checks(app, '/api/order/v2/check');
    const { results, done } = recorder();
    payAppOrder(5, 'open-1', done);
    await app.settle();
    expect(app.callsTo('/api/order/v2/weixin/pay')[0].data).toEqual({ id: 5, openId: 'open-1' });
    // Holds exactly five checks of 200 ms. The open id goes with the pay request alone; the checks
    // ask by order id, and no WeChat payment is opened for these types.
    await app.advance(1000);
    expect(results).toEqual([false]);
    expect(app.callsTo('/api/order/v2/check').map((c) => c.data)).toEqual(Array(5).fill({ id: 5 }));
    expect(app.device.payments).toEqual([]);
  });

  it('pays with WeChat, then polls every 500 ms under one mask, ending only at the sixth reply', async () => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data: wechatReply } });
    checks(app, '/api/order/v2/check');
    const { results, done } = recorder();
    payAppOrder(5, 'open-1', done);
    await app.settle();
    expect(app.device.payments).toEqual([
      { timeStamp: '17', nonceStr: 'n1', package: 'prepay_id=p1', signType: 'MD5', paySign: 's1' },
    ]);
    expect(app.state.loading).toBe('加载中');
    // Checks fall at 500, 1000, 1500, 2000 and 2500 ms. The fifth reply does not end this poll,
    // unlike the one without a payment; the sixth, at 3000 ms, does. The mask has to stay up
    // between the checks and come down with the outcome.
    await app.advance(2500);
    expect(results).toEqual([]);
    expect(app.state.loading).toBe('加载中');
    await app.advance(500);
    expect(results).toEqual([false]);
    expect(app.state.loading).toBeNull();
    expect(app.callsTo('/api/order/v2/check')).toHaveLength(6);
    // Step one's mask and the poll's mask; the checks show none of their own.
    expect(app.loadingLog).toEqual(['加载中', '加载中']);
  });

  it('a successful check after payment calls back true', async () => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data: wechatReply } });
    checks(app, '/api/order/v2/check', [2]);
    const { results, done } = recorder();
    payAppOrder(5, 'open-1', done);
    // The second check, at 1000 ms, succeeds. Had the poll gone on, the remaining 2000 ms would
    // hold four more checks.
    await app.advance(3000);
    expect(results).toEqual([true]);
    expect(app.callsTo('/api/order/v2/check')).toHaveLength(2);
  });

  it('a failed or cancelled payment shows "支付失败" and never calls back', async () => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data: wechatReply } });
    // Makes the payment itself fail. No check follows, and `done` is not told false: the toast is
    // the only sign.
    app.state.paymentSucceeds = false;
    const { results, done } = recorder();
    payAppOrder(5, 'open-1', done);
    await app.advance(3000);
    expect(app.toasts).toEqual(['支付失败']);
    expect(app.callsTo('/api/order/v2/check')).toHaveLength(0);
    expect({ results, loading: app.state.loading }).toEqual({ results: [], loading: null });
  });

  it('abandoning it stops the poll and the mask without a call back', async () => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data: wechatReply } });
    checks(app, '/api/order/v2/check');
    const { results, done } = recorder();
    // The call returns the function that abandons it. Two checks have gone out by 1000 ms; without
    // the stop the next would follow at 1500 ms, and the sixth would call `done`.
    const stop = payAppOrder(5, 'open-1', done);
    await app.advance(1000);
    stop();
    await app.advance(5000);
    expect(app.callsTo('/api/order/v2/check')).toHaveLength(2);
    expect({ results, loading: app.state.loading }).toEqual({ results: [], loading: null });
  });

  it('abandoned before the pay reply, it starts no WeChat payment', async () => {
    let release = () => {};
    const app = await boot({}, {
      'POST /api/order/v2/weixin/pay': () => new Promise((r) => (release = () => r({ data: wechatReply }))),
    });
    const stop = payAppOrder(5, 'open-1', () => {});
    await app.settle();
    // Stops while the pay reply is still held back, so the reply reaches a call that was already
    // given up. It has to be dropped there, or the payment would open for a user who has left.
    stop();
    release();
    await app.advance(3000);
    expect(app.device.payments).toEqual([]);
    expect(app.state.loading).toBeNull();
  });
});

describe('balancePay', () => {
  it('a reply of type 2 polls the recharge check by strategyId, without a mask', async () => {
    const app = await boot({}, { 'POST /api/members/weixin/pay': { data: { type: 2 } } });
    checks(app, '/api/rrLogs/check', [4]);
    const { results, done } = recorder();
    // The amount 50 is not part of the request, which carries the id and status alone. The checks
    // ask for the same id as `strategyId` here, but as `logsId` after a WeChat payment.
    balancePay('r1', '4', 50, done);
    await app.advance(2000);
    expect(app.callsTo('/api/members/weixin/pay')[0].data).toEqual({ id: 'r1', status: '4' });
    expect(app.callsTo('/api/rrLogs/check').map((c) => c.data)).toEqual(Array(4).fill({ strategyId: 'r1' }));
    expect(results).toEqual([true]);
    expect(app.loadingLog).toEqual([]);
  });

  it('after a WeChat payment it polls by logsId up to the fifth reply', async () => {
    const app = await boot({}, { 'POST /api/members/weixin/pay': { data: wechatReply } });
    checks(app, '/api/rrLogs/check');
    const { results, done } = recorder();
    balancePay('r1', '4', 50, done);
    await app.advance(2000);
    expect(app.device.payments).toHaveLength(1);
    expect(app.callsTo('/api/rrLogs/check').map((c) => c.data)).toEqual(Array(5).fill({ logsId: 'r1' }));
    // This poll ends at the fifth reply, whereas `payAppOrder` waits for a sixth after a payment.
    expect(results).toEqual([false]);
  });

  it.each([
    ['a failed payment shows nothing', { data: wechatReply }, false, []],
    ['a failed pay request shows only its error', { code: 1, msg: '充值失败' }, true, ['充值失败']],
  ])('%s and never calls back: the end hook runs instead', async (_, reply, paymentSucceeds, toasts) => {
    const app = await boot({}, { 'POST /api/members/weixin/pay': reply });
    app.state.paymentSucceeds = paymentSucceeds;
    const { results, done } = recorder();
    let ended = 0;
    // The last argument is the end hook, for a flow that breaks off before any check. The next
    // case shows the other half of the rule: once the poll has told `done`, the hook stays silent,
    // so the caller hears one of the two and not both.
    balancePay('r1', '4', 50, done, () => ended++);
    await app.advance(2000);
    expect({ results, toasts: app.toasts, checks: app.callsTo('/api/rrLogs/check').length, ended }).toEqual({
      results: [],
      toasts,
      checks: 0,
      ended: 1,
    });
  });

  it('the end hook does not run when the check poll gives the outcome', async () => {
    const app = await boot({}, { 'POST /api/members/weixin/pay': { data: wechatReply } });
    checks(app, '/api/rrLogs/check');
    const { results, done } = recorder();
    let ended = 0;
    balancePay('r1', '4', 50, done, () => ended++);
    await app.advance(2000);
    expect({ results, ended }).toEqual({ results: [false], ended: 0 });
  });
});

describe('service calls', () => {
  // Each row wraps its call so that the test body can pass in the callback. `vip` adds the stored
  // scene 1001 to what it was given; the others send their argument unchanged.
  it.each([
    ['vip with the stored scene', (cb: () => void) => vip({ strategyId: 3 }, cb), 'POST', '/api/levelStrategy/buyNowStrategy', { strategyId: 3, scene: 1001 }],
    ['remainder', (cb: () => void) => remainder({ money: 20 }, cb), 'POST', '/api/rrLogs/rechargeDecision', { money: 20 }],
    ['balance', (cb: () => void) => balance({}, cb), 'GET', '/api/rrLogs/list', {}],
    ['extendNew', (cb: () => void) => extendNew({}, cb), 'POST', '/api/rrLogs/extendNew', {}],
    ['balanceLogs', (cb: () => void) => balanceLogs({ page: 2, limit: 10 }, cb), 'POST', '/api/rrLogs/balanceLogs', { page: 2, limit: 10 }],
  ])('%s sends form-encoded without a mask and hands on the data', async (_, call, method, path, data) => {
    const app = await boot({ scene: 1001 });
    // Registered without a method, which leaves it to the comparison below to show which one the
    // call used.
    app.reply(path, { data: 'payload' });
    let got: unknown;
    // The rows type the callback as taking nothing, hence the cast; in fact it is handed the data,
    // which ends up in `got`.
    call(((d: unknown) => (got = d)) as () => void);
    await app.settle();
    const sent = app.callsTo(path)[0];
    expect({ method: sent.method, data: sent.data, type: sent.header['content-type'] }).toEqual({
      method,
      data,
      type: 'application/x-www-form-urlencoded',
    });
    expect(got).toBe('payload');
    expect(app.loadingLog).toEqual([]);
  });

  it('getConfing asks for the configuration without a mask and hands on the record as read', async () => {
    const app = await boot();
    // The second value is a text that holds JSON. It must arrive as that text, because parsing is
    // not the business of this call.
    app.reply('/api/config', { data: { Many_Store: 1, is_open_wallet: '{"a":1}' } });
    let got: unknown;
    getConfing((d) => (got = d));
    await app.settle();
    const sent = app.callsTo('/api/config')[0];
    expect({ method: sent.method, data: sent.data, type: sent.header['content-type'] }).toEqual({
      method: 'GET',
      data: {},
      type: 'application/x-www-form-urlencoded',
    });
    expect(got).toEqual({ Many_Store: 1, is_open_wallet: '{"a":1}' });
    expect(app.loadingLog).toEqual([]);
  });

  it('vip leaves the scene out when none is stored', async () => {
    const app = await boot();
    vip({ strategyId: 3 }, () => {});
    await app.settle();
    expect(app.callsTo('/api/levelStrategy/buyNowStrategy')[0].data).toEqual({ strategyId: 3 });
  });

  // The arguments go by position: type, uid, page, merchantId, shopId, shareInfoType, bindId. In
  // the second row the empty uid, the undefined merchantId and the empty shopId are dropped,
  // leaving four fields.
  it.each([
    [[1, 9, 'product/detail/detail', 4, 12, 1, 77], { type: 1, uid: 9, page: 'product/detail/detail', merchantId: 4, shopId: 12, shareInfoType: 1, bindId: 77 }],
    [[2, '', 'pages/index/index', undefined, '', 3, 5], { type: 2, page: 'pages/index/index', shareInfoType: 3, bindId: 5 }],
  ] as const)('share %j records only the ids that are set', async (args, data) => {
    const app = await boot();
    share(...(args as Parameters<typeof share>));
    await app.settle();
    expect(app.callsTo('/api/recordShare')[0].data).toEqual(data);
  });
});

describe('malformed pay and check replies', () => {
  // WeChat Pay has to get five texts whatever the reply holds. Numbers become their text, 17
  // giving '17', while records, lists, null and absent fields become ''. A list as the whole reply
  // has none of the fields and no type, so the payment still starts, with five empty texts.
  it.each<[string, unknown, Record<string, string>]>([
    ['a pay reply that is a list', [null], { timeStamp: '', nonceStr: '', package: '', signType: '', paySign: '' }],
    ['numbers for the texts', { timeStamp: 17, nonceStr: 5, packages: 'p', signType: 'MD5', sign: 9 }, { timeStamp: '17', nonceStr: '5', package: 'p', signType: 'MD5', paySign: '9' }],
    ['records for the texts', { timeStamp: { t: 1 }, nonceStr: 'n', packages: ['x'], signType: null, sign: 's' }, { timeStamp: '', nonceStr: 'n', package: '', signType: '', paySign: 's' }],
  ])('%s: WeChat Pay gets texts only', async (_, data, params) => {
    const app = await boot({}, { 'POST /api/order/v2/weixin/pay': { data } });
    payAppOrder(5, 'open-1', () => {});
    await app.settle();
    expect(app.device.payments).toEqual([params]);
  });

  // Only the boolean true counts as paid, not the text 'true' nor a true inside a list. Such
  // replies still count towards the five, so the poll ends with false. The pay reply gives its
  // type as the text '3', which polls like the number.
  it.each<[string, unknown, boolean[]]>([
    ['checks answering null', null, [false]],
    ['checks answering a list', [true], [false]],
    ['checks whose isSuccess is a text', { isSuccess: 'true' }, [false]],
  ])('%s end the poll unpaid', async (_, data, expected) => {
    const app = await boot({}, { 'POST /api/order/weixin/pay': { data: { type: '3' } }, 'POST /api/order/check': { data } });
    const { results, done } = recorder();
    payOrder(7, done);
    await app.advance(3000);
    expect(results).toEqual(expected);
    expect(app.callsTo('/api/order/check')).toHaveLength(5);
  });
});
