/*
 * Opens the points product page with canned replies and checks what it asks for, draws, stores and
 * navigates to. One opener supplies a signed-in buyer, a store and a product, and a test overlays
 * the fields, replies, storage or query it is about. Small helpers flatten the bar, the notice and
 * the price line to text, while requests and navigations come from the harness logs. The choice of
 * store runs through much of it: it can come from the address, a share code or storage, and it
 * shapes the ids that later requests and share cards carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't' };
const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isDefault: 0 };
const defaultStore = { id: 1, title: '总店', type: 1, isDefault: 1 };

/**
 * A complete product on sale with stock: 200 points plus 9.90 in cash, and a cart count of 2 for
 * the badge. fields is spread last, so a test names just what differs.
 */
const points = (fields: Record<string, unknown> = {}) => ({
  id: 621,
  title: '电子体温计',
  pic: 'https://pic.example/t.png',
  images: ['https://pic.example/t1.png', 'https://pic.example/t2.png'],
  detail: '<p>说明</p>',
  brandName: 'Korvelin',
  brief: '积分好礼',
  mode: 2,
  integral: 200,
  salePrice: 9.9,
  actualPrice: 9.9,
  marketPrice: 39,
  sellStock: 64,
  stock: 30,
  state: 1,
  isTimely: 0,
  isOtc: 0,
  count: 2,
  skuId: 6621,
  maxBuy: 0,
  propertiesList: [],
  ...fields,
});

interface OpenOptions {
  product?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  query?: string;
}

/**
 * replies are spread last and replace a default for the same call. storage and query replace their
 * defaults whole, so a test that adds a stored store spreads buyer again, and a query without
 * merchantId opens the page without a store. An empty storage object is kept as it is, which gives
 * a visitor who is not signed in.
 */
function openPoints(options: OpenOptions = {}) {
  return startApp({
    storage: options.storage ?? buyer,
    replies: {
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/address/default': { data: { id: 3, address: '上海市静安区南京西路 700 号', house: '5 楼' } },
      'GET /api/product/detail': { data: points(options.product) },
      'GET /api/product/sku': { data: [{ skuId: 6621, properties: 'DEFAULT_SKU', stock: 30, salePrice: 9.9, actualPrice: 9.9, marketPrice: 39 }] },
      'GET /api/product/skuParam': { data: [] },
      'GET /api/program/codev': { data: 'https://pic.example/qr.png' },
      ...options.replies,
    },
    url: `integralshop/detail/detail?${options.query ?? 'id=621&merchantId=7'}`,
  });
}

/**
 * Folds the greyed state into the label, as in "立即兑换(off)", so one comparison covers both text and
 * state.
 */
const bar = (app: Harness) => app.all('.pbar__row button').map((b) => b.textContent!.trim() + (b.classList.contains('pbar--off') ? '(off)' : ''));
/**
 * Gives '' when no notice is drawn, which is what the rows for a product on sale expect.
 */
const notice = (app: Harness) => app.all('.pbar__notice')[0]?.textContent?.trim() ?? '';
const priceLine = (app: Harness) => app.all('.ipd__price-line')[0].textContent!.replace(/\s+/g, '');
/**
 * Calls the hook directly on the top page, as if the app had come back to the front, without a
 * navigation that would change the page stack.
 */
const show = async (app: Harness) => {
  app.stack.call(app.stack.top!, 'onShow');
  await app.settle();
};

/** "分享" and the sheet, whose chunk comes at the first tap. */
async function openSheet(app: Harness) {
  await app.tap('分享');
  // Polls until the choices are drawn, since loading the chunk may take longer than one settle.
  await vi.waitFor(() => expect(app.all('.share-sheet__choice').length).toBeGreaterThan(0));
  await app.settle();
}

afterEach(() => void vi.useRealTimers());

