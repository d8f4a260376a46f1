/*
 * Runs the search page inside a started app whose storage, URL and backend replies each test
 * chooses. Words are typed and submitted through the form, and the results are read back from
 * stored history, recorded navigations, toasts and backend calls. The second group covers the
 * product grid on the same page, which is fetched on opening and perhaps again when the page is
 * shown. Actions are followed by a settle where a test goes on to read what they caused.
 */
import { describe, expect, it } from 'vitest';
import { startApp } from '../../support/harness.ts';

/**
 * Ids start at 60 and sku ids at 900, so a mix-up of the two shows in the cart request. The extra
 * fields are spread last and override the defaults: likes(1, { count: 2 }) gives one row already
 * held twice.
 */
const likes = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ id: 60 + i, skuId: 900 + i, title: `热销${i}`, pic: 'p.png', salePrice: 20, actualPrice: 18, count: 0, ...extra }));

/**
 * Submits by dispatching the form's own event, so the result does not depend on the button's
 * current label.
 */
async function typeAndConfirm(app: Awaited<ReturnType<typeof startApp>>, word: string) {
  await app.type('.sh-input', word);
  app.all('form')[0].dispatchEvent(new Event('submit'));
  await app.settle();
}

describe('search history', () => {
  it('records typed searches newest first, repeats kept, and replaces the page with the list', async () => {
    const app = await startApp({ storage: { HISTORYS: ['旧词'] }, url: 'pages/search/search?merchantId=9&shopId=4&supplier=7' });
    await typeAndConfirm(app, '保温');
    expect(app.stored('HISTORYS')).toEqual(['保温', '旧词']);
    // The store parameters of the page's own URL travel on to the list, after the percent-encoded
    // word.
    expect(app.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/product/list/list?searchTitle=%E4%BF%9D%E6%B8%A9&merchantId=9&shopId=4&supplier=7',
    });
    // Starts a second app from the history the first one left, so the same word is searched with
    // itself already on top. The repeat is neither merged nor moved.
    const again = await startApp({ storage: { HISTORYS: app.stored('HISTORYS') }, url: 'pages/search/search' });
    await typeAndConfirm(again, '保温');
    expect(again.stored('HISTORYS')).toEqual(['保温', '保温', '旧词']);
  });

  // Each row pairs a stored value with the words that survive reading it. A bare text counts as no
  // history and is not split into characters; in a list, entries that are not strings are dropped
  // one by one.
  it.each([
    ['a number', 3, []],
    ['a record', { word: '杯' }, []],
    ['a text', '保温杯', []],
    ['a list with other entries', ['杯', 7, null, { a: 1 }], ['杯']],
  ])('a history stored as %s shows only its words, and a search still goes and is recorded', async (_, stored, words) => {
    const app = await startApp({ storage: { HISTORYS: stored }, url: 'pages/search/search' });
    expect(app.all('.sh-word').map((w) => w.textContent)).toEqual(words);
    expect(app.text().includes('清空历史记录')).toBe(words.length > 0);
    await typeAndConfirm(app, '保温');
    // The new record is built on the filtered words, so the first search also rewrites a malformed
    // value: ['杯', 7, null, { a: 1 }] becomes ['保温', '杯'].
    expect(app.stored('HISTORYS')).toEqual(['保温', ...words]);
    expect(app.navigations.at(-1)?.url).toBe('/product/list/list?searchTitle=%E4%BF%9D%E6%B8%A9');
  });

  it('a history entry searches without recording; "清空历史记录" removes the key', async () => {
    const app = await startApp({ storage: { HISTORYS: ['A&attr=x', '杯'] }, url: 'pages/search/search' });
    await app.tap('A&attr=x');
    // The ampersand and equals sign must be escaped, or the list would receive a separate attr
    // parameter and a title of just "A".
    expect(app.navigations.at(-1)?.url).toBe('/product/list/list?searchTitle=A%26attr%3Dx');
    expect(app.stored('HISTORYS')).toEqual(['A&attr=x', '杯']);
    const clearing = await startApp({ storage: { HISTORYS: ['杯'] }, url: 'pages/search/search' });
    await clearing.tap('清空历史记录');
    // The key itself goes; an empty list left in storage would fail here.
    expect(clearing.stored('HISTORYS')).toBeUndefined();
    expect(clearing.text()).not.toContain('杯');
  });

  it('refuses an empty word, and toggles the clear icon and the right button with the text', async () => {
    const app = await startApp({ url: `pages/search/search?searchTitle=${encodeURIComponent('A&b')}` });
    expect((app.all('.sh-input')[0] as HTMLInputElement).value).toBe('A&b');
    expect(app.text()).toContain('取消');
    // A word prefilled from the URL fills the field but does not count as typed: the icon stays
    // away and the button still reads "取消" until the first input.
    expect(app.all('.sh-clear')).toHaveLength(0);
    await app.type('.sh-input', '杯');
    expect(app.text()).toContain('搜索');
    await app.tapSelector('.sh-clear');
    expect(app.text()).toContain('取消');
    await app.type('.sh-input', '');
    app.all('form')[0].dispatchEvent(new Event('submit'));
    await app.settle();
    expect(app.toasts).toEqual(['请输入商品名称']);
    // Covers the whole test, so neither the clear icon nor the refused submit may navigate.
    expect(app.navigations).toEqual([]);
  });

  it('without a store passes no small shop', async () => {
    // The shop id is given without a merchantId, and the expected link then drops it.
    const app = await startApp({ url: 'pages/search/search?shopId=4' });
    await typeAndConfirm(app, '杯');
    expect(app.navigations.at(-1)?.url).toBe('/product/list/list?searchTitle=%E6%9D%AF');
  });
});

