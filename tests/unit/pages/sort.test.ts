/*
 * Exercises the category page in its two modes, plus the plain category page. The configuration
 * reply picks the mode: Product_Sort_ico set to 1 gives the anchor page, which loads the whole
 * tree at once, while without it the tab page asks level by level and then for products. Tests
 * start the app through one helper, act on the page, and compare recorded queries and links. For
 * questions of timing, product replies are held back and released in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';

/**
 * A flat list linked by pid, with 0 marking a top category. It holds one entry on a third level
 * (211 under 21), which the pages must leave out, and sub-categories both with and without an
 * icon, so each kind of tile is drawn.
 */
const CATEGORIES = [
  { id: 1, pid: 0, title: '医疗器械', icon: '' },
  { id: 2, pid: 0, title: '生活用品', icon: '' },
  { id: 11, pid: 1, title: '血压计', icon: '' },
  { id: 12, pid: 1, title: '急救用品', icon: 'aid.png' },
  { id: 21, pid: 2, title: '保温杯', icon: '' },
  { id: 211, pid: 21, title: '第三级', icon: '' },
];
const COLOURS = ['#e83fa0', '#0cd4c5', '#b146f4', '#18c88b', '#227bfe', '#e8a52f', '#f78d58'];
/**
 * Numbers run on from the given start, so rows(1, 50) is the single "商品50" and lists from
 * different replies can be told apart.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, pic: 'p.png', brandName: '品牌', salePrice: '10', stock: 1 }));
/**
 * Answers like the backend: without a pid the whole list, otherwise the direct children. Both
 * sides are compared as strings because the page sends "1" while the fixtures hold 1; pid "0"
 * gives the two top categories.
 */
const categories = (call: BackendCall): Reply => {
  const pid = call.data.pid;
  return { data: pid === undefined ? CATEGORIES : CATEGORIES.filter((c) => String(c.pid) === String(pid)) };
};
const queries = (app: Harness, path: string) => app.callsTo(path).map((c) => c.data);

/**
 * The extra replies are spread last, so a test can replace any default, the configuration
 * included.
 */
function open(config: Record<string, unknown>, url = 'pages/sort/sort', storage: Record<string, unknown> = {}, extra: Record<string, Reply | ((call: BackendCall) => Reply | Promise<Reply>)> = {}) {
  return startApp({
    storage,
    replies: { 'GET /api/config': { data: config }, 'GET /api/category/list': categories, 'GET /api/product/list': { data: rows(6) }, ...extra },
    url,
  });
}

describe('category page, anchor mode', () => {
  it('builds the two-level tree with letter tiles and pictures, and opens the product list', async () => {
    const app = await open({ Product_Sort_ico: 1 });
    // One request brings the whole tree; the levels are worked out from it by the page.
    expect(queries(app, '/api/category/list')).toEqual([{ page: 1, size: 1000 }]);
    expect(app.all('.ca-top').map((el) => el.textContent?.trim())).toEqual(['医疗器械', '生活用品']);
    expect(app.text()).not.toContain('第三级');
    // "血压计" has no icon, so its tile shows the first character of the title on a coloured ground.
    const letter = app.all('.ca-letter')[0];
    expect(letter.textContent).toBe('血');
    // Accepts any colour of the palette, since the test does not fix which one a tile gets.
    expect(COLOURS.map((c) => c.toLowerCase())).toContain(toHex(letter.style.backgroundColor));
    expect(app.all('.ca-icon')[0].getAttribute('src')).toBe('aid.png');
    await app.tap('血压计');
    expect(app.navigations.at(-1)?.url).toBe(`/product/list/list?id=11&title=${encodeURIComponent('血压计')}`);
    // The tap opened another page; the category page must be on top again before its heading can
    // be tapped.
    await app.back();
    await app.tapSelector('.ca-head');
    expect(app.navigations.at(-1)?.url).toBe(`/product/list/list?id=1&title=${encodeURIComponent('医疗器械')}`);
  });

  // The configuration decides the mode, so without it there is no basis for any category request.
  it('asks nothing further when the configuration fails', async () => {
    const app = await open({}, 'pages/sort/sort', {}, { 'GET /api/config': { code: 1, msg: '服务繁忙' } });
    expect(app.callsTo('/api/category/list')).toHaveLength(0);
  });
});

/**
 * A style colour reads back as "rgb(12, 212, 197)", which becomes "#0cd4c5". The padding matters:
 * 12 is "c" in hexadecimal and would otherwise lose its leading zero. Any other notation is only
 * lower-cased.
 */
function toHex(colour: string): string {
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(colour);
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : colour.toLowerCase();
}

