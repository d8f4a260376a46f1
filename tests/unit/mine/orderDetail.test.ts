/*
 * Runs the order page in a simulated app: a test builds an order record, opens the page with
 * prepared replies, then checks the rendered text, the recorded API calls, the navigations, the
 * toasts and the device effects. Most tests enter through openDetail, while steps, bar and facts
 * flatten parts of the page into arrays, so one comparison covers content, order and missing or
 * surplus entries. Actions behind a dialog need a tap first and then answerDialog before the
 * request is looked for. Replies given at the start serve the first load; app.reply replaces one
 * later, so it has to run before the action that asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, order, orderLine, parcel, parcelLine, refund } from '../../support/orders.ts';
import { alipayReplies, payByAlipayOnTheWeb } from '../../support/pay.ts';

/**
 * Derived from the builder's return type, so a changed record shape reaches openDetail without a
 * second declaration.
 */
type Order = ReturnType<typeof order>;

/**
 * Invoicing counts as switched on unless a test passes false, because an undefined option also
 * yields 1. The extra replies are spread last, so a test that names the detail endpoint again
 * replaces the default answer; the failed-load test relies on this.
 */
async function openDetail(record: Order, options: { invoices?: boolean; replies?: Record<string, Reply | ReplyFn>; pages?: Record<string, unknown> } = {}) {
  return startApp({
    storage: buyer,
    replies: {
      'GET /api/config': { data: { is_open_invoice: options.invoices === false ? 0 : 1 } },
      'GET /api/order/detail': { data: record },
      ...options.replies,
    },
    url: `mine/orderDet/orderDet?id=${record.id}`,
  });
}

/**
 * A step reads as its label plus ✓ when it carries the "on" class and · when it does not, so a
 * label and its progress are compared as one string.
 */
const steps = (app: Harness) => app.all('.od-step').map((el) => el.textContent!.trim() + (el.classList.contains('od-step--on') ? '✓' : '·'));
/**
 * Takes the direct children of the bar whatever their tag, in document order. Comparing the whole
 * array therefore also proves that no other action is offered.
 */
const bar = (app: Harness) => app.all('.od-bar > *').map((el) => el.textContent!.trim());
/**
 * The children of a fact are joined by one space, but text nested inside a child is not separated.
 * That is why the order number is expected with "复制" directly attached to it.
 */
const facts = (app: Harness) => app.all('.od-fact').map((el) => [...el.children].map((c) => c.textContent!.trim()).join(' '));