describe('best sellers', () => {
  // The page asks for 10 rows, so 10 is a full reply and 9 a short one. The expected calls include
  // the request made on opening.
  it.each([
    ['a full reply is asked again at the next show', 10, 2],
    ['a short reply is not', 9, 1],
  ])('%s', async (_, n, calls) => {
    const app = await startApp({ replies: { 'GET /api/product/list': { data: likes(n) } }, url: 'pages/search/search?merchantId=9' });
    expect(app.callsTo('/api/product/list')[0].data).toEqual({ page: 1, limit: 10, attr: 'sell_well', merchantId: '9' });
    // Calls the show hook by hand on the top page, standing for a return to it.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.callsTo('/api/product/list')).toHaveLength(calls);
  });

  it('adds one piece of the row to the cart, one request at a time, and opens the product', async () => {
    const app = await startApp({
      replies: { 'GET /api/product/list': { data: likes(1) }, 'GET /api/config': { data: { show_membership_price: 1 } } },
      url: 'pages/search/search?merchantId=9',
    });
    expect(app.text()).toContain('猜您喜欢');
    // The row has salePrice 20 and actualPrice 18; the grid shows the latter with two decimals.
    expect(app.text()).toContain('￥18.00');
    const add = app.all('.like-grid__add')[0];
    // Both clicks fall before any settling, so the second arrives while the first request is still
    // open and must be ignored. Settling between them would test two separate additions.
    add.click();
    add.click();
    await app.settle();
    expect(app.callsTo('/api/purchase/cart', 'POST').map((c) => c.data)).toEqual([{ skuId: 900, quantity: 1, productId: 60, merchantId: '9' }]);
    expect(app.toasts).toEqual(['加入购物车成功']);
    await app.tap('热销0');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/detail/detail?id=60&merchantId=9' });
  });

  it('shows a count held in the cart between inactive icons, and no grid for an empty reply', async () => {
    const app = await startApp({ replies: { 'GET /api/product/list': { data: likes(1, { count: 2 }) } }, url: 'pages/search/search' });
    // With a count above zero the add button is not drawn at all, so this row cannot be added from
    // here.
    expect(app.all('.like-grid__add')).toHaveLength(0);
    expect(app.all('.like-grid__count')[0].textContent).toContain('2');
    const empty = await startApp({ replies: { 'GET /api/product/list': { data: [] } }, url: 'pages/search/search' });
    expect(empty.text()).not.toContain('猜您喜欢');
  });

  it('after a failed request asks nothing at later shows', async () => {
    const app = await startApp({ replies: { 'GET /api/product/list': { code: 1, msg: '服务繁忙' } }, url: 'pages/search/search' });
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    // A failure is not treated like a full page: the one call is the request made on opening.
    expect(app.callsTo('/api/product/list')).toHaveLength(1);
  });
});
