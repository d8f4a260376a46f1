/*
 * Covers the promoter's record pages: sales, commission detail, all commission orders, service
 * fees and sold products. They share a pattern, a paged list that asks for the next page at the
 * bottom while the last one was full, but differ in page size, query names and where the list sits
 * in the reply. Tests answer by page number, scroll or choose a tab or period, then compare the
 * recorded queries and the text of the rows. A changed tab or period starts again at page 1.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';

const open = (url: string, replies: Record<string, Reply | ReplyFn>) => startApp({ storage: buyer, url, replies });
const asked = (app: Harness, path: string) => app.callsTo(path).map((c) => c.data);
/**
 * Strips all whitespace, so expected rows are written as one run of text.
 */
const texts = (app: Harness, selector: string) => app.all(selector).map((el) => el.textContent!.replace(/\s+/g, ''));
const many = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

const SALES = '/api/distribution/distributionOrderList';
/**
 * The second product's title is a number on purpose: it must be drawn as "5" instead of breaking
 * the row.
 */
const sale = (state: unknown, extra: Record<string, unknown> = {}) => ({
  orderId: `S${String(state)}`,
  createName: '赵同学',
  updateDate: '2026-03-10 10:00:00',
  orderMoney: '88.00',
  money: '8.80',
  state,
  productList: [{ title: '急救员实训包' }, { title: 5 }],
  ...extra,
});

describe('the sales page', () => {
  // Without a setting, distributionIsSubCommission picks the third tab: own purchases for 1,
  // distribution customers for 0. A setting lists the types itself, but only chooses them; "4,1"
  // still puts direct customers before own purchases. "全部" is not part of the setting and comes
  // first in all cases.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no setting, sub-commission 1', { distributionIsSubCommission: 1 }, ['全部', '直接客户', '自购']],
    ['no setting, sub-commission 0', { distributionIsSubCommission: 0 }, ['全部', '直接客户', '分销客户']],
    ['a setting listing 4 before 1', { salesStatisticsMethod: '4,1' }, ['全部', '直接客户', '自购']],
    ['a setting of every type', { salesStatisticsMethod: '3,2,1,4' }, ['全部', '直接客户', '分销客户', '间接客户', '自购']],
  ])('tabs for %s, in the fixed order', async (_name, config, tabs) => {
    const app = await open('promote/sales/sales', { 'POST /api/distribution/config': { data: config }, [`GET ${SALES}`]: { data: [] } });
    expect(texts(app, '.lt-tab')).toEqual(tabs);
  });

  it('figures, then the list after the configuration; a type tab sends its type, the active one nothing', async () => {
    const app = await open('promote/sales/sales', {
      'GET /api/distribution/achievementCount': { data: { totalMoney: '100.00', refundMoney: 0, actualMoney: '100.00' } },
      'POST /api/distribution/config': { data: { distributionIsSubCommission: 1 } },
      [`GET ${SALES}`]: { data: [] },
    });
    expect(app.all('.sl-figures')[0].textContent!.replace(/\s+/g, '')).toBe('￥100.00总销售额￥0.00退款总额=￥100.00实际销售额');
    expect(app.text()).toContain('暂无业绩订单');
    await app.tap('自购');
    await app.tap('自购');
    await app.tap('全部');
    // The repeated tap on "自购" sends nothing. For "全部" the type is left out of the query.
    expect(asked(app, SALES)).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10, type: 4 }, { page: 1, limit: 10 }]);
    const calls = app.calls.map((c) => c.path).filter((p) => p !== '/api/access_token');
    // The list comes third because its tabs depend on the configuration, while the figures depend
    // on nothing and go first.
    expect(calls.slice(0, 3)).toEqual(['/api/distribution/achievementCount', '/api/distribution/config', SALES]);
  });

  it('rows by commission state: a refund shows "已全额退款" in place of the commission', async () => {
    const app = await open('promote/sales/sales', {
      'POST /api/distribution/config': { data: {} },
      [`GET ${SALES}`]: { data: [sale(1), sale(2), sale(3), sale(7, { productList: [] })] },
    });
    // State 3 replaces the commission altogether. A state the page does not know, here 7, keeps
    // the amount and simply has no word after it.
    expect(texts(app, '.cr-state')).toEqual(['佣金￥8.80待结算', '佣金￥8.80已结算', '已全额退款', '佣金￥8.80']);
    // Takes the first and the fourth row. With an empty product list the words "购买了" vanish too,
    // so no sentence is left hanging.
    const [first, , , last] = texts(app, '.cr-body');
    expect(first).toBe('￥88.00订单S1购买了急救员实训包5');
    expect(last).toBe('￥88.00订单S7');
  });

  it('pages at 10', async () => {
    const app = await open('promote/sales/sales', {
      'POST /api/distribution/config': { data: {} },
      // Page 2 brings 4 rows, fewer than 10, and so ends the paging: 14 rows, and the second reach
      // of the bottom asks nothing.
      [`GET ${SALES}`]: (call: BackendCall) => ({ data: many(call.data.page === 1 ? 10 : 4, (i) => sale(1, { orderId: i })) }),
    });
    await app.reachBottom();
    await app.reachBottom();
    expect(asked(app, SALES).map((q) => q.page)).toEqual([1, 2]);
    expect(app.all('.cr')).toHaveLength(14);
  });
});

