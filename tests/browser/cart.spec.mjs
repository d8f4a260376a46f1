// The cart in the built app against the fixture cart: select two rows, change a quantity, check out.
import { existsSync } from 'node:fs';
import { seed } from './storage.mjs';

// Order confirmation is a registered page that opens nothing until it is built.
const confirmationBuilt = existsSync(new URL('../../src/product/subOrder/subOrder.vue', import.meta.url));

const buyer = {
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  AUTH_TOKEN: 'fixture-user-token-1001',
  MERCHANT: { id: 7, title: 'Korvelin 静安店', time: 4102444800000 },
};

const callsTo = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);
const rowOf = (t, title) => t.page.locator('.cart-row').filter({ hasText: title });
const checkedTitles = async (t) =>
  (await t.page.locator('.cart-row:has(.cart-check--on) .cart-row__title').allInnerTexts()).map((s) =>
    s.trim(),
  );

export default [
  {
    name: 'cart road: two rows selected, "+" on one keeps both, checkout opens order confirmation',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('pages/cart/cart');
      await rowOf(t, '急救包（便携）').waitFor();
      const [list] = await callsTo(t, 'GET', '/api/purchase/list');
      t.expect(
        JSON.stringify(list.query) === JSON.stringify({ purchaseType: '1', merchantId: '7' }),
        `list query: ${JSON.stringify(list.query)}`,
      );
      const groups = await t.page.locator('.cart-group__name').allInnerTexts();
      t.expect(
        JSON.stringify(groups) ===
          JSON.stringify(['Korvelin 静安店', '小周的小店', '小林的小店', 'Korvelin 总店']),
        `groups: ${groups}`,
      );

      await rowOf(t, '急救包（便携）').locator('.cart-check').click();
      await rowOf(t, '血压计').locator('.cart-check').click();
      const bar = t.page.locator('.cart-bar');
      await bar.getByText('去结算(2)').waitFor();
      t.expect((await bar.innerText()).includes('总计：￥100.00'), `bar: ${await bar.innerText()}`);
      await t.screenshot('cart-two-selected');

      await t.clearCalls();
      await rowOf(t, '急救包（便携）').locator('.cart-step__btn', { hasText: '+' }).click();
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/purchase/list')).length === 1, {
        message: 'the list reloads',
      });
      await t.waitFor(
        async () => (await rowOf(t, '急救包（便携）').locator('.cart-step__num').inputValue()) === '2',
      );
      const changes = await callsTo(t, 'POST', '/api/purchase/quantity');
      t.expect(changes.length === 1, `quantity calls: ${changes.length}`);
      t.expect(
        JSON.stringify(changes[0].body) === JSON.stringify({ id: '11', skuId: '9111', quantity: '2' }),
        `body: ${JSON.stringify(changes[0].body)}`,
      );
      const kept = await checkedTitles(t);
      t.expect(
        JSON.stringify(kept) === JSON.stringify(['急救包（便携）', '血压计']),
        `selected after the reload: ${kept}`,
      );
      t.expect((await bar.innerText()).includes('总计：￥100.10'), `bar: ${await bar.innerText()}`);

      await bar.getByText('去结算(2)').click();
      if (confirmationBuilt) {
        await t.waitFor(
          async () => t.page.url().includes('#/product/subOrder/subOrder?ids=11,12&orderType=5&merchantId=7'),
          {
            message: `checkout address: ${t.page.url()}`,
          },
        );
      } else {
        await t.page.waitForTimeout(300);
        t.expect(t.page.url().endsWith('#/pages/cart/cart'), `still on the cart: ${t.page.url()}`);
      }
    },
  },
];
