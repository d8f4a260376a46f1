/*
 * Opens the payment result page in a fake app and checks the view it draws, where its buttons
 * lead, the retry of a failed payment and the product grid. The query string picks the view and
 * canned replies feed it. The retry tests also take over the timers through `failed`, and `checks`
 * scripts the order checks once the page is up, so `app.advance` decides how many of them have
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply } from '../../support/fakePlatform.ts';

/**
 * Searched for as one whole string, so it has to match the page's wording to the character. The
 * `false` rows would pass on any other text; the `true` rows are what hold it.
 */
const NOTICE = '您的订单中包含处方药，需要医生开处方后才能发货，请及时完成开处方流程！';

async function open(query: string, replies: Record<string, Reply> = {}) {
  return startApp({ storage: { AUTH_TOKEN: 't' }, replies, url: `product/pay/pay?${query}` });
}

const buttons = (app: Harness) => app.all('.pay-btn').map((b) => b.textContent?.trim());

/** Answers the n-th order check (from 1) as paid when n is in `paidAt`. */
function checks(app: Harness, paidAt: number[]) {
  // Raised before the lookup, so the first check is 1: `[3]` answers false, false, true, and an
  // empty list leaves the order unpaid for good.
  let n = 0;
  app.reply('POST /api/order/check', () => ({ data: { isSuccess: paidAt.includes(++n) } }));
}

afterEach(() => vi.useRealTimers());

describe('the payment result views', () => {
  // Success is the exact text `true`: `TRUE` draws the failure view. A prescription brings the
  // notice in either view, and in the success view its one button replaces the usual pair.
  it.each([
    ['isSuccess=true&orderId=12&isRx=1', '支付成功', ['去开处方'], true],
    ['isSuccess=true', '支付成功', ['查看订单', '返回首页'], false],
    ['isSuccess=true&orderType=11', '支付成功', ['查看订单', '返回积分商城'], false],
    ['isSuccess=true&vip=true', '支付成功', ['会员中心', '返回首页'], false],
    ['isSuccess=true&balance=true&vip=true', '支付成功', ['查看余额', '会员中心', '返回首页'], false],
    ['orderId=31&money=240.00', '支付失败，请重新支付', ['重新支付'], false],
    ['isSuccess=TRUE&money=9.90&isRx=1', '支付失败，请重新支付', ['重新支付'], true],
  ])('%s', async (query, title, shown, notice) => {
    const app = await open(query);
    expect(app.text()).toContain(title);
    expect(buttons(app)).toEqual(shown);
    expect(app.text().includes(NOTICE)).toBe(notice);
  });

  // The amount is not reformatted: `9` stays ￥9 and does not become ￥9.00.
  it.each([
    ['money=240.00', '￥240.00'],
    ['money=9', '￥9'],
    ['money=NaN', undefined],
    ['money=undefined', undefined],
    ['money=', undefined],
    ['', undefined],
  ])('the failure view shows an amount as passed, and none that is no amount (%s)', async (query, shown) => {
    const app = await open(`orderId=31&${query}`);
    // An element's text is a string, so `undefined` here means that no amount element was drawn.
    expect(app.all('.pay-result__money')[0]?.textContent).toBe(shown);
    expect(app.text()).not.toContain('NaN');
  });

  // The kinds differ in what stays behind: `navigateTo` keeps the result page below, `redirectTo`
  // replaces it, `reLaunch` clears the whole stack.
  it.each([
    ['isSuccess=true&orderId=12&isRx=1', '去开处方', 'navigateTo', '/prescription/Consultation/index?orderId=12'],
    ['isSuccess=true&balance=true', '查看余额', 'navigateTo', '/wallet/index/index'],
    ['isSuccess=true&vip=true', '会员中心', 'navigateTo', '/mine/vip/vip'],
    ['isSuccess=true', '查看订单', 'redirectTo', '/mine/order/order'],
    ['isSuccess=true&orderType=11', '查看订单', 'redirectTo', '/integralshop/order/order'],
    ['isSuccess=true&orderType=11', '返回积分商城', 'reLaunch', '/integralshop/home/index'],
    ['isSuccess=true', '返回首页', 'reLaunch', '/pages/index/index'],
  ])('%s: "%s" %s %s', async (query, button, kind, url) => {
    const app = await open(query);
    await app.tap(button);
    expect(app.navigations.at(-1)).toEqual({ kind, url });
  });
});