describe('category page store values', () => {
  const small = { id: 4, type: 5, merchantDTO: { id: 8 } };
  // After the storage come the store id expected in the anchor mode's category query, in the tab
  // mode's category queries and in its product query, then the product and list link parts. The
  // default store differs by mode: only the tab mode's category queries carry its 9. An empty link
  // part means a link without a store, while null means that the tap opens nothing.
  it.each([
    ['a small shop', { smallShop: small, MERCHANT: { id: 8, isDefault: 0 } }, 8, 8, 8, '&merchantId=8&shopId=4', '&smallShop=true'],
    ['a store', { MERCHANT: { id: 9, isDefault: 0 } }, 9, 9, 9, '&merchantId=9', '&merchantId=9'],
    ['the default store', { MERCHANT: { id: 9, isDefault: 1 } }, undefined, 9, undefined, '', ''],
    ['no store', {}, undefined, undefined, undefined, null, null],
  ])('with %s', async (_, storage, anchorId, tabId, productId, productLink, listLink) => {
    const anchor = await open({ Product_Sort_ico: 1, Is_Store_Price_Stock: 1 }, 'pages/sort/sort', storage);
    expect(queries(anchor, '/api/category/list')[0].merchantId).toBe(anchorId);
    await anchor.tap('血压计');
    const title = `&title=${encodeURIComponent('血压计')}`;
    expect(anchor.navigations.at(-1)?.url).toBe(listLink === null ? undefined : `/product/list/list?id=11${listLink}${title}`);

    const tab = await open({ Is_Store_Price_Stock: 1 }, 'pages/sort/sort', storage);
    // Two requests, one for the top categories and one for the children of the first; both must
    // carry the same store.
    expect(queries(tab, '/api/category/list').map((q) => q.merchantId)).toEqual([tabId, tabId]);
    expect(queries(tab, '/api/product/list')[0].merchantId).toBe(productId);
    await tab.tap('商品1');
    expect(tab.navigations.at(-1)?.url).toBe(productLink === null ? undefined : `/product/detail/detail?id=1${productLink}`);
  });

  // A store is in storage here, so it is the missing switch that keeps it out of the queries and
  // the link.
  it('without the per-store switch sends no store and links by id alone', async () => {
    const app = await open({}, 'pages/sort/sort', { MERCHANT: { id: 9 } });
    expect(queries(app, '/api/category/list').every((q) => q.merchantId === undefined)).toBe(true);
    await app.tap('商品1');
    expect(app.navigations.at(-1)?.url).toBe('/product/detail/detail?id=1');
  });
});