const DETAIL = '/api/distribution/incomeV2';
const TOTAL = '/api/distribution/incomeCountMoney';
/**
 * Products arrive here as JSON text, unlike the real array in the sales rows, so the page has to
 * parse them.
 */
const detailRow = (extra: Record<string, unknown> = {}) => ({
  nickName: '许学员',
  orderCreateDate: '2026-03-10 10:00:00',
  orderMoney: '60.00',
  money: '7.20',
  state: 2,
  products: JSON.stringify([{ productName: '急救员实训包' }]),
  ...extra,
});

describe('the commission detail', () => {
  // timeIndex is a position that is translated for the backend: 1, 2, 3, 4, 5 become timeType 0,
  // -1, -7, -30, 1, and 0 sends no period. Index 1 is the delicate one, since its value 0 must be
  // sent although it is falsy. Index 5 fixes the period to this month, which hides the chooser and
  // sets the title whatever the state.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['?timeIndex=0&state=1', '待结算', { state: '1' }, true],
    ['?timeIndex=1&state=2', '可提现', { state: '2', timeType: 0 }, true],
    ['?timeIndex=2&state=2', '可提现', { state: '2', timeType: -1 }, true],
    ['?timeIndex=3&state=1', '待结算', { state: '1', timeType: -7 }, true],
    ['?timeIndex=4&state=2', '可提现', { state: '2', timeType: -30 }, true],
    ['?timeIndex=5&state=1', '本月收入', { state: '1', timeType: 1 }, false],
  ])('%s: title "%s", the period sent, the chooser', async (query, title, selection, chooser) => {
    const app = await open(`promote/settleDetail/settleDetail${query}`, { [TOTAL]: { data: '54.00' }, [DETAIL]: { data: [] } });
    expect(app.stack.top?.title).toBe(title);
    // The state stays the text from the address. Total and list must carry the same selection, or
    // the sum would not match the rows below it. toEqual ignores keys that are undefined, so it
    // does not tell an absent timeType from an undefined one.
    expect(asked(app, TOTAL)).toEqual([selection]);
    expect(asked(app, DETAIL)).toEqual([{ page: 1, limit: 12, ...selection }]);
    expect(app.all('.sd-period').length > 0).toBe(chooser);
    expect(app.all('.sd-total')[0].textContent).toBe('总计￥54.00');
    expect(app.text()).toContain('暂无记录');
    expect(app.loadingLog).toEqual([]);
  });

  it('choosing a period asks the total again and reloads; a slow total of the period before is dropped', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const app = await open('promote/settleDetail/settleDetail?timeIndex=0&state=2', {
      // Only the request for 7 days is answered at once; the opening one waits for release. Its
      // 99.00 arrives after 12.00 and must not overwrite it.
      [TOTAL]: (call: BackendCall) =>
        call.data.timeType === -7 ? { data: '12.00' } : new Promise<Reply>((resolve) => (release = resolve)),
      [DETAIL]: { data: [] },
    });
    await app.tapSelector('.sd-period .pc-label');
    await app.tap('近7天');
    release({ data: '99.00' });
    await app.settle();
    expect(app.all('.sd-total')[0].textContent).toBe('总计￥12.00');
    expect(app.all('.sd-period .pc-label')[0].textContent!.trim()).toBe('近7天');
    expect(asked(app, DETAIL).at(-1)).toEqual({ page: 1, limit: 12, state: '2', timeType: -7 });
  });

  // One row has readable products, one broken JSON and one a plain number. The last two lose only
  // their product line; amount and commission remain. State 3 has no word on this page, unlike on
  // the sales page.
  it('a missing total shows 0; an unreadable products text leaves the row without product lines', async () => {
    const app = await open('promote/settleDetail/settleDetail?timeIndex=0&state=2', {
      [TOTAL]: { data: null },
      [DETAIL]: { data: [detailRow(), detailRow({ products: '[{"productName": 急救' }), detailRow({ products: 7, state: 3 })] },
    });
    expect(app.all('.sd-total')[0].textContent).toBe('总计￥0');
    // The order amount has the sign ¥ and the commission ￥; they are different characters, so the
    // texts have to be compared exactly as written.
    expect(texts(app, '.cr-body')).toEqual(['¥60.00购买了急救员实训包', '¥60.00', '¥60.00']);
    expect(texts(app, '.cr-state')).toEqual(['佣金￥7.20已结算', '佣金￥7.20已结算', '佣金￥7.20']);
  });

  // The page size is 12 here. Only 12 rows count as full and lead to page 2, whose empty reply
  // stops the paging; the row of 10 guards against the size of the sales page slipping in.
  it.each<[number, number[]]>([
    [12, [1, 2]],
    [11, [1]],
    [10, [1]],
  ])('a page of %i rows: pages asked %j', async (n, pages) => {
    const app = await open('promote/settleDetail/settleDetail?timeIndex=0&state=2', {
      [DETAIL]: (call: BackendCall) => ({ data: call.data.page === 1 ? many(n, () => detailRow()) : [] }),
    });
    await app.reachBottom();
    await app.reachBottom();
    expect(asked(app, DETAIL).map((q) => q.page)).toEqual(pages);
  });

  it('a failed page stops paging until a period is chosen', async () => {
    const app = await open('promote/settleDetail/settleDetail?timeIndex=0&state=2', { [DETAIL]: { data: many(12, () => detailRow()) } });
    app.reply(`GET ${DETAIL}`, 'none', true);
    await app.reachBottom();
    await app.reachBottom();
    // Opening plus the failed page 2: the second reach of the bottom does not try again, and the
    // 12 rows already listed stay.
    expect(asked(app, DETAIL)).toHaveLength(2);
    expect(app.all('.cr')).toHaveLength(12);
    await app.tapSelector('.sd-period .pc-label');
    await app.tap('今天');
    expect(asked(app, DETAIL)).toHaveLength(3);
  });
});

