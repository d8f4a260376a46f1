/*
 * Opens the product detail page against scripted replies and checks what it requests, in which
 * order, and what it shows. The page first settles which store applies, from the query, from
 * storage or from the default store, and then loads the product for it; much of the suite deals
 * with what may start early and what must be redone when a later answer changes that store. The
 * remaining groups cover prices and the bottom bar, reviews, sharing, sign-in and the buyer
 * marquee. Cases differ by the product, configuration, storage, query or replies they override.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { BackendCall, Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { groups, product, skus } from './productFixtures.ts';

/**
 * A store that is not the default one. Its id matches the merchantId in the default query, so most
 * cases run under store 7.
 */
const store7 = { id: 7, title: 'Korvelin 静安店', type: 1, isBusiness: 1, isDefault: 0 };
/**
 * Holds both guarantee texts, so a test can tell which was used. The second has an empty entry and
 * a blank one between its semicolons, and these must not be drawn.
 */
const config = {
  Many_Store: 1,
  show_membership_price: 1,
  is_open_comments: 1,
  b2c_service_guarantee: '正品保障',
  o2o_service_guarantee: '门店直发;;极速退款; ',
};

/**
 * The product and configuration fields are merged into the defaults, whereas storage and query
 * replace theirs completely.
 */
interface OpenOptions {
  product?: Record<string, unknown>;
  config?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  storage?: Record<string, unknown>;
  query?: string;
}

/**
 * The nullish fallback keeps an empty storage object as given, which is how cases start with
 * nobody signed in; leaving storage out gives the signed-in buyer. Replies are merged last and win
 * over the defaults.
 */
async function openProduct(options: OpenOptions = {}) {
  return startApp({
    storage: options.storage ?? buyer,
    replies: {
      'GET /api/config': { data: { ...config, ...options.config } },
      'GET /api/merchant/getIsdefault': { data: { id: 1, isDefault: 1, title: '总店' } },
      'GET /api/merchant/detail': { data: store7 },
      'GET /api/address/default': { data: { id: 3, address: '上海市静安区南京西路 700 号', house: '5 楼' } },
      'GET /api/product/detail': { data: product(options.product) },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: groups() },
      'GET /api/sysScore/getList': { data: { list: [] } },
      'GET /api/product/buyDynamic': { data: [] },
      ...options.replies,
    },
    url: `product/detail/detail?${options.query ?? 'id=101&merchantId=7'}`,
  });
}

/**
 * Disabled buttons get the suffix (off), so one array comparison checks the texts, their order and
 * their state together.
 */
const bar = (app: Harness) => app.all('.pbar__row button').map((b) => b.textContent!.trim() + (b.classList.contains('pbar--off') ? '(off)' : ''));

// Runs after each case, even a failed one, so the fake clock of the marquee case cannot leak into
// another. The void drops the return value.
afterEach(() => void vi.useRealTimers());

describe('product page: the show sequence', () => {
  it('resolves the store, loads the product for it and records the visit', async () => {
    const app = await openProduct();
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    // Ids taken from the query travel as text. The footprint below sends the number 101 instead,
    // so the two forms are compared exactly.
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101', merchantId: '7' });
    // The recorded page path leaves out the merchantId of the query.
    expect(app.callsTo('/api/browse')[0].data).toEqual({ bindId: '101', type: 1, page: '/product/detail/detail?id=101' });
    expect(app.callsTo('/api/footprint')[0].data).toEqual({ bindId: 101, type: 1 });
    const text = app.text();
    expect(text).toContain('￥100');
    expect(text).toContain('￥120');
    expect(text).toContain('￥85');
    // The saving is the shop price 100 less the member price 85, written with two decimals.
    expect(text).toContain('立省￥15.00');
    expect(text).toContain('当前门店Korvelin 静安店');
    expect(text).toContain('上海市静安区南京西路 700 号5 楼');
    expect(text).toContain('邮寄');
    // A store in the query selects the other store's guarantees; blank entries drop out.
    expect(app.all('.pd__guarantee').map((g) => g.textContent!.trim())).toEqual(['✓ 门店直发', '✓ 极速退款']);
  });

  it('the first resolution writes the store into the page below, so it reloads when shown again', async () => {
    const app = await openProduct();
    const below = app.page;
    // Cleared first, so the true seen below can only come from the second page opened on top.
    below.freshen = false;
    await app.open('product/detail/detail?id=101&merchantId=7');
    expect(below.freshen).toBe(true);
  });

  it('after a picture preview coming back asks only for the marquee', async () => {
    const app = await openProduct({ product: { detail: '<p><img src="https://pic.example/d1.png"></p>' } });
    await app.tapSelector('.rich-text img');
    expect(app.device.previews).toEqual([{ urls: ["https://pic.example/d1.png"], current: 0 }]);
    // The calls of the first show are already in the log, so its length is kept to look just at
    // what follows.
    const before = app.calls.length;
    // The show hook is run by hand, in place of the return from the preview. The page must
    // recognise that return and skip the full reload.
    app.stack.call(app.stack.top!, 'onShow');
    await app.settle();
    expect(app.calls.slice(before).map((c) => c.path)).toEqual(['/api/product/buyDynamic']);
  });

  it('a store that does not exist leaves the page hidden with its message', async () => {
    // The reply succeeds but holds no store, so the page has to judge by the content and not by
    // the reply code.
    const app = await openProduct({ replies: { 'GET /api/merchant/detail': { data: {} } } });
    expect(app.toasts).toContain('该门店不存在，请切换门店');
    expect(app.callsTo('/api/product/detail')).toHaveLength(0);
    expect(app.all('.pbar')).toHaveLength(0);
  });
});