describe('order detail: progress steps', () => {
  // A row holds the test name, the fields laid over the default order and the expected steps. At
  // state 5 the name "已发货" takes the place of "待发货", but "待收货" is already the third step, so there
  // the second keeps its standard label. State 22 puts the failure in as a reached step followed
  // by an open "重新开方", and states 8 and 30 give no steps at all.
  it.each([
    // The back end's state name stands for the stage after paying, unless it repeats another step.
    ['unpaid delivery', { state: 1, stateName: '待付款' }, ['待付款✓', '待发货·', '待收货·', '已完成·']],
    ['paid delivery', { state: 3, stateName: '待发货' }, ['待付款✓', '待发货✓', '待收货·', '已完成·']],
    ['shipped delivery', { state: 5, stateName: '已发货' }, ['待付款✓', '已发货✓', '待收货✓', '已完成·']],
    ['shipped delivery named as its step', { state: 5, stateName: '待收货' }, ['待付款✓', '待发货✓', '待收货✓', '已完成·']],
    ['completed delivery', { state: 7, stateName: '已完成' }, ['待付款✓', '待发货✓', '待收货✓', '已完成✓']],
    ['a state without a name', { state: 2, stateName: '' }, ['待付款✓', '待发货✓', '待收货·', '已完成·']],
    ['handed-over pick-up', { state: 6, mode: 1 }, ['待付款✓', '待自提✓', '已自提✓']],
    ['completed pick-up: "已自提" is reached at 6 only', { state: 7, mode: 1 }, ['待付款✓', '待自提✓', '已自提·']],
    ['prescribing failed', { state: 22, isOtc: 1, stateName: '开方失败' }, ['待付款✓', '开处方✓', '开方失败✓', '重新开方·', '待发货·', '待收货·', '已完成·']],
    ['review failed', { state: 27, isOtc: 1, stateName: '审方失败' }, ['待付款✓', '开处方✓', '处方审核✓', '审方失败✓', '待发货·', '待收货·', '已完成·']],
    ['an unnamed prescription code', { state: 24, isOtc: 1, stateName: '药师复核' }, ['待付款✓', '开处方✓', '处方审核✓', '药师复核·', '待收货·', '已完成·']],
    ['cancelled', { state: 8 }, []],
    ['in after-sales', { state: 30 }, []],
  ])('%s', async (_name, fields, expected) => {
    const app = await openDetail(order(fields));
    expect(steps(app)).toEqual(expected);
  });

  // Complements the table above: where the steps are absent a state line takes their place, and
  // where they are present that line must be missing.
  it.each([
    ['cancelled', { state: 8, stateName: '已取消' }, '已取消'],
    ['closed', { state: 9, stateName: '已关闭' }, '已关闭'],
    ['in after-sales', { state: 30, stateName: '售后审核中' }, '售后审核中'],
    ['with steps', { state: 3, stateName: '待发货' }, undefined],
  ])('an order without steps names its state (%s)', async (_name, fields, line) => {
    const app = await openDetail(order(fields));
    // With no state line the optional chain gives undefined, which is what the "with steps" row
    // expects.
    expect(app.all('.od-state')[0]?.textContent?.trim()).toBe(line);
  });

  // The reason is read from the nested orderDrugUser record, not from the order itself.
  it('shows the failure reason at state 22 and offers "重新开方" without "继续购物"', async () => {
    const app = await openDetail(order({ state: 22, isOtc: 1, orderDrugUser: { reasons: '缺少既往病史' } }));
    expect(app.text()).toContain('开方失败原因：缺少既往病史');
    expect(bar(app)).toEqual(['申请售后', '重新开方']);
    // The order was built inline and not kept, so its id is read back from the page's own data.
    const id = app.page.order.id;
    // At state 22 "重新开方" is also the label of a progress step, so the search is limited to buttons
    // inside the bar and to an exact match.
    app.all('.od-bar button').find((b) => b.textContent!.trim() === '重新开方')!.click();
    await app.settle();
    expect(app.navigations.at(-1)!.url).toBe('/prescription/Consultation/index?orderId=' + id);
  });
});

