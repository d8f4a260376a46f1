/*
 * Mounts the cart button in a small host page and checks its count request, its dot and its tap.
 * The count reply is fixed per test, and the host's `flag` feeds the prop that triggers a new
 * request.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { startApp } from '../../support/harness.ts';
import CartButton from '@/components/cart/cart.vue';

// A host page that draws the button and flips `isUpdate` as the product list does after an add.
const host = defineComponent({
  data: () => ({ flag: false }),
  render() {
    return h(CartButton, { isUpdate: this.flag });
  },
});

/**
 * `count` is unknown so that a test can also send a reply that is not a number.
 */
async function mount(count: unknown) {
  return startApp({
    pages: { 'pages/sort/sort': host },
    replies: { 'GET /api/purchase/count': { data: count } },
    url: 'pages/sort/sort',
  });
}

describe('floating cart button', () => {
  it('asks the shop cart count when mounted and again at each flip of isUpdate', async () => {
    const app = await mount(3);
    expect(app.callsTo('/api/purchase/count').map((c) => c.data)).toEqual([{ purchaseType: 1 }]);
    expect(app.all('.cart-button__dot').map((d) => d.textContent)).toEqual(['3']);
    app.reply('GET /api/purchase/count', { data: 4 });
    app.page.flag = true;
    await app.settle();
    // Settling between the flips matters: true and back to false in one tick would look like no
    // change. One request on mount and one per flip make 3.
    app.page.flag = false;
    await app.settle();
    expect(app.callsTo('/api/purchase/count')).toHaveLength(3);
    expect(app.all('.cart-button__dot').map((d) => d.textContent)).toEqual(['4']);
  });

  it.each([
    ['an empty cart', 0],
    ['a reply that is no number', { n: 2 }],
  ])('shows no dot for %s', async (_, count) => {
    const app = await mount(count);
    expect(app.all('.cart-button__dot')).toHaveLength(0);
  });

  it('pushes the cart page when tapped', async () => {
    const app = await mount(1);
    await app.tapSelector('.cart-button');
    expect(app.navigations.map((n) => `${n.kind} ${n.url}`)).toEqual(['navigateTo /pages/cart/cart']);
  });
});
