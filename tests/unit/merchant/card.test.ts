/*
 * Covers the order card of the merchant's console: which buttons a state gives, and what tapping
 * them does. The pure functions are checked first with tables, then the same rules are seen at
 * work in a tab opened with a single order. That tab needs two replies, the store for its printer
 * and the order list for the card. Some buttons act in place with one request, others navigate,
 * and shipping asks for the parcels before it chooses a page.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { parcel } from '../../support/orders.ts';
import { staff, store, storeOrder, twoParcels } from '../../support/console.ts';
import { cardButtons, hasPrinter } from '@/components/console-order/buttons.ts';

describe('the buttons of an order', () => {
  // The printer matters in states 3 and 4 alone: state 30 with a printer offers just the review.
  // The review states are not one unbroken range, since 32 lies among them and offers nothing, nor
  // do 41 and 49.
  it.each([
    [3, true, ['打印小票', '确认发货']],
    [3, false, ['确认发货']],
    [4, true, ['打印小票', '通知取件', '已提货']],
    [4, false, ['通知取件', '已提货']],
    [5, true, []],
    [6, true, []],
    [30, true, ['审核']],
    [31, true, ['审核']],
    [32, true, []],
    [33, false, ['审核']],
    [36, false, ['审核']],
    [40, false, ['审核']],
    [41, true, []],
    [49, true, []],
  ])('state %i, printer %s: %j', (state, printer, texts) => {
    const TEXTS = { print: '打印小票', review: '审核', ship: '确认发货', notify: '通知取件', handOver: '已提货' };
    // Buttons are compared in order as well, with printing in front of the state's own buttons.
    expect(cardButtons({ state }, printer).map((b) => TEXTS[b])).toEqual(texts);
  });

  // The printer field is a number and not a flag: 1 and 2 both count as having one. A record
  // without the field, or no record, counts as none.
  it.each([
    [{ printer: 1 }, true],
    [{ printer: 2 }, true],
    [{ printer: 0 }, false],
    [{}, false],
    [null, false],
  ])('a store %j prints: %s', (record, prints) => {
    expect(hasPrinter(record)).toBe(prints);
  });
});

/**
 * The list answers with the same order however often it is asked. Entries in replies come last and
 * can replace the store or the list.
 */
async function openTab(order: ReturnType<typeof storeOrder>, replies: Record<string, Reply | ReplyFn> = {}, printer = 1) {
  return startApp({
    storage: staff,
    url: 'merchant/order?merchantId=7&tabIndex=3',
    replies: { 'GET /api/merchant/detail': { data: store({ printer }) }, 'GET /api/order/merchant/list': { data: [order] }, ...replies },
  });
}

const buttons = (app: Harness) => app.all('.cob-btn').map((b) => b.textContent!.trim());

