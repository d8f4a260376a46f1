/*
 * Checks the merchant console's order detail twice over: first the pure functions that turn a
 * state and an after-sales record into a notice line and a row of progress steps, then the page
 * that shows them. The pure tables feed plain values in and compare text, so a wrong rule shows
 * there without a screen. The page tests go through openDetail, which starts the app as staff on
 * order O9 with fake replies that a test may override. They then read the drawn text, the buttons
 * and the recorded calls. Each test starts its own app, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { refund } from '../../support/orders.ts';
import { staff, store, storeOrder } from '../../support/console.ts';
import { deliverySteps, refundNotice, refundSteps } from '@/merchant/detail.ts';

/**
 * Taken from the second parameter of refundNotice, so the fixture type follows that signature when
 * it changes.
 */
type Record_ = Parameters<typeof refundNotice>[1];
/**
 * The row's own fields are spread last and win over both the base record and the two blank courier
 * fields. A row therefore has a courier only when it names one. The double cast turns off field
 * checking, so a misspelt field in a row would not be caught by the compiler.
 */
const request = (extra: Record<string, unknown>) => ({ ...refund(), express: '', expressNo: '', ...extra }) as unknown as Record_;

describe('the after-sales notice', () => {
  // The state alone does not settle the line. State 39 reads as still processing for refundType 1
  // but as goods received for refundType 2, and state 36 splits again on refundMethod: 2 waits for
  // the store, 1 adds the courier and number, 3 gives the bare line. The expected time moves with
  // the stage as well, so text and time are compared together.
  it.each([
    [30, { refundType: 2 }, '客户提交了退款申请，退款处理中', '2026-12-02 09:00:00'],
    [31, null, '客户提交了退款申请，退款处理中', ''],
    [39, { refundType: 1 }, '客户提交了退款申请，退款处理中', '2026-12-02 09:00:00'],
    [40, { refundType: 1 }, '客户提交了退款申请，退款处理中', '2026-12-02 09:00:00'],
    [41, { refundType: 1 }, '客户提交了退款审核，退款处理中', '2026-12-02 12:00:00'],
    [35, { refundType: 2 }, '客户提交了退款审核，等待用户寄货中', '2026-12-02 13:00:00'],
    [36, { refundType: 2, refundMethod: 2 }, '等待客户送回门店', '2026-12-02 13:00:00'],
    [32, { refundType: 1 }, '审核失败', '2026-12-05 10:00:00'],
    [32, { refundType: 2 }, '审核失败', '2026-12-05 10:00:00'],
    [36, { refundType: 2, refundMethod: 1, express: '顺丰速运', expressNo: 'SF7006' }, '客户已退货，顺丰速运 SF7006', '2026-12-03 10:00:00'],
    [36, { refundType: 2, refundMethod: 3 }, '客户已退货', '2026-12-02 13:00:00'],
    [39, { refundType: 2 }, '商品已接收，等待支付中', '2026-12-04 10:00:00'],
    [41, { refundType: 2 }, '商品已接收，等待支付中', '2026-12-04 10:00:00'],
    [43, { refundType: 1 }, '退款完成', '2026-12-05 10:00:00'],
    [42, { refundType: 1 }, '退款失败', '2026-12-05 10:00:00'],
    [49, null, '退款失败', ''],
  ])('state %i with %j: "%s"', (state, fields, text, time) => {
    // A row with null passes null itself and not an empty record. States 31 and 49 must still give
    // their text then, with a blank time.
    expect(refundNotice(state, fields ? request(fields) : null)).toEqual({ text, time });
  });

  // These cases must give null, not a notice with blank text. States 35 and 36 cannot be worded
  // without a record, while state 36 with refundType 1 has a record and still gets no line.
  it.each([
    [29, { refundType: 1 }],
    [36, { refundType: 1 }],
    [35, null],
    [36, null],
  ])('state %i with %j has no line', (state, fields) => {
    expect(refundNotice(state, fields ? request(fields) : null)).toBeNull();
  });
});

/**
 * Puts reached steps in brackets, so one string checks both order and progress. The optional
 * chaining covers the join too: a null list comes out as undefined, which the rows for "no steps"
 * expect.
 */
const steps = (list: { text: string; reached: boolean }[] | null) => list?.map((s) => (s.reached ? `[${s.text}]` : s.text)).join(' ');