describe('category page, tab mode', () => {
  it('shows the first category, its tabs and products; a tab or a top category replaces the list', async () => {
    const app = await open({ show_membership_price: 0 });
    // The second request depends on the first: its pid is the id of the first top category
    // received.
    expect(queries(app, '/api/category/list')).toEqual([
      { page: 1, size: 1000, pid: '0' },
      { page: 1, size: 1000, pid: '1' },
    ]);
    expect(queries(app, '/api/product/list')).toEqual([{ page: 1, limit: 6, categoryId: '1' }]);
    expect(app.all('.st-sub').map((el) => el.textContent)).toEqual(['全部', '血压计', '急救用品']);
    // Product pictures get a style suffix, whereas the category icons in the other tests keep
    // their address as received.
    expect(app.all('.st-row')[0].querySelector('img')?.getAttribute('src')).toBe('p.png?x-oss-process=style/w160');
    expect(app.text()).toContain('品牌');
    await app.tap('急救用品');
    expect(queries(app, '/api/product/list').at(-1)).toEqual({ page: 1, limit: 6, categoryId: '12' });
    await app.reachBottom();
    // The next page keeps the chosen sub-category; choosing another top category further down
    // starts again at page 1.
    expect(queries(app, '/api/product/list').at(-1)).toEqual({ page: 2, limit: 6, categoryId: '12' });
    await app.tap('生活用品');
    expect(queries(app, '/api/category/list').at(-1)).toMatchObject({ pid: '2' });
    expect(queries(app, '/api/product/list').at(-1)).toEqual({ page: 1, limit: 6, categoryId: '2' });
    expect(app.all('.st-sub').map((el) => el.textContent)).toEqual(['全部', '保温杯']);
  });

  it('never lets a late reply of an earlier choice into the new list', async () => {
    const waiting: ((reply: Reply) => void)[] = [];
    // Each product request parks its resolver in order of asking, so the test decides when and in
    // which order replies arrive.
    const app = await open({}, 'pages/sort/sort', {}, { 'GET /api/product/list': () => new Promise<Reply>((r) => waiting.push(r)) });
    await app.tap('生活用品');
    // The first resolver belongs to the category shown on opening, the second to "生活用品". They are
    // answered in reverse, and the late three rows must neither replace nor join the single row of
    // the current choice.
    const [first, second] = waiting.splice(0);
    second({ data: rows(1, 50) });
    await app.settle();
    first({ data: rows(3, 10) });
    await app.settle();
    expect(app.all('.st-row')).toHaveLength(1);
    expect(app.text()).toContain('商品50');
  });

  it('asks at every bottom reach and shows "暂无商品" only after an empty reply', async () => {
    const waiting: ((reply: Reply) => void)[] = [];
    const app = await open({}, 'pages/sort/sort', {}, { 'GET /api/product/list': () => new Promise<Reply>((r) => waiting.push(r)) });
    // The request is still open here; an unanswered list must not be called empty.
    expect(app.text()).not.toContain('暂无商品');
    waiting.shift()?.({ data: [] });
    await app.settle();
    expect(app.text()).toContain('暂无商品');
    await app.reachBottom();
    waiting.shift()?.({ data: [] });
    await app.settle();
    await app.reachBottom();
    // One request on opening and one for each bottom reach: an empty reply does not stop later
    // asking.
    expect(app.callsTo('/api/product/list')).toHaveLength(3);
  });

  it('a failed list shows the failure with a retry, never "暂无商品"; another category starts with nothing said', async () => {
    const waiting: ((reply: Reply) => void)[] = [];
    const app = await open({}, 'pages/sort/sort', {}, { 'GET /api/product/list': () => new Promise<Reply>((r) => waiting.push(r)) });
    waiting.shift()?.({ data: [] });
    await app.settle();
    expect(app.text()).toContain('暂无商品');
    await app.tap('生活用品');
    // The empty list of the category before says nothing of this one.
    expect(app.text()).not.toContain('暂无商品');
    waiting.shift()?.({ code: 500, msg: '系统繁忙' });
    await app.settle();
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('暂无商品');
    await app.tap('重新加载');
    // The retry repeats the failed request, with the same category and the same page.
    expect(queries(app, '/api/product/list').at(-1)).toEqual({ page: 1, limit: 6, categoryId: '2' });
    waiting.shift()?.({ data: rows(2, 30) });
    await app.settle();
    expect(app.all('.st-row')).toHaveLength(2);
    expect(app.text()).not.toContain('加载失败');
  });

  // The last column counts category requests. With a merchantId both levels are still asked
  // although only "全部" is drawn; with an id a single request is made and its products are shown
  // directly.
  it.each([
    ['a merchantId shows only "全部"', 'pages/sort/sort?merchantId=9', ['全部'], { page: 1, limit: 6, categoryId: '1' }, 2],
    ['an id shows its products without tabs', 'pages/sort/sort?id=21', ['全部'], { page: 1, limit: 6, categoryId: '21' }, 1],
  ])('%s', async (_, url, strip, products, categoryCalls) => {
    const app = await open({}, url);
    expect(app.all('.st-sub').map((el) => el.textContent)).toEqual(strip);
    expect(queries(app, '/api/product/list')[0]).toEqual(products);
    expect(app.callsTo('/api/category/list')).toHaveLength(categoryCalls);
  });

  // With no first category there is nothing to take a pid from, so the chain ends after one
  // request.
  it('an empty top-category reply asks nothing more', async () => {
    const app = await open({}, 'pages/sort/sort', {}, { 'GET /api/category/list': { data: [] } });
    expect(app.callsTo('/api/product/list')).toHaveLength(0);
    expect(app.callsTo('/api/category/list')).toHaveLength(1);
  });

  it('asks the cart count again at each show', async () => {
    const app = await open({});
    // Taken as a baseline because opening the page may already have asked for the count.
    const before = app.callsTo('/api/purchase/count').length;
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/purchase/count').length).toBe(before + 1);
  });
});

describe('plain category page', () => {
  it('shows the whole tree with pictures and opens a sub-category list', async () => {
    const app = await open({}, 'pages/fenlei/fenlei');
    expect(queries(app, '/api/category/list')).toEqual([{ page: 1, size: 1000 }]);
    expect(app.all('.ca-letter')).toHaveLength(0);
    // The three tiles are 11, 12 and 21; the third-level 211 gets none. Two of them lack an icon,
    // yet unlike the anchor mode this page draws no letter for them.
    expect(app.all('.ca-tile')).toHaveLength(3);
    expect(app.all('.ca-icon')[0].getAttribute('src')).toBe('aid.png');
    await app.tapSelector('.ca-head');
    // Headings are inert here, while in anchor mode they open the list of the top category.
    expect(app.navigations).toEqual([]);
    await app.tap('保温杯');
    expect(app.navigations.at(-1)?.url).toBe(`/product/list/list?id=21&title=${encodeURIComponent('保温杯')}`);
  });
});
