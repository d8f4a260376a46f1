/*
 * Runs the points order list against canned orders and checks its requests, cards, buttons and the
 * actions behind them. One opener starts the app with a configuration and a list reply; helpers
 * then read the cards as plain text or tap a button inside one card. The action tests follow a
 * path from tap to dialog, request, changed card and list reload. Some of them swap or hold back a
 * reply after the page has opened, because a state between two requests would otherwise be gone
 * before it could be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, order, orderLine } from '../../support/orders.ts';
import { alipayReplies, payByAlipayOnTheWeb } from '../../support/pay.ts';

/**
 * Derived from the builder's return type, so the two cannot drift apart.
 */
type Order = ReturnType<typeof order>;

/**
 * extra comes last and wins over order type 11; that is how the button cases make a group-buy or
 * flash-sale order from the same base.
 */
const pointsOrder = (extra: Record<string, unknown> = {}) =>
  order({ orderType: 11, money: 9.9, discountMoney: 200, products: [orderLine({ title: '电子体温计', salePrice: 9.9, integral: 200, quantity: 1 })], ...extra });

/**
 * list is either a fixed array, wrapped here as a reply, or a function that sees the call and can
 * answer by page. Passing undefined for config takes the default with both switches on, and extra
 * is spread last so that it can replace a default reply.
 */
async function openOrders(url: string, list: Order[] | ReplyFn, config: Record<string, unknown> = { isRefund: 1, is_open_comments: 1 }, extra: Record<string, Reply | ReplyFn> = {}) {
  return startApp({
    storage: { ...buyer, configRes: JSON.stringify(config) },
    replies: { 'GET /api/order/list': typeof list === 'function' ? list : { data: list }, 'GET /api/purchase/count': { data: 0 }, ...extra },
    url,
  });
}

const listCalls = (app: Harness) => app.callsTo('/api/order/list').map((c) => c.data);
const cards = (app: Harness) => app.all('.po__card').map((c) => c.textContent!.replace(/\s+/g, ''));
/**
 * Gives one inner list per card in drawn order, so a card without buttons shows up as [] and the
 * positions still match the orders.
 */
const buttons = (app: Harness) => app.all('.po__card').map((c) => [...c.querySelectorAll('.order-card__btn')].map((b) => b.textContent!.trim()));
const tapIn = async (app: Harness, index: number, text: string) => {
  // The search stays within one card and the label must match in full, since several cards can
  // carry the same button.
  const button = [...app.all('.po__card')[index].querySelectorAll<HTMLElement>('.order-card__btn')].find((b) => b.textContent?.trim() === text);
  // Throwing names the missing button and its card here; a skipped click would surface later as an
  // unrelated failed expectation.
  if (!button) throw new Error(`no ${text} on card ${index}`);
  button.click();
  await app.settle();
};