describe('points product page: opening and showing', () => {
  it('a store in the address is fetched, kept a minute as the current store, and the product loaded for it', async () => {
    // Fakes the clock reading alone; real timeouts go on running, so the waits inside the harness
    // still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 9));
    const app = await openPoints();
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    // The stored time is the faked now plus 60000 milliseconds, the end of the minute and not its
    // start.
    expect(app.stored('MERCHANT')).toMatchObject({ id: 7, time: new Date(2027, 0, 15, 9).getTime() + 60000 });
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '621', merchantId: '7' });
    expect(app.callsTo('/api/browse')[0].data).toEqual({ bindId: '621', type: 1, page: '/integralshop/detail/detail?id=621' });
    // Here the id is the number 621, as in the product reply, while the visit record before it
    // carries the text '621' as in the address.
    expect(app.callsTo('/api/footprint')[0].data).toEqual({ bindId: 621, type: 1 });
    expect(app.loadingLog).toContain('加载中');
    const text = app.text();
    expect(text).toContain('销量：64');
    expect(text).toContain('Korvelin 积分好礼');
    expect(text).toContain('配送至上海市静安区南京西路 700 号5 楼现货');
    expect(app.all('.pbar__badge')[0].textContent!.trim()).toBe('2');
  });

  // The first row covers a link built from a missing value, which puts the word undefined into the
  // address; it must count as no store. The last row has just a default store, which the page
  // sells from.
  it.each([
    ['"undefined"', 'id=621&merchantId=undefined', { MERCHANT: store7 }, 7],
    ['no store, one stored', 'id=621', { MERCHANT: store7 }, 7],
    ['no store, none stored', 'id=621', { defaultMerchant: defaultStore }, 1],
  ])('a store id of %s fetches no store and writes none: the page sells from the stored or default one', async (_n, query, stored, sold) => {
    const app = await openPoints({ query, storage: { ...buyer, ...stored } });
    expect(app.callsTo('/api/merchant/detail')).toHaveLength(0);
    // In the row without a stored store this expects undefined, so falling back to the default
    // store must not save it as the current one.
    expect(app.stored('MERCHANT')).toEqual((stored as { MERCHANT?: unknown }).MERCHANT);
    expect(app.page.merchant.id).toBe(sold);
  });

  // The scene '622_7_81' is split at the underscores into product 622, store 7 and shop 81. The
  // id=1 in the address must not reach the product call, and the sharer's number 55 is stored as
  // the text '55'.
  it('a share code gives the product and store; its id replaces the address\'s, its sharer is the referrer', async () => {
    const app = await openPoints({
      query: 'id=1&scene=abc',
      replies: { 'GET /api/code/params': { data: { scene: '622_7_81', userId: 55 } } },
    });
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: 'abc' });
    expect(app.stored('pidCode')).toBe('55');
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '622', merchantId: '7' });
    expect(app.page.merchantId).toBe('7');
    expect(app.page.shopId).toBe('81');
  });

  it('a code read on a page opened for a store sends the store; a scene without one leaves the page\'s store as it was', async () => {
    const app = await openPoints({
      query: 'id=1&merchantId=7&scene=abc',
      replies: { 'GET /api/code/params': { data: { scene: '622' } } },
    });
    expect(app.callsTo('/api/code/params')[0].data).toEqual({ scene: 'abc', merchantId: '7' });
    // The scene '622' names a product and no store, so the request carries none, although the page
    // itself still holds '7'.
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '622' });
    expect(app.page.merchantId).toBe('7');
  });

  // Without a readable code the product is unknown, so neither the product nor the visit is
  // requested and no bar is drawn, even though the address has an id.
  it('a code that cannot be read loads nothing more', async () => {
    const app = await openPoints({ query: 'id=1&scene=abc', replies: { 'GET /api/code/params': { code: 1, msg: '二维码已失效' } } });
    expect(app.callsTo('/api/product/detail')).toHaveLength(0);
    expect(app.callsTo('/api/browse')).toHaveLength(0);
    expect(app.all('.pbar')).toHaveLength(0);
  });

  it('a failed product call leaves the page blank', async () => {
    const app = await openPoints({ replies: { 'GET /api/product/detail': { code: 1, msg: '商品不存在' } } });
    expect(app.toasts).toContain('商品不存在');
    expect(app.all('.ipd__block, .pbar')).toHaveLength(0);
  });

  it('each show reloads the product and the visit, until a picture preview turns that off', async () => {
    const app = await openPoints();
    await show(app);
    // One request from opening and one from the extra show.
    expect(app.callsTo('/api/product/detail')).toHaveLength(2);
    expect(app.callsTo('/api/browse')).toHaveLength(2);
    await app.tapSelector('.rich-text');
    app.page.freshen = false;
    // Counts calls of every kind, so with freshen false a show must send nothing whatever, not
    // merely skip the product.
    const before = app.calls.length;
    await show(app);
    expect(app.calls.length).toBe(before);
  });

  it('a chat-share landing names the sharer and the store in the visit record', async () => {
    const app = await openPoints({ query: 'id=621&isShare=true&userId=55&merchantId=7&shopId=81' });
    expect(app.stored('pidCode')).toBe('55');
    // The recorded page keeps the share marks but drops merchantId and shopId, which travel as
    // fields of their own. The ids are text because they come from the address.
    expect(app.callsTo('/api/browse')[0].data).toEqual({
      bindId: '621',
      type: 1,
      page: '/integralshop/detail/detail?id=621&isShare=true&userId=55',
      shareType: 1,
      merchantId: '7',
      shopId: '81',
      uid: '55',
    });
  });

  it('a timeline landing records its kind but names no referrer', async () => {
    const app = await openPoints({ query: 'id=621&isShareTimeline=true&userId=55', storage: { ...buyer, MERCHANT: store7 } });
    // The address has userId=55 here too; the timeline mark makes the difference, and shareType is
    // 2 where a chat share gives 1.
    expect(app.stored('pidCode')).toBeUndefined();
    expect(app.callsTo('/api/browse')[0].data).toMatchObject({ page: '/integralshop/detail/detail?id=621&isShareTimeline=true&userId=55', shareType: 2 });
  });
});

