/*
 * Drives the merchant console's home page through a simulated app with scripted back-end replies,
 * and checks which store it picks, what it asks and what it draws. The first group calls the two
 * pure functions that turn a user summary into a store id and into query fields. The others start
 * the whole app through openHome, which feeds it the table built by consoleReplies, then read the
 * recorded calls, toasts, navigations and page text. Replies changed during a test affect only
 * requests made afterwards, so the order of app.reply, open, back and tap matters.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { staff, staffSummary, store, storeOrder } from '../../support/console.ts';
import { consoleStoreId, statisticsFields } from '@/merchant/home.ts';
import { env } from '@/config/index.ts';

/**
 * The order counts: after the user summary these paths are compared as an exact sequence, so
 * changing the order in which the page sends them fails the tests. The sign-in test also uses the
 * list as a plain membership filter.
 */
const CONSOLE_CALLS = ['/api/merchant/detail', '/api/order/statistics', '/api/order/merchant/list'];

/**
 * Entries in extra are spread last, so a test replaces a default reply by repeating its "METHOD
 * path" key. The default figures deliberately mix numbers, numeric strings, null, zero and absent
 * keys to exercise the formatting.
 */
function consoleReplies(extra: Record<string, Reply | ReplyFn> = {}): Record<string, Reply | ReplyFn> {
  return {
    'GET /api/user/my': { data: staffSummary },
    'GET /api/merchant/detail': { data: store() },
    'GET /api/order/statistics': { data: { t4: 2, t3: 0, t12: '5', dTotal: 3, yTotal: null, wTotal: '18', mTotal: 0, dMoney: 286.5, wMoney: '0.00' } },
    'GET /api/order/merchant/list': { data: [] },
    ...extra,
  };
}

/**
 * Passing an empty storage object starts the app with nobody signed in; leaving it out signs in
 * the staff member.
 */
const openHome = (replies = consoleReplies(), storage: Record<string, unknown> = staff) =>
  startApp({ storage, replies, url: 'merchant/index' });

/**
 * The access token request is dropped so that the exact comparisons below cover only the other
 * calls.
 */
const calledPaths = (app: Harness) => app.calls.map((c) => c.path).filter((p) => p !== '/api/access_token');

describe('which store the console works on', () => {
  // The small shop carries both an id and a merchant_id, and the expected 81 shows that its id is
  // the one used.
  const shop = [{ id: 81, merchant_id: 2 }];
  const stores = [{ id: 9 }];
  // Each row removes the source that won before it: listShopBase, then listMerchant, then
  // merchantId. The winning source also decides the query key, shopId or merchantId, and the
  // user's own store adds no key at all. Both '' and 0 count as no store and give null.
  it.each([
    ['a small shop before anything else', { listShopBase: shop, listMerchant: stores, merchantId: 3 }, 81, { shopId: 81 }],
    ['the first store without a small shop', { listShopBase: [], listMerchant: stores, merchantId: 3 }, 9, { merchantId: 9 }],
    ["the user's own store, whose figures name no store", { listShopBase: [], listMerchant: [], merchantId: 3 }, 3, {}],
    ['none at all', { listShopBase: [], listMerchant: [], merchantId: '' }, null, {}],
    ['a store id of 0', { listShopBase: [], listMerchant: [], merchantId: 0 }, null, {}],
  ])('%s', (_name, user, storeId, figures) => {
    expect(consoleStoreId(user)).toBe(storeId);
    expect(statisticsFields(user)).toEqual(figures);
  });
});

