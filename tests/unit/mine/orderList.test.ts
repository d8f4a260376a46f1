/*
 * Drives the order list page through a running app on a fake back end and checks what it requests,
 * shows and opens. Cases go through openList, which starts the harness with a stored buyer and
 * replies keyed by method and path; the small readers below then pull requests, row texts, button
 * labels or the chosen tab out of that app. Replies can be swapped later with app.reply, so order
 * matters: open, change the reply, act, then assert. Request counts include the one sent on
 * opening. Slow replies are promises the case resolves itself, and the payment cases run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer, order, orderLine } from '../../support/orders.ts';

/**
 * Taken from the factory's return type, so the fields read in the cases below follow the fixture
 * without a second declaration.
 */
type Order = ReturnType<typeof order>;
/**
 * Gives JSON text, not an object. The extra keys are spread last and so win: passing
 * is_open_invoice 0 replaces the default 1.
 */
const config = (extra: Record<string, unknown> = {}) => JSON.stringify({ is_open_comments: 1, is_open_invoice: 1, ...extra });

/**
 * configRes comes after the buyer spread, so the settings built here win over a key of the same
 * name in buyer.
 */
async function openList(url: string, replies: Record<string, Reply | ReplyFn>, configExtra: Record<string, unknown> = {}) {
  return startApp({ storage: { ...buyer, configRes: config(configExtra) }, replies, url });
}

/**
 * Wraps rows as the back end's success reply. No code is given; the failing replies below carry
 * code 1 instead.
 */
const rowsOf = (rows: Order[]) => ({ data: rows });
/**
 * Queries of the list requests in the order they were sent, so at(-1) is the latest and the length
 * counts the opening request too.
 */
const listCalls = (app: Harness) => app.callsTo('/api/order/list', 'GET').map((c) => c.data);
/**
 * Runs of white space shrink to one blank, so line breaks between elements cannot break a text
 * comparison.
 */
const rowTexts = (app: Harness) => app.all('.ol-row').map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
/**
 * Keeps one array per row: a single row without buttons gives [[]], which differs from [], the
 * result for no rows at all.
 */
const buttons = (app: Harness) => app.all('.ol-row').map((row) => [...row.querySelectorAll('.order-card__btn')].map((b) => b.textContent!.trim()));
/**
 * Returns a list rather than one label, so comparing it with [tab] also fails when two tabs are
 * marked at once.
 */
const tabOn = (app: Harness) => app.all('.order-tabs__tab--on').map((el) => el.textContent!.trim());
/**
 * Ids count on from the given start: many(10) makes L0 to L9 and many(3, 10) makes L10 to L12, so
 * two pages never share an id.
 */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order({ id: `L${from + i}` }));

/**
 * Needs the search form on screen, which is so only on "全部"; elsewhere the lookup finds no element
 * and the helper throws.
 */
async function submitSearch(app: Harness, text: string) {
  await app.type('.ol-search-input', text);
  // The event is cancelable so that a handler calling preventDefault takes effect, as with a real
  // form submit.
  app.all('.ol-search')[0].dispatchEvent(new Event('submit', { cancelable: true }));
  await app.settle();
}

