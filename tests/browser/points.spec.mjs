// The points shop's road in the built app against the fixture back end: the points home's sign-in, the
// points cart (two rows of one store, a quantity raised, settled into order confirmation), the points orders
// and an unpaid points order cancelled; the points catalogue and product page, added to the points cart.
import { seed } from './storage.mjs';
import { shortTouchAreas } from './taps.mjs';

/**
 * Stored before the app opens, so it starts with a signed-in user and a chosen store. The id 7 in
 * MERCHANT is the merchantId=7 that later turns up in the checkout and product addresses and in
 * the body sent to the cart.
 */
const buyer = {
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  AUTH_TOKEN: 'fixture-user-token-1001',
  MERCHANT: { id: 7, title: 'Korvelin 静安店', time: 4102444800000 },
};
/**
 * Picks the order card by its visible number, and is also the id the cancel request has to carry.
 */
const UNPAID = '202612030001';

/**
 * The path is compared whole and without its query, which each call keeps apart in `query`. Counts
 * run from the last `clearCalls`, so a test that wants the calls of one tap clears first.
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Compares the serialised text, so key order and value types count: { quantity: '2' } differs from
 * { quantity: 2 }, and an extra key fails the check.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
/**
 * The title matches as a part of the row's text, so several rows can answer. A click or wait on
 * more than one match throws, which is why the second test takes `.first()`. The locator is looked
 * up afresh at each use and survives a redraw.
 */
const rowOf = (t, title) => t.page.locator('.cart-row').filter({ hasText: title });

