/*
 * Runs the product list page inside a started app and checks it from outside: the requests it
 * sends, the text and cards it draws, and where taps lead. A test starts its own app with a page
 * url and, where needed, canned replies or stored values, acts through taps, scrolling or back,
 * and then reads the recorded calls, navigations, toasts or page text. Where the moment of an
 * answer matters, the reply comes from a queue of held promises; the test has to release it and
 * then await settle before the page shows it.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply } from '../../support/fakePlatform.ts';

/**
 * Ids and titles count up from `from`: rows(3, 20) gives 商品20, 商品21 and 商品22. `extra` is spread
 * last, so a title passed there replaces the numbered one.
 */
const rows = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `商品${from + i}`, pic: 'p.png', salePrice: 10, stock: 5, ...extra }));
/**
 * Gives undefined when the path was not called, so a comparison with an expected query fails
 * instead of throwing.
 */
const lastQuery = (app: Harness, path: string) => app.callsTo(path).at(-1)?.data;

/** A reply held until the test lets it go. */
function held() {
  // Entries stand in the order the requests were made: shift() takes the oldest, splice(0) empties
  // the queue and hands over all that are pending.
  const waiting: { call: BackendCall; release: (reply: Reply) => void }[] = [];
  // A promise executor runs at once, so the entry is in `waiting` as soon as `fn` is called, and
  // the request stays open until `release` gets a reply.
  const fn = (call: BackendCall) => new Promise<Reply>((release) => waiting.push({ call, release }));
  return { fn, waiting };
}

describe('product list requests', () => {
  it('sends the decoded search word once, with the first page, the sort and the store', async () => {
    const app = await startApp({
      replies: { 'GET /api/product/list': { data: rows(2) }, 'GET /api/category/list': { data: [{ id: 5, title: '器械' }] } },
      url: `product/list/list?searchTitle=${encodeURIComponent('A&attr=x')}&merchantId=9&id=3&title=${encodeURIComponent('器械')}`,
    });
    // The word holds its own & and =. Decoded before the url is split, it would yield attr 'x' as
    // a separate filter, and toEqual would fail on the extra key. The url's id goes out as
    // categoryId here and as pid to the category list.
    expect(lastQuery(app, '/api/product/list')).toEqual({ page: 1, limit: 10, sort: 'default', categoryId: '3', merchantId: '9', searchTitle: 'A&attr=x' });
    expect(lastQuery(app, '/api/category/list')).toEqual({ pid: '3' });
    expect(app.text()).toContain('A&attr=x');
    expect(app.loadingLog).toContain('加载中');
    expect(app.state.loading).toBeNull();
  });

  // In the first case shopId goes out as sid with type 1, and the decoded word as title instead of
  // searchTitle. Without a word shopId is left out altogether, and the last case shows that
  // smallShop is not sent either.
  it.each([
    ['a small shop search asks its shelf', '?shopId=4&merchantId=9&searchTitle=%E6%9D%AF', '/api/shopProduct/list', { page: 1, limit: 10, sort: 'default', merchantId: '9', sid: '4', type: 1, title: '杯' }],
    ['a small shop without a word asks the list with the store only', '?shopId=4&merchantId=9', '/api/product/list', { page: 1, limit: 10, sort: 'default', merchantId: '9' }],
    ['a supplier and attr are passed on', '?supplier=7&attr=new&smallShop=true', '/api/product/list', { page: 1, limit: 10, sort: 'default', attr: 'new', supplier: '7' }],
  ])('%s', async (_, query, path, sent) => {
    const app = await startApp({ url: `product/list/list${query}` });
    expect(lastQuery(app, path)).toEqual(sent);
  });
});

describe('sort bar', () => {
  it('cycles the price entry and never mixes a late reply of an earlier sort into the new list', async () => {
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/product/list': hold.fn }, url: 'product/list/list' });
    hold.waiting.shift()?.release({ data: rows(2) });
    await app.settle();
    await app.tap('价格');
    await app.tap('价格');
    await app.tap('价格');
    // No reply is released between the taps, so requests overlap. The third tap returns to
    // ltPrice, which leaves two open requests with the same sort.
    expect(app.callsTo('/api/product/list').map((c) => c.data.sort)).toEqual(['default', 'ltPrice', 'gtPrice', 'ltPrice']);
    // The newest answers first, the overtaken ones afterwards.
    const [lt, gt, last] = hold.waiting.splice(0);
    // `lt` asked for the same sort as `last`, so comparing sort values could not tell its late
    // reply from the current one. The single card at the end shows that neither overtaken reply
    // was appended; with both added there would be seven.
    last.release({ data: rows(1, 50, { title: '最新' }) });
    await app.settle();
    gt.release({ data: rows(3, 20, { title: '过期' }) });
    lt.release({ data: rows(3, 30, { title: '过期' }) });
    await app.settle();
    expect(app.text()).toContain('最新');
    expect(app.text()).not.toContain('过期');
    expect(app.all('.product-card')).toHaveLength(1);
  });
});