describe('order list: tabs, paging and search', () => {
  // The state from the address is sent as a number (3) while the order type stays a string ('4').
  // An unknown state is dropped from the query instead of being passed on.
  it.each([
    ['no state opens "全部"', 'mine/order/order', '全部', { page: 1, limit: 10 }],
    ['state 3 opens "待发货"', 'mine/order/order?state=3', '待发货', { page: 1, limit: 10, state: 3 }],
    ['state 2, which no tab has, opens "全部"', 'mine/order/order?state=2', '全部', { page: 1, limit: 10 }],
    ['an order type filters and names the list', 'mine/order/order?orderType=4', '全部', { page: 1, limit: 10, orderType: '4' }],
  ])('%s', async (_name, url, tab, query) => {
    const app = await openList(url, { 'GET /api/order/list': rowsOf([]) });
    expect(tabOn(app)).toEqual([tab]);
    // Comparing the whole array proves that opening sends exactly one list request, not just that
    // a matching one exists.
    expect(listCalls(app)).toEqual([query]);
    expect(app.loadingLog).toContain('加载中');
  });

  // Type 5 has no title of its own, and the expected result is an empty title rather than a
  // general one.
  it.each([
    ['2', '团购订单'],
    ['4', '拼团订单'],
    ['7', '砍价订单'],
    ['5', ''],
  ])('order type %s sets the title "%s"', async (orderType, title) => {
    const app = await openList(`mine/order/order?orderType=${orderType}`, { 'GET /api/order/list': rowsOf([]) });
    expect(app.stack.top?.title).toBe(title);
  });

  it('asks the next page only after a full one and appends it; fewer than 10 rows end the paging', async () => {
    const app = await openList('mine/order/order', {
      'GET /api/order/list': (call) => rowsOf(call.data.page === 1 ? many(10) : many(3, 10)),
    });
    // The first page held 10 rows, equal to the limit, so more may follow and page 2 is asked. Its
    // 3 rows are appended, which makes 13.
    await app.reachBottom();
    expect(listCalls(app).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.ol-row')).toHaveLength(13);
    // Page 2 was short, so reaching the bottom again must send nothing and the count stays at 2.
    await app.reachBottom();
    expect(listCalls(app)).toHaveLength(2);
  });

  it('stops paging after a failed page until a tab is chosen again', async () => {
    const app = await openList('mine/order/order', { 'GET /api/order/list': rowsOf(many(10)) });
    app.reply('GET /api/order/list', { code: 1, msg: '服务繁忙' }, true);
    // The first reach sends page 2, which fails; the second must send nothing. With the opening
    // request that makes 2, and the 10 loaded rows stay.
    await app.reachBottom();
    await app.reachBottom();
    expect(listCalls(app)).toHaveLength(2);
    expect(app.all('.ol-row')).toHaveLength(10);
    await app.tap('待付款');
    // Choosing a tab lifts the stop and starts over at page 1 with that tab's state, not at the
    // page that failed.
    expect(listCalls(app).at(-1)).toEqual({ page: 1, limit: 10, state: 1 });
  });

  it('with the network off shows the failure, never "还没有订单哦"; "重新加载" asks the page again', async () => {
    const app = await openList('mine/order/order', { 'GET /api/order/list': 'none' });
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('还没有订单哦');
    app.reply('GET /api/order/list', rowsOf([order({ id: 'L1' })]));
    await app.tap('重新加载');
    // The failed request must not advance the paging: the retry asks page 1 again with the same
    // query.
    expect(listCalls(app)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    expect([app.all('.ol-row').length, app.text().includes('加载失败')]).toEqual([1, false]);
  });

  it('shows no empty state while the first reply is on its way', async () => {
    // Each list request overwrites this with its own resolver, so a call to release answers the
    // latest request. It starts as a no-op so that it can be called before any request.
    let release: (reply: Reply) => void = () => {};
    const app = await openList('mine/order/order', {
      'GET /api/order/list': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    expect(app.text()).not.toContain('还没有订单哦');
    release(rowsOf([]));
    await app.settle();
    expect(app.text()).toContain('还没有订单哦');
    // Another tab says nothing of its own until its reply came.
    await app.tap('待付款');
    // The first tab was already known to be empty; that finding must not carry over while the new
    // tab's request is still out.
    expect(app.text()).not.toContain('还没有订单哦');
    release(rowsOf([]));
    await app.settle();
    expect(app.text()).toContain('还没有订单哦');
  });

  it('shows the empty state without orders', async () => {
    const app = await openList('mine/order/order', { 'GET /api/order/list': rowsOf([]) });
    expect(app.text()).toContain('还没有订单哦');
    expect(app.all('.et-pic')[0].getAttribute('src')).toMatch(/empty_dd\.png$/);
  });

  it('searches only on "全部"; the search is gone after a tab switch and after coming back', async () => {
    const app = await openList('mine/order/order', { 'GET /api/order/list': rowsOf([order()]) });
    await submitSearch(app, '急救');
    expect(listCalls(app).at(-1)).toEqual({ page: 1, limit: 10, search: '急救' });
    await app.tap('待收货');
    // The search box exists only on "全部", so the new tab's query carries a state and no search.
    expect(app.all('.ol-search-input')).toHaveLength(0);
    expect(listCalls(app).at(-1)).toEqual({ page: 1, limit: 10, state: 5 });
    await app.tap('全部');
    expect((app.all('.ol-search-input')[0] as HTMLInputElement).value).toBe('');
    await submitSearch(app, '护理');
    // Opening an order leaves the page with a search still set; the return must ask the list
    // afresh without it.
    await app.tapSelector('.order-card__body');
    await app.back();
    expect(listCalls(app).at(-1)).toEqual({ page: 1, limit: 10 });
  });

  it('fills a tab only with its own reply when the old tab’s reply comes late', async () => {
    const pending: ((reply: Reply) => void)[] = [];
    // Only state 5 answers at once. Other list requests hang and are collected, so the case
    // decides when the old tab's reply lands.
    const app = await openList('mine/order/order', {
      'GET /api/order/list': (call: BackendCall) =>
        call.data.state === 5 ? rowsOf([order({ id: 'NEW', state: 5 })]) : new Promise<Reply>((resolve) => pending.push(resolve)),
    });
    await app.tap('待收货');
    // Resolved after the switch, so the late reply arrives when the list already holds NEW.
    pending.forEach((resolve) => resolve(rowsOf([order({ id: 'OLD' })])));
    await app.settle();
    expect(app.all('.ol-row')).toHaveLength(1);
    // The row count alone cannot tell the replies apart, since each has one row; the id shows
    // whose row it is.
    expect(app.page.pageList.map((o: Order) => o.id)).toEqual(['NEW']);
  });
});

describe('order list: rows', () => {
  // Each row gives order fields, settings overrides and the expected labels from left to right.
  // State 7 shows how they combine: by default both invoice and evaluation are offered, isEvaluate
  // 1 drops the second, and turning both settings off leaves none.
  it.each([
    ['unpaid', { state: 1 }, {}, ['取消订单', '立即付款']],
    ['to ship, remindable', { state: 3, isReminder: 1 }, {}, ['提醒发货', '申请开票']],
    ['shipped with an invoice', { state: 5, invoiceState: 2 }, {}, ['查看发票', '确认收货']],
    ['completed, not evaluated', { state: 7 }, {}, ['申请开票', '立即评价']],
    ['completed and evaluated', { state: 7, isEvaluate: 1 }, {}, ['申请开票']],
    ['completed with invoices and evaluations off', { state: 7 }, { is_open_invoice: 0, is_open_comments: 0 }, []],
    ['prescription to make again', { state: 27, isOtc: 1 }, {}, ['重新开方']],
    ['cancelled', { state: 8 }, {}, []],
  ])('%s', async (_name, fields, switches, expected) => {
    const app = await openList('mine/order/order', { 'GET /api/order/list': rowsOf([order(fields)]) }, switches);
    expect(buttons(app)).toEqual([expected]);
  });

  it('shows the time, pick-up code, type icon, lines and exact totals', async () => {
    // Both orders have mode 1 and a code, but only the one in state 3 shows it; the one in state 1
    // must not. The second, of type 11, is priced in points plus money, so its discount of 200
    // appears as 200积分 and not as a discount line.
    const app = await openList('mine/order/order', {
      'GET /api/order/list': rowsOf([
        order({ id: 'PK', state: 3, mode: 1, code: '886421', stateName: '待发货', orderType: 4, payTime: '2026-12-01 10:00:30', money: 90, discountMoney: 10, products: [orderLine({ estimatedDeliveryTime: '2026-12-09', estimatedDeliveryTimeStr: '12月9日' })] }),
        order({ state: 1, mode: 1, code: '111', orderType: 11, money: 9.9, discountMoney: 200, products: [orderLine({ integral: 200, salePrice: 9.9, quantity: 1 })] }),
      ]),
    });
    const [pickUp, points] = rowTexts(app);
    for (const part of ['2026-12-01 10:00:30 下单', '提货码：886421', '急救员实训包', '￥1.15', '规格：标准版', '×3', '12月9日前发货', '总金额：￥90.00', '优惠金额：￥10.00', '待配货']) {
      expect(pickUp).toContain(part);
    }
    expect(app.all('.ol-type')[0].getAttribute('src')).toBe('/mine/static/mine/images/pingtuan.png');
    // The list asks for a reduced picture by adding a style to the address; a missing image falls
    // back to an empty string and fails the match.
    expect(app.all('.purchase-line__img')[0]?.getAttribute('src') ?? '').toMatch(/\?x-oss-process=style\/w160$/);
    expect(points).toContain('200积分+￥9.90');
    expect(points).toContain('合计：200积分+￥9.90');
    expect(points).not.toContain('优惠金额');
    expect(points).not.toContain('提货码');
    await app.tapSelector('.order-card__body');
    // The pick-up code travels with the id in the address of the detail page.
    expect(app.navigations.at(-1)!.url).toBe('/mine/orderDet/orderDet?id=PK&code=886421');
  });
});

describe('order list: actions', () => {
  // Only the payment cases switch to fake timers; restoring here also covers a case that fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  it('cancels after the dialog and reloads the tab; "取消" sends nothing', async () => {
    const unpaid = order({ state: 1 });
    const app = await openList('mine/order/order?state=1', { 'GET /api/order/list': rowsOf([unpaid]) });
    await app.tap('取消订单');
    expect(app.dialog!.options).toMatchObject({ title: '提示', content: '确定取消该订单？' });
    await app.answerDialog(false);
    // Refusing the dialog must leave no request behind. The same button is then tapped again,
    // which also shows that the refusal does not block it.
    expect(app.callsTo('/api/order/cancel')).toHaveLength(0);
    await app.tap('取消订单');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/cancel', 'POST').map((c) => c.data)).toEqual([{ id: unpaid.id }]);
    // One request from opening and one from the reload after the successful cancel.
    expect(listCalls(app)).toHaveLength(2);
  });

  it('keeps the rows as they were when cancelling fails', async () => {
    const app = await openList('mine/order/order?state=1', {
      'GET /api/order/list': rowsOf([order({ state: 1 })]),
      'POST /api/order/cancel': { code: 1, msg: '订单已支付' },
    });
    await app.tap('取消订单');
    await app.answerDialog(true);
    expect(app.toasts).toContain('订单已支付');
    // Only a successful cancel reloads, so the count stays at the opening request and the row
    // keeps both buttons.
    expect(listCalls(app)).toHaveLength(1);
    expect(buttons(app)).toEqual([['取消订单', '立即付款']]);
  });

  it('confirms receipt after the dialog, reminds shipment with a toast, and opens the pages of the other buttons', async () => {
    const shipped = order({ state: 5 });
    const waiting = order({ state: 3, isReminder: 1, money: 66.6 });
    const done = order({ state: 7 });
    const app = await openList('mine/order/order', { 'GET /api/order/list': rowsOf([shipped, waiting, done]) });
    await app.tap('确认收货');
    expect(app.dialog!.options.content).toBe('确认执行该操作？');
    await app.answerDialog(true);
    expect(app.callsTo('/api/order/receiving', 'POST').map((c) => c.data)).toEqual([{ id: shipped.id }]);
    await app.tap('提醒发货');
    expect(app.callsTo('/api/order/reminderOrder', 'POST').map((c) => c.data)).toEqual([{ orderId: waiting.id }]);
    expect(app.toasts).toContain('发货提醒成功');
    // Picked by position because "申请开票" also stands on the row in state 7. In the second row it
    // comes after "提醒发货" and so is the last button.
    app.all('.ol-row')[1].querySelector<HTMLElement>('.order-card__btn:last-child')!.click();
    await app.settle();
    // The amount is passed with two decimals: 66.6 becomes 66.60.
    expect(app.navigations.at(-1)!.url).toBe(`/invoice/apply/apply?orderId=${waiting.id}&money=66.60`);
  });

  // The expected address is a function because the order id exists only once the case has built
  // its order; null means that no redirect may happen.
  it.each([
    ['a prescription order, settled: the pay result with its order and "isRx"', { isOtc: 1, mode: 1 }, { isSuccess: true }, (o: Order) => `/product/pay/pay?isSuccess=true&orderId=${o.id}&isRx=1`],
    ['an ordinary order, settled: the pay result', { mode: 2 }, { isSuccess: true }, () => '/product/pay/pay?isSuccess=true'],
    ['an ordinary order the checks never confirm: the list stays, with a word', { mode: 2 }, { isSuccess: false }, null],
  ])('pays %s', async (_name, fields, check, url) => {
    // Set before the app starts, so that timers the page creates run on the fake clock.
    vi.useFakeTimers();
    const unpaid = order({ state: 1, ...fields });
    const app = await openList('mine/order/order', {
      'GET /api/order/list': rowsOf([unpaid]),
      'GET /api/wxmes/querylist': { data: [{ bsusinessType: 9, sendTemplateId: 'tpl-rx' }, { bsusinessType: 11, sendTemplateId: 'tpl-pick' }, { bsusinessType: 3, sendTemplateId: 'tpl-ship' }] },
      'POST /api/order/weixin/pay': { data: { type: 2 } },
      'POST /api/order/check': { data: check },
    });
    // Drops prompts recorded before the tap, so the next check sees only those the payment raised.
    app.device.subscribePrompts.length = 0;
    await app.tap('立即付款');
    await app.advance(1000);
    // The templates asked for depend on the order: types 9 and 11 for a prescription order, type 3
    // for an ordinary one, all in a single prompt.
    expect(app.device.subscribePrompts).toEqual([unpaid.isOtc === 1 ? ['tpl-rx', 'tpl-pick'] : ['tpl-ship']]);
    expect(app.callsTo('/api/order/weixin/pay').map((c) => c.data)).toEqual([{ id: unpaid.id }]);
    if (url) expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: url(unpaid) });
    else expect([app.route, app.toasts.at(-1)]).toEqual(['mine/order/order', '支付失败']);
    // A confirmed payment stops after the first check. An unconfirmed one is checked 5 times, all
    // within the 1000 ms advanced above, before the failure toast.
    expect(app.callsTo('/api/order/check').length).toBe(url ? 1 : 5);
  });

  it('leaves the list as it was when the order needs a payment channel, and pays one request at a time', async () => {
    let release: (reply: Reply) => void = () => {};
    const app = await openList('mine/order/order', {
      'GET /api/order/list': rowsOf([order({ state: 1, orderType: 5, mode: 2 })]),
      'GET /api/wxmes/querylist': { data: [] },
      'POST /api/order/weixin/pay': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    await app.tap('立即付款');
    // The first request is still out, so this tap must be ignored; otherwise two payments would
    // start for one order.
    await app.tap('立即付款');
    expect(app.callsTo('/api/order/weixin/pay')).toHaveLength(1);
    release({ data: { type: 1, timeStamp: '1' } });
    await app.settle();
    expect(app.route).toBe('mine/order/order');
    expect(app.navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(0);
    // The answered request has freed the button, so a further tap sends a second one.
    await app.tap('立即付款');
    expect(app.callsTo('/api/order/weixin/pay')).toHaveLength(2);
  });

  it('gets the order deleted in the detail written out of its rows', async () => {
    const cancelled = order({ state: 8 });
    const app = await openList('mine/order/order', {
      'GET /api/order/list': rowsOf([order({ id: 'KEEP' }), cancelled]),
      'GET /api/order/detail': { data: cancelled },
    });
    // The second row is the cancelled order; its detail page offers the delete button tapped
    // below.
    app.all('.order-card__body')[1].click();
    await app.settle();
    // The back end now lists only the kept order.
    app.reply('GET /api/order/list', rowsOf([order({ id: 'KEEP' })]));
    await app.tap('删除订单');
    await app.answerDialog(true);
    // Deleting ends back on the list, whose own rows must no longer hold the order.
    expect(app.route).toBe('mine/order/order');
    expect(app.page.pageList.map((o: Order) => o.id)).toEqual(['KEEP']);
  });
});
