/*
 * Mounts the product popup inside a small host page and drives it as a buyer would, by tapping
 * texts and typing into the quantity box. Each case starts an app with scripted back-end replies,
 * then reads the rendered sheet, the toasts, the requests and the navigations. The host records
 * the popup's events and feeds the product carried by getPor back in as the prop, so later taps
 * work on the product with the chosen SKU applied. With the default replies the sheet opens on SKU
 * 9001, 红 / M, with a stock of 3, and many expected quantities rest on that 3.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import ProductPopup from '@/components/product-popup/index.vue';
import { read } from '@/utils/reply.ts';
import { ProductSchema, type Product } from '@/types/product.ts';
import { startApp, type Harness } from '../../support/harness.ts';
import type { Reply, ReplyFn } from '../../support/fakePlatform.ts';
import { buyer } from '../../support/orders.ts';
import { groups, product, skus } from './productFixtures.ts';

/**
 * All fields are optional and override a default: product goes into the fixture builder, props and
 * replies are spread after the host's own entries and so win over them, and config is stored as
 * JSON text under configRes.
 */
interface HostOptions {
  product?: Record<string, unknown>;
  props?: Record<string, unknown>;
  replies?: Record<string, Reply | ReplyFn>;
  config?: Record<string, unknown>;
}

/** A page that holds the chooser open, as the product pages do, and records its events. */
async function openChooser(options: HostOptions = {}) {
  // The handlers below push into this one array, so its order is the order in which the popup
  // emitted.
  const events: { name: string; detail: unknown }[] = [];
  const Host = defineComponent({
    // The popup gets the schema's reading of the fixture, not the raw record. It sits in data
    // because getPor replaces it later and the popup must then render again.
    data: () => ({ isShow: true, product: read(ProductSchema, product(options.product)) as Product }),
    render() {
      // Once isShow turns false the popup leaves the tree, as it would when a product page closes
      // it.
      if (!this.isShow) return h('div', 'closed');
      return h(ProductPopup, {
        product: this.product,
        merchant: { id: 7, type: 1 },
        merchantId: '7',
        ...options.props,
        // The comma expression records the event first and then closes the sheet, so the event is
        // kept even though the popup is removed.
        onHidePopup: () => (events.push({ name: 'hidePopup', detail: null }), (this.isShow = false)),
        onAddCartSuccess: (detail: unknown) => events.push({ name: 'addCartSuccess', detail }),
        // The emitted product becomes the prop again. Without this the popup would keep working on
        // the product as it was before a SKU was applied.
        onGetPor: (detail: Record<string, unknown>) => (events.push({ name: 'getPor', detail }), (this.product = detail as never)),
      });
    },
  });
  const app = await startApp({
    storage: { ...buyer, configRes: JSON.stringify(options.config ?? {}) },
    pages: { 'product/detail/detail': Host },
    replies: {
      'GET /api/config': { data: { show_membership_price: 1 } },
      'GET /api/product/sku': { data: skus() },
      'GET /api/product/skuParam': { data: groups() },
      'POST /api/purchase/direct/buy': { data: '7001' },
      ...options.replies,
    },
    url: 'product/detail/detail?id=101',
  });
  // The array is attached to the harness itself, so events emitted after this return are visible
  // through app.events too.
  return Object.assign(app, { events });
}

const active = (app: Harness) => app.all('.spec__option--on').map((el) => el.textContent!.trim());
/**
 * Gives undefined when no stock line is drawn, so a missing line fails the comparison with a text
 * instead of throwing.
 */
const stockLine = (app: Harness) => app.all('.spec__stock')[0]?.textContent?.trim();
/**
 * Cart calls come before direct buys whatever the order in which they were sent, so use this for
 * counting and not for checking a sequence.
 */
const posts = (app: Harness) => [...app.callsTo('/api/purchase/cart'), ...app.callsTo('/api/purchase/direct/buy')];