describe('the card', () => {
  it('shows the mode, the pick-up code, the type tag, the lines and the total', async () => {
    const app = await openTab(storeOrder({ id: 'O9', mode: 1, code: '730415', orderType: 2, state: 4, stateName: '待提货', count: 3, money: 58.5 }));
    const card = app.all('.coc')[0];
    expect(card.querySelector('.coc-mark')?.getAttribute('src')).toBe('/merchant/static/images/ziti.png');
    expect(card.querySelector('.coc-tag')?.getAttribute('src')).toBe('/merchant/static/images/tuangou.png');
    expect(app.text()).toContain('O9提货码：730415');
    // The amount 58.5 is shown with two decimals.
    expect(app.text()).toContain('共3件总计：￥58.50');
    await app.tap('O9');
    expect(app.navigations.at(-1)?.url).toBe('/merchant/show?id=O9&merchantId=7');
  });

  // The two messages have different sources: printing shows the text from its reply, while the
  // notice has a null reply and shows a fixed text.
  it('prints the receipt and shows the reply\'s message; "通知取件" sends the notice', async () => {
    const app = await openTab(storeOrder({ id: 'O9', state: 4 }), {
      'GET /api/merchant/printOrderInfo': { data: { msg: '小票已发送到门店打印机' } },
      'GET /api/wxmes/send': { data: null },
    });
    await app.tap('打印小票');
    await app.tap('通知取件');
    expect(app.callsTo('/api/merchant/printOrderInfo')[0].data).toEqual({ id: 'O9' });
    expect(app.callsTo('/api/wxmes/send')[0].data).toEqual({ orderId: 'O9', bsusinessType: 11 });
    expect(app.toasts).toEqual(['小票已发送到门店打印机', '通知成功']);
    expect(app.loadingLog).toEqual(['加载中', '加载中']);
  });

  it('"已提货" marks the card signed for in place, without a dialog; its pick-up buttons go', async () => {
    const app = await openTab(storeOrder({ id: 'O9', state: 4, stateName: '待提货' }), { 'POST /api/order/confirm': { data: null } });
    await app.tap('已提货');
    expect(app.callsTo('/api/order/confirm')[0].data).toEqual({ id: 'O9', mode: 1 });
    expect(app.dialogs).toHaveLength(0);
    expect(app.all('.coc-state')[0].textContent).toBe('已签收');
    expect(buttons(app)).toEqual([]);
    // Still the one request from opening the tab: the new state was set on the card itself and did
    // not come from a reload.
    expect(app.callsTo('/api/order/merchant/list')).toHaveLength(1);
  });

  it('a failed hand-over leaves the card as it was and can be tapped again', async () => {
    const app = await openTab(storeOrder({ id: 'O9', state: 4, stateName: '待提货' }), { 'POST /api/order/confirm': { code: 1, msg: '网络繁忙' } });
    await app.tap('已提货');
    expect(app.all('.coc-state')[0].textContent).toBe('待提货');
    await app.tap('已提货');
    // The second request shows that whatever holds back repeated taps is released after a failure
    // too.
    expect(app.callsTo('/api/order/confirm')).toHaveLength(2);
  });

  // Two parcels open the page for choosing among them; one or none goes straight to the express
  // page. A reply that is no list opens nothing, so a bad answer is not mistaken for an order
  // without parcels.
  it.each([
    ['one parcel', [parcel()], '/merchant/express?id=O9&merchantId=7&orderType=5'],
    ['no parcel', [], '/merchant/express?id=O9&merchantId=7&orderType=5'],
    ['two parcels', twoParcels(), '/merchant/deliverExtend?id=O9&merchantId=7&orderType=5'],
    ['no list', { list: 'x' }, undefined],
  ])('"确认发货" with %s opens %s', async (_name, parcels, url) => {
    const app = await openTab(storeOrder({ id: 'O9', state: 3, orderType: 5 }), { 'POST /api/order/deliverExtend': { data: parcels } });
    await app.tap('确认发货');
    expect(app.callsTo('/api/order/deliverExtend')[0].data).toEqual({ id: 'O9' });
    expect(app.loadingLog).toContain('加载中');
    // Opening the tab may log a navigation of another kind, so just the pushed pages are compared.
    expect(app.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(url ? [url] : []);
  });

  // The second tap falls while the first request is still under way and has to be swallowed, or
  // the customer would be notified twice.
  it('a double tap on a button sends one request', async () => {
    const app = await openTab(storeOrder({ id: 'O9', state: 4 }), { 'GET /api/wxmes/send': { data: null } });
    await app.doubleTap('通知取件');
    expect(app.callsTo('/api/wxmes/send')).toHaveLength(1);
  });

  it('shows no "打印小票" for a store without a printer, and "审核" opens the review', async () => {
    // The last argument gives the store printer 0, and state 39 is a review state that the table
    // above does not list.
    const app = await openTab(storeOrder({ id: 'O9', state: 39 }), {}, 0);
    expect(buttons(app)).toEqual(['审核']);
    await app.tap('审核');
    expect(app.navigations.at(-1)?.url).toBe('/merchant/refund?id=O9');
  });
});