describe('all commission orders and the service fees', () => {
  // States run through 1, 2, 3, 0 by i % 4, so both 3 and 0 show the fallback "已取消". The rows
  // carry two names, and the one drawn is nickName, not the createName that sale supplies.
  it('lists every order, 12 a page, with "已取消" for any state but 1 and 2', async () => {
    const app = await open('promote/balance/balance', {
      '/api/distribution/income': (call: BackendCall) => ({
        data: call.data.page === 1 ? many(12, (i) => ({ ...sale([1, 2, 3, 0][i % 4]), nickName: '钱同学' })) : [],
      }),
    });
    expect(texts(app, '.cr-state').slice(0, 4)).toEqual(['佣金￥8.80待结算', '佣金￥8.80已结算', '佣金￥8.80已取消', '佣金￥8.80已取消']);
    expect(app.all('.cr-name')[0].textContent).toBe('钱同学');
    await app.reachBottom();
    expect(asked(app, '/api/distribution/income')).toEqual([{ page: 1, limit: 12 }, { page: 2, limit: 12 }]);
  });

  it('service fees come in the reply\'s list, 12 a page; the order amount only when sent', async () => {
    // Order 0 has no amount and the row closes up without a "￥" for it. The states follow from i %
    // 3: F0 is 0 and cancelled, F1 is 1 and pending, F2 is 2 and settled.
    const fee = (i: number) => ({ orderId: `F${i}`, nickName: '孙学员', orderMoney: i ? '150.00' : undefined, state: i % 3, serviceShopMoney: '7.50', createDate: '2026-03-02' });
    const app = await open('promote/service/service', {
      '/api/shopServiceFee/list': (call: BackendCall) => ({ data: { list: call.data.page === 1 ? many(12, fee) : [] } }),
    });
    expect(texts(app, '.sv-row').slice(0, 3)).toEqual([
      '订单:F0孙学员已取消￥7.502026-03-02',
      '订单:F1孙学员￥150.00待结算￥7.502026-03-02',
      '订单:F2孙学员￥150.00已结算￥7.502026-03-02',
    ]);
    // The rows lie in data.list instead of data itself; counting the wrong one would lose either
    // the rows or the end of the paging.
    await app.reachBottom();
    await app.reachBottom();
    expect(asked(app, '/api/shopServiceFee/list').map((q) => q.page)).toEqual([1, 2]);
    const empty = await open('promote/service/service', { '/api/shopServiceFee/list': { data: { list: [] } } });
    expect(empty.text()).toContain('暂无业绩订单');
  });
});