describe('chooser: loading and preselection', () => {
  it('asks for the SKUs with the store, then the groups, and preselects the first SKU in stock in every group', async () => {
    const app = await openChooser();
    expect(app.callsTo('/api/product/sku')[0].data).toEqual({ id: 101, merchantId: '7' });
    expect(app.callsTo('/api/product/skuParam')[0].data).toEqual({ id: 101, merchantId: '7' });
    // The fixture's groups are drawn in order, which is why the colour comes before the size in
    // the marked options.
    expect(active(app)).toEqual(['红', 'M']);
    expect(stockLine(app)).toBe('库存3件');
    expect(app.events.find((e) => e.name === 'getPor')!.detail).toMatchObject({ skuId: 9001, properties: '红 / M', salePrice: 100 });
  });

  it('an option text shared by two groups is marked in both', async () => {
    // The added group repeats the texts M and L under a new id, so the marked options can be told
    // apart by group only through their position.
    const app = await openChooser({
      replies: { 'GET /api/product/skuParam': { data: [...groups(), { id: 3, paramName: '款式', params: ['M', 'L'] }] } },
    });
    expect(active(app)).toEqual(['红', 'M', 'M']);
    // Three groups chosen, two pairs per SKU: a choice never matches a SKU of another size.
    await app.tap('红');
    expect(app.toasts).toEqual(['库存不足']);
  });

  it('with every SKU out of stock preselects nothing, hides the quantity and answers "库存不足"', async () => {
    // Mapping over the fixture changes nothing but the stock, so the options are still drawn and
    // the refusals come from the stock alone.
    const app = await openChooser({ replies: { 'GET /api/product/sku': { data: skus().map((s) => ({ ...s, stock: 0 })) } } });
    expect(active(app)).toEqual([]);
    expect(stockLine(app)).toBe('库存0件');
    expect(app.all('.spec__input')).toHaveLength(0);
    // Nothing closes the sheet after the first refusal, so the second button can be tapped on the
    // same page and gives its own toast.
    await app.tap('立即购买');
    await app.tap('加入购物车');
    expect(app.toasts).toEqual(['库存不足', '库存不足']);
    expect(posts(app)).toHaveLength(0);
  });

  it('a points product shows its points, "+￥" and the struck market price', async () => {
    const app = await openChooser({ product: { mode: 2, integral: 300, salePrice: 100 } });
    // Whitespace between the price elements is stripped, so the text can be compared whole: 300
    // points, plus 100, then the market price 120.
    expect(app.all('.spec__price')[0].textContent!.replace(/\s+/g, '')).toBe('300积分+￥100￥120');
  });

  it('an empty SKU list takes the product stock and keeps its prices', async () => {
    // With no SKU to read from, the 5 in the stock line is the product's own stock, not the 3 of
    // the usual first SKU.
    const app = await openChooser({ replies: { 'GET /api/product/sku': { data: [] }, 'GET /api/product/skuParam': { data: [] } } });
    expect(stockLine(app)).toBe('库存5件');
    expect(app.text()).toContain('￥100');
  });
});

describe('chooser: choosing options', () => {
  it('a SKU without stock answers "库存不足" and leaves the product; choosing back applies the SKU again', async () => {
    const app = await openChooser();
    // Preselection has already emitted getPor by now, so the count is taken here and compared
    // after the tap instead of being expected to be zero.
    const before = app.events.length;
    await app.tap('蓝');
    expect(app.toasts).toEqual(['库存不足']);
    expect(stockLine(app)).toBe('库存0件');
    expect(app.events.length).toBe(before);
    // Going back to 红 completes a pair in stock again, which emits getPor once more and brings the
    // stock line from 0 to 3.
    await app.tap('红');
    expect(app.events.at(-1)).toMatchObject({ name: 'getPor', detail: { skuId: 9001 } });
    expect(stockLine(app)).toBe('库存3件');
  });

  it('group ids are compared exactly: a SKU naming its group "1" as text matches nothing', async () => {
    // The properties field is JSON text, so the id is turned from a number into a string by
    // editing that text; replace changes its first match in each SKU.
    const textIds = skus().map((s) => ({ ...s, properties: s.properties.replace('"id":1', '"id":"1"') }));
    const app = await openChooser({ replies: { 'GET /api/product/sku': { data: textIds } } });
    await app.tap('红');
    expect(app.toasts).toEqual(['库存不足']);
  });

  it('an activity keeps its own sale price when a SKU is applied', async () => {
    const app = await openChooser({ props: { activityId: 55 }, product: { salePrice: 59 } });
    // The 59 is the price the product came with. The other two price fields still read 100 and
    // 120, so just the sale price is held back.
    expect(app.events.find((e) => e.name === 'getPor')!.detail).toMatchObject({ salePrice: 59, actualPrice: 100, marketPrice: 120 });
  });
});