describe('console home', () => {
  it('asks the summary, then the store, the figures and the latest orders of store 7 side by side', async () => {
    const app = await openHome();
    // The summary has to come first because the store id in the later three requests is taken from
    // it.
    expect(calledPaths(app)).toEqual(['/api/user/my', ...CONSOLE_CALLS]);
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: 7 });
    expect(app.callsTo('/api/order/statistics')[0].data).toEqual({ merchantId: 7 });
    expect(app.callsTo('/api/order/merchant/list')[0].data).toEqual({ page: 1, limit: 100, merchantId: 7, isToDay: false });
    // Four requests leave only two loading masks, so some of them run without one.
    expect(app.loadingLog).toEqual(['加载中', '加载中']);
    expect(app.text()).toContain('Korvelin 静安店');
    expect(app.text()).toContain('编号：7');
  });

  it('shows each figure, "0" where one is missing or 0, and counts above 0 on the counters', async () => {
    const app = await openHome();
    // The children of a figure are joined with one space, value before label. From the default
    // reply, dTotal 3 and yTotal null give "3/0", the string '18' stays as it is, wMoney '0.00' is
    // reduced to "0", and the absent month's turnover also becomes "0".
    const figures = app.all('.mi-figure').map((el) => [...el.children].map((c) => c.textContent).join(' '));
    expect(figures).toEqual([
      '3/0 今日订单/昨日订单',
      '18 本周订单',
      '0 本月订单',
      '286.5/0 今日营业额/昨日营业额',
      '0 本周营业额',
      '0 本月营业额',
    ]);
    // Whitespace is stripped because the count and the label are separate pieces of markup. The
    // middle counter has a count of 0 and therefore shows its label alone.
    expect(app.all('.mi-counter').map((el) => el.textContent!.replace(/\s+/g, ''))).toEqual(['2待自提', '待发货', '5退款/售后']);
  });

  it('keeps the latest orders to handle, in reply order, three at most', async () => {
    // The ids follow the positions, so L0, L2 and L4 are the rows with states 5, 7 and 6, which
    // are skipped. L1, L3 and L5 (states 3, 40 and 4) fill the three places, and L6 and L7 come
    // too late.
    const rows = [5, 3, 7, 40, 6, 4, 36, 30].map((state, i) => storeOrder({ id: `L${i}`, state, stateName: `s${state}` }));
    const app = await openHome(consoleReplies({ 'GET /api/order/merchant/list': { data: rows } }));
    expect(app.all('.coc-id').map((el) => el.textContent)).toEqual(['L1', 'L3', 'L5']);
    expect(app.text()).not.toContain('规格：');
  });

  it('shows no card and no empty notice for orders of states 5, 6 and 7 only', async () => {
    // The reply is not empty, but nothing is left once these states are skipped. The page then
    // shows neither cards nor the notice for an empty list.
    const rows = [5, 6, 7].map((state) => storeOrder({ state }));
    const app = await openHome(consoleReplies({ 'GET /api/order/merchant/list': { data: rows } }));
    expect(app.all('.coc')).toHaveLength(0);
    expect(app.text()).not.toContain('暂无数据');
    expect(app.text()).toContain('经营简报');
  });

  it('asks the latest orders again without the mask each time it is shown again, nothing else', async () => {
    const app = await openHome();
    await app.open('merchant/order?merchantId=7&tabIndex=3');
    // Set only after the order page has loaded its own list, so the next request to receive N1 is
    // the one sent when home is shown again.
    app.reply('GET /api/order/merchant/list', { data: [storeOrder({ id: 'N1' })] });
    await app.back();
    // The order page asks the same path with limit 10; the limit of 100 singles out the requests
    // made by home.
    const latest = app.callsTo('/api/order/merchant/list').filter((c) => c.data.limit === 100);
    expect(latest.map((c) => c.data)).toEqual([
      { page: 1, limit: 100, merchantId: 7, isToDay: false },
      { page: 1, limit: 100, merchantId: 7, isToDay: false },
    ]);
    expect(app.callsTo('/api/order/statistics')).toHaveLength(1);
    // One of the two calls goes with the visit to the order page, since home asks only for its
    // orders on return.
    expect(app.callsTo('/api/merchant/detail')).toHaveLength(2);
    expect(app.loadingLog).toEqual(['加载中', '加载中']);
    expect(app.all('.coc-id').map((el) => el.textContent)).toEqual(['N1']);
  });

  // The statistics reply did arrive here, which is enough to draw the page. The single call
  // counted at the end is the failed one, so returning to the page does not act as a retry.
  it('after a failed first list shows the figures, and asks nothing more when shown again', async () => {
    const app = await openHome(consoleReplies({ 'GET /api/order/merchant/list': { code: 1, msg: '服务繁忙' } }));
    expect(app.toasts).toContain('服务繁忙');
    expect(app.text()).toContain('经营简报');
    await app.open('merchant/order?merchantId=7&tabIndex=3');
    await app.back();
    expect(app.callsTo('/api/order/merchant/list').filter((c) => c.data.limit === 100)).toHaveLength(1);
  });

  it('shows nothing before its first reply, and the failure with a retry when neither first request came back', async () => {
    // One request gets no reply and the other an HTTP 500, so neither first request succeeded and
    // the failure view replaces the page.
    const app = await openHome(
      consoleReplies({ 'GET /api/order/statistics': 'none', 'GET /api/order/merchant/list': { status: 500, body: { message: '网关超时' } } }),
    );
    expect(app.text()).not.toContain('经营简报');
    expect(app.text()).toContain('加载失败');
    app.reply('GET /api/order/statistics', { data: {} });
    app.reply('GET /api/order/merchant/list', { data: [] });
    await app.tap('重新加载');
    expect(app.text()).toContain('经营简报');
    // The retry starts from the user summary again and does not merely repeat the two failed
    // requests.
    expect(app.callsTo('/api/user/my')).toHaveLength(2);
  });

  it('opens the tabs, "查看全部" and the search with the store', async () => {
    const app = await openHome();
    await app.tap('待发货');
    await app.back();
    await app.tap(/^查看全部/);
    await app.back();
    // The typed text imitates a query string on purpose. It must arrive as 7%26tabIndex%3D1;
    // without the encoding the search page would read an additional tabIndex parameter and search
    // for "7".
    await app.type('.mi-search input', '7&tabIndex=1');
    app.all('.mi-search input')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    // The filter keeps only addresses of merchant pages, which leaves the steps back out of the
    // comparison.
    expect(app.navigations.map((n) => n.url).filter((u) => u.startsWith('/merchant/'))).toEqual([
      '/merchant/order?merchantId=7&tabIndex=1',
      '/merchant/order?merchantId=7&tabIndex=3',
      '/merchant/search?searchValue=7%26tabIndex%3D1&merchantId=7',
    ]);
  });
});