export default [
  {
    name: 'points road: sign-in, the points cart with a quantity raised, confirmation, the points orders and a cancel',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('integralshop/home/index');
      const sign = t.page.locator('.ph__sign');
      // Without `exact` this would also match 已签到, the label shown after signing in.
      await sign.getByText('签到', { exact: true }).waitFor();
      // The balance before signing in. The 10 points announced by the toast must bring it to 1290
      // further down.
      await t.page.getByText('1280', { exact: true }).waitFor();
      await t.screenshot('points-home');
      const short = await shortTouchAreas(t);
      t.expect(short.length === 0, `short touch areas: ${short}`);

      // Two quick taps stand for an impatient user; the count of sign-in calls below must still be
      // one.
      await sign.dblclick();
      await t.page.locator('.van-toast__text', { hasText: '连续签到3天,获得10积分' }).waitFor();
      await sign.getByText('已签到', { exact: true }).waitFor();
      await t.page.getByText('1290', { exact: true }).waitFor();
      // Read after the new label and balance are on the page, so the sign-in has been answered by
      // then.
      const signs = await callsTo(t, 'POST', '/api/integral/sign');
      t.expect(signs.length === 1, `sign-in calls: ${signs.length}`);

      await t.page.locator('.foot__item', { hasText: '兑换清单' }).click();
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/cart/cart'), { message: `cart address: ${t.page.url()}` });
      await rowOf(t, '积分兑换保温杯').waitFor();
      const [list] = await callsTo(t, 'GET', '/api/purchase/list');
      // The whole query is compared, so a further parameter fails as surely as a wrong
      // purchaseType.
      t.expect(same(list.query, { purchaseType: '2' }), `list query: ${JSON.stringify(list.query)}`);
      const groups = await t.page.locator('.cart-group__name').allInnerTexts();
      // The order of the groups is checked too. Each of the two stores appears twice, once under
      // its plain name and once with 及时达.
      t.expect(same(groups, ['Korvelin 静安店', 'Korvelin 徐汇店', 'Korvelin 静安店及时达', 'Korvelin 徐汇店及时达']), `groups: ${groups}`);

      // The two rows ticked here become the 2 in 去结算(2). They are rows 41 and 42 in the checkout
      // address below.
      await rowOf(t, '积分兑换保温杯').locator('.cart-check').click();
      await rowOf(t, '电子体温计').locator('.cart-check').click();
      const bar = t.page.locator('.cart-bar');
      await bar.getByText('去结算(2)').waitFor();
      // The cup costs 300 points, as its product page shows, so the thermometer brings the other
      // 200 of the 500.
      t.expect((await bar.innerText()).includes('总计:500积分+￥9.90'), `bar: ${await bar.innerText()}`);
      await t.screenshot('points-cart-two-selected');
      // The toast of the sign-in can outlive the change of page. The touch areas are measured once
      // it is gone.
      await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'the sign-in toast stayed' });
      const shortInCart = await shortTouchAreas(t);
      t.expect(shortInCart.length === 0, `short touch areas: ${shortInCart}`);

      // Drops the calls made while the cart loaded, so the two counts below cover the "+" tap
      // alone.
      await t.clearCalls();
      await rowOf(t, '积分兑换保温杯').locator('.quantity-stepper__btn', { hasText: '+' }).click();
      // One more cup adds 300 points, 500 to 800, while the money part stays at 9.90.
      await t.waitFor(async () => (await bar.innerText()).includes('总计:800积分+￥9.90'), { message: 'the total follows' });
      const changes = await callsTo(t, 'POST', '/api/purchase/quantity');
      t.expect(changes.length === 1, `quantity calls: ${changes.length}`);
      t.expect(changes[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${changes[0].headers['content-type']}`);
      // The quantity sent is the new total of the row, 2, and not the step of 1. The values are
      // strings because the body is form-encoded.
      t.expect(same(changes[0].body, { id: '41', skuId: '6601', quantity: '2' }), `body: ${JSON.stringify(changes[0].body)}`);
      // The new total has to come without reading the list again.
      t.expect((await callsTo(t, 'GET', '/api/purchase/list')).length === 0, 'the cart was asked again');

      await bar.getByText('去结算(2)').click();
      // Both row ids go in one comma-separated parameter, and merchantId is the id of the stored
      // store.
      await t.waitFor(async () => t.page.url().includes('#/product/subOrder/subOrder?ids=41,42&orderType=11&merchantId=7'), {
        message: `checkout address: ${t.page.url()}`,
      });
      // The search is limited to the visible page, so a match in a hidden page does not count.
      // `first()` allows for the title standing more than once.
      await t.page.locator('.k-page:visible').getByText('电子体温计').first().waitFor();
      await t.screenshot('points-confirmation');

      // The way to the orders is in the foot bar of the cart, so the test returns there before
      // going on.
      await t.page.goBack();
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/cart/cart'));
      // Clearing here makes the first list call found below the one sent by the orders page.
      await t.clearCalls();
      await t.page.locator('.foot__item', { hasText: '积分订单' }).click();
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/order/order?orderType=11'), { message: `orders address: ${t.page.url()}` });
      // Filtered by the order number, so the same locator finds the card again after the list is
      // reloaded.
      const card = t.page.locator('.po__card').filter({ hasText: UNPAID });
      await card.waitFor();
      const [orders] = await callsTo(t, 'GET', '/api/order/list');
      t.expect(same(orders.query, { page: '1', limit: '10', orderType: '11' }), `orders query: ${JSON.stringify(orders.query)}`);
      t.expect((await card.innerText()).includes('合计：300积分+￥0.00'), `card: ${await card.innerText()}`);
      // The loading mask is matched by the same selector as a toast.
      await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'the mask stayed' });
      await t.screenshot('points-orders');

      // The reload after the cancel is held, so the card's own state shows first.
      let release;
      // The promise callback runs at once, so `release` is set before the next line.
      const held = new Promise((resolve) => (release = resolve));
      // Installed after the first list has loaded, so the hold falls on the reload that follows
      // the cancel.
      await t.page.route('**/api/order/list?**', async (route) => {
        await held;
        await route.continue();
      });
      await t.clearCalls();
      // A double tap must open one dialog, not two; the count below checks it while the dialog is
      // open.
      await card.getByText('取消订单').dblclick();
      await t.page.getByText('确定取消该订单？', { exact: true }).waitFor();
      t.expect((await t.page.locator('.van-dialog:visible').count()) === 1, 'one dialog');
      await t.page.locator('.van-dialog__confirm').click();
      // With the reload still held, this label can come only from the card itself. After the
      // release the card reads 已取消, taken from the reloaded list.
      await card.getByText('订单取消').waitFor();
      const cancels = await callsTo(t, 'POST', '/api/order/cancel');
      t.expect(cancels.length === 1 && same(cancels[0].body, { id: UNPAID }), `cancels: ${JSON.stringify(cancels)}`);
      // Until this call the list request waits in the route handler, and the wait for the reload
      // below could not end.
      release();
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/order/list')).length === 1, { message: 'the tab reloads' });
      await card.getByText('已取消').waitFor();
      // `count()` does not wait, so it is read after 已取消 has shown that the reloaded card is
      // drawn.
      t.expect((await card.getByText('取消订单').count()) === 0, 'the cancelled order still offers a cancel');
    },
  },
  {
    name: 'points product: from the catalogue, its price line and bar, added to the points cart, the cart button opens the points cart',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('integralshop/home/index');
      await t.page.locator('.k-page:visible').getByText('更多', { exact: true }).click();
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/list/index?type=1'), { message: `catalogue: ${t.page.url()}` });
      await t.page.locator('.points-row', { hasText: '积分兑换保温杯' }).click();
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/detail/detail?id=601&merchantId=7'), { message: `product: ${t.page.url()}` });
      const line = t.page.locator('.ipd__price-line');
      await line.getByText('300积分').waitFor();
      t.expect((await line.innerText()).includes('￥59.00'), `price line: ${await line.innerText()}`);
      const [detail] = await callsTo(t, 'GET', '/api/product/detail');
      // Both values come from the address the catalogue row opened, id=601 and merchantId=7.
      t.expect(same(detail.query, { id: '601', merchantId: '7' }), `product query: ${JSON.stringify(detail.query)}`);
      const bar = t.page.locator('.pbar');
      // Kept as the starting figure, so the later check compares with what the cart held before
      // instead of a fixed number.
      const badge = Number(await bar.locator('.pbar__badge').innerText());
      await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'the mask stayed' });
      await t.screenshot('points-product');
      const short = await shortTouchAreas(t);
      t.expect(short.length === 0, `short touch areas: ${short}`);

      await t.clearCalls();
      await bar.getByText('加入购物车', { exact: true }).click();
      const sheet = t.page.locator('.spec');
      // The stock line shows that the chooser is drawn before "+" is tapped.
      await sheet.getByText('库存30件').waitFor();
      await sheet.locator('.spec__step', { hasText: '+' }).click();
      await sheet.locator('.spec__cart').click();
      await t.page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor();
      const [add] = await callsTo(t, 'POST', '/api/purchase/cart');
      // One tap on "+" takes the quantity from 1 to 2. The skuId 6601 is the one the first test's
      // cart row sends for the same cup.
      t.expect(same(add.body, { skuId: '6601', quantity: '2', productId: '601', merchantId: '7', orderType: '11' }), `add: ${JSON.stringify(add.body)}`);
      // The badge counts pieces, not rows: adding two of one product raises it by 2.
      await bar.locator('.pbar__badge', { hasText: String(badge + 2) }).waitFor();
      // Neither the chooser nor the new badge may cost a second request for the product.
      t.expect((await callsTo(t, 'GET', '/api/product/detail')).length === 0, 'the product was asked again');

      await bar.locator('.pbar__cart').click();
      // This road adds integralshop=1 to the cart's address, whereas the foot bar in the first
      // test opens the cart without it.
      await t.waitFor(async () => t.page.url().endsWith('#/integralshop/cart/cart?integralshop=1'), { message: `cart: ${t.page.url()}` });
      // The cup was in the cart before, and the title may stand on more than one row after the
      // add.
      await rowOf(t, '积分兑换保温杯').first().waitFor();
      await t.page.locator('.foot__item', { hasText: '兑换清单' }).waitFor();
    },
  },
];