describe('chooser: quantity', () => {
  // Text that is no plain whole number falls back to 1, even 1e3, which JavaScript could read as
  // 1000. A typed 0 is kept so the purchase can refuse it, and 9 is cut to the chosen SKU's stock
  // of 3.
  it.each([
    ['2', '2'],
    ['2.5', '1'],
    ['1e3', '1'],
    ['abc', '1'],
    ['0', '0'],
    ['9', '3'],
  ])('typing %s leaves %s in the box', async (typed, shown) => {
    const app = await openChooser();
    await app.type('.spec__input', typed);
    expect((app.all('.spec__input')[0] as HTMLInputElement).value).toBe(shown);
  });

  it('typed 0 is refused at both buttons with "请添加数量"; an emptied box is 1 once left', async () => {
    const app = await openChooser();
    await app.type('.spec__input', '0');
    await app.tap('加入购物车');
    await app.tap('立即购买');
    expect(app.toasts).toEqual(['请添加数量', '请添加数量']);
    await app.type('.spec__input', '');
    // The blur is dispatched directly on the element, so the wait for the page to update has to be
    // written out on the next line.
    app.all('.spec__input')[0].dispatchEvent(new Event('blur'));
    await app.settle();
    expect((app.all('.spec__input')[0] as HTMLInputElement).value).toBe('1');
    expect(posts(app)).toHaveLength(0);
  });

  it('with no purchase limit "+" stops at the chosen specification\'s stock, as typing does', async () => {
    const app = await openChooser();
    // The box starts at 1, so the first two taps reach 3 and the third is the one that is refused
    // with the toast.
    for (let i = 0; i < 3; i++) await app.tap('+');
    expect(stockLine(app)).toBe('库存3件');
    expect((app.all('.spec__input')[0] as HTMLInputElement).value).toBe('3');
    expect(app.toasts).toEqual(['非常的抱歉，本产品最多可购买3']);
  });

  it('the product\'s own stock still refuses a quantity above it at the purchase', async () => {
    // The product's stock of 2 is below the chosen SKU's 3. Two taps therefore reach 3 without a
    // toast, and the refusal comes at the purchase.
    const app = await openChooser({ product: { stock: 2 } });
    for (let i = 0; i < 2; i++) await app.tap('+');
    await app.tap('立即购买');
    expect(app.toasts).toEqual(['非常的抱歉，本产品库存量剩余2']);
    expect(posts(app)).toHaveLength(0);
  });

  it('with a purchase limit "+" stops at it with its message; "-" never goes below 1', async () => {
    const app = await openChooser({ product: { maxBuy: 2 } });
    await app.tap('+');
    await app.tap('+');
    expect(app.toasts).toEqual(['非常的抱歉，本产品最多可购买2']);
    // One tap brings 2 down to 1 and the other two must leave it there.
    for (let i = 0; i < 3; i++) await app.tap('-');
    expect((app.all('.spec__input')[0] as HTMLInputElement).value).toBe('1');
  });
});