describe('points orders: titles, tabs and paging', () => {
  // orderType is passed on as the text from the address, but state goes out as the number 5.
  it.each([
    ['no order type: every type under the page title', 'integralshop/order/order', '我的订单', { page: 1, limit: 10 }],
    ['order type 11', 'integralshop/order/order?orderType=11', '积分订单', { page: 1, limit: 10, orderType: '11' }],
    ['order type 4', 'integralshop/order/order?orderType=4', '拼团订单', { page: 1, limit: 10, orderType: '4' }],
    ['another type', 'integralshop/order/order?orderType=5', '', { page: 1, limit: 10, orderType: '5' }],
    ['state 5 opens "待收货"', 'integralshop/order/order?orderType=11&state=5', '积分订单', { page: 1, limit: 10, orderType: '11', state: 5 }],
  ])('%s', async (_name, url, title, query) => {
    const app = await openOrders(url, []);
    expect([app.stack.top?.title, listCalls(app)]).toEqual([title, [query]]);
    expect(app.loadingLog).toContain('加载中');
    expect(app.text()).toContain('还没有订单哦');
  });

  it('a tab lists its state from page 1; every show lists the kept tab again from page 1', async () => {
    // State 9 selects no tab of its own here: the page must open with "全部" marked.
    const app = await openOrders('integralshop/order/order?orderType=11&state=9', []);
    expect(app.all('.order-tabs__tab--on').map((t) => t.textContent?.trim())).toEqual(['全部']);
    await app.tap('待付款');
    await app.open('integralshop/integralRule/index');
    await app.back();
    // slice(1) drops the request made at opening. Of the two left, one comes from the tap on the
    // tab and one from the return to the page.
    expect(listCalls(app).slice(1)).toEqual([
      { page: 1, limit: 10, orderType: '11', state: 1 },
      { page: 1, limit: 10, orderType: '11', state: 1 },
    ]);
  });

  it('asks the next page only after exactly 10 orders', async () => {
    const many = (n: number) => Array.from({ length: n }, () => pointsOrder());
    // Page 2 brings 4 orders, fewer than the limit of 10, so the second reach of the bottom asks
    // nothing and 10 + 4 gives 14 cards.
    const app = await openOrders('integralshop/order/order?orderType=11', (call) => ({ data: call.data.page === 1 ? many(10) : many(4) }));
    await app.reachBottom();
    await app.reachBottom();
    expect(listCalls(app).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.po__card')).toHaveLength(14);
  });
});

describe('points order cards', () => {
  it('draws points lines and totals for a points order, yuan for any other; the pick-up code of an unpaid pick-up order', async () => {
    const app = await openOrders('integralshop/order/order', [
      pointsOrder({ id: 'P1', mode: 1, code: '662901' }),
      order({ id: 'O9', orderType: 2, state: 3, stateName: '待发货', money: 90, discountMoney: 10 }),
      order({ id: 'O8', orderType: 10, state: 3, stateName: '待发货', mode: 1, code: '300118' }),
    ]);
    expect(cards(app)[0]).toBe('编号：P1提货码：662901电子体温计规格：标准版200积分+￥9.90×1合计：200积分+￥9.90待付款取消订单立即付款');
    expect(cards(app)[1]).toBe('编号：O9急救员实训包规格：标准版￥1.15×3总金额：￥90.00优惠金额:￥10.00待发货');
    // The reply calls this pick-up order "待发货", yet the card must read "待配货", so the drawn state
    // is not simply stateName.
    expect(cards(app)[2]).toContain('待配货');
    const icons = app.all('.po__card').map((c) => [...c.querySelectorAll('.po__type')].map((i) => i.getAttribute('src')));
    // The points order has no type icon and gives an empty list; order types 2 and 10 give one
    // icon apiece.
    expect(icons).toEqual([[], ['/mine/static/mine/images/tuangou.png'], ['/mine/static/mine/images/ioc_hwg.png']]);
    await app.tap('编号：P1');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/mine/orderDet/orderDet?id=P1&isrefund=1&code=662901' });
  });

  // The fields are laid over a points order, so the type is 11 unless a row sets another. With
  // both switches on, state 5 gives after-sales and receipt; isRefund 0 takes the first away, and
  // so does order type 4 even with the switch on.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['unpaid', { state: 1 }, {}, ['取消订单', '立即付款']],
    ['paid points order, after-sales on', { state: 2 }, {}, ['申请售后']],
    ['shipped points order', { state: 5 }, {}, ['申请售后', '确认收货']],
    ['after-sales off', { state: 5 }, { isRefund: 0 }, ['确认收货']],
    ['no stored configuration', { state: 7 }, { none: true }, []],
    ['a group-buy order never asks after-sales', { state: 5, orderType: 4 }, {}, ['确认收货']],
    ['a flash-sale order neither', { state: 3, orderType: 3 }, {}, []],
    ['a same-city order may', { state: 6, orderType: 5 }, {}, ['申请售后']],
    ['completed, evaluated or not', { state: 7, isEvaluate: 1 }, {}, ['立即评价']],
    ['completed, evaluations off', { state: 7 }, { is_open_comments: 0 }, []],
  ])('buttons: %s', async (_name, fields, config, expected) => {
    // none is a marker for this test alone: it stores an empty configuration object, so both
    // switches are absent rather than 0.
    const stored = 'none' in config ? {} : { isRefund: 1, is_open_comments: 1, ...config };
    const app = await openOrders('integralshop/order/order', [pointsOrder(fields)], stored);
    expect(buttons(app)).toEqual([expected]);
  });

  it('"申请售后" and "立即评价" open their pages with the order id', async () => {
    // Two orders in different states put the two buttons on different cards, so the id in the
    // address also shows that the tapped card was the one used.
    const app = await openOrders('integralshop/order/order', [pointsOrder({ id: 'A', state: 3 }), pointsOrder({ id: 'B', state: 7 })]);
    await tapIn(app, 0, '申请售后');
    await app.back();
    await tapIn(app, 1, '立即评价');
    expect(app.navigations.slice(-2).map((n) => n.url)).toEqual(['/mine/refund/refundType/refundType?id=A', '/mine/comments/comments?id=B']);
  });
});