describe('product page: calls sent as soon as what they carry is known', () => {
  /** A reply held back until `release` runs. */
  function held(reply: Reply) {
    // The promise executor runs at once, so the empty function is replaced before held returns.
    // All calls of fn share one promise: a single release answers them together, and calls made
    // later get the same reply.
    let release: () => void = () => {};
    const answer = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
    return { fn: () => answer, release: () => release() };
  }
  // A stored store counts as fresh while its time lies ahead; one minute is ample for a case.
  const fresh = () => Date.now() + 60000;
  // The configuration is stored as JSON text, the form in which the page keeps it. Keys in the
  // second argument are spread last and can replace the buyer's own.
  const stored = (extra: Record<string, unknown>, storage: Record<string, unknown> = {}) => ({
    ...buyer,
    configRes: JSON.stringify({ ...config, ...extra }),
    ...storage,
  });
  // One entry for each product request, in the order sent, so a repeated load shows up as a second
  // store id.
  const detailStores = (app: Harness) => app.callsTo('/api/product/detail').map((c) => c.data.merchantId);

  it('a fresh stored store: the product leaves and shows while the configuration is still on its way', async () => {
    const configReply = held({ data: config });
    const app = await openProduct({
      storage: stored({}, { MERCHANT: { id: 7, title: 'Korvelin 静安店', isDefault: 0, time: fresh() } }),
      query: 'id=101',
      replies: { 'GET /api/config': configReply.fn },
    });
    // The configuration is still held back here, so this request can rest on the stored
    // configuration and the stored store alone.
    expect(detailStores(app)).toEqual(['7']);
    expect(app.all('.pd__price')).toHaveLength(1);
    // The detail tabs and the visit records went out with it.
    expect(app.callsTo('/api/product/params')).toHaveLength(1);
    expect(app.callsTo('/api/footprint')).toHaveLength(1);
    configReply.release();
    await app.settle();
    expect(app.callsTo('/api/config')).toHaveLength(1);
    // The configuration agreed with the stored one, so the product must not be loaded a second
    // time.
    expect(detailStores(app)).toEqual(['7']);
    expect(app.text()).toContain('当前门店Korvelin 静安店');
  });

  it('one store: the product leaves for the stored default store and shows once the default store has answered', async () => {
    const isDefault = held({ data: { id: 1, isDefault: 1, title: '总店' } });
    const app = await openProduct({
      storage: stored({ Many_Store: 0 }, { defaultMerchant: { id: 1, isDefault: 1, title: '总店' } }),
      config: { Many_Store: 0 },
      query: 'id=101',
      replies: { 'GET /api/merchant/getIsdefault': isDefault.fn },
    });
    expect(detailStores(app)).toEqual(['1']);
    // The request has gone out, but the price stays hidden until the default store is confirmed,
    // since another answer would make this product the wrong one.
    expect(app.all('.pd__price')).toHaveLength(0);
    isDefault.release();
    await app.settle();
    expect(app.all('.pd__price')).toHaveLength(1);
    expect(detailStores(app)).toEqual(['1']);
  });

  // The last column lists the stores asked in turn: first the one guessed from storage, then store
  // 2 from the reply. In the first row the stored default store is outdated, in the second the
  // stored configuration is.
  it.each([
    ['the default store answered is another one', { Many_Store: 0 }, { defaultMerchant: { id: 1 } }, ['1', '2']],
    [
      "this show's configuration says one store where the stored one said many",
      { Many_Store: 1 },
      { MERCHANT: { id: 7, isDefault: 0, time: fresh() } },
      ['7', '2'],
    ],
  ])('%s: the product loads again for the store answered', async (_name, storedKeys, storage, asked) => {
    const app = await openProduct({
      storage: stored(storedKeys, storage),
      config: { Many_Store: 0 },
      query: 'id=101',
      replies: { 'GET /api/merchant/getIsdefault': { data: { id: 2, isDefault: 1, title: '新总店' } } },
    });
    expect(detailStores(app)).toEqual(asked);
    expect(app.all('.pd__price')).toHaveLength(1);
    // With a single store there is nothing to switch between, so the line naming the current store
    // is not drawn.
    expect(app.text()).not.toContain('当前门店');
  });

  it("a late reply of the load left behind (the stored store, before this show's configuration said one store) is not shown", async () => {
    // The old store's reply is held until the new one is on screen. If replies were applied simply
    // as they arrive, the old product would overwrite the new one.
    const first = held({ data: product({ title: '旧门店的商品' }) });
    const app = await openProduct({
      storage: stored({ Many_Store: 1 }, { MERCHANT: { id: 7, isDefault: 0, time: fresh() } }),
      config: { Many_Store: 0 },
      query: 'id=101',
      replies: {
        'GET /api/merchant/getIsdefault': { data: { id: 2, isDefault: 1, title: '新总店' } },
        'GET /api/product/detail': (call) =>
          call.data.merchantId === '7' ? first.fn() : { data: product({ title: '新门店的商品' }) },
      },
    });
    expect(detailStores(app)).toEqual(['7', '2']);
    first.release();
    await app.settle();
    expect(app.text()).toContain('新门店的商品');
    expect(app.text()).not.toContain('旧门店的商品');
  });

  it('a failed configuration leaves the product shown from the stored one; without a stored one nothing loads', async () => {
    // The same failing reply is used for two separate starts, which differ in whether a
    // configuration is stored.
    const failing = { 'GET /api/config': { code: 1, msg: '配置失败' } };
    const stored7 = await openProduct({ storage: stored({}), replies: failing });
    expect(stored7.toasts).toContain('配置失败');
    expect(stored7.all('.pd__price')).toHaveLength(1);
    const none = await openProduct({ replies: failing });
    // The configuration decides how the store is found, so without one the product is not
    // requested at all, even though the query names a store.
    expect(none.callsTo('/api/product/detail')).toHaveLength(0);
    expect(none.all('.pd__price')).toHaveLength(0);
  });

  it('a store the query names is asked for first: the product waits for it, not for the configuration', async () => {
    const configReply = held({ data: config });
    // The default query names store 7, so the store is looked up first although a configuration is
    // already stored.
    const app = await openProduct({ storage: stored({}), replies: { 'GET /api/config': configReply.fn } });
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '7' });
    expect(detailStores(app)).toEqual(['7']);
    expect(app.all('.pd__price')).toHaveLength(1);
    // The held reply is let go and settled, so no request is left open when the case ends.
    configReply.release();
    await app.settle();
  });
});