describe('who may use the console', () => {
  it('nobody signed in: the sign-in page opens and nothing is asked; signed in and back, the console loads', async () => {
    const app = await openHome(consoleReplies(), {});
    expect(app.route).toBe('topic/applogin/index');
    expect(app.stored('REDIRECT_URL')).toBe('/merchant/index');
    // Only the console's own paths are checked, so requests belonging to the sign-in page do not
    // matter here.
    expect(calledPaths(app).filter((p) => p === '/api/user/my' || CONSOLE_CALLS.includes(p))).toEqual([]);
    // Signing in is imitated by writing the staff entries straight into storage. The keys need the
    // environment name as prefix, because that is how the app looks them up; going back then shows
    // the console again and starts its loading.
    for (const [name, value] of Object.entries(staff)) app.platform.storage.set(`${env.NODE_ENV}_${name}`, value);
    await app.back();
    expect(calledPaths(app).filter((p) => p === '/api/user/my' || CONSOLE_CALLS.includes(p))).toEqual(['/api/user/my', ...CONSOLE_CALLS]);
    expect(app.text()).toContain('经营简报');
  });

  it('a summary naming no store: the notice, and no store, figure or order call', async () => {
    // Both lists are empty and merchantId is '', the combination for which consoleStoreId gives
    // null, so the page stops after the summary.
    const app = await openHome(consoleReplies({ 'GET /api/user/my': { data: { id: 1001, listShopBase: [], listMerchant: [], merchantId: '' } } }), buyer);
    expect(app.text()).toContain('您还不是门店工作人员');
    expect(calledPaths(app)).toEqual(['/api/user/my']);
  });

  it('a store the back end refuses: its message, and the page stays empty', async () => {
    const refused = { code: 1, msg: '您不是该门店的工作人员' };
    // Unlike the test with one failed list, the statistics are refused as well, so there is
    // nothing to draw and the briefing heading stays away.
    const app = await openHome(
      consoleReplies({ 'GET /api/order/statistics': refused, 'GET /api/order/merchant/list': refused, 'GET /api/merchant/detail': refused }),
    );
    expect(app.toasts).toContain('您不是该门店的工作人员');
    expect(app.all('.coc')).toHaveLength(0);
    expect(app.text()).not.toContain('经营简报');
  });
});
