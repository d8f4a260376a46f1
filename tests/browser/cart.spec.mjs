// The cart in the built app against the fixture cart: select two rows, change a quantity, check out; and the
// store chooser opened from the product page's store row, whose choice flows into the product page.
import { existsSync } from 'node:fs';
import { seed, stored } from './storage.mjs';

// Order confirmation is a registered page that opens nothing until it is built.
const confirmationBuilt = existsSync(new URL('../../src/product/subOrder/subOrder.vue', import.meta.url));

/**
 * `time` is compared with `Date.now()` in the last test, so it is in milliseconds; this value lies
 * far ahead of the clock, unlike the one the store chooser writes, which is checked against the
 * moment of the tap.
 */
const buyer = {
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  AUTH_TOKEN: 'fixture-user-token-1001',
  MERCHANT: { id: 7, title: 'Korvelin 静安店', time: 4102444800000 },
};

const callsTo = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * `hasText` matches part of the row's text, so a title has to be distinctive within the cart. The
 * locator is evaluated again at each use and therefore finds the new row after the list reloads.
 */
const rowOf = (t, title) => t.page.locator('.cart-row').filter({ hasText: title });
/**
 * Reads the selection from the page itself: titles of rows holding a ticked check box, in page
 * order. Comparing the result with a list therefore checks the order as well.
 */