describe('the sold products', () => {
  const PRODUCTS = '/api/distribution/getDistributionProduct';
  // The second specification brings its own slash. The values are joined without a separator,
  // giving "标准版/含教材".
  const product = (i: number) => ({ pic: 'https://pic.example/p.png', title: `商品${i}`, specs: [{ value: '标准版' }, { value: '/含教材' }], productNumber: `KV-${i}`, payMoney: '199.00', quantity: 3 });

  it('every page carries the search text as it stands, confirmed or not; a period reloads with its value', async () => {
    const app = await open('promote/products/products', {
      [PRODUCTS]: (call: BackendCall) => ({ data: call.data.page === 1 ? many(10, product) : [] }),
    });
    expect(app.loadingLog).toContain('加载中');
    expect(texts(app, '.pp-row')[0]).toBe('商品0规格：标准版/含教材编码：KV-0销售额199.00转化购买数3');
    await app.type('.pp-search-input', '急救');
    await app.reachBottom();
    await app.tapSelector('.pp-period .pc-label');
    await app.tap('近7天');
    // The text was typed but not confirmed, yet page 2 already carries it, because the query reads
    // the field as it stands. Choosing the period keeps the text and returns to page 1. The last 7
    // days are sent as 7 here, while the commission detail sends -7.
    expect(asked(app, PRODUCTS)).toEqual([
      { page: 1, limit: 10, timeType: '', title: '' },
      { page: 2, limit: 10, timeType: '', title: '急救' },
      { page: 1, limit: 10, timeType: 7, title: '急救' },
    ]);
  });

  it('shows "暂无商品" for no products', async () => {
    const app = await open('promote/products/products', { [PRODUCTS]: { data: [] } });
    expect(app.text()).toContain('暂无商品');
  });
});