describe('paging and footers', () => {
  it('asks page 2 after a full page, then ends with "亲，没有更多了"; a sort tap reloads page 1 under the same footer', async () => {
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/product/list': hold.fn }, url: 'product/list/list' });
    expect(app.text()).not.toContain('加载中···');
    // Ten rows fill the limit of 10, so a further page may exist and the loading footer appears.
    hold.waiting.shift()?.release({ data: rows(10) });
    await app.settle();
    expect(app.text()).toContain('加载中···');
    await app.reachBottom();
    // This second scroll comes while page 2 is still open and must not ask for it again.
    await app.reachBottom();
    expect(app.callsTo('/api/product/list').map((c) => c.data.page)).toEqual([1, 2]);
    hold.waiting.shift()?.release({ data: [] });
    await app.settle();
    expect(app.all('.product-card')).toHaveLength(10);
    expect(app.text()).toContain('亲，没有更多了');
    await app.reachBottom();
    expect(app.callsTo('/api/product/list')).toHaveLength(2);
    await app.tap('默认');
    expect(lastQuery(app, '/api/product/list')).toMatchObject({ page: 1, sort: 'default' });
    // The reload is still unanswered here because its reply is held, so the end footer stays while
    // page 1 is on its way.
    expect(app.text()).toContain('亲，没有更多了');
  });

  it('shows "暂无商品" with the empty picture and no footer for an empty first reply', async () => {
    const app = await startApp({ replies: { 'GET /api/product/list': { data: [] } }, url: 'product/list/list' });
    expect(app.text()).toContain('暂无商品');
    expect(app.text()).not.toMatch(/没有更多|加载中/);
    expect(app.all('.et-pic')[0].getAttribute('src')).toMatch(/empty_sp\.png$/);
  });

  it('a failed list shows the failure with a retry, never "暂无商品" nor a footer, also after an empty list', async () => {
    const hold = held();
    const app = await startApp({ replies: { 'GET /api/product/list': hold.fn }, url: 'product/list/list' });
    hold.waiting.shift()?.release({ data: [] });
    await app.settle();
    expect(app.text()).toContain('暂无商品');
    await app.tap('销量');
    // Code 1 marks the reply as failed. The list was empty before, so this also checks that the
    // empty notice gives way to the failure notice.
    hold.waiting.shift()?.release({ code: 1, msg: '服务繁忙' });
    await app.settle();
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toMatch(/暂无商品|没有更多|加载中···/);
    await app.tap('重新加载');
    expect(lastQuery(app, '/api/product/list')).toMatchObject({ page: 1, sort: 'stock' });
    // Three rows are fewer than the limit of 10, so the end footer appears without a request for
    // page 2.
    hold.waiting.shift()?.release({ data: rows(3) });
    await app.settle();
    expect(app.all('.product-card')).toHaveLength(3);
    expect(app.text()).toContain('亲，没有更多了');
  });

  it('after a failed page asks nothing at the bottom until a sort entry starts the list again', async () => {
    const app = await startApp({
      replies: { 'GET /api/product/list': (call) => (call.data.page === 1 && call.data.sort === 'default' ? { data: rows(10) } : { code: 1, msg: '服务繁忙' }) },
      url: 'product/list/list',
    });
    // The first scroll asks page 2 and gets the failure; the second one asks nothing, which keeps
    // the count at 2. The ten rows already loaded stay on the page.
    await app.reachBottom();
    await app.reachBottom();
    expect(app.callsTo('/api/product/list')).toHaveLength(2);
    expect(app.toasts).toContain('服务繁忙');
    expect(app.all('.product-card')).toHaveLength(10);
    await app.tap('默认');
    await app.reachBottom();
    expect(app.callsTo('/api/product/list').map((c) => c.data.page)).toEqual([1, 2, 1, 2]);
  });
});

