/*
 * Opens the cart page on canned replies, works it by clicks and typed values, and judges it by the
 * drawn text, toasts, dialogs, navigations and requests. A test describes its cart as rows,
 * settings and storage; openCart starts the app with them, and small helpers find rows by title,
 * tap their checks and read the selection and the bottom bar back. The page's selection is kept in
 * a memory that outlives the page, so it is cleared before each test, and also between two carts
 * of one test that must not share it. Clicks are followed by a settle, so that replies and redraws
 * are finished before anything is read; two clicks without one between them stand for a double
 * tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { ReplyFn } from '../../support/fakePlatform.ts';
import { clearMemory } from '@/pages/cart/selection.ts';

/**
 * Store 7 is the one the list and add requests are expected to name. A test that passes an empty
 * storage instead gets a signed-out visitor.
 */
const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't', MERCHANT: { id: 7, title: '静安店' } };

/**
 * A row that can be bought, on which a test changes only what it is about; the given fields are
 * spread last and win. The ids are kept apart on purpose: row 1 is product 101 and sku 901, so a
 * request that mixes them up shows. deliverWay is a JSON text, not an array. maxBuy 0 sets no
 * limit, so the stock of 50 is what caps a quantity.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  productId: 100 + id,
  skuId: 900 + id,
  title: `商品${id}`,
  quantity: 1,
  price: '1.00',
  store: 50,
  maxBuy: 0,
  isInvalid: false,
  deliverWay: '[1,2]',
  merchantId: 7,
  merchantName: '静安店',
  ...fields,
});

interface Options {
  rows?: Record<string, unknown>[];
  config?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  /**
   * A function in place of fixed rows, for tests that hold the reply back, let it fail or change
   * it between two requests.
   */
  list?: ReplyFn;
}

/**
 * When list is given, rows is ignored. The one best seller, sku 8801 of product 801, is set up for
 * each cart but matters to the tests of the empty one.
 */
async function openCart({ rows = [row(1), row(2)], config = {}, storage = buyer, list }: Options = {}) {
  return startApp({
    storage,
    replies: {
      'GET /api/purchase/list': list ?? { data: rows },
      'GET /api/config': { data: config },
      'GET /api/purchase/count': { data: 0 },
      'GET /api/product/list': {
        data: [
          {
            id: 801,
            skuId: 8801,
            title: '营养师备考笔记',
            salePrice: '25',
            marketPrice: '30',
            deliverWay: '[3]',
          },
        ],
      },
    },
    url: 'pages/cart/cart',
  });
}

/**
 * Titles must differ within a cart, since the first match is taken. A missing row throws with the
 * whole page text, which tells more than a failed click on null.
 */
const rowEl = (app: Harness, title: string) => {
  const el = app
    .all('.cart-row')
    .find((r) => r.querySelector('.purchase-line__title')?.textContent?.trim() === title);
  if (!el) throw new Error(`no row ${title}: ${app.text()}`);
  return el;
};

/**
 * Taps toggle, so naming a title twice selects and then clears it. The order counts too, because
 * each tap is judged against the rows already selected. The row is looked up anew for each title,
 * as the tap before may have redrawn the list.
 */
async function check(app: Harness, ...titles: string[]) {
  for (const title of titles) {
    (rowEl(app, title).querySelector('.cart-check') as HTMLElement).click();
    await app.settle();
  }
}

/**
 * A name that matches no group leaves nothing to click and throws, so a misspelt group cannot pass
 * unnoticed.
 */
async function checkGroup(app: Harness, name: string) {
  const head = app
    .all('.cart-group__head')
    .find((h) => h.querySelector('.cart-group__name')?.textContent === name);
  (head?.querySelector('.cart-check') as HTMLElement).click();
  await app.settle();
}

/**
 * The titles come in page order, not in the order of the taps.
 */
const selected = (app: Harness) =>
  app
    .all('.cart-row')
    .filter((r) => r.querySelector('.cart-check--on'))
    .map((r) => r.querySelector('.purchase-line__title')?.textContent?.trim());