describe('the progress', () => {
  // Only mode 2 has steps among these rows. State 4 drops 待收货 from the row altogether instead of
  // leaving it unreached, and state 8 has no row at all.
  it.each([
    [2, 1, '[待付款] 待发货 待收货 已完成'],
    [2, 3, '[待付款] [待发货] 待收货 已完成'],
    [2, 4, '[待付款] [待发货] 已完成'],
    [2, 5, '[待付款] [待发货] [待收货] 已完成'],
    [2, 7, '[待付款] [待发货] [待收货] [已完成]'],
    [2, 8, undefined],
    [1, 3, undefined],
    [3, 3, undefined],
  ])('a delivery of mode %i in state %i: %s', (mode, state, shown) => {
    expect(steps(deliverySteps({ mode, state }))).toBe(shown);
  });

  // Reached steps need not form an unbroken run: state 49 marks the first and the last but not 退款中
  // between them. The step 待寄回 appears for the returns with refundMethod 1, and a failed review in
  // state 32 cuts the row down to two steps whether or not there is a record.
  it.each([
    [36, { refundType: 2, refundMethod: 1 }, '[待审核] [待寄回] [退货中] 退款中 已退款'],
    [35, { refundType: 2, refundMethod: 1 }, '[待审核] [待寄回] 退货中 退款中 已退款'],
    [39, { refundType: 2, refundMethod: 2 }, '[待审核] [退货中] [退款中] 已退款'],
    [36, { refundType: 1, refundMethod: 3 }, '[待审核] [退货中] 退款中 已退款'],
    [40, { refundType: 1 }, '[待审核] 退款中 已退款'],
    [41, { refundType: 1 }, '[待审核] [退款中] 已退款'],
    [43, { refundType: 1 }, '[待审核] [退款中] [已退款]'],
    [32, { refundType: 2, refundMethod: 1 }, '[待审核] [审核失败]'],
    [32, null, '[待审核] [审核失败]'],
    [49, null, '[待审核] 退款中 [已退款]'],
  ])('after-sales in state %i with %j: %s', (state, fields, shown) => {
    expect(steps(refundSteps(state, fields ? request(fields) : null))).toBe(shown);
  });
});

/**
 * The overrides are spread last, so a test replaces a default reply by using the same "METHOD
 * path" key. The default after-sales record is a return by post with a courier, which the state 36
 * test relies on.
 */
async function openDetail(order: ReturnType<typeof storeOrder>, replies: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: staff,
    url: 'merchant/show?id=O9&merchantId=7',
    replies: {
      'GET /api/merchant/detail': { data: store() },
      'GET /api/order/detail': { data: order },
      'GET /api/orderRefund/queryRefund': { data: refund({ refundType: 2, refundMethod: 1, express: '顺丰速运', expressNo: 'SF7006' }) },
      ...replies,
    },
  });
}

const bar = (app: Harness) => app.all('.mw-bar .cob-btn').map((b) => b.textContent!.trim());