describe('cancel, receipt and payment', () => {
  it('"取消订单" double-tapped opens one dialog and sends one cancel; the card reads "订单取消" until the tab reloads', async () => {
    // Does nothing until the cancel request arrives and replaces it; calling it afterwards answers
    // that request. In between the cancel stays under way, which leaves room to tap again.
    let release = () => {};
    const app = await openOrders('integralshop/order/order?orderType=11', [pointsOrder({ id: 'P1' })], undefined, {
      'POST /api/order/cancel': () => new Promise<Reply>((done) => (release = () => done({ data: null }))),
    });
    // The same element is clicked twice without settling in between, so the second tap comes while
    // the first is still being handled.
    const cancel = app.all('.order-card__btn')[0];
    cancel.click();
    cancel.click();
    await app.settle();
    expect(app.dialogs.filter((d) => d.open)).toHaveLength(1);
    expect(app.dialog?.options.content).toBe('确定取消该订单？');
    await app.answerDialog(true);
    // The cancel has been sent but not answered, so this tap meets an order that is still busy and
    // must not send a second request.
    await tapIn(app, 0, '取消订单');
    expect(app.callsTo('/api/order/cancel').map((c) => c.data)).toEqual([{ id: 'P1' }]);
    // Set before release(), so that the reload hangs. An answered reload would replace the card
    // with the server's order, and the "订单取消" written by the page could not be read.
    app.reply('GET /api/order/list', () => new Promise<Reply>(() => {}));
    release();
    await app.settle();
    expect(cards(app)[0]).toContain('订单取消');
    // One request from opening and one from the reload that follows the cancel.
    expect(listCalls(app)).toHaveLength(2);
  });

  it('a cancelled dialog frees the order and sends nothing; a refused cancel leaves the card as it was', async () => {
    const app = await openOrders('integralshop/order/order', [pointsOrder({ id: 'P1' })], undefined, {
      'POST /api/order/cancel': { code: 1, msg: '该订单不能取消' },
    });
    await tapIn(app, 0, '取消订单');
    await app.answerDialog(false);
    expect(app.callsTo('/api/order/cancel')).toHaveLength(0);
    await tapIn(app, 0, '取消订单');
    await app.answerDialog(true);
    // The server's message is shown, the card still reads "待付款", and a single list request means
    // that a refusal starts no reload.
    expect([app.toasts, cards(app)[0].includes('待付款'), listCalls(app).length]).toEqual([['该订单不能取消'], true, 1]);
    // A refusal must free the order just as a dismissed dialog does, or this tap would open
    // nothing.
    await tapIn(app, 0, '取消订单');
    expect(app.dialog?.open).toBe(true);
  });

  it('"确认收货" confirmed sends the receipt once, the card reads "订单完成" and the tab reloads', async () => {
    const app = await openOrders('integralshop/order/order', [pointsOrder({ id: 'P5', state: 5, stateName: '待收货' })], undefined, {
      'POST /api/order/receiving': { data: null },
    });
    // Swapped after opening, because the first list has to arrive for a card to exist. The reload
    // then hangs, and the text the page put on the card stays readable.
    app.reply('GET /api/order/list', () => new Promise<Reply>(() => {}));
    await app.doubleTap('确认收货');
    expect(app.dialog?.options.content).toBe('确认执行该操作？');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/receiving').map((c) => c.data)).toEqual([{ id: 'P5' }]);
    expect(cards(app)[0]).toContain('订单完成');
    expect(listCalls(app)).toHaveLength(2);
  });

  it('"立即付款" shows the payment sheet with the order and its money; closing it hides it', async () => {
    const app = await openOrders('integralshop/order/order', [pointsOrder({ id: 'P1', money: 12.5 })]);
    await app.tap('立即付款');
    // The sheet gets the money as text with two decimals: 12.5 becomes '12.50'.
    expect([app.shows('.payment-sheet'), app.page.orderId, app.page.payMoney]).toEqual([true, 'P1', '12.50']);
    await app.tapSelector('.payment-close');
    expect(app.shows('.payment-sheet')).toBe(false);
  });

  describe('an Alipay payment the page cannot hand off (the web)', () => {
    // Runs after a failed case too, so that faked timers cannot leak into the next test.
    afterEach(() => vi.useRealTimers());
    it.each([
      ['paid: the tab again from page 1, the order moved on', true, '支付成功', { state: 3, stateName: '待发货' }, false],
      ['unpaid: the tab again from page 1, the order still to pay', false, '支付失败', {}, true],
    ])('ends %s, with a word', async (_name, isSuccess, toast, after, payable) => {
      const app = await openOrders('integralshop/order/order?orderType=11', [pointsOrder({ id: 'P1', money: 12.5 })], undefined, alipayReplies(isSuccess));
      await app.tap('立即付款');
      // Swapped between the tap and the payment: the first list had to show an order to pay, and
      // the reload now brings its state after the payment.
      app.reply('GET /api/order/list', { data: [pointsOrder({ id: 'P1', money: 12.5, ...after })] });
      await payByAlipayOnTheWeb(app);
      expect(app.callsTo('/api/order/check')[0].data).toEqual({ id: 'P1' });
      expect(app.toasts.at(-1)).toBe(toast);
      // Two requests for page 1: the opening and the reload, which happens whether or not the
      // payment went through.
      expect(listCalls(app).map((form) => form.page)).toEqual([1, 1]);
      // The paid row moves the order to state 3, which has no pay button; the unpaid row changes
      // no field, so the button must still be there.
      expect(buttons(app)[0].includes('立即付款')).toBe(payable);
    });
  });

  it('the points bar stands on the orders entry, which does nothing', async () => {
    // Opening by address leaves nothing in the navigation log, so an empty log means that the tap
    // led nowhere.
    const app = await openOrders('integralshop/order/order?orderType=11', []);
    await app.tap('积分订单');
    expect(app.navigations).toEqual([]);
  });
});