describe('chooser: purchases', () => {
  it('a double tap on "立即购买" sends one direct buy and opens confirmation with the ids, order type and store', async () => {
    const app = await openChooser();
    await app.tap('+');
    await app.tap('+');
    // Both taps land before the purchase has finished, so a single request shows that the second
    // is ignored while the first is running.
    await app.doubleTap('立即购买');
    const sent = app.callsTo('/api/purchase/direct/buy');
    expect(sent).toHaveLength(1);
    // The store id goes out as the number 7 although the prop is the text '7'. The 7001 in the
    // address below is the id in the scripted reply.
    expect(sent[0].data).toEqual({ skuId: 9001, quantity: 3, productId: 101, merchantId: 7 });
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7001&orderType=1&merchantId=7');
    expect(app.events.filter((e) => e.name === 'hidePopup')).toHaveLength(1);
  });

  it('adds to the cart once with the order type, then reports the quantity', async () => {
    const app = await openChooser();
    await app.doubleTap('加入购物车');
    const sent = app.callsTo('/api/purchase/cart');
    expect(sent).toHaveLength(1);
    // Unlike the direct buy, the cart request carries the order type in its body, since no
    // confirmation address follows to hold it.
    expect(sent[0].data).toEqual({ skuId: 9001, quantity: 1, productId: 101, merchantId: 7, orderType: 1 });
    expect(app.toasts).toContain('加入购物车成功');
    expect(app.events.find((e) => e.name === 'addCartSuccess')!.detail).toEqual({ quantity: 1 });
  });

  it('a small shop buys under its parent store; a cross-border product under order type 10', async () => {
    // An explicit undefined for merchantId overwrites the host's '7', because spread copies
    // undefined values as well.
    const app = await openChooser({
      product: { isOtc: 5 },
      props: { merchant: { id: 81, type: 5, merchantDTO: { id: 2 } }, merchantId: undefined, shopId: '81' },
    });
    await app.tap('立即购买');
    // The request names the parent, 2, as the store and 81 as the shop, while the confirmation
    // address below keeps the small shop's own id in merchantId.
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toEqual({ skuId: 9001, quantity: 1, productId: 101, merchantId: 2, shopId: 81 });
    expect(app.navigations.at(-1)!.url).toBe('/product/subOrder/subOrder?ids=7001&orderType=10&merchantId=81&shopId=81');
  });

  it('the minimum order amount refuses a direct buy below it, in exact cents, but not a cart add', async () => {
    // One piece at 100 is 10000 cents against a minimum of 10001, so a comparison in whole units
    // would let it through.
    const app = await openChooser({ config: { Min_Order_Money: '100.01' } });
    await app.tap('立即购买');
    expect(app.toasts).toEqual(['最小下单金额为100.01元']);
    await app.tap('加入购物车');
    expect(app.callsTo('/api/purchase/cart')).toHaveLength(1);
  });

  // The stock given here is already what is left. Taking payQuantity off again would turn 2 into
  // -8 and change the message, which names the remaining 2.
  it.each([
    ['sold out in the activity', { stock: 0, payQuantity: 10 }, '产品已售罄，平台正在紧急补货中...'],
    ['more than remains', { stock: 2, payQuantity: 10 }, '购买数量超出剩余库存2，请重新选择'],
  ])('activity stock is handed over net of sales (%s)', async (_name, fields, refusal) => {
    const app = await openChooser({ product: fields, props: { activityId: 55 } });
    for (let i = 0; i < 2; i++) await app.tap('+');
    await app.tap('立即购买');
    expect(app.toasts).toEqual([refusal]);
  });

  it('20 offered and 10 sold: the 10 left can be bought', async () => {
    // Subtracting the 10 sold a second time would leave 0 and refuse this purchase.
    const app = await openChooser({ product: { stock: 10, payQuantity: 10 }, props: { activityId: 55 } });
    await app.tap('立即购买');
    expect(app.callsTo('/api/purchase/direct/buy')[0].data).toMatchObject({ activityId: 55, quantity: 1 });
  });

  it.each([
    ['加入购物车', 'POST /api/purchase/cart'],
    ['立即购买', 'POST /api/purchase/direct/buy'],
  ])('a refused "%s" keeps the sheet open with the choice, and a second tap asks again', async (button, call) => {
    // The computed key replaces the reply of the call under test alone; the other replies stay as
    // the host set them.
    const app = await openChooser({ replies: { [call]: { code: 1, msg: '库存不足' } } });
    await app.tap('+');
    await app.tap(button);
    expect(app.toasts).toEqual(['库存不足']);
    expect(app.events.map((e) => e.name)).not.toContain('hidePopup');
    expect(active(app)).toEqual(['红', 'M']);
    expect((app.all('.spec__input')[0] as HTMLInputElement).value).toBe('2');
    expect(app.navigations.filter((n) => n.url.startsWith('/product/subOrder'))).toHaveLength(0);
    // A second request proves that the guard against double taps is released after a failure, not
    // just after a success.
    await app.tap(button);
    expect(posts(app)).toHaveLength(2);
  });

  it('the mask closes the chooser without a request', async () => {
    const app = await openChooser();
    await app.tapSelector('.spec__close');
    // Preselection has put getPor into the list as well, so the check looks for the name instead
    // of comparing the whole list.
    expect(app.events.map((e) => e.name)).toContain('hidePopup');
    expect(posts(app)).toHaveLength(0);
  });
});