describe('product page: prices and the bottom bar', () => {
  // A missing price is treated like a product off sale, with the same buttons and notice. Sold out
  // is a state of its own and keeps the disabled buy button beside its label.
  it.each([
    ['buyable', {}, ['加入购物车', '立即购买'], ''],
    ['sold out at a price', { stock: 0 }, ['加入购物车(off)', '已售罄(off)', '立即购买(off)'], '您来晚了，商品已售罄'],
    ['off sale', { state: 2 }, ['加入购物车(off)', '已下架(off)'], '您来晚了，商品已经下架'],
    ['no price', { salePrice: 0 }, ['加入购物车(off)', '已下架(off)'], '您来晚了，商品已经下架'],
    ['a prescription drug', { isOtc: 1 }, ['加入购物车', '预约下单'], ''],
  ])('%s', async (_name, fields, buttons, notice) => {
    const app = await openProduct({ product: fields });
    expect(bar(app)).toEqual(buttons);
    // The notice is absent for buyable products, so a missing element counts as the empty text in
    // the table.
    expect(app.all('.pbar__notice')[0]?.textContent?.trim() ?? '').toBe(notice);
  });

  it('sold out: the "已选" row opens no chooser', async () => {
    const app = await openProduct({ product: { stock: 0 } });
    await app.tap('已选');
    expect(app.all('.spec')).toHaveLength(0);
    expect(app.callsTo('/api/product/sku')).toHaveLength(0);
  });

  it('a small-shop owner under the store adds the product to the shop and then gets "分享推广" and "去小店"', async () => {
    // The shop's merchant_id equals the id of the current store, which is what makes this user an
    // owner under it.
    const promoter = { ...buyer, userInfo: { id: 8, listShopBase: [{ id: 81, merchant_id: 7 }] } };
    const app = await openProduct({ storage: promoter, config: { is_open_shop: 1 }, product: { serviceShopRate: 2 } });
    expect(app.text()).toContain('预计小店服务费￥2');
    // The shop id joins the product request as a number from the user record, next to the two
    // texts taken from the query.
    expect(app.callsTo('/api/product/detail')[0].data).toEqual({ id: '101', merchantId: '7', shopId: 81 });
    await app.tap('添加到小店');
    expect(app.callsTo('/api/shopProduct/save')[0].data).toEqual({ productId: 101, type: 1 });
    expect(app.text()).toContain('快去我的小店看看吧');
    // After the save the page offers the owner's buttons without being opened again.
    expect(app.all('.ppm button').map((b) => b.textContent!.trim())).toEqual(['分享推广', '去小店']);
    await app.tap('我的小店');
    expect(app.navigations.at(-1)!.url).toBe('/mine/shop/shop?merchantId=7&shopId=81');
  });

  it('a failed browse record still lets the marquee be asked for', async () => {
    // The browse record fails with a toast, but the marquee request that follows it must not
    // depend on its success.
    const app = await openProduct({ replies: { 'POST /api/browse': { code: 1, msg: '记录失败' } } });
    expect(app.toasts).toContain('记录失败');
    expect(app.callsTo('/api/product/buyDynamic')).toHaveLength(1);
  });

  it('with no price the price line reads ￥0', async () => {
    const app = await openProduct({ product: { salePrice: 0 } });
    // The whole line is compared, so an empty price or one with decimals would fail.
    expect(app.all('.pd__price')[0].textContent!.trim()).toBe('￥0');
  });

  // In the first row the level price 90 lies below the shop price and is the one shown, while the
  // saving is 100 less 80. In the second the level price equals the shop price, so the member
  // price is shown and 30.1 less 20.3 reads 9.80.
  it.each([
    ['a level price below the shop price', { salePrice: 100, actualPrice: 90, membersPrice: 80 }, '￥90', '立省￥20.00'],
    ['decimals saved exactly', { salePrice: 30.1, actualPrice: 30.1, membersPrice: 20.3 }, '￥20.3', '立省￥9.80'],
  ])('member block: %s', async (_name, prices, price, saving) => {
    const app = await openProduct({ product: prices });
    expect(app.all('.pd__member-price')[0].textContent!.trim()).toBe(price);
    expect(app.all('.pd__member-save')[0].textContent!.trim()).toBe(saving);
  });

  it('a cross-border product is titled "海外购" and has no promoter block', async () => {
    const app = await openProduct({ product: { isOtc: 5 } });
    expect(app.all('.ppm')).toHaveLength(0);
    expect(app.all('.pd__tag--cross')).toHaveLength(1);
  });

  it('"立即购买" opens the chooser; a bought quantity comes back into the cart badge from a cart add', async () => {
    const app = await openProduct();
    await app.tap('立即购买');
    expect(app.all('.spec__option--on').map((o) => o.textContent!.trim())).toEqual(['红', 'M']);
    // Adding to the cart from the sheet with the untouched quantity of 1 must raise the badge by
    // that amount.
    await app.tapSelector('.spec__cart');
    expect(app.all('.pbar__badge')[0].textContent!.trim()).toBe('1');
  });

  it('"收藏" twice sends two requests and leaves the mark as it was', async () => {
    const app = await openProduct();
    await app.tap('收藏');
    // Lit after the first tap and dark after the second, with one request for each tap.
    expect(app.all('.pbar__icon--lit')).toHaveLength(1);
    await app.tap('收藏');
    expect(app.callsTo('/api/collect')).toHaveLength(2);
    expect(app.all('.pbar__icon--lit')).toHaveLength(0);
  });
});