describe('paying again', () => {
  async function failed(payReply: Reply = { data: { type: 2 } }) {
    // Faked before the page opens, so the timers it sets are under the test's control from the
    // start.
    vi.useFakeTimers();
    return open('orderId=free-9001&money=240.00', { 'POST /api/order/weixin/pay': payReply });
  }

  it('asks without a channel and shows the success view once a check says paid', async () => {
    const app = await failed();
    checks(app, [3]);
    await app.tap('重新支付');
    expect(app.callsTo('/api/order/weixin/pay').map((c) => c.data)).toEqual([{ id: 'free-9001' }]);
    // The checks come 200 ms apart: two unpaid ones by 400, the paid third by 600.
    await app.advance(400);
    expect(app.text()).toContain('支付失败，请重新支付');
    await app.advance(200);
    expect(app.text()).toContain('支付成功');
    expect(buttons(app)).toEqual(['查看订单', '返回首页']);
  });

  it('five unpaid checks leave the failure view, and the button pays again', async () => {
    const app = await failed();
    checks(app, []);
    await app.tap('重新支付');
    await app.advance(1000);
    expect(app.callsTo('/api/order/check')).toHaveLength(5);
    expect(app.text()).toContain('支付失败，请重新支付');
    await app.tap('重新支付');
    expect(app.callsTo('/api/order/weixin/pay')).toHaveLength(2);
  });

  it('a double tap, and taps while the check runs, send one payment', async () => {
    const app = await failed();
    // Paid on the fourth check, at 800 ms, so the tap after 200 ms falls in the middle of the run.
    // A second run would show as extra checks.
    checks(app, [4]);
    await app.doubleTap('重新支付');
    await app.advance(200);
    await app.tap('重新支付');
    await app.advance(600);
    expect(app.callsTo('/api/order/weixin/pay')).toHaveLength(1);
    expect(app.callsTo('/api/order/check')).toHaveLength(4);
    expect(app.text()).toContain('支付成功');
  });

  it.each([
    ['a reply that needs a payment channel', { data: { type: 1, payInfo: 'x' } }, []],
    ['a refused payment', { code: 1, msg: '订单已关闭' }, ['订单已关闭']],
    ['a pay request that fails', { status: 502, body: { message: '网关超时' } }, ['网关超时']],
  ] as [string, Reply, string[]][])('%s leaves the failure view and frees the button', async (_, reply, toasts) => {
    const app = await failed(reply);
    await app.doubleTap('重新支付');
    await app.advance(1000);
    expect(app.callsTo('/api/order/check')).toHaveLength(0);
    expect(app.text()).toContain('支付失败，请重新支付');
    expect(app.toasts).toEqual(toasts);
    expect(app.state.loading).toBeNull();
    await app.tap('重新支付');
    expect(app.callsTo('/api/order/weixin/pay')).toHaveLength(2);
  });
});

describe('"猜您喜欢"', () => {
  // The second product turns the optional parts off: no way 3, no picture, market price 0 and
  // count 0. Its price is text where the first one's is a number.
  const products = [
    { id: 41, title: '护理学教材', pic: 'p41.png', salePrice: 38, marketPrice: 45, deliverWay: '[1,3]', count: 2 },
    { id: 42, title: '听诊器', pic: '', salePrice: '99.90', marketPrice: 0, deliverWay: '[2]', count: 0 },
  ];

  it('asks for the best sellers once and draws each card', async () => {
    const app = await open('isSuccess=true', { 'GET /api/product/list': { data: products } });
    expect(app.callsTo('/api/product/list').map((c) => c.data)).toEqual([{ page: 1, limit: 10, attr: 'sell_well' }]);
    expect(app.text()).toContain('猜您喜欢');
    const cards = app.all('.like-grid__card');
    // With the spaces removed the figures touch: `￥45.002` is the market price 45.00 followed by
    // the count 2.
    expect(cards.map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '同城配送护理学教材￥38.00￥45.002',
      '听诊器￥99.90',
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toContain('p41.png?x-oss-process=style/w210');
    expect(cards[1].querySelector('.like-grid__add')).not.toBeNull();
  });

  it('a tap on a card replaces this page with the product once', async () => {
    const app = await open('isSuccess=true', { 'GET /api/product/list': { data: products } });
    const title = app.all('.like-grid__title')[1];
    // Both clicks are made before anything settles: the first, on product 42, wins and the one on
    // 41 is dropped.
    title.click();
    app.all('.like-grid__card')[0].click();
    await app.settle();
    expect(app.navigations).toEqual([{ kind: 'redirectTo', url: '/product/detail/detail?id=42' }]);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a failed list', { code: 1, msg: '系统繁忙' }],
  ] as [string, Reply][])('%s shows no grid and leaves the view', async (_, reply) => {
    const app = await open('isSuccess=true', { 'GET /api/product/list': reply });
    expect(app.text()).not.toContain('猜您喜欢');
    expect(app.text()).toContain('支付成功');
  });
});
