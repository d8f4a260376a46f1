/*
 * Drives the points cart page in the whole app over scripted replies: grouping, selection,
 * quantities, deleting and settling. `openCart` starts the app on the cart with the given rows;
 * the small helpers find a row by its title or a group by its name, tap its mark and read the
 * state back from the drawn page. Selection is therefore judged by the marks a user sees, and the
 * totals by the text of the bar. Rows, selection and edit mode live in the page, and the cart is
 * asked again at each show.
 */
import { describe, expect, it } from 'vitest';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';

/**
 * Store 7 is held. A row that names no store is put into that store's group; the tests that need
 * such a row to stand alone pass a storage without `MERCHANT`.
 */
const buyer = { userInfo: { id: 1001 }, AUTH_TOKEN: 't', MERCHANT: { id: 7, title: '静安店' } };

/**
 * The ids are spaced so a mix-up shows: row 2 has product 602 and sku 6602. `maxBuy` 0 sets no
 * limit. `isTimely` 0 and 2 are both ordinary rows, 2 with a badge of its own, 1 is timely, and
 * other values are not drawn.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  productId: 600 + id,
  skuId: 6600 + id,
  title: `好礼${id}`,
  baseModelList: [{ value: '默认' }],
  quantity: 1,
  price: '0.00',
  integral: 100,
  store: 50,
  maxBuy: 0,
  isInvalid: false,
  isTimely: 0,
  merchantId: 7,
  merchantName: '静安店',
  ...fields,
});

const XUHUI = { merchantId: 2, merchantName: '徐汇店' };

/**
 * `rows` may be a function, for a list that fails. The product list in the replies feeds the best
 * sellers shown under an empty cart.
 */
async function openCart(rows: unknown[] | ReplyFn = [row(1), row(2)], extra: Record<string, Reply | ReplyFn> = {}, storage: Record<string, unknown> = buyer) {
  return startApp({
    storage,
    replies: {
      'GET /api/purchase/list': typeof rows === 'function' ? rows : { data: rows },
      'GET /api/purchase/count': { data: 3 },
      'GET /api/product/list': { data: [{ id: 801, skuId: 8801, title: '营养师备考笔记', salePrice: '25', marketPrice: '30' }] },
      ...extra,
    },
    url: 'integralshop/cart/cart',
  });
}

const rowEl = (app: Harness, title: string) => {
  const el = app.all('.cart-row').find((r) => r.querySelector('.purchase-line__title')?.textContent?.trim() === title);
  // Fails with the page's text, so a missing row is told apart from a row without a mark.
  if (!el) throw new Error(`no row ${title}: ${app.text()}`);
  return el;
};
const tapRow = async (app: Harness, ...titles: string[]) => {
  for (const title of titles) {
    (rowEl(app, title).querySelector('.cart-check') as HTMLElement).click();
    // Settled after every tap, so each one acts on the selection the tap before it left.
    await app.settle();
  }
};
const tapGroup = async (app: Harness, name: string) => {
  const head = app.all('.cart-group__head').find((h) => h.querySelector('.cart-group__name')?.textContent === name);
  (head?.querySelector('.cart-check') as HTMLElement).click();
  await app.settle();
};
/**
 * Titles come in the order drawn, not in the order tapped, so expected lists follow the page.
 */
const selected = (app: Harness) =>
  app.all('.cart-row').filter((r) => r.querySelector('.cart-check--on')).map((r) => r.querySelector('.purchase-line__title')?.textContent?.trim());
const groupsOn = (app: Harness) =>
  app.all('.cart-group__head').filter((h) => h.querySelector('.cart-check--on')).map((h) => h.querySelector('.cart-group__name')?.textContent);
/**
 * Stripped of white space, so the whole bar can be compared as one text, including the edit
 * button's label, which tells whether edit mode is on.
 */
const bar = (app: Harness) => app.all('.cart-bar')[0]?.textContent?.replace(/\s+/g, '');
const allOn = (app: Harness) => app.all('.cart-bar__all .cart-check--on').length === 1;