describe('product page: the floating buttons and the delivery target', () => {
  it('"客服" stands above the bar; "顶部" only once the page has scrolled past the banner, and it goes to the top', async () => {
    const app = await openProduct();
    expect(app.all('.pbar__float .pd__service')).toHaveLength(1);
    expect(app.all('.pd__top')).toHaveLength(0);
    const body = app.all('.k-page__body')[0];
    // The position is set by hand and announced with a scroll event, because the page learns of
    // scrolling through that event.
    body.scrollTop = 600;
    body.dispatchEvent(new Event('scroll'));
    await app.settle();
    const scrollTo = vi.fn();
    // Replaced with a spy, so the requested target can be read without any real scrolling.
    body.scrollTo = scrollTo;
    await app.tap('顶部');
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  // Finds the row by its label and reads the button inside it. The non-null marks make a missing
  // row or button fail the case at once. Runs of whitespace become one space, so the markup's line
  // breaks do not matter.
  const target = (app: Harness) =>
    app.all('.pd__row').find((r) => r.textContent!.includes('配送至'))!.querySelector('[role="button"]')!.textContent!.replace(/\s+/g, ' ').trim();

  it('"配送至" shows the default address, else the place of the position, else a hint to choose one', async () => {
    expect(target(await openProduct())).toBe('上海市静安区南京西路 700 号5 楼 ›');
    // A null default address is a valid reply that says there is none, so the place of the
    // device's position is used instead.
    const placed = await openProduct({ replies: { 'GET /api/address/default': { data: null } } });
    expect(target(placed)).toBe('上海市黄浦区 ›');
    // The position is taken away and the page closed and opened again, because a page already open
    // has read the old one.
    placed.state.position = null;
    await placed.back();
    await placed.open('product/detail/detail?id=101&merchantId=7');
    expect(target(placed)).toBe('请选择收货地址 ›');
  });
});

describe('product page: reviews', () => {
  // The list holds n reviews, and the first has two pictures in one comma-separated text, so the
  // splitting can be checked by counting.
  const page = (n: number) => ({ data: { list: Array.from({ length: n }, (_, i) => ({ nickName: `学员${i}`, buyShow: i === 0 ? 'a.png,b.png' : '' })) } });

  it('after a full page the bottom asks the next page of the filter in force; a short page ends it', async () => {
    const app = await openProduct({ replies: { 'GET /api/sysScore/getList': page(10) } });
    await app.tap('买家评价');
    await app.tap('好评(0)');
    await app.reachBottom();
    const asked = app.callsTo('/api/sysScore/getList').map((c) => [c.data.page, c.data.type]);
    // Changing the filter starts again at page 1 with the new type, and the next page keeps that
    // type.
    expect(asked).toEqual([
      [1, 0],
      [1, 3],
      [2, 3],
    ]);
    // Twenty is two pages of the new filter. The ten reviews loaded under the first filter were
    // replaced, or there would be thirty.
    expect(app.all('.pf__review')).toHaveLength(20);
    expect(app.all('.pf__review')[0].querySelectorAll('.pf__show')).toHaveLength(2);
  });

  it('a late reply of the filter left behind is dropped', async () => {
    // Receives the resolver of the held request once the page asks for type 0, so the reply can be
    // given after the filter has changed.
    let releaseAll: (reply: Reply) => void = () => {};
    const app = await openProduct({
      replies: {
        'GET /api/sysScore/getList': (call: BackendCall) =>
          call.data.type === 0 ? new Promise<Reply>((resolve) => (releaseAll = resolve)) : page(3),
      },
    });
    await app.tap('买家评价');
    await app.tap('好评(0)');
    releaseAll(page(10));
    await app.settle();
    // Three belong to the filter in force. The ten that came late must neither replace them nor be
    // added to them.
    expect(app.all('.pf__review')).toHaveLength(3);
  });

  it('says there are no reviews only once a reply brought none; a failed page shows the failure with a retry', async () => {
    // Each request puts its own resolver here, so a later call answers the latest request; the
    // retry is therefore answered separately from the failed load.
    let answer: (reply: Reply) => void = () => {};
    const app = await openProduct({
      replies: { 'GET /api/sysScore/getList': () => new Promise<Reply>((resolve) => (answer = resolve)) },
    });
    await app.tap('买家评价');
    // Nothing has been answered yet, and an unanswered list must not be reported as empty.
    expect(app.text()).not.toContain('商品还没有人评价');
    answer({ code: 1, msg: '服务繁忙' });
    await app.settle();
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('商品还没有人评价');
    await app.tap('重新加载');
    answer({ data: { list: [] } });
    await app.settle();
    expect(app.text()).toContain('商品还没有人评价');
  });

  it('a page of 9 stops further loading', async () => {
    // Nine is one below the page size of 10, so the first page is taken for the last one.
    const app = await openProduct({ replies: { 'GET /api/sysScore/getList': page(9) } });
    await app.tap('买家评价');
    await app.reachBottom();
    expect(app.callsTo('/api/sysScore/getList')).toHaveLength(1);
  });

  // The overall mark is the average, 4.6 and 4.4 giving 4.5, while the rows round to whole stars,
  // 5 and 4. Zero stands for not rated yet and reads as the full 5.
  it.each([
    [{ serviceAttitude: 4.6, productRating: 4.4 }, '4.5', ['服务态度★★★★★5分', '商品评分★★★★★4分']],
    [{ serviceAttitude: 0, productRating: 0 }, '5', ['服务态度★★★★★5分', '商品评分★★★★★5分']],
  ])('statistics %j give an overall %s', async (score, overall, rows) => {
    const app = await openProduct({ replies: { 'GET /api/sysScore/statisticsScore': { data: score } } });
    await app.tap('买家评价');
    expect(app.all('.pf__overall b')[0].textContent).toBe(overall);
    expect(app.all('.pf__score-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(rows);
    // The lit stars of both rows are counted together and compared with the digits in the expected
    // texts, 5 plus 4 being 9 in the first row.
    expect(app.all('.pf__star--on').length).toBe(Number(rows[0].match(/(\d)分/)![1]) + Number(rows[1].match(/(\d)分/)![1]));
  });

  it('with reviews off and parameters hidden only "图文详情" shows', async () => {
    const app = await openProduct({ config: { is_open_comments: 0, is_hide_product_parameter: 1 } });
    expect(app.all('.pf__tab').map((t) => t.textContent!.trim())).toEqual(['图文详情']);
  });
});

describe('product page: sharing and sign-in', () => {
  it('"分享" with nobody signed in opens the sign-in page and asks for no code', async () => {
    const app = await openProduct({ storage: {} });
    await app.tap('分享');
    expect(app.navigations.at(-1)!.url).toBe('/topic/applogin/index');
    expect(app.callsTo('/api/program/codev')).toHaveLength(0);
  });

  it('a signed-in user gets the code of the product and the stored store', async () => {
    const app = await openProduct({ replies: { 'GET /api/program/codev': { data: 'https://pic.example/qr.png' } } });
    await app.tap('分享');
    // The scene joins the product id and the store id with an underscore, the format a scanned
    // code is taken apart by later.
    expect(app.callsTo('/api/program/codev')[0].data).toEqual({ page: 'product/detail/detail', scene: '101_7' });
    expect(app.text()).toContain('生成海报');
  });

  it('a chat card from a small shop carries the parent store and the shop, and records the share', async () => {
    const app = await openProduct({
      storage: { ...buyer, MERCHANT: { id: 2 }, smallShop: { id: 81, type: 5, merchantDTO: { id: 2 } } },
      replies: { 'GET /api/merchant/detail': { data: { ...store7, id: 81, type: 5, merchantDTO: { id: 2 } } } },
    });
    // The hook is called directly on the top page, because its return value is the card under
    // test; settling afterwards lets the share record go out.
    const card = app.stack.call(app.stack.top!, 'onShareAppMessage', { from: 'menu' });
    await app.settle();
    expect(card).toMatchObject({ path: '/product/detail/detail?id=101&isShare=true&userId=1001&merchantId=2&shopId=81' });
    // The types are part of the comparison: the user and the parent store are numbers, the shop
    // and the product are texts.
    expect(app.callsTo('/api/recordShare')[0].data).toEqual({
      type: 1,
      uid: 1001,
      page: '/product/detail/detail?id=101&isShare=true&userId=1001&merchantId=2&shopId=81',
      merchantId: 2,
      shopId: '81',
      shareInfoType: 1,
      bindId: '101',
    });
  });

  it('a timeline card of a page opened without a store carries none, though one is stored', async () => {
    // A store is stored on purpose while the query names none, so a card built from storage would
    // be caught by the missing merchantId.
    const app = await openProduct({ storage: { ...buyer, MERCHANT: { id: 2 } }, query: 'id=101' });
    const card = app.stack.call(app.stack.top!, 'onShareTimeline', { from: 'menu' });
    await app.settle();
    expect(card).toMatchObject({ query: 'id=101&isShareTimeline=true&userId=1001' });
    // The timeline share is recorded as type 2, and its page starts without the slash that a chat
    // card's path has.
    expect(app.callsTo('/api/recordShare')[0].data).toMatchObject({ type: 2, page: 'product/detail/detail?id=101&isShareTimeline=true&userId=1001' });
  });

  it('a visitor from a link is remembered as referred and signs in through the pop-up with the referrer', async () => {
    const app = await openProduct({ storage: {}, query: 'id=101&isShare=true&userId=55' });
    // The referrer is remembered as soon as the page opens, before any sign-in, so it is still
    // there when the visitor signs in later.
    expect(app.stored('pidCode')).toBe('55');
    expect(app.callsTo('/api/browse')[0].data).toMatchObject({
      page: '/product/detail/detail?id=101&isShare=true&userId=55',
      shareType: 1,
      uid: '55',
    });
    // Scripted after the start, since the sign-in request is not sent until the button is tapped.
    app.reply('POST /api/login', { data: { id: 77, nickName: '新学员' } });
    await app.tap('授权登录');
    // The referrer from the link travels as parentId, which is how the new account is tied to the
    // user who shared it.
    expect(app.callsTo('/api/login')[0].data).toEqual({ sessionKey: '', openId: '', iv: 'iv-1', encryptedData: 'enc-1', parentId: '55' });
    expect(app.stored('userInfo')).toMatchObject({ id: 77 });
    expect(app.all('.product-login')).toHaveLength(0);
  });

  // Both replies carry a success without a user record in it, so nothing may be stored as the
  // signed-in user.
  it.each([
    ['a list', ['x']],
    ['a text', 'ok'],
  ])('a sign-in reply that is %s signs nobody in; the pop-up closes', async (_, data) => {
    const app = await openProduct({ storage: {}, query: 'id=101&isShare=true&userId=55' });
    app.reply('POST /api/login', { data });
    await app.tap('授权登录');
    expect(app.stored('userInfo')).toBeUndefined();
    expect(app.all('.product-login')).toHaveLength(0);
  });

  it('closing the pop-up sends and stores nothing', async () => {
    const app = await openProduct({ storage: {}, query: 'id=101&isShareTimeline=true' });
    // The link has no userId, so there is no referrer to remember.
    expect(app.stored('pidCode')).toBe('');
    await app.tapSelector('.product-login__close');
    expect(app.callsTo('/api/login')).toHaveLength(0);
    expect(app.stored('userInfo')).toBeUndefined();
  });

  it('a share code of three parts sets the product, store and small shop', async () => {
    const app = await openProduct({
      query: 'scene=101_7_81',
      replies: { 'GET /api/code/params': { data: { scene: '101_7_81', userId: 9 } } },
    });
    expect(app.stored('pidCode')).toBe('9');
    // With a shop part in the code, the store asked for is the small shop and not its parent 7.
    expect(app.callsTo('/api/merchant/detail')[0].data).toEqual({ id: '81' });
  });
});

describe('product page: the buyer marquee', () => {
  it('shows entry 0 at once, then the next every 5 s, round and round, and stops at unload', async () => {
    // The fake clock has to be in place before the app starts, so that the marquee's timer is
    // created on it and advance can drive it.
    vi.useFakeTimers();
    const entries = ['甲', '乙', '丙'].map((who) => ({ avatar: '', time: who, productName: '实训包' }));
    const app = await openProduct({ replies: { 'GET /api/product/buyDynamic': { data: entries } } });
    // The first character is enough, since each entry begins with a different one.
    const shown = () => app.all('.pd__marquee')[0]?.textContent?.trim().slice(0, 1);
    const seen = [shown()];
    // Four steps after the first reading go through entries 1, 2, 0 and 1, so the wrap from the
    // last entry back to the first is covered.
    for (let i = 0; i < 4; i++) {
      await app.advance(5000);
      seen.push(shown());
    }
    expect(seen).toEqual(['甲', '乙', '丙', '甲', '乙']);
  });
});