const checkedTitles = async (t) =>
  (await t.page.locator('.cart-row:has(.cart-check--on) .purchase-line__title').allInnerTexts()).map((s) =>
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
      // The groups are compared as a sequence, so the same four names in another order would fail.
      t.expect(
        JSON.stringify(groups) ===
          JSON.stringify(['Korvelin 静安店', '小周的小店', '小林的小店', 'Korvelin 总店']),
        `groups: ${groups}`,
      );

      await rowOf(t, '急救包（便携）').locator('.cart-check').click();
      await rowOf(t, '血压计').locator('.cart-check').click();
      const bar = t.page.locator('.cart-bar');
      // The count in the button is awaited before the total is read, because `innerText` takes the
      // bar as it stands and could catch it between the two selections.
      await bar.getByText('去结算(2)').waitFor();
      t.expect((await bar.innerText()).includes('总计：￥100.00'), `bar: ${await bar.innerText()}`);
      await t.screenshot('cart-two-selected');

      // Without this the list request from opening the page would still be counted, and the wait
      // for exactly one reload could succeed before "+" had any effect.
      await t.clearCalls();
      await rowOf(t, '急救包（便携）').locator('.quantity-stepper__btn', { hasText: '+' }).click();
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/purchase/list')).length === 1, {
        message: 'the list reloads',
      });
      // The reload request being recorded does not mean its answer is on screen; the field showing
      // '2' does, so the selection and total are read after it.
      await t.waitFor(
        async () => (await rowOf(t, '急救包（便携）').locator('.quantity-stepper__num').inputValue()) === '2',
      );
      const changes = await callsTo(t, 'POST', '/api/purchase/quantity');
      t.expect(changes.length === 1, `quantity calls: ${changes.length}`);
      // The body carries the resulting quantity, '2', and not the step of one. The cart line's id
      // '11' is the one that later appears in the checkout address.
      t.expect(
        JSON.stringify(changes[0].body) === JSON.stringify({ id: '11', skuId: '9111', quantity: '2' }),
        `body: ${JSON.stringify(changes[0].body)}`,
      );
      const kept = await checkedTitles(t);
      t.expect(
        JSON.stringify(kept) === JSON.stringify(['急救包（便携）', '血压计']),
        `selected after the reload: ${kept}`,
      );
      // One more unit moves the total from ￥100.00 to ￥100.10, so the added first-aid kit counts
      // for ￥0.10 and the second row is still included.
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
        // There is no event to await when nothing should open, so a short pause gives a navigation
        // time to show before the address is checked.
        await t.page.waitForTimeout(300);
        t.expect(t.page.url().endsWith('#/pages/cart/cart'), `still on the cart: ${t.page.url()}`);
      }
    },
  },
  {
    name: 'empty cart: its picture, and the best sellers two a row within the screen',
    run: async (t) => {
      await seed(t, buyer);
      // Registered before the page opens, since a route affects requests made after it is set; the
      // first list request must already get the empty answer.
      await t.page.route('**/api/purchase/list*', (route) => route.fulfill({ json: { code: 0, data: [] } }));
      await t.open('pages/cart/cart');
      await t.page.getByText('猜您喜欢').waitFor();
      const picture = t.page.locator('img.cart-empty__pic');
      // `complete` is also true for an image that failed to load, so the natural width is needed
      // to tell a drawn picture from a broken one.
      await t.waitFor(async () => picture.evaluate((img) => img.complete && img.naturalWidth > 0), {
        message: 'the empty picture loads',
      });
      const width = t.page.viewportSize().width;
      // Takes the right edge of each card in viewport pixels. Two cards in a row fit when no edge
      // passes the viewport width, and asking for at least two stops an empty grid from passing.
      const cards = await t.page.locator('.like-grid__card').evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().right),
      );
      t.expect(cards.length >= 2 && cards.every((right) => right <= width), `card edges ${cards} on ${width}`);
      await t.screenshot('cart-empty');
    },
  },
  {
    name: "store chooser from the product page's store row: searched without a position, store 8 flows back",
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/detail/detail?id=101');
      const row = t.page.locator('.pd__row', { hasText: '当前门店' });
      await row.getByText('Korvelin 静安店').waitFor();
      await t.clearCalls();
      await row.click();
      const store8 = t.page.locator('.nb-entry__name', { hasText: 'Korvelin 长宁店' });
      await store8.waitFor();
      // The failed position is awaited before the calls are counted, so the single list request is
      // judged after the locating attempt has ended.
      await t.page.getByText('定位失败').waitFor();
      const lists = await callsTo(t, 'GET', '/api/merchant/list');
      t.expect(lists.length === 1, `list calls: ${lists.length}`);
      // The entries are sorted so that the order of parameters does not matter. The exact match
      // also rules out extra ones, such as coordinates, while the empty title must still be sent.
      const sent = Object.entries(lists[0].query).sort();
      t.expect(
        JSON.stringify(sent) === JSON.stringify([['isBusiness', '1'], ['limit', '10'], ['page', '1'], ['title', '']]),
        `list query: ${JSON.stringify(lists[0].query)}`,
      );
      await t.screenshot('store-chooser');

      // Taken before the tap, so it is a lower bound for the moment at which the store is saved.
      const before = Date.now();
      await store8.click();
      await t.waitFor(async () => t.page.url().includes('#/product/detail/detail?id=101'), {
        message: `back on the product page: ${t.page.url()}`,
      });
      await row.getByText('Korvelin 长宁店').waitFor();
      const merchant = await stored(t, 'MERCHANT');
      // The stored time is in whole seconds, so `before` is rounded down too. For example, a tap
      // at 1700000000450 requires at least 1700000060000; without the rounding, a time cut to that
      // second would fall 450 ms short.
      t.expect(
        merchant?.id === 8 && merchant.time % 1000 === 0 && merchant.time >= Math.floor(before / 1000) * 1000 + 60000,
        `stored store: ${JSON.stringify(merchant)}`,
      );
      // The calls were last cleared before the chooser opened, so the one product request found
      // here belongs to the return and not to the first visit.
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/product/detail')).length === 1, {
        message: 'the product page reloads for the chosen store',
      });
      const [detail] = await callsTo(t, 'GET', '/api/merchant/detail');
      const [productCall] = await callsTo(t, 'GET', '/api/product/detail');
      t.expect(detail?.query.id === '8', `store asked: ${JSON.stringify(detail?.query)}`);
      t.expect(productCall.query.merchantId === '8', `product asked: ${JSON.stringify(productCall.query)}`);
    },
  },
];