describe('points cart list', () => {
  it('asks the points rows alone and groups ordinary rows by store first, then timely rows; an unknown kind is not shown', async () => {
    // Row 2 comes first among the ordinary rows, so its store leads; row 3 then opens store 7,
    // where the storeless row 4 joins it. Row 1 heads the timely part although it is first in the
    // reply, and row 6 is left out.
    const app = await openCart([
      row(1, { isTimely: 1 }),
      row(2, XUHUI),
      row(3, { isTimely: 2 }),
      row(4, { merchantId: '', merchantName: '' }),
      row(5, { isTimely: 1, ...XUHUI }),
      row(6, { isTimely: 3 }),
      row(7, { store: 0 }),
      row(8, { isInvalid: true }),
    ]);
    expect(app.callsTo('/api/purchase/list').map((c) => c.data)).toEqual([{ purchaseType: 2 }]);
    // Stores in the order they first occur among their kind's rows.
    expect(app.all('.cart-group__name').map((n) => n.textContent)).toEqual(['徐汇店', '静安店', '静安店及时达', '徐汇店及时达']);
    const lists = app.all('.cart-group').map((g) => [...g.querySelectorAll('.purchase-line__title')].map((t) => t.textContent?.trim()));
    expect(lists).toEqual([['好礼2'], ['好礼3', '好礼4', '好礼7', '好礼8'], ['好礼1'], ['好礼5']]);
    // A row without a badge gives an empty text, which is what an ordinary row is expected to
    // have.
    const badge = (title: string) => rowEl(app, title).querySelector('.purchase-line__badge')?.textContent ?? '';
    expect([badge('好礼1'), badge('好礼3'), badge('好礼2')]).toEqual(['及时达', '不支持自提', '']);
    expect(rowEl(app, '好礼7').querySelector('.purchase-line__state')?.textContent).toBe('已售罄');
    expect(rowEl(app, '好礼8').querySelector('.purchase-line__state')?.textContent).toBe('已下架');
    expect(rowEl(app, '好礼8').querySelector('.purchase-line__title--off')).not.toBeNull();
    expect(rowEl(app, '好礼3').textContent).toContain('100积分+￥0.00');
    expect(bar(app)).toBe('全选总计:0积分+￥0.00编辑去结算(0)');
  });

  it('with no store held a row without store forms a group of its own', async () => {
    const app = await openCart([row(1, { merchantId: '', merchantName: '' }), row(2)], {}, { userInfo: { id: 1001 }, AUTH_TOKEN: 't' });
    expect(app.all('.cart-group__name').map((n) => n.textContent)).toEqual(['', '静安店']);
  });

  it('empty: "去逛逛" restarts at the points home; a best seller adds without a cart kind and reloads the cart', async () => {
    const app = await openCart([]);
    expect(app.text()).toContain('购物车是空的');
    expect(app.text()).toContain('营养师备考笔记');
    app.all('.like-grid__add')[0].click();
    await app.settle();
    // The store is the held one, 7. No `purchaseType` is sent, although the cart itself is asked
    // with 2.
    expect(app.callsTo('/api/purchase/cart').map((c) => c.data)).toEqual([{ skuId: 8801, quantity: 1, productId: 801, merchantId: 7 }]);
    expect(app.toasts).toContain('加入购物车成功');
    // One call from the opening and one after the adding.
    expect(app.callsTo('/api/purchase/list')).toHaveLength(2);
    await app.tap('营养师备考笔记');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/integralshop/detail/detail?id=801' });
    await app.back();
    await app.tap('去逛逛');
    expect(app.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/integralshop/home/index' });
  });

  it('a failed list shows the failure, never the empty cart', async () => {
    // A refusing code leaves the list unknown, which must not be shown as a cart with nothing in
    // it.
    const app = await openCart(() => ({ code: 500, msg: '服务繁忙' }));
    expect(app.text()).toContain('加载失败');
    expect(app.text()).not.toContain('购物车是空的');
  });

  it('a row opens its points product; every show reloads and clears the selection and edit mode', async () => {
    const app = await openCart();
    await tapRow(app, '好礼1');
    await app.tap('编辑');
    // The title opens the product in edit mode as well; the mark is what selects. After the way
    // back the bar reads "编辑" and 0, so both the mode and the selection are gone.
    await app.tap('好礼2');
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/integralshop/detail/detail?id=602' });
    await app.back();
    expect([selected(app), bar(app), app.callsTo('/api/purchase/list').length]).toEqual([[], '全选总计:0积分+￥0.00编辑去结算(0)', 2]);
  });
});

describe('points cart selection', () => {
  // One row for each thing that matters to a selection: row 2 has three units, 3 is sold out, 4
  // withdrawn, 5 belongs to another store and 6 is timely. Rows 1 to 4 form the ordinary group of
  // store 7.
  const rows = [
    row(1, { price: '1.10', integral: 100 }),
    row(2, { price: '2.20', integral: 50, quantity: 3 }),
    row(3, { store: 0 }),
    row(4, { isInvalid: true }),
    row(5, XUHUI),
    row(6, { isTimely: 1 }),
  ];

  // An `undefined` toast means that none was shown. Mixing stores and kinds is allowed while
  // selecting; it is refused at settling.
  it.each([
    ['a row flips', ['好礼1'], ['好礼1'], undefined],
    ['a second tap clears it', ['好礼1', '好礼1'], [], undefined],
    ['rows of two stores and both kinds go together', ['好礼1', '好礼5', '好礼6'], ['好礼1', '好礼5', '好礼6'], undefined],
    ['a sold-out row is refused', ['好礼3'], [], '好礼3商品已售罄'],
    ['a withdrawn row is refused', ['好礼4'], [], '好礼4商品已下架或失效'],
  ])('outside edit mode: %s', async (_name, taps, expected, toast) => {
    const app = await openCart(rows);
    await tapRow(app, ...taps);
    expect(selected(app)).toEqual(expected);
    expect(app.toasts.at(-1)).toBe(toast);
  });

  it('totals count rows, not units, and sum points and cents exactly', async () => {
    const app = await openCart(rows);
    // Four units in two rows, so the bar counts 2. In plain floating point 3 × 2.2 is
    // 6.6000000000000005, which is why the sum has to be made in cents.
    await tapRow(app, '好礼1', '好礼2');
    // 1.10 + 3 × 2.20 = 7.70; 100 + 3 × 50 = 250.
    expect(bar(app)).toBe('全选总计:250积分+￥7.70编辑去结算(2)');
  });

  it('a group tap stops at its first refused row; select-all stops at the first refused row anywhere', async () => {
    const app = await openCart(rows);
    await tapGroup(app, '静安店');
    // Rows 1 and 2 come before the refused row 3 and could be taken, yet they stay unmarked: a
    // refusal leaves the selection untouched and does not fill it halfway.
    expect([selected(app), app.toasts.at(-1)]).toEqual([[], '好礼3商品已售罄']);
    await app.tap('全选');
    expect([selected(app), app.toasts.at(-1), allOn(app)]).toEqual([[], '好礼3商品已售罄', false]);
  });

  it('the last row of the last unmarked group marks the group and select-all', async () => {
    const app = await openCart([row(1), row(2), row(5, XUHUI)]);
    // One full group is not enough for the select-all mark as long as the other store has an
    // unmarked row.
    await tapGroup(app, '静安店');
    expect([groupsOn(app), allOn(app)]).toEqual([['静安店'], false]);
    await tapRow(app, '好礼5');
    expect([groupsOn(app), allOn(app)]).toEqual([['静安店', '徐汇店'], true]);
    await tapRow(app, '好礼1');
    // Clearing one row takes the mark off its group and off select-all, but its neighbour 好礼2
    // stays selected.
    expect([groupsOn(app), allOn(app), selected(app)]).toEqual([['徐汇店'], false, ['好礼2', '好礼5']]);
    // From a partial selection select-all fills up the rest; from a full one, as in the next tap,
    // it clears everything.
    await app.tap('全选');
    expect([selected(app), allOn(app)]).toEqual([['好礼1', '好礼2', '好礼5'], true]);
    await app.tap('全选');
    expect([selected(app), allOn(app), bar(app)]).toEqual([[], false, '全选总计:0积分+￥0.00编辑去结算(0)']);
  });

  it('in edit mode nothing is refused: select-all takes every row but the withdrawn ones, a row tap any row; the group mark can be cleared', async () => {
    const app = await openCart(rows);
    await app.tap('编辑');
    await app.tap('全选');
    // The sold-out row 3 is in, since it can be deleted, and the withdrawn row 4 is not.
    // Select-all still counts as complete without it.
    expect([selected(app), allOn(app)]).toEqual([['好礼1', '好礼2', '好礼3', '好礼5', '好礼6'], true]);
    expect(bar(app)).toBe('全选完成删除(5)');
    await tapRow(app, '好礼4');
    expect(selected(app)).toContain('好礼4');
    // The group holding a withdrawn row is marked by its other rows, and a tap clears them.
    await tapGroup(app, '静安店');
    // Rows 1, 2 and 3 are cleared. Row 4, taken by its own tap, stays, because the group tap
    // passes over withdrawn rows.
    expect(selected(app)).toEqual(['好礼4', '好礼5', '好礼6']);
    // Leaving edit mode keeps the selection.
    await app.tap('完成');
    expect(selected(app)).toEqual(['好礼4', '好礼5', '好礼6']);
  });
});

describe('points cart quantities', () => {
  // Holds back each reply until `release`. `splice(0)` empties the queue as it runs, so a later
  // release answers just the calls made since.
  const held = () => {
    const pending: (() => void)[] = [];
    const fn: ReplyFn = () => new Promise<Reply>((done) => pending.push(() => done({ data: null })));
    return { fn, release: () => pending.splice(0).forEach((r) => r()) };
  };

  it('"+" double-tapped sends one change; the accepted quantity is written into the row and the totals follow, without a reload', async () => {
    const quantity = held();
    const app = await openCart([row(1, { integral: 300, price: '5.00' })], { 'POST /api/purchase/quantity': quantity.fn });
    await tapRow(app, '好礼1');
    const counted = app.callsTo('/api/purchase/count').length;
    const plus = rowEl(app, '好礼1').querySelector('[aria-label="增加"]') as HTMLElement;
    // Both clicks fall before the reply, so the second would send quantity 2 again, or 3, if the
    // first did not block it.
    plus.click();
    plus.click();
    await app.settle();
    expect(app.callsTo('/api/purchase/quantity').map((c) => c.data)).toEqual([{ id: 1, skuId: 6601, quantity: 2 }]);
    // Still the total for one unit: the row and the sums wait for the service to accept the
    // change.
    expect(bar(app)).toContain('300积分+￥5.00');
    quantity.release();
    await app.settle();
    expect((rowEl(app, '好礼1').querySelector('input') as HTMLInputElement).value).toBe('2');
    // 2 × 300 points and 2 × 5.00, worked out from the row as it stands. The list was asked once,
    // so these numbers do not come from a reload.
    expect(bar(app)).toContain('600积分+￥10.00');
    expect(app.callsTo('/api/purchase/list')).toHaveLength(1);
    expect(app.callsTo('/api/purchase/count').length).toBe(counted + 1);
  });

  it('a refused change leaves the row as it was', async () => {
    const app = await openCart([row(1)], { 'POST /api/purchase/quantity': { code: 1, msg: '库存不足' } });
    await app.tapSelector('[aria-label="增加"]');
    expect([app.toasts, (app.all('.cart-row input')[0] as HTMLInputElement).value]).toEqual([['库存不足'], '1']);
    // The second tap sends again, which shows that a refusal lifts the block on the row.
    await app.tapSelector('[aria-label="增加"]');
    expect(app.callsTo('/api/purchase/quantity')).toHaveLength(2);
  });

  const field = (app: Harness) => app.all('.cart-row input')[0] as HTMLInputElement;
  // Typing alone sends nothing; the `blur` is what sends the quantity, so it is dispatched here by
  // hand.
  const leave = async (app: Harness, typed: string) => {
    await app.type('.cart-row input', typed);
    field(app).dispatchEvent(new Event('blur'));
    await app.settle();
  };

  // The third value is the move: `plus` and `minus` tap a button, anything else is typed into the
  // field and left. Stock is treated differently by the two ways: "+" goes from 2 to 3 with a
  // stock of 2, but a typed 9 with a stock of 6 is cut to 6.
  it.each([
    ['"-" at 1 does nothing', { quantity: 1 }, 'minus', undefined, []],
    ['"-" takes one off', { quantity: 3 }, 'minus', undefined, [2]],
    ['"+" beyond the limit is refused', { quantity: 2, maxBuy: 2 }, 'plus', '非常的抱歉，本产品最多可购买2', []],
    ['"+" beyond the stock is allowed', { quantity: 2, store: 2 }, 'plus', undefined, [3]],
    ['a sold-out row is refused', { store: 0 }, 'plus', '好礼1已售罄', []],
    ['a withdrawn row is refused', { isInvalid: true }, 'minus', '商品已下架或失效', []],
    ['leaving an empty field sends 1', { quantity: 4 }, '', undefined, [1]],
    ['leaving the field at 0 sends 1', { quantity: 4 }, '0', undefined, [1]],
    ['leaving the field above the stock sends the stock', { quantity: 1, store: 6 }, '9', '非常的抱歉，本产品库存量剩余6', [6]],
    ['leaving the field sends what was typed', { quantity: 1 }, '4', undefined, [4]],
  ])('%s', async (_name, fields, move, toast, sent) => {
    const app = await openCart([row(1, fields)]);
    if (move === 'plus' || move === 'minus') await app.tapSelector(`[aria-label="${move === 'plus' ? '增加' : '减少'}"]`);
    else await leave(app, move);
    expect(app.toasts.at(-1)).toBe(toast);
    expect(app.callsTo('/api/purchase/quantity').map((c) => c.data.quantity)).toEqual(sent);
  });

  it('typing past the limit shows the limit and sends nothing until the field is left', async () => {
    const app = await openCart([row(1, { maxBuy: 3 })]);
    await app.type('.cart-row input', '8');
    // The typed 8 is cut to 3 while typing, with the toast; the call count of 0 shows that the
    // correction itself sends nothing.
    expect([field(app).value, app.toasts.at(-1), app.callsTo('/api/purchase/quantity').length]).toEqual(['3', '非常的抱歉，本产品最多可购买3', 0]);
    field(app).dispatchEvent(new Event('blur'));
    await app.settle();
    expect(app.callsTo('/api/purchase/quantity').map((c) => c.data.quantity)).toEqual([3]);
  });
});

describe('points cart delete and settle', () => {
  it('deletes the selected rows after the confirmation; the totals go to 0 and an emptied cart shows the best sellers', async () => {
    const app = await openCart([row(1), row(2), row(5, XUHUI)], { 'POST /api/purchase/deletes': { data: null } });
    await app.tap('编辑');
    // The number in the button is part of the text tapped, so these taps also check how many rows
    // are selected.
    await app.tap('删除(0)');
    expect(app.toasts.at(-1)).toBe('请选择删除项');
    await tapGroup(app, '静安店');
    await app.tap('删除(2)');
    await app.answerDialog(false);
    expect(app.callsTo('/api/purchase/deletes')).toHaveLength(0);
    // The same label is still there after the refused dialog, so cancelling kept the selection.
    await app.tap('删除(2)');
    expect(app.dialog?.options.content).toBe('确定删除该商品');
    await app.answerDialog(true);
    expect(app.callsTo('/api/purchase/deletes').map((c) => c.data)).toEqual([{ ids: '1,2' }]);
    // The scripted list would still return all three rows; the two are gone because the page
    // removes them itself. Edit mode stays on for the next deletion.
    expect([app.all('.cart-group__name').map((n) => n.textContent), bar(app)]).toEqual([['徐汇店'], '全选完成删除(0)']);
    await tapRow(app, '好礼5');
    await app.tap('删除(1)');
    await app.answerDialog(true);
    expect(app.text()).toContain('购物车是空的');
    // The three totals are added so that one comparison covers them; none of them should be left
    // over from the deleted rows.
    expect(app.page.count + app.page.money + app.page.integral).toBe(0);
  });

  it.each([
    ['nothing selected', [], 'toast', '未选择结算商品'],
    ['timely and ordinary rows', ['好礼1', '好礼6'], 'alert', '及时达商品和非及时达商品不能一起下单'],
    ['ordinary rows of two stores', ['好礼1', '好礼5'], 'alert', '门店与门店之间不能一起下单'],
    ['timely rows of two stores', ['好礼6', '好礼7'], 'alert', '门店与门店之间不能一起下单'],
  ])('settling %s is refused', async (_name, taps, how, text) => {
    // Two stores times two kinds, so each pair tapped differs in just the store or just the kind,
    // and the right rule has to answer.
    const app = await openCart([row(1), row(5, XUHUI), row(6, { isTimely: 1 }), row(7, { isTimely: 1, ...XUHUI })]);
    await tapRow(app, ...taps);
    // Matched by its beginning, because the label ends with the number of selected rows.
    await app.tap(/^去结算/);
    // An empty selection is told by a toast; a forbidden mix by a dialog without a cancel button,
    // as there is nothing to choose.
    if (how === 'toast') expect(app.toasts.at(-1)).toBe(text);
    else expect([app.dialog?.options.content, app.dialog?.options.showCancel]).toEqual([text, false]);
    expect(app.navigations.filter((n) => n.url.includes('subOrder'))).toEqual([]);
  });

  it.each([
    ['ordinary rows of one store, supplier-shipped among them', [row(1), row(2, { isTimely: 2 })], ['好礼1', '好礼2'], '/product/subOrder/subOrder?ids=1,2&orderType=11&merchantId=7'],
    ['one timely group', [row(6, { isTimely: 1, ...XUHUI })], ['好礼6'], '/product/subOrder/subOrder?ids=6&orderType=11&merchantId=2'],
    ['a group without store', [row(3, { merchantId: '', merchantName: '' })], ['好礼3'], '/product/subOrder/subOrder?ids=3&orderType=11&merchantId='],
  ])('settling %s opens confirmation as a points order', async (_name, rows, taps, url) => {
    // No store is held, so the `merchantId` in the address has to come from the rows: 7, 2, or
    // blank for the group without one. Row 2 with `isTimely` 2 settles together with the ordinary
    // row 1.
    const app = await openCart(rows, {}, { userInfo: { id: 1001 }, AUTH_TOKEN: 't' });
    await tapRow(app, ...taps);
    await app.tap(/^去结算/);
    expect(app.navigations.at(-1)).toEqual({ kind: 'navigateTo', url });
  });
});