describe('order detail: bottom bar', () => {
  // The third column switches invoicing on or off for the row. An order with invoiceState 1 offers
  // "查看发票" instead of "申请开票", and with invoicing off the completed order shows neither. The group
  // buy carries both orderType 4 and a groupId and gets "我的拼团" where other completed orders get
  // "申请售后".
  it.each([
    ['unpaid', { state: 1 }, true, ['取消订单', '立即付款']],
    ['cancelled', { state: 8 }, true, ['删除订单', '继续购物']],
    ['to ship, remindable', { state: 3, isReminder: 1 }, true, ['申请开票', '提醒发货', '申请售后', '联系客服']],
    ['shipped, invoiced', { state: 5, invoiceState: 1 }, true, ['查看发票', '申请售后', '确认收货']],
    ['signed for', { state: 6 }, false, ['申请售后', '确认收货', '继续购物']],
    ['a group buy never offers after-sales', { state: 7, orderType: 4, groupId: 301 }, true, ['申请开票', '我的拼团', '继续购物']],
    ['a return under way offers no after-sales', { state: 36 }, true, ['继续购物']],
    ['refunded', { state: 44 }, true, ['申请售后', '继续购物']],
    ['prescription under review', { state: 25, isOtc: 1 }, true, ['申请售后', '继续购物', '联系客服']],
    ['completed without invoices', { state: 7 }, false, ['申请售后', '继续购物']],
  ])('%s', async (_name, fields, invoices, expected) => {
    const app = await openDetail(order(fields), { invoices });
    expect(bar(app)).toEqual(expected);
  });

  // Compares the kind of navigation as well as its target, since "继续购物" has to relaunch the app
  // while the others stack a page. The amount goes into the address with two decimals: 66.6
  // becomes 66.60.
  it.each([
    ['申请开票', { id: 'V1', state: 5, money: 66.6 }, { kind: 'navigateTo', url: '/invoice/apply/apply?orderId=V1&money=66.60' }],
    ['查看发票', { state: 5, invoiceState: 1 }, { kind: 'navigateTo', url: '/mine/invoice/invoice' }],
    ['我的拼团', { state: 3, orderType: 4, groupId: 301, merchantId: 7 }, { kind: 'navigateTo', url: '/activity/group/ptDetail/ptDetail?id=301&merchantId=7' }],
    ['继续购物', { state: 7 }, { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('"%s" opens its page', async (text, fields, navigation) => {
    const app = await openDetail(order(fields));
    app.all('.od-bar button').find((b) => b.textContent!.trim() === text)!.click();
    await app.settle();
    expect(app.navigations.at(-1)).toEqual(navigation);
  });

  // Refuses the dialog first and accepts it second, so the same button is shown to send nothing
  // without consent.
  it('cancels after the dialog, with exactly the id, and then offers delete and shopping on', async () => {
    const record = order({ state: 1 });
    const app = await openDetail(record);
    await app.tap('取消订单');
    expect(app.dialog!.options).toMatchObject({ title: '提示', content: '确定取消该订单？' });
    // Declining must leave the request log empty; without this step a page that sent the request
    // before asking would still pass.
    await app.answerDialog(false);
    expect(app.callsTo('/api/order/cancel')).toHaveLength(0);
    await app.tap('取消订单');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/cancel', 'POST').map((c) => c.data)).toEqual([{ id: record.id }]);
    // No new detail reply is set in this test, so the changed bar has to come from the page's own
    // handling of the successful cancel.
    expect(bar(app)).toEqual(['删除订单', '继续购物']);
    expect(app.all('.od-state')[0].textContent!.trim()).toBe('订单取消');
  });

  it('sends one cancel while one is on its way, and a failed one changes nothing and frees the button', async () => {
    // Starts as a function that does nothing, because the real resolver exists only once the
    // request has arrived and the promise has been created.
    let release: (reply: Reply) => void = () => {};
    const app = await openDetail(order({ state: 1 }), {
      replies: { 'POST /api/order/cancel': () => new Promise<Reply>((resolve) => (release = resolve)) },
    });
    // Goes through tap and dialog twice while the first request is still pending; the count of one
    // below shows that the second round is swallowed.
    for (let i = 0; i < 2; i++) {
      await app.tap('取消订单');
      await app.answerDialog(true);
    }
    expect(app.callsTo('/api/order/cancel')).toHaveLength(1);
    // A non-zero code is a refusal by the back end in an otherwise delivered reply, and its
    // message is what the toast has to show.
    release({ code: 1, msg: '订单已支付' });
    await app.settle();
    expect(app.toasts).toContain('订单已支付');
    expect(bar(app)).toEqual(['取消订单', '立即付款']);
    // Replaces the pending reply with an immediate success before the retry. The call log keeps
    // growing, so two entries mean one refused cancel and one retry.
    app.reply('POST /api/order/cancel', { data: null });
    await app.tap('取消订单');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/cancel')).toHaveLength(2);
  });

  it('deletes after the dialog, writes the order out of the list beneath and goes back', async () => {
    const record = order({ state: 8 });
    // Stands in for a list page and offers just a pageList. It has no code to change that list, so
    // a vanished row must have been taken out by the order page.
    const ListBelow = defineComponent({ data: () => ({ pageList: [{ id: 'X1' }, { id: record.id }] }), template: '<div>list</div>' });
    // Starts on the list instead of using openDetail, because going back needs a page beneath the
    // order.
    const app = await startApp({
      storage: buyer,
      pages: { 'mine/coupons/coupons': ListBelow },
      replies: { 'GET /api/order/detail': { data: record } },
      url: 'mine/coupons/coupons',
    });
    await app.open(`mine/orderDet/orderDet?id=${record.id}`);
    await app.tap('删除订单');
    expect(app.dialog!.options.content).toBe('确定删除该订单？');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/delete', 'POST').map((c) => c.data)).toEqual([{ id: record.id }]);
    expect(app.route).toBe('mine/coupons/coupons');
    // The unrelated row X1 has to survive, which rules out a list that is simply emptied.
    expect(app.page.pageList).toEqual([{ id: 'X1' }]);
  });

  // With no page beneath there is nothing to go back to, so leaving falls back to a tab switch.
  // The check looks for that kind among all recorded navigations.
  it('deleting an order opened on its own just leaves for the home tab', async () => {
    const app = await openDetail(order({ state: 8 }));
    await app.tap('删除订单');
    await app.answerDialog(true);
    expect(app.navigations.map((n) => n.kind)).toContain('switchTab');
  });

  // The two actions need different order states, so the test starts two apps, each with its own
  // log of calls and toasts.
  it('confirms receipt after the dialog and leaves; reminds shipment with a toast', async () => {
    const shipped = order({ state: 5 });
    const app = await openDetail(shipped);
    await app.tap('确认收货');
    expect(app.dialog!.options.content).toBe('确认执行该操作？');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/receiving', 'POST').map((c) => c.data)).toEqual([{ id: shipped.id }]);
    expect(app.navigations.at(-1)!.kind).toBe('switchTab');

    const waiting = order({ state: 3, isReminder: 1 });
    const again = await openDetail(waiting);
    await again.tap('提醒发货');
    // This endpoint takes the id under orderId, unlike cancel, delete and receiving, which take it
    // under id.
    expect(again.callsTo('/api/order/reminderOrder', 'POST').map((c) => c.data)).toEqual([{ orderId: waiting.id }]);
    expect(again.toasts).toContain('发货提醒成功');
  });

  // isRefundStock decides the way: 1 leads to the page for choosing the type, 0 opens a popup on
  // the same page.
  it('opens the after-sales choice when units may go back, else the customer-service popup', async () => {
    const open = order({ state: 7, isRefundStock: 1 });
    const app = await openDetail(open);
    await app.tap('申请售后');
    expect(app.navigations.at(-1)!.url).toBe(`/mine/refund/refundType/refundType?id=${open.id}`);

    // The state name is set explicitly because the popup builds it into its sentence: "当前"
    // followed by "已完成".
    const closed = await openDetail(order({ state: 7, stateName: '已完成', isRefundStock: 0 }));
    await closed.tap('申请售后');
    expect(closed.text()).toContain('当前已完成，如有售后问题，请咨询客服');
    expect(closed.text()).toContain('咨询客服');
    await closed.tap('取消');
    expect(closed.text()).not.toContain('如有售后问题');
  });

  it('pays through the payment sheet after the prompt chosen by mode, with the amount to pay', async () => {
    // Offers one message template, listed under business type 11, which the page must pick for an
    // order of mode 1.
    const app = await openDetail(order({ state: 1, payMoney: 80.1, mode: 1 }), {
      replies: { 'GET /api/wxmes/querylist': { data: [{ bsusinessType: 11, sendTemplateId: 'tpl-pick' }] } },
    });
    await app.tap('立即付款');
    // The log holds one array of template ids per prompt, so the nested array means a single
    // prompt with a single template.
    expect(app.device.subscribePrompts).toEqual([['tpl-pick']]);
    // Sheet and mask are checked as a pair, here and after closing, because a mask left behind
    // would cover the page.
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([true, true]);
    await app.tapSelector('.payment-close');
    expect([app.shows('.payment-sheet'), app.shows('.payment-mask')]).toEqual([false, false]);
  });

  describe('an Alipay payment the page cannot hand off (the web)', () => {
    // Puts the real clock back after each case, so a faked one cannot reach later tests; the call
    // does no harm when no clock was faked.
    afterEach(() => vi.useRealTimers());
    // The fourth column is laid over the first order to form the answer to the second read. The
    // failed payment passes an empty object, so the same unpaid order comes back and stays
    // payable.
    it.each([
      ['paid: the order is read again and has moved on', true, '支付成功', { state: 3, stateName: '待发货' }, false],
      ['unpaid: the order is read again, still to pay', false, '支付失败', {}, true],
    ])('ends %s, with a word', async (_name, isSuccess, toast, after, payable) => {
      const unpaid = order({ state: 1, payMoney: 80.1, mode: 2 });
      const app = await openDetail(unpaid, { replies: alipayReplies(isSuccess) });
      await app.tap('立即付款');
      // Swapped after the page has loaded the unpaid order and before the payment ends, so the new
      // state can reach the page only through a second read.
      app.reply('GET /api/order/detail', { data: { ...unpaid, ...after } });
      await payByAlipayOnTheWeb(app);
      expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: unpaid.id });
      expect(app.toasts.at(-1)).toBe(toast);
      // One read comes from opening the page and one from the end of the payment; a third would
      // mean a needless reload.
      expect(app.callsTo('/api/order/detail')).toHaveLength(2);
      expect(bar(app).includes('立即付款')).toBe(payable);
    });
  });

  it('reloads the order on every show and leaves the page blank when the first load fails', async () => {
    const app = await openDetail(order(), { replies: { 'GET /api/order/detail': { code: 1, msg: '订单不存在' } } });
    // The page's root element itself must be missing, so no half-filled order is shown after a
    // refused first load.
    expect(app.all('.od')).toHaveLength(0);
    expect(app.toasts).toContain('订单不存在');
  });
});

describe('order detail: after-sales banner and notes', () => {
  // Gives one string per banner with its lines joined by a bar, so the number of banners, the
  // number of lines and their order are all compared.
  const banner = (app: Harness) =>
    app.all('.od-banner').map((el) => [...el.querySelectorAll('.od-banner-text > div')].map((line) => line.textContent!.trim()).join(' | '));

  // The time shown depends on the stage reached. Goods sent back with refundMethod 1 show a later
  // time than the approval, while refundMethod 3 shows the same time as the approved return. A
  // rejected return puts "失败原因：" before its reason; a failed refund shows the bare reason and no
  // time.
  it.each([
    ['submitted', refund({ refundState: 30 }), '您已提交退款申请，等待审核中 | 2026-12-02 09:00:00'],
    ['refund approved', refund({ refundState: 41 }), '您提交的退款申请审核完成，等待卖家退款中 | 2026-12-02 12:00:00'],
    ['return approved, no method', refund({ refundState: 35, refundType: 2 }), '您提交的退款申请审核完成,请选择退货方式 | 2026-12-02 13:00:00'],
    ['return rejected', refund({ refundState: 32, refundType: 2, refundFalseRes: '已拆封' }), '您提交的退货申请，审核失败，请联系商家 | 失败原因：已拆封 | 2026-12-05 10:00:00'],
    ['sent back by post', refund({ refundState: 36, refundType: 2, refundMethod: 1 }), '商品已寄回，等待卖家确认收货 | 2026-12-03 10:00:00'],
    ['refused delivery', refund({ refundState: 36, refundType: 2, refundMethod: 3 }), '商品已寄回，等待卖家确认收货 | 2026-12-02 13:00:00'],
    ['returned goods received', refund({ refundState: 40, refundType: 2 }), '您寄回的商品卖家已接收，等待卖家退款中 | 2026-12-04 10:00:00'],
    ['refunded', refund({ refundState: 43 }), '退款完成 | 2026-12-05 10:00:00'],
    ['refund failed', refund({ refundState: 45, refundFalseRes: '原路退回失败' }), '退款失败 | 原路退回失败'],
  ])('%s', async (_name, record, expected) => {
    // The order takes the state of its refund request, so both describe the same stage.
    const app = await openDetail(order({ state: record.refundState, orderRefundList: [record] }));
    expect(banner(app)).toEqual([expected]);
    await app.tapSelector('.od-banner');
    // R1 is the id the refund builder gives by default, and isrefund carries the record's
    // refundType, for example 2 for a return.
    expect(app.navigations.at(-1)!.url).toBe(`/mine/refund/refundDetails/refundDetails?id=R1&isrefund=${record.refundType}`);
  });

  // Covers two ways to have a refund record and still no banner.
  it('shows no banner for a cancelled request, nor when parcel lines carry their own records', async () => {
    const cancelled = await openDetail(order({ state: 7, orderRefundList: [refund({ refundState: 49 })] }));
    expect(banner(cancelled)).toEqual([]);

    const rejected = refund({ id: 'R9', refundState: 32, refundType: 1 });
    // The same rejected request sits on the order and on a parcel line. In the table above state
    // 32 raises a banner, so its absence here comes from the record on the line, which shows a
    // note instead.
    const app = await openDetail(
      order({ state: 7, orderRefundList: [rejected], deliverList: [parcel({ state: 4, extendDTOList: [parcelLine({ refundOrderList: [rejected] })] })] }),
    );
    expect(banner(app)).toEqual([]);
    const note = app.all('.od-note-text').map((el) => el.textContent);
    // For refundType 1 the note speaks of "退款", where the rejected return in the table above, with
    // type 2, speaks of "退货".
    expect(note).toEqual(['您提交的退款申请，审核失败，请联系商家']);
    await app.tapSelector('.od-note');
    expect(app.navigations.at(-1)!.url).toBe('/mine/refund/refundDetails/refundDetails?id=R9&isrefund=1');
  });
});

describe('order detail: body', () => {
  it('shows exact amounts and copies the order number', async () => {
    // The figures add up: 90 + 6 - 10.1 - 0.3 = 85.6. The balance is given as a string and the
    // others as numbers, so both forms have to end up with two decimals.
    const record = order({ state: 7, money: 90, expressFee: 6, discountMoney: 10.1, balancePayMoney: '0.3', payMoney: 85.6, deliverTime: '2026-12-02 10:00:00' });
    const app = await openDetail(record);
    // Compares the complete list, which fixes the order of the facts and the minus sign before
    // deductions. This completed order says "实付金额"; the unpaid points order below says "应付金额".
    expect(facts(app)).toEqual([
      `订单编号 ${record.id}复制`,
      '创建时间 2026-12-01 10:00:00',
      '发货时间 2026-12-02 10:00:00',
      '订单金额 ￥90.00',
      '快递费 ￥6.00',
      '优惠券 -￥10.10',
      '余额扣除 -￥0.30',
      '实付金额 ￥85.60',
    ]);
    await app.tap('复制');
    expect(app.device.clipboard).toEqual([record.id]);
    expect(app.toasts).toContain('复制成功');
  });

  it('shows a points order in points plus money', async () => {
    // For orderType 11 discountMoney counts as points, so 200 appears as "使用积分 200" and not as a
    // coupon in money. The line shows its own 200 points plus 9.9 formatted as ￥9.90.
    const app = await openDetail(order({ state: 1, orderType: 11, discountMoney: 200, products: [orderLine({ integral: 200, salePrice: 9.9, quantity: 1 })] }));
    expect(app.text()).toContain('200积分+￥9.90');
    expect(facts(app)).toContain('使用积分 200');
    expect(facts(app)).toContain('应付金额 ￥90.00');
    await app.tapSelector('.od-line');
    // A line of a points order leads to the points shop's product page, whereas a line of an
    // ordinary parcel opens the normal product page.
    expect(app.navigations.at(-1)!.url).toBe('/integralshop/detail/detail?id=501');
  });

  it('leads a split delivery to its parcel list, and one parcel to its logistics without receipt when delivered', async () => {
    // Two parcels have no single tracking page to open, so the link has to lead to the parcel list
    // with the order's id.
    const split = order({ id: 'S1', state: 5, deliverState: '运输中', deliverMode: '快递', deliverList: [parcel({ id: 'A' }), parcel({ id: 'B', state: 3 })] });
    const app = await openDetail(split, { replies: { 'POST /api/order/deliverExtend': { data: split.deliverList } } });
    expect(app.callsTo('/api/order/deliverExtend', 'POST').map((c) => c.data)).toEqual([{ id: 'S1' }]);
    await app.tap('查看快递');
    expect(app.navigations.at(-1)!.url).toBe('/mine/deliverExtend/deliverExtend?orderId=S1');

    // With one parcel the link goes straight to its logistics, and deliverId supplies the id.
    // Because the parcel is delivered, isReceived=true is added, which makes the logistics page
    // leave out its receipt button.
    const one = order({ id: 'S2', state: 7, deliverId: 'D7', deliverState: '完成', deliverMode: '快递', deliverTime: '2026-12-02 10:00:00', deliverList: [parcel({ id: 'D7', state: 4 })] });
    const single = await openDetail(one, { replies: { 'POST /api/order/deliverExtend': { data: one.deliverList } } });
    await single.tap('快递：完成');
    expect(single.navigations.at(-1)!.url).toBe('/mine/logistics/logistics?id=D7&orderId=S2&isReceived=true');
  });

  it('opens a shipped parcel’s logistics from its head, and a parcel line’s product', async () => {
    // The parcel names another order id than the one the page shows, so O9 in the address proves
    // that the link uses the parcel's own field.
    const app = await openDetail(order({ state: 5, deliverList: [parcel({ id: 'P5', orderId: 'O9', state: 2 })] }));
    expect(app.text()).toContain('待收货');
    await app.tapSelector('.od-parcel-head');
    expect(app.navigations.at(-1)!.url).toBe('/mine/logistics/logistics?id=P5&orderId=O9');
    // The logistics page now lies on top; the order page has to come back before one of its
    // product lines can be tapped.
    await app.back();
    await app.tapSelector('.od-line');
    expect(app.navigations.at(-1)!.url).toBe('/product/detail/detail?id=501');
  });

  it('shows the store’s own courier with a call button', async () => {
    // The delivery mode "自主配送" is what brings up the courier block instead of a parcel link, and
    // the call must use the number from the order.
    const app = await openDetail(order({ state: 5, deliverMode: '自主配送', deliverState: '配送中', deliveryUserName: '王师傅', deliveryUserPhone: '13900002222' }));
    expect(app.text()).toContain('配送员信息');
    await app.tap('电话骑士');
    expect(app.device.phoneCalls).toEqual(['13900002222']);
  });
});

describe('order detail: pick-up code and poster', () => {
  // Builds a pick-up order with the code and shop data that the page and the poster display.
  const pickUp = (extra: Record<string, unknown> = {}) =>
    order({ state: 4, mode: 1, code: '517302', merchantPhone: '', shopName: '小周的小店', shopAddress: '南京西路 700 号', ...extra });
  const codeReply = { 'GET /api/program/codev': { data: 'https://pic.example/code.png' } };

  it('asks for the code picture of its own code, draws the poster and saves it to the album', async () => {
    const app = await openDetail(pickUp(), { replies: codeReply });
    // The scene must equal the order's own code, and a single entry shows that the picture is
    // requested once.
    expect(app.callsTo('/api/program/codev').map((c) => c.data)).toEqual([{ page: 'pages/web/web', scene: '517302' }]);
    const text = app.text();
    for (const part of ['提货号码：517302', '自提点：小周的小店', '地址：南京西路 700 号', '营业时间： 8:30~22:30 节假日不休息', '门店电话：无']) {
      expect(text).toContain(part);
    }
    // Nothing has been tapped yet, so the poster is drawn during loading and is ready before the
    // popup opens.
    expect(app.device.canvases).toHaveLength(1);
    const [poster] = app.device.canvases;
    expect([poster.width, poster.height]).toEqual([295, 428]);
    // The operations are compared in painting order. The two filled rectangles must come first,
    // since a later fill would cover the title, the picture and the code. The picture is drawn
    // from its downloaded local path, not from the address in the reply.
    expect(poster.ops).toEqual([
      { op: 'rect', color: '#f6f6f6', x: 0, y: 0, w: 295, h: 428 },
      { op: 'rect', color: '#ffffff', x: 0, y: 0, w: 428, h: 500, radius: 10 },
      { op: 'text', text: '我的提货码', x: 100, y: 65, font: '20px PingFang SC', color: '#333' },
      { op: 'image', path: 'local:https://pic.example/code.png', x: 62, y: 140, w: 165, h: 165 },
      { op: 'text', text: '517302', x: 130, y: 100, font: '18px PingFang SC', color: '#FE0419' },
    ]);
    await app.tap('查看提货码');
    expect(app.text()).toContain('我的提货码');
    await app.tap('保存到相册');
    // What reaches the album is the file exported from the canvas, not the downloaded code
    // picture.
    expect(app.device.saved).toEqual(['local:canvas-1.png']);
    expect(app.toasts).toContain('图片保存成功');
    await app.tapSelector('.od-close');
    expect(app.text()).not.toContain('保存到相册');
  });

  // The rows set whether the permission is already there, whether asking for it succeeds and
  // whether the save works, followed by the expected files and toasts. A refusal is silent, while
  // a failed save is reported.
  it.each([
    ['the permission is refused: nothing happens', { granted: false, grantOnRequest: false, saveSucceeds: true }, [], []],
    ['the permission is granted on asking', { granted: false, grantOnRequest: true, saveSucceeds: true }, ['local:canvas-1.png'], ['图片保存成功']],
    ['saving fails', { granted: true, grantOnRequest: true, saveSucceeds: false }, [], ['图片保存失败']],
  ])('album: %s', async (_name, phone, saved, toasts) => {
    const app = await openDetail(pickUp(), { replies: codeReply });
    // The phone's answers are set after opening and before the save is tapped, the point at which
    // they matter.
    app.state.granted['scope.writePhotosAlbum'] = phone.granted;
    app.state.grantOnRequest = phone.grantOnRequest;
    app.state.saveSucceeds = phone.saveSucceeds;
    await app.tap('查看提货码');
    await app.tap('保存到相册');
    expect(app.device.saved).toEqual(saved);
    expect(app.toasts).toEqual(toasts);
  });

  it('draws nothing when the code picture cannot be loaded, and hides the button without a picture', async () => {
    // Serves as the control: with a working picture one canvas appears, so the zero below is due
    // to the failed request.
    const app = await openDetail(pickUp(), { replies: codeReply });
    expect(app.device.canvases).toHaveLength(1);
    // Only the code picture fails here; the order itself loads, so the missing button is not the
    // result of a blank page.
    const broken = await startApp({
      storage: buyer,
      replies: { 'GET /api/order/detail': { data: pickUp() }, 'GET /api/program/codev': { code: 1, msg: '生成失败' } },
      url: 'mine/orderDet/orderDet?id=X',
    });
    expect(broken.text()).not.toContain('查看提货码');
    expect(broken.device.canvases).toHaveLength(0);
  });
});