/**
 * Whitespace is removed so the whole bar compares as one string, including the total, the mode
 * button and the count. The result is undefined when no bar is drawn.
 */
const bar = (app: Harness) => app.all('.cart-bar')[0]?.textContent?.replace(/\s+/g, '');

beforeEach(() => clearMemory());

describe('cart list', () => {
  it('asks the shop cart of the stored store, groups by store and small shop, and draws tags, states and badges', async () => {
    const app = await openCart({
      rows: [
        row(1, { deliverWay: '[3,1]', baseModelList: [{ value: '红' }, { value: 'M' }] }),
        row(2, { merchantId: '', merchantName: '' }),
        row(3, { isOtc: 5, deliverWay: '[1,3]' }),
        row(4, { merchantId: 2, merchantName: '徐汇店', shopId: 81, shopName: '小周的小店' }),
        row(5, { merchantId: 2, merchantName: '徐汇店', shopId: 82, shopName: '小林的小店', store: 0 }),
        row(6, {
          merchantId: 2,
          merchantName: '徐汇店',
          shopId: 82,
          shopName: '小林的小店',
          isInvalid: true,
          activityType: 2,
          activityState: 1,
        }),
      ],
    });
    expect(app.callsTo('/api/purchase/list')[0].data).toEqual({ purchaseType: 1, merchantId: 7 });
    // Six rows make three groups. Rows 5 and 6 share shop 82, while row 4 of the same store stands
    // apart under shop 81. Row 2 names no store, yet opens no group of its own.
    expect(app.all('.cart-group__name').map((n) => n.textContent)).toEqual([
      '静安店',
      '小周的小店',
      '小林的小店',
    ]);
    const tags = (title: string) =>
      [...rowEl(app, title).querySelectorAll('.cart-row__tag')].map((t) => t.textContent);
    // The row lists its ways as '[3,1]', but the tags come in a fixed order, pickup before
    // same-city delivery.
    expect(tags('商品1')).toEqual(['自提', '同城配送']);
    // This row lists ways 1 and 3 as well, but with isOtc 5 it shows the single postal tag, and
    // below it has no same-city badge either.
    expect(tags('商品3')).toEqual(['邮寄']);
    expect(rowEl(app, '商品1').querySelector('.purchase-line__badge')?.textContent).toBe('同城配送');
    expect(rowEl(app, '商品3').querySelector('.purchase-line__badge')).toBeNull();
    expect(rowEl(app, '商品1').textContent).toContain('规格：红M');
    expect(rowEl(app, '商品5').querySelector('.purchase-line__state')?.textContent).toBe('已售罄');
    expect(rowEl(app, '商品6').querySelector('.purchase-line__state')?.textContent).toBe('已下架');
    // Row 6 is off the shelf and still wears its flash-sale badge: the state and the badge are
    // decided separately.
    expect(rowEl(app, '商品6').querySelector('.purchase-line__badge')?.textContent).toBe('限时秒杀');
    expect(rowEl(app, '商品5').querySelector('.purchase-line__title--off')).not.toBeNull();
    expect(bar(app)).toBe('全选总计：￥0.00编辑去结算(0)');
  });

  it('signed out: the sign-in link and no list; signed in and empty: the best sellers, whose add reloads the list', async () => {
    const out = await openCart({ storage: {} });
    expect(out.callsTo('/api/purchase/list')).toHaveLength(0);
    await out.tap('请点击登录，查看购物车');
    expect(out.navigations.at(-1)?.url).toBe('/pages/authorize/authorize');

    const app = await openCart({ rows: [] });
    expect(app.callsTo('/api/product/list')[0].data).toEqual({ page: 1, limit: 10, attr: 'sell_well' });
    expect(app.text()).toContain('购物车是空的');
    expect(app.text()).toContain('猜您喜欢');
    expect(app.text()).toContain('营养师备考笔记');
    const add = app.all('.like-grid__add')[0];
    // Two clicks with no settle between them, so the second falls while the first request is still
    // running. Exactly one add request may result.
    add.click();
    add.click();
    await app.settle();
    expect(app.callsTo('/api/purchase/cart').map((c) => c.data)).toEqual([
      { skuId: 8801, quantity: 1, productId: 801, merchantId: 7 },
    ]);
    expect(app.toasts).toContain('加入购物车成功');
    // One request from opening the page and one after the add.
    expect(app.callsTo('/api/purchase/list')).toHaveLength(2);
    await app.tap('去逛逛');
    expect(app.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' });
  });

  it('says the cart is empty only once its list came: not while the list loads, and it stays so while the list is asked again', async () => {
    // The empty function is a placeholder. Each list request replaces it with the resolver of its
    // own promise, so calling release answers the latest request.
    let release = (_rows: unknown[]) => {};
    const held = await openCart({
      list: () => new Promise((resolve) => (release = (rows) => resolve({ data: rows }))),
    });
    // The reply is still held back here. An empty cart shown now would tell a buyer with rows that
    // there are none.
    expect(held.text()).not.toContain('购物车是空的');
    expect(held.text()).not.toContain('猜您喜欢');
    release([]);
    await held.settle();
    expect(held.text()).toContain('购物车是空的');
    // Adding a best seller asks the list again: the empty cart and its best sellers stay until the reply.
    held.all('.like-grid__add')[0].click();
    await held.settle();
    expect(held.callsTo('/api/purchase/list')).toHaveLength(2);
    expect(held.text()).toContain('猜您喜欢');
    // release now belongs to the second request, the one the add caused, and its row takes the
    // place of the empty cart.
    release([row(1)]);
    await held.settle();
    expect(held.all('.cart-row')).toHaveLength(1);
  });

  it('a failed list shows the failure, never the empty cart; "重新加载" asks it again and shows the rows', async () => {
    const app = await openCart({ list: () => ({ code: 500, msg: '服务繁忙' }) });
    expect(app.toasts).toEqual(['服务繁忙']);
    expect(app.text()).not.toContain('购物车是空的');
    expect(app.text()).toContain('加载失败');
    // The working reply is put in place before the tap, since the tap is what sends the request
    // again.
    app.reply('GET /api/purchase/list', { data: [row(1), row(2)] });
    await app.tap('重新加载');
    expect(app.callsTo('/api/purchase/list').map((c) => c.data)).toEqual([
      { purchaseType: 1, merchantId: 7 },
      { purchaseType: 1, merchantId: 7 },
    ]);
    // Both facts are read in one expectation: the rows are there and the failure text is gone.
    expect([app.all('.cart-row').length, app.text().includes('加载失败')]).toEqual([2, false]);
  });
});

describe('selection', () => {
  // Each row differs from the plain one in what its cases need. Rows 1 to 3 differ in delivery
  // ways, 4 is sold out, 5 is invalid and 6 has an activity that ended. Row 7 belongs to another
  // store, and rows 8 and 9 are two small shops of store 2.
  const rows = [
    row(1, { deliverWay: '[1,2]' }),
    row(2, { deliverWay: '[3]' }),
    row(3, { deliverWay: '[2,3]' }),
    row(4, { store: 0 }),
    row(5, { isInvalid: true }),
    row(6, { activityType: 2, activityState: 0 }),
    row(7, { merchantId: 1, merchantName: '总店', deliverWay: '[3]' }),
    row(8, { merchantId: 2, merchantName: '徐汇店', shopId: 81, shopName: '小周的小店' }),
    row(9, { merchantId: 2, merchantName: '徐汇店', shopId: 82, shopName: '小林的小店' }),
  ];

  // The ways of a selection are those shared by all its rows. In the narrowing case row 1 has 1
  // and 2 and row 3 has 2 and 3, so only way 2 is left. Row 2 offers just way 3 and is refused,
  // although row 3 offers that way too.
  it.each([
    [
      'a row of another store clears the first store, whatever its ways',
      ['商品1', '商品7'],
      ['商品7'],
      undefined,
    ],
    ['a row sharing no way with the selection is refused', ['商品1', '商品2'], ['商品1'], '暂不支持一起下单'],
    [
      'a row sharing one way joins, and S narrows',
      ['商品1', '商品3', '商品2'],
      ['商品1', '商品3'],
      '暂不支持一起下单',
    ],
    ['a tap clears a selected row', ['商品1', '商品1'], [], undefined],
    ['sold out', ['商品4'], [], '商品4商品已售罄'],
    ['off the shelf', ['商品5'], [], '商品5商品已下架或失效'],
    ['an ended activity', ['商品6'], [], '商品6活动已结束'],
    ['two small shops of one store go together', ['商品8', '商品9'], ['商品8', '商品9'], undefined],
  ])('row taps: %s', async (_, taps, expected, toast) => {
    const app = await openCart({ rows });
    await check(app, ...taps);
    expect(selected(app)).toEqual(expected);
    // The last toast is undefined when none was shown, so the cases without a toast also check
    // that the taps stayed silent.
    expect(app.toasts.at(-1)).toBe(toast);
  });

  it('a group tap selects the whole group, a second clears it; a refused row stops it, yet a store switch stays', async () => {
    const app = await openCart({
      rows: [
        row(1),
        row(2),
        row(3, { merchantId: 1, merchantName: '总店' }),
        row(4, { merchantId: 1, merchantName: '总店', store: 0 }),
      ],
    });
    await checkGroup(app, '静安店');
    expect(selected(app)).toEqual(['商品1', '商品2']);
    expect(bar(app)).toContain('去结算(2)');
    await checkGroup(app, '静安店');
    expect(selected(app)).toEqual([]);
    // Selecting 商品1 first gives the tap on 总店 a store to switch away from. Row 3 could be bought
    // but row 4 is sold out, so the tap ends in a refusal and row 3 does not stay selected either.
    await check(app, '商品1');
    await checkGroup(app, '总店');
    expect(app.toasts.at(-1)).toBe('商品4商品已售罄');
    // The switch to the other store already cleared the first one's row.
    expect(selected(app)).toEqual([]);
    expect(bar(app)).toContain('去结算(0)');
  });

  it('"全选": refused across stores outside edit mode, every row of every store in edit mode', async () => {
    const two = await openCart({ rows: [row(1), row(2, { merchantId: 1, merchantName: '总店' })] });
    await two.tap('全选');
    expect(two.toasts.at(-1)).toBe('门店与门店之间不能一起下单');
    expect(selected(two)).toEqual([]);
    // Edit mode picks rows for deletion, not for one order, so selecting everything may reach
    // across stores there.
    await two.tap('编辑');
    await two.tap('全选');
    expect(selected(two)).toEqual(['商品1', '商品2']);
    expect(bar(two)).toBe('全选完成删除(2)');

    // The memory outlives the page: start the second cart from none.
    clearMemory();
    const one = await openCart({ rows: [row(1), row(2)] });
    await one.tap('全选');
    expect(selected(one)).toEqual(['商品1', '商品2']);
    // The bar's own check must also be on, which shows that it follows the rows.
    expect(one.all('.cart-bar .cart-check--on')).toHaveLength(1);
    await one.tap('全选');
    expect(selected(one)).toEqual([]);
  });

  it('is remembered across openings of the page, dropping a row whose ways changed', async () => {
    const first = await openCart({ rows: [row(1), row(2)] });
    await check(first, '商品1', '商品2');
    // Opened without clearing the memory, as a second visit. The new ways '[1]' of row 2 would
    // still fit with row 1, so it is the change itself that drops the row.
    const again = await openCart({ rows: [row(1), row(2, { deliverWay: '[1]' })] });
    expect(selected(again)).toEqual(['商品1']);
    expect(bar(again)).toContain('去结算(1)');
  });
});

describe('totals and hints', () => {
  it('sums exactly in cents and shows the minimum-order hint with two decimals, the toast without trailing zeros', async () => {
    const app = await openCart({
      rows: [
        row(1, { price: '2.50', quantity: 3 }),
        row(2, { price: '0.10' }),
        row(3, { price: '33.30', quantity: 3 }),
      ],
      config: { Min_Order_Money: 20, Free_Shipping: 120, Express_Fee: 5 },
    });
    // Nothing is selected yet, so the hint names the full minimum of 20.
    expect(app.all('.cart-group__hint').map((h) => h.textContent)).toEqual(['还差20.00元下单']);
    await check(app, '商品1');
    // Three pieces at 2.50 make 7.50, and 20.00 less 7.50 leaves 12.50. The toast below gives the
    // same amount as 12.5.
    expect(app.all('.cart-group__hint').map((h) => h.textContent)).toEqual(['还差12.50元下单']);
    await app.tap('去结算(1)');
    expect(app.toasts.at(-1)).toBe('还差12.5元下单');
    await check(app, '商品2', '商品3');
    // In cents: 750 for row 1, 10 for row 2 and 9990 for row 3 make 10750. The free-delivery hint
    // is then 120.00 less 107.50, again 12.50.
    expect(bar(app)).toContain('总计：￥107.50');
    // Past the minimum the free-delivery hint shows.
    expect(app.all('.cart-group__hint').map((h) => h.textContent)).toEqual(['还差12.50元包邮']);
  });

  // The selection is worth 9.00. It passes a threshold of 5, and with a fee but no threshold it
  // counts as free as well. Without a fee there is no hint at all, although 9.00 is far below 50.
  it.each([
    ['past the free-delivery threshold', { Free_Shipping: 5, Express_Fee: 5 }, ['已免运费']],
    ['a delivery fee and no threshold', { Express_Fee: 5 }, ['已免运费']],
    ['no delivery fee', { Free_Shipping: 50 }, []],
  ])('the delivery hint: %s', async (_, config, hints) => {
    const app = await openCart({ rows: [row(1, { price: '9.00' })], config });
    await check(app, '商品1');
    expect(app.all('.cart-group__hint').map((h) => h.textContent)).toEqual(hints);
  });

  it('the running sum of the store goes on across its small-shop groups', async () => {
    const app = await openCart({
      rows: [
        row(1, { shopId: 81, shopName: '甲店', price: '4.00' }),
        row(2, { shopId: 82, shopName: '乙店', price: '5.00' }),
      ],
      config: { Min_Order_Money: 20 },
    });
    await check(app, '商品1', '商品2');
    // The first group lacks 20 less 4, which is 16. The second goes on from there and lacks 20
    // less 4 less 5, which is 11, not the 15 it would lack alone.
    expect(app.all('.cart-group__hint').map((h) => h.textContent)).toEqual([
      '还差16.00元下单',
      '还差11.00元下单',
    ]);
  });
});

describe('checkout', () => {
  const ordinary = row(1);
  // Same-city delivery is its one way, which makes the order type 5. It shares no way with the
  // ordinary row, so the two cannot be selected together.
  const sameCity = row(2, { deliverWay: '[3]', merchantId: 7 });
  // Its ways 2 and 3 share way 2 with the ordinary row, so the two can be selected side by side in
  // the mixed case.
  const crossBorder = row(3, { isOtc: 5, deliverWay: '[2,3]' });
  const flash = (id: number) => row(id, { activityType: 2, activityState: 1, activityProductId: 55 });
  const newcomer = row(6, { activityType: 4, activityState: 1 });
  // The store stays 7 whatever the small shop. Two such rows therefore pass the selection rule and
  // are stopped only at checkout.
  const shop = (id: number, shopId: number) => row(id, { shopId, shopName: `小店${shopId}` });

  // The order type depends on the mix. Flash-sale rows alone give 3, but beside an ordinary or a
  // newcomer row they give 20; an ordinary row beside a cross-border one gives 10. shopId appears
  // in the address only for a row of a small shop.
  it.each([
    ['ordinary rows', [ordinary], ['商品1'], '?ids=1&orderType=1&merchantId=7'],
    ['same-city rows only', [sameCity], ['商品2'], '?ids=2&orderType=5&merchantId=7'],
    [
      'cross-border beside ordinary',
      [ordinary, crossBorder],
      ['商品1', '商品3'],
      '?ids=1,3&orderType=10&merchantId=7',
    ],
    ['all flash sale', [flash(4), flash(5)], ['商品4', '商品5'], '?ids=4,5&orderType=3&merchantId=7'],
    [
      'flash sale beside ordinary',
      [ordinary, flash(4)],
      ['商品1', '商品4'],
      '?ids=1,4&orderType=20&merchantId=7',
    ],
    [
      'flash sale beside newcomer',
      [flash(4), newcomer],
      ['商品4', '商品6'],
      '?ids=4,6&orderType=20&merchantId=7',
    ],
    ['a small shop', [shop(7, 81)], ['商品7'], '?ids=7&shopId=81&orderType=1&merchantId=7'],
  ])('%s', async (_, rows, picks, query) => {
    const app = await openCart({ rows });
    await check(app, ...picks);
    // The button's text holds the count, so finding it also proves that none of the picks was
    // refused.
    await app.tap(`去结算(${picks.length})`);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/product/subOrder/subOrder${query}` });
  });

  it('refuses an empty selection with a toast and two small shops with a modal without cancel', async () => {
    const app = await openCart({ rows: [shop(1, 81), shop(2, 82)] });
    await app.tap('去结算(0)');
    expect(app.toasts.at(-1)).toBe('未选择结算商品');
    await check(app, '商品1', '商品2');
    await app.tap('去结算(2)');
    // Both rows were selected without complaint, and the refusal comes at the button, as a dialog
    // with nothing to choose.
    expect(app.dialog?.options).toMatchObject({
      title: '提示',
      content: '门店与门店之间不能一起下单',
      showCancel: false,
    });
    // Neither the toast nor the dialog may be accompanied by a jump to the order page.
    expect(app.navigations.filter((n) => n.url.includes('subOrder'))).toEqual([]);
  });
});

describe('quantity', () => {
  const stepper = (app: Harness, title: string) =>
    rowEl(app, title).querySelector('.quantity-stepper__num') as HTMLInputElement;
  // The buttons are told apart by their sign, as both have the same class.
  async function step(app: Harness, title: string, sign: '-' | '+') {
    const btn = [...rowEl(app, title).querySelectorAll<HTMLElement>('.quantity-stepper__btn')].find(
      (b) => b.textContent === sign,
    );
    btn?.click();
    await app.settle();
  }
  // Setting value from code fires no event, so input and blur are sent by hand. The settle between
  // them lets the page react to the typing, such as cutting it to the limit, before the field is
  // left.
  async function typeAndLeave(app: Harness, title: string, value: string) {
    const input = stepper(app, title);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await app.settle();
    input.dispatchEvent(new Event('blur'));
    await app.settle();
  }
  // The quantities sent, in order. An empty list means the change was refused before any request.
  const sent = (app: Harness) => app.callsTo('/api/purchase/quantity').map((c) => c.data.quantity);

  it('"+" sends one change even on a double tap, then reloads the list keeping the selection', async () => {
    // Plays the server's memory: the quantity request writes it and the list reply reads it, so
    // the reloaded list shows the new number.
    let quantity = 1;
    const app = await openCart({ list: () => ({ data: [row(1, { quantity }), row(2)] }) });
    app.reply(
      'POST /api/purchase/quantity',
      (call) => ((quantity = Number(call.data.quantity)), { data: null }),
    );
    await check(app, '商品1', '商品2');
    // The step helper is not used here because it settles after its click, and a double tap needs
    // two clicks with nothing between them.
    const btn = [...rowEl(app, '商品1').querySelectorAll<HTMLElement>('.quantity-stepper__btn')].find(
      (b) => b.textContent === '+',
    );
    btn?.click();
    btn?.click();
    await app.settle();
    expect(app.callsTo('/api/purchase/quantity').map((c) => c.data)).toEqual([
      { id: 1, skuId: 901, quantity: 2 },
    ]);
    expect(app.callsTo('/api/purchase/list')).toHaveLength(2);
    expect(selected(app)).toEqual(['商品1', '商品2']);
    // Two pieces of row 1 and one of row 2 at 1.00 each. The total can only be right if the
    // reloaded quantity was used and both rows stayed selected.
    expect(bar(app)).toContain('总计：￥3.00');
    expect(app.callsTo('/api/purchase/count').length).toBeGreaterThanOrEqual(2);
  });

  // Columns after the name are the action, the quantities expected in requests and the last toast.
  // An emptied field sends 1; 60 is cut to the stock of 50 and 9 to the limit of 3, each with a
  // toast. A typed 0, -3 or 2.5 sends nothing and says nothing.
  it.each([
    ['"-" at 1', (app: Harness) => step(app, '商品1', '-'), [], undefined],
    ['"+" at the limit', (app: Harness) => step(app, '商品2', '+'), [], '非常的抱歉，本产品最多可购买3'],
    ['"+" on a sold-out row', (app: Harness) => step(app, '商品3', '+'), [], '商品3已售罄'],
    ['"-" on an ended activity', (app: Harness) => step(app, '商品4', '-'), [], '该活动已结束'],
    ['an emptied field', (app: Harness) => typeAndLeave(app, '商品1', ''), [1], undefined],
    ['a typed whole number', (app: Harness) => typeAndLeave(app, '商品1', '4'), [4], undefined],
    [
      'more than the stock',
      (app: Harness) => typeAndLeave(app, '商品1', '60'),
      [50],
      '非常的抱歉，本产品库存量剩余50',
    ],
    [
      'more than the limit while typing',
      (app: Harness) => typeAndLeave(app, '商品2', '9'),
      [3],
      '非常的抱歉，本产品最多可购买3',
    ],
    ['a typed 0', (app: Harness) => typeAndLeave(app, '商品1', '0'), [], undefined],
    ['a typed -3', (app: Harness) => typeAndLeave(app, '商品1', '-3'), [], undefined],
    ['a typed 2.5', (app: Harness) => typeAndLeave(app, '商品1', '2.5'), [], undefined],
  ])('%s', async (_, act, quantities, toast) => {
    const app = await openCart({
      rows: [
        row(1),
        row(2, { quantity: 3, maxBuy: 3 }),
        row(3, { store: 0, quantity: 2 }),
        row(4, { activityType: 2, activityState: 0, quantity: 2 }),
      ],
    });
    await act(app);
    expect(sent(app)).toEqual(quantities);
    expect(app.toasts.at(-1)).toBe(toast);
    // Where nothing was sent, the field must show the old quantity again. This matters for the
    // typed 0, -3 and 2.5, which would otherwise stay on the page without being stored.
    if (!quantities.length) expect(stepper(app, '商品1').value).toBe('1');
  });
});

describe('edit mode and delete', () => {
  it('deletes the selected rows after the confirmation, keeping the other groups; cancel sends nothing', async () => {
    const app = await openCart({ rows: [row(1), row(2), row(3, { merchantId: 1, merchantName: '总店' })] });
    await check(app, '商品1');
    await app.tap('编辑');
    expect(bar(app)).toBe('全选完成删除(1)');
    expect(app.all('.cart-group__hint')).toHaveLength(0);
    await app.tap('删除(1)');
    expect(app.dialog?.options).toMatchObject({ title: '提示', content: '确定删除该商品', showCancel: true });
    // The refusal comes first, so the check below can show that the dialog alone deletes nothing.
    await app.answerDialog(false);
    expect(app.callsTo('/api/purchase/deletes')).toHaveLength(0);
    // In edit mode the store rule still holds: a row of another store clears the first.
    await check(app, '商品2', '商品3');
    expect(selected(app)).toEqual(['商品3']);
    await app.tap('删除(1)');
    await app.answerDialog(true);
    expect(app.callsTo('/api/purchase/deletes').map((c) => c.data)).toEqual([{ ids: '3' }]);
    // The list reply is fixed and still holds row 3, so its group can vanish only because the page
    // removes the deleted rows itself.
    expect(app.all('.cart-group__name').map((n) => n.textContent)).toEqual(['静安店']);
    expect(bar(app)).toBe('全选完成删除(0)');
    await app.tap('删除(0)');
    expect(app.toasts.at(-1)).toBe('请选择删除项');
  });

  it('leaving edit mode clears the selection and the totals', async () => {
    const app = await openCart({ rows: [row(1), row(2)] });
    await check(app, '商品1', '商品2');
    // Entering edit mode keeps the two selected rows, as the delete test above shows by its count;
    // leaving it is what clears them.
    await app.tap('编辑');
    await app.tap('完成');
    expect(selected(app)).toEqual([]);
    expect(bar(app)).toBe('全选总计：￥0.00编辑去结算(0)');
  });

  it('deleting the last rows shows the empty cart', async () => {
    const app = await openCart({ rows: [row(1)] });
    await app.tap('编辑');
    await app.tap('全选');
    await app.tap('删除(1)');
    await app.answerDialog(true);
    // The list reply would still return the row, so the empty cart follows from the page's own
    // removal of it.
    expect(app.text()).toContain('购物车是空的');
  });
});

describe('points mode and rows that open pages', () => {
  it('asks the points cart, keeps only points rows, prices in points and checks out as order type 11', async () => {
    // Started directly, because openCart has a fixed address and this mode is chosen by
    // integralshop=1.
    const app = await startApp({
      storage: buyer,
      replies: {
        'GET /api/purchase/list': {
          data: [row(1, { productType: 2, integral: 30, price: '2.00', quantity: 2 }), row(2)],
        },
        'GET /api/config': { data: {} },
      },
      url: 'pages/cart/cart?integralshop=1',
    });
    expect(app.callsTo('/api/purchase/list')[0].data).toEqual({ purchaseType: 2, merchantId: 7 });
    // The reply also holds row 2, which has no productType 2. The page drops it itself rather than
    // relying on the server to send points rows alone.
    expect(app.all('.purchase-line__title').map((t) => t.textContent?.trim())).toEqual(['商品1']);
    await check(app, '商品1');
    // Both parts are multiplied by the quantity: 30 points twice make 60, and 2.00 twice makes
    // 4.00.
    expect(bar(app)).toContain('总计：60积分+￥4.00');
    await app.tap('去结算(1)');
    expect(app.navigations.at(-1)?.url).toBe('/product/subOrder/subOrder?ids=1&orderType=11&merchantId=7');
  });

  // acid carries the activityProductId 55, while id is the product 101, not the cart row 1.
  // Activity type 2 opens the flash-sale page, type 1 the group page, and a row without an
  // activity the plain detail page.
  it.each([
    [
      row(1, { activityType: 2, activityProductId: 55 }),
      '/activity/seckillDetails/seckillDetails?acid=55&id=101&merchantId=7',
    ],
    [
      row(1, { activityType: 1, activityProductId: 55 }),
      '/product/groupDetail/groupDetail?acid=55&id=101&merchantId=7',
    ],
    [row(1), '/product/detail/detail?id=101&merchantId=7'],
  ])('a row title opens its page', async (r, url) => {
    const app = await openCart({ rows: [r] });
    // The click goes to the title, not to the check beside it, so it opens a page instead of
    // selecting the row.
    (rowEl(app, '商品1').querySelector('.purchase-line__title') as HTMLElement).click();
    await app.settle();
    expect(app.navigations.at(-1)?.url).toBe(url);
  });
});