describe('list row display', () => {
  const row = { id: 1, title: '保温杯', pic: 'p.png', salePrice: '50.00', actualPrice: '45', membersPrice: '42.5', marketPrice: '69', stock: 0, sellStock: 12, commission: '2.5', isOtc: 0, deliverWay: '[1,3]' };
  // Columns after the name: configuration, user reply, product, texts the card must show, texts it
  // must not. Earnings appear for isDistriUser 2, or when an entry of listShopBase has the stored
  // merchant's id (9 here), but not for the product with isOtc 5. Prices come out with two
  // decimals, such as '45' as 45.00.
  it.each([
    ['member prices on', { show_membership_price: 1, is_open_shop: 1 }, { isDistriUser: 2 }, row, ['VIP45.00', 'VIP42.50', '赚￥2.50'], ['￥69.00']],
    ['member prices off: the struck market price', { show_membership_price: 0, is_open_shop: 1 }, { isDistriUser: 1 }, row, ['￥50.00', '￥69.00', '12件已售'], ['VIP', '赚']],
    ['a cross-border product earns nothing', { is_open_shop: 1 }, { isDistriUser: 2 }, { ...row, isOtc: 5 }, ['12件已售'], ['赚']],
    ['the own shop of this store earns', { is_open_shop: 1 }, { isDistriUser: 0, listShopBase: [{ merchant_id: 9 }] }, row, ['赚￥2.50'], []],
    ['a market price of 0 is not struck', {}, {}, { ...row, marketPrice: 0 }, ['￥50.00'], ['￥0.00']],
  ])('%s', async (_, config, my, product, shown, hidden) => {
    // The stored token and user make this a signed-in visit; without them the page does not ask
    // /api/user/my, and the `my` column would have no effect.
    const app = await startApp({
      storage: { AUTH_TOKEN: 't', userInfo: { id: 5 }, MERCHANT: { id: 9, type: 1 } },
      replies: { 'GET /api/config': { data: config }, 'GET /api/user/my': { data: my }, 'GET /api/product/list': { data: [product] } },
      url: 'product/list/list',
    });
    const card = app.all('.product-card')[0].textContent ?? '';
    for (const text of shown) expect(card).toContain(text);
    for (const text of hidden) expect(card).not.toContain(text);
  });

  it('draws the picture in its size with the same-city badge and the sold-out stamp', async () => {
    // The second row differs in stock and in a deliverWay that is not JSON, which must cost it the
    // badge without breaking the list.
    const app = await startApp({ replies: { 'GET /api/product/list': { data: [row, { ...row, id: 2, stock: 3, deliverWay: 'bad' }] } }, url: 'product/list/list' });
    const [first, second] = app.all('.product-card');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('p.png?x-oss-process=style/w375');
    expect(first.textContent).toContain('同城配送');
    expect(first.textContent).toContain('已售罄');
    expect(second.textContent).not.toMatch(/同城配送|已售罄/);
  });

  it('asks /api/user/my only with a signed-in user', async () => {
    const app = await startApp({ url: 'product/list/list' });
    expect(app.callsTo('/api/user/my')).toHaveLength(0);
    expect(app.callsTo('/api/config')).toHaveLength(1);
  });
});

describe('category drawer', () => {
  it('filters by the chosen category on "确定", and a closed drawer with nothing chosen changes nothing', async () => {
    const app = await startApp({
      replies: { 'GET /api/category/list': { data: [{ id: 5, title: '器械' }, { id: 6, title: '图书' }] } },
      url: 'product/list/list?id=2',
    });
    await app.tap('筛选');
    expect(app.text()).toContain('分类');
    await app.tap('确定');
    // Still the one request from the start: confirming without a choice must not reload.
    expect(app.callsTo('/api/product/list')).toHaveLength(1);
    await app.tap('筛选');
    await app.tap('图书');
    await app.tap('确定');
    expect(lastQuery(app, '/api/product/list')).toMatchObject({ page: 1, categoryId: '6' });
    // Both category requests carry the url's id 2. The chosen 6 goes into the product filter and
    // does not become the parent of the category list.
    expect(app.callsTo('/api/category/list').map((c) => c.data.pid)).toEqual(['2', '2']);
  });

  it('hides "筛选" once the categories come back empty', async () => {
    const app = await startApp({ replies: { 'GET /api/category/list': { data: [] } }, url: 'product/list/list' });
    expect(app.text()).not.toContain('筛选');
  });
});

describe('jumps', () => {
  // The last two columns are the query tails expected on the product url and on the search url.
  // Without merchantId the shopId is dropped from both, and supplier travels to the search page
  // but not to the product.
  it.each([
    ['?merchantId=9&shopId=4', '&merchantId=9&shopId=4', '&merchantId=9&shopId=4'],
    ['?merchantId=9', '&merchantId=9', '&merchantId=9'],
    ['?shopId=4&supplier=7', '', '&supplier=7'],
  ])('from %s a card carries "%s" and the search bar "%s"', async (query, toProduct, toSearch) => {
    const app = await startApp({ replies: { 'GET /api/product/list': { data: rows(1, 31) } }, url: `product/list/list${query}` });
    await app.tap('商品31');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/product/detail/detail?id=31${toProduct}` });
    // The card tap has left the list, so the test must go back before it can tap the search bar.
    await app.back();
    await app.tap('搜索你想要的商品');
    expect(app.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/pages/search/search?searchTitle=${toSearch}` });
  });

  it('hands the search word on encoded', async () => {
    const app = await startApp({ url: `product/list/list?searchTitle=${encodeURIComponent('A&attr=x')}` });
    await app.tap('A&attr=x');
    // Left unencoded, the & would end the word at A and turn the rest into an attr parameter of
    // the search page.
    expect(app.navigations.at(-1)?.url).toBe('/pages/search/search?searchTitle=A%26attr%3Dx');
  });
});