describe('points product page: price line, tags and bar', () => {
  // The struck price of 39 is drawn while salePrice equals actualPrice, both 9.9; lowering
  // actualPrice to 8 removes it. Points alone follow the same rule, 0 being equal to 0, so a
  // market price of 59 is drawn and one of 0 is not. A sellStock of 0 hides the sales figure.
  it.each([
    ['cash plus points with the struck price', {}, '200积分+￥9.90￥39.00销量：64分享'],
    ['points alone', { salePrice: 0, actualPrice: 0, marketPrice: 0 }, '200积分销量：64分享'],
    ['points alone with a reference price', { salePrice: 0, actualPrice: 0, marketPrice: 59 }, '200积分￥59.00销量：64分享'],
    ['cash unequal to the actual price: no struck price', { actualPrice: 8 }, '200积分+￥9.90销量：64分享'],
    ['no points set', { integral: 0, salePrice: 0, sellStock: 0 }, '0积分分享'],
    ['not a points product: no price line', { mode: 1 }, '销量：64分享'],
  ])('%s', async (_n, product, line) => {
    const app = await openPoints({ product });
    expect(priceLine(app)).toBe(line);
  });

  // The store comes from the merchant reply, because the default query names one. Where it is the
  // default store, a timely product must lose its tag.
  it.each([
    ['a timely product in a store', { isTimely: 1 }, store7, ['及时达']],
    ['a timely product in the default store', { isTimely: 1 }, defaultStore, []],
    ['a cross-border product', { isOtc: 5 }, store7, ['海外购']],
  ])('%s', async (_n, product, store, tags) => {
    const app = await openPoints({ product, replies: { 'GET /api/merchant/detail': { data: store } } });
    expect(app.all('.ipd__tag').map((t) => t.textContent!.trim())).toEqual(tags);
  });

  // State outranks stock: with state 2 and 9 in stock the bar is still greyed, and the notice says
  // off sale, not sold out. A prescription drug changes just the label of the second button.
  it.each([
    ['on sale with stock', {}, ['加入购物车', '立即兑换'], ''],
    ['a prescription drug', { isOtc: 1 }, ['加入购物车', '预约下单'], ''],
    ['sold out', { stock: 0 }, ['加入购物车(off)', '立即兑换(off)'], '您来晚了，商品已经卖完了'],
    ['off sale, whatever the stock', { state: 2, stock: 9 }, ['加入购物车(off)', '已下架(off)'], '您来晚了，商品已经下架'],
  ])('%s', async (_n, product, buttons, text) => {
    const app = await openPoints({ product });
    expect(bar(app)).toEqual(buttons);
    expect(notice(app)).toBe(text);
    expect(app.text()).toContain('客服');
    expect(app.text()).not.toContain('收藏');
  });

  it('greyed buttons open no chooser', async () => {
    const app = await openPoints({ product: { stock: 0 } });
    await app.tap('加入购物车');
    await app.tap('立即兑换');
    // The missing sku request shows that the greyed taps did not even begin to load a chooser.
    expect(app.callsTo('/api/product/sku')).toHaveLength(0);
    expect(app.all('.spec')).toHaveLength(0);
  });

  it('"加入购物车" adds under order type 11; the badge rises by what was added without a new request', async () => {
    const app = await openPoints({ replies: { 'POST /api/purchase/cart': { data: null } } });
    await app.tap('加入购物车');
    // Two taps on the last step button bring the quantity to 3, and the badge then goes from 2 to
    // 2 + 3 = 5. One product request in total shows that the page did the sum itself.
    await app.tapSelector('.spec__step:last-child');
    await app.tapSelector('.spec__step:last-child');
    await app.tapSelector('.spec__cart');
    expect(app.callsTo('/api/purchase/cart')[0].data).toMatchObject({ productId: 621, skuId: 6621, quantity: 3, merchantId: 7, orderType: 11 });
    expect(app.all('.pbar__badge')[0].textContent!.trim()).toBe('5');
    expect(app.callsTo('/api/product/detail')).toHaveLength(1);
    expect(app.all('.spec')).toHaveLength(0);
  });

  it('"立即兑换" buys at once and opens confirmation as a points order of the store', async () => {
    const app = await openPoints({ replies: { 'POST /api/purchase/direct/buy': { data: 'p91' } } });
    await app.tap('立即兑换');
    await app.tapSelector('.spec__buy');
    // The reply 'p91' to the direct buy becomes ids in the address; order type 11 and store 7 go
    // along so that confirmation treats it as a points order of that store.
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/subOrder/subOrder?ids=p91&orderType=11&merchantId=7' });
  });

  // The product costs 0 in cash against a minimum of 10. The minimum is given both in storage and
  // in the configuration reply, so it is in place whichever of the two is read.
  it('"立即兑换" is held to no cash minimum: a points-only product below the shop\'s minimum order is exchanged', async () => {
    const config = JSON.stringify({ Min_Order_Money: '10' });
    const app = await openPoints({
      product: { salePrice: 0, actualPrice: 0 },
      storage: { ...buyer, configRes: config },
      replies: { 'GET /api/config': { data: { Min_Order_Money: '10' } }, 'POST /api/purchase/direct/buy': { data: 'p92' } },
    });
    await app.tap('立即兑换');
    await app.tapSelector('.spec__buy');
    expect(app.toasts).not.toContain('最小下单金额为10元');
    expect(app.callsTo('/api/purchase/direct/buy')).toHaveLength(1);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/product/subOrder/subOrder?ids=p92&orderType=11&merchantId=7' });
  });

  it('"购物车" restarts the app at the points cart', async () => {
    const app = await openPoints();
    // Anchored at the start, the pattern takes the "购物车" entry and passes over "加入购物车".
    await app.tap(/^购物车/);
    // reLaunch closes the open pages, so there is no way back from the cart to this product.
    expect(app.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/integralshop/cart/cart?integralshop=1' });
  });

  it('the delivery line opens the address book', async () => {
    const app = await openPoints();
    await app.tap('配送至');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/mine/address/address' });
  });

  it('without a default address the place the phone is at is shown; without a position the line is hidden', async () => {
    const app = await openPoints({ replies: { 'GET /api/address/default': { data: null } } });
    expect(app.all('.ipd__row')[0].textContent!.replace(/\s+/g, '')).toBe('配送至上海市黄浦区现货›');
    // A second app, started without a stored user and without a page, so that the position can be
    // cleared before the product page opens and looks for it.
    const away = await startApp({ replies: { 'GET /api/product/detail': { data: points() } } });
    away.state.position = null;
    await away.open('integralshop/detail/detail?id=621');
    // With nobody signed in the address book is not even asked, which leaves the position as the
    // source of the line; without that, the row is gone.
    expect(away.callsTo('/api/address/default')).toHaveLength(0);
    expect(away.all('.ipd__row')).toHaveLength(0);
  });
});

describe('points product page: sharing', () => {
  // The current store is 2, and the small shop 81 has that same store as its parent, so cards are
  // expected to name both.
  const smallShop = { ...buyer, MERCHANT: { id: 2 }, smallShop: { id: 81, type: 5, merchantDTO: { id: 2 } } };

  it('"分享" with nobody signed in opens the sign-in page and asks for no code', async () => {
    const app = await openPoints({ storage: {} });
    await app.tap('分享');
    expect(app.navigations.at(-1)!.url).toBe('/topic/applogin/index');
    expect(app.callsTo('/api/program/codev')).toHaveLength(0);
  });

  // The scene joins product and store with an underscore, the form that the share-code tests read
  // back. Store 7 is stored in both rows, but the code names it just when the page was opened for
  // it.
  it.each([
    ['with the page\'s store', 'id=621&merchantId=7', '621_7'],
    ['without one', 'id=621', '621'],
  ])('the share code of the product %s', async (_n, query, scene) => {
    const app = await openPoints({ query, storage: { ...buyer, MERCHANT: store7 } });
    await app.tap('分享');
    expect(app.callsTo('/api/program/codev')[0].data).toEqual({ page: 'integralshop/detail/detail', scene });
  });

  it('a chat card from a small shop carries the parent store and the shop, and records the share', async () => {
    const app = await openPoints({ storage: smallShop, query: 'id=621' });
    // The platform calls this hook when a visitor shares from its menu, so the test calls it
    // directly and takes the returned card. Settling afterwards lets the share record go out.
    const card = app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' });
    await app.settle();
    const path = '/integralshop/detail/detail?id=621&isShare=true&userId=1001&merchantId=2&shopId=81';
    expect(card).toEqual({ title: '电子体温计', imageUrl: 'https://pic.example/t.png', path });
    // The record repeats the path of the card exactly, so the share can be matched to the later
    // visit.
    expect(app.callsTo('/api/recordShare')[0].data).toEqual({ type: 1, uid: 1001, page: path, merchantId: 2, shopId: '81', shareInfoType: 1, bindId: 621 });
  });

  // Opening for store 7 replaces the stored store 2, hence merchantId=7, while shopId 81 still
  // comes from smallShop. In the second row store 2 is stored and yet left out, because the page
  // was opened without one.
  it.each([
    // The page's own store is the stored one now.
    ['opened for a store carries the stored one', 'id=621&merchantId=7', 'id=621&isShareTimeline=true&userId=1001&merchantId=7&shopId=81'],
    ['opened without a store carries none', 'id=621', 'id=621&isShareTimeline=true&userId=1001'],
  ])('a timeline card of a page %s', async (_n, query, cardQuery) => {
    const app = await openPoints({ storage: smallShop, query });
    const card = app.stack.call(app.stack.top!, 'onShareTimeline', { from: 'menu' });
    await app.settle();
    // A timeline card carries a bare query instead of a path, and its picture is the first of
    // images, where the chat card takes pic.
    expect(card).toEqual({ title: '电子体温计', query: cardQuery, imageUrl: 'https://pic.example/t1.png' });
    expect(app.callsTo('/api/recordShare')[0].data).toMatchObject({ type: 2, bindId: 621 });
  });

  it('"微信好友" sends a mini-program card of the path and records the share each time', async () => {
    const app = await openPoints({ storage: smallShop, query: 'id=621' });
    await openSheet(app);
    await app.tap('微信好友');
    // The sheet is opened again for the second share; the same product shared twice must give two
    // records.
    await openSheet(app);
    await app.tap('微信好友');
    // Unlike the path of the menu card, this one has no leading slash, and the picture address has
    // an image style added.
    expect(app.device.wechatShares[0]).toMatchObject({
      title: '电子体温计',
      summary: '电子体温计',
      imageUrl: 'https://pic.example/t.png?x-oss-process=style/w375',
      miniProgram: { path: 'integralshop/detail/detail?id=621&isShare=true&userId=1001&merchantId=2&shopId=81' },
    });
    expect(app.callsTo('/api/recordShare')).toHaveLength(2);
  });
});