describe('console order detail', () => {
  it('asks the store and the order at once, the order with the mask', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 3 }));
    // Both ids arrive as text because they come from the page's query, so '7' is expected and not
    // 7.
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    expect(app.callsTo('/api/order/detail')[0].data).toEqual({ id: 'O9' });
    expect(app.loadingLog).toEqual(['加载中']);
  });

  // Pins both edges of the range: 30 and 43 ask, 29 and 44 do not. State 49 does not ask either,
  // so its notice and steps have to work from a null record.
  it.each([
    [29, 0],
    [30, 1],
    [43, 1],
    [44, 0],
    [49, 0],
  ])('asks the after-sales record in state %i: %i time(s)', async (state, times) => {
    const app = await openDetail(storeOrder({ id: 'O9', state }));
    // Comparing the whole list of payloads checks the number of calls and their content in one go.
    expect(app.callsTo('/api/orderRefund/queryRefund').map((c) => c.data)).toEqual(times ? [{ orderId: 'O9' }] : []);
  });

  it('a return sent back by post: the notice with the courier, the steps, and the tap to the review', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 36, stateName: '退货中' }));
    expect(app.text()).toContain('客户已退货，顺丰速运 SF7006');
    expect(app.all('.mw-step--on').map((el) => el.textContent!.trim())).toEqual(['待审核', '待寄回', '退货中']);
    expect(bar(app)).toEqual(['审核']);
    // The pattern matches only the start of the line, since the courier and its number follow.
    await app.tap(/^客户已退货/);
    expect(app.navigations.at(-1)?.url).toBe('/merchant/refund?id=O9');
  });

  it('a failed after-sales call leaves the lines that need the record out', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 36 }), { 'GET /api/orderRefund/queryRefund': { code: 1, msg: '网络繁忙' } });
    expect(app.text()).not.toContain('客户已退货');
    expect(app.text()).not.toContain('待寄回');
    // One notice still stands, so the failure removes only the wording that depends on the record.
    expect(app.all('.mw-notice')).toHaveLength(1);
  });

  it('a pick-up order ready at the store: its code, the shop, the pick-up buttons; "已提货" takes them away', async () => {
    const app = await openDetail(
      storeOrder({ id: 'O9', state: 4, stateName: '待提货', mode: 1, code: '730415', shopName: '小周的小店', name: '周子墨', phone: '13900001003' }),
      { 'POST /api/order/confirm': { data: 1 } },
    );
    expect(app.text()).toContain('提货号码：730415');
    expect(app.text()).toContain('门店：小周的小店');
    expect(app.text()).toContain('提货人： 周子墨 13900001003');
    expect(bar(app)).toEqual(['打印小票', '通知取件', '已提货']);
    await app.tap('已提货');
    // Confirming changes the buttons on the open page; the test neither reopens it nor replaces
    // the order reply.
    expect(bar(app)).toEqual([]);
  });

  it.each([
    ['a delivery with its address', { mode: 2 }, '地址：上海市徐汇区漕溪北路 88 号', '收货人： 林知远 13800001001'],
    ['a pick-up order of the store itself', { mode: 1, shopName: '' }, '门店：Korvelin 徐汇店', '提货人： 林知远 13800001001'],
  ])('%s', async (_name, fields, place, person) => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 3, ...fields }));
    expect(app.text()).toContain(place);
    expect(app.text()).toContain(person);
  });

  it('a same-city order has no address block; the figures leave out a missing discount and shipping time', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 3, mode: 3, money: 90, payMoney: 90, discountMoney: 0, note: '' }));
    expect(app.all('.mw-address')).toHaveLength(0);
    const facts = app.all('.mw-fact').map((el) => el.textContent!.replace(/\s+/g, ''));
    // Whitespace is stripped before comparing, which is why date and time run together here. The
    // full list is compared, so an extra row for the zero discount or the absent shipping time
    // would fail.
    expect(facts).toEqual(['订单编号O9', '创建时间2026-12-0110:00:00', '订单金额￥90.00', '支付金额￥90.00']);
    expect(app.text()).toContain('备注：无');
  });

  it('shows the discount and the shipping time when set, and the note', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 5, discountMoney: 10, payMoney: 80, deliverTime: '2026-12-02 10:00:00', note: '放门卫' }));
    const facts = app.all('.mw-fact').map((el) => el.textContent!.replace(/\s+/g, ''));
    expect(facts).toContain('发货时间2026-12-0210:00:00');
    expect(facts).toContain('优惠券-￥10.00');
    expect(app.text()).toContain('备注：放门卫');
  });

  it('a failed detail shows the failure with a retry, and the retry shows the order', async () => {
    const app = await openDetail(storeOrder({ id: 'O9' }), { 'GET /api/order/detail': { code: 1, msg: '订单不存在' } });
    expect(app.text()).toContain('加载失败');
    // The good reply has to be in place before the retry is tapped, because the tap sends the
    // request again.
    app.reply('GET /api/order/detail', { data: storeOrder({ id: 'O9', state: 3 }) });
    await app.tap('重新加载');
    expect(bar(app)).toEqual(['打印小票', '确认发货']);
  });

  it('does not load again when shown again', async () => {
    const app = await openDetail(storeOrder({ id: 'O9', state: 30 }));
    // The button leads away to the review page, and going back shows the detail a second time. The
    // count of one proves that this second showing sends no request.
    await app.tap('审核');
    await app.back();
    expect(app.callsTo('/api/order/detail')).toHaveLength(1);
  });
});
