// The buying road in a real browser: the product page, the chooser and a direct buy into order confirmation.
import { seed } from './storage.mjs';
import { shortTouchAreas } from './taps.mjs';

/**
 * No store is stored here. The first test names it in the address, and the last one adds a
 * MERCHANT record of its own.
 */
const buyer = { AUTH_TOKEN: 'fixture-user-token-1001', userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' } };

/**
 * A request held back by a route handler is not among these calls until it is let through; the
 * last test relies on that.
 */
const calls = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);

export default [
  {
    name: 'a buyer opens a product, picks a specification and buys it directly into order confirmation',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/detail/detail?id=101&merchantId=7');
      // The price is the sign that the product has been drawn; the request checks below follow it.
      await t.waitFor(async () => (await t.page.locator('.pd__price').count()) > 0, { message: 'the product never showed' });

      const detail = await calls(t, 'GET', '/api/product/detail');
      t.expect(detail.length === 1 && detail[0].query.id === '101' && detail[0].query.merchantId === '7', `product asked: ${JSON.stringify(detail.map((c) => c.query))}`);
      // The browse record is a request of its own and may come later than the price, so it is
      // awaited separately.
      await t.waitFor(async () => (await calls(t, 'POST', '/api/browse')).length > 0, { message: 'no browse record' });
      const browse = (await calls(t, 'POST', '/api/browse'))[0].body;
      // The recorded page keeps the product id but leaves out the merchantId that was in the
      // opened address.
      t.expect(
        browse.bindId === '101' && browse.type === '1' && browse.page === '/product/detail/detail?id=101',
        `browse record: ${JSON.stringify(browse)}`,
      );

      t.expect((await t.page.locator('.pd__price').textContent()).trim() === '￥100', 'price');
      t.expect((await t.page.locator('.pd__market').textContent()).trim() === '￥120', 'struck market price');
      // The member block is awaited on its own because it need not appear together with the price.
      await t.waitFor(async () => (await t.page.locator('.pd__member').count()) > 0, { message: 'no member block' });
      t.expect((await t.page.locator('.pd__member-price').textContent()).trim() === '￥85', 'member price');
      // 100 less the member price of 85 gives the 15.00 saved.
      t.expect((await t.page.locator('.pd__member-save').textContent()).trim() === '立省￥15.00', 'member saving');
      await t.screenshot('product-detail');

      await t.page.locator('.pbar__buy').click();
      // Two marked options mean that one value of each of the two groups, colour and size, is
      // chosen before any tap.
      await t.waitFor(async () => (await t.page.locator('.spec__option--on').count()) === 2, { message: 'nothing preselected' });
      t.expect((await t.page.locator('.spec__option--on').allTextContents()).join() === '红,M', 'preselection');

      // The dearer specification shows its own price and stock.
      await t.page.locator('.spec__option', { hasText: '蓝' }).click();
      // Waiting for the price makes sure the change of colour has taken effect before the stock is
      // read once.
      await t.waitFor(async () => (await t.page.locator('.spec__price').textContent()).trim() === '￥110', { message: 'the blue price' });
      t.expect((await t.page.locator('.spec__stock').textContent()).trim() === '库存2件', 'the blue stock');
      await t.page.locator('.spec__option', { hasText: '红' }).click();
      // The quantity steps below count on the stock of 3, so the red specification must be back
      // first.
      await t.waitFor(async () => (await t.page.locator('.spec__stock').textContent()).trim() === '库存3件', { message: 'SKU 9001 not back' });
      t.expect((await t.page.locator('.spec__price').textContent()).trim() === '￥100', 'the red price');

      // "+" stops at the stock of the chosen specification.
      for (let i = 0; i < 3; i++) await t.page.locator('.spec__step', { hasText: '+' }).click();
      // From 1 the first two taps reach 3, the stock; the third is refused and brings the message
      // awaited next.
      t.expect((await t.page.locator('.spec__input').inputValue()) === '3', 'quantity');
      await t.page.getByText('非常的抱歉，本产品最多可购买3').waitFor();
      await t.screenshot('product-chooser');
      // The double tap must lead to a single direct buy, which is counted below.
      await t.page.locator('.spec__buy').dblclick();

      await t.waitFor(async () => (await calls(t, 'POST', '/api/purchase/direct/buy')).length > 0, { message: 'no direct buy' });
      await t.waitFor(async () => (await t.page.locator('.spec').count()) === 0, { message: 'the chooser stayed open' });
      // A second request from the double tap would have gone out by the time the network is idle,
      // so the count that follows can catch it.
      await t.page.waitForLoadState('networkidle');
      const buys = await calls(t, 'POST', '/api/purchase/direct/buy');
      t.expect(buys.length === 1, `direct buys sent: ${buys.length}`);
      const sent = buys[0].body;
      // SKU 9001 is the red M, with the quantity left at the stock limit of 3.
      t.expect(
        sent.skuId === '9001' && sent.quantity === '3' && sent.productId === '101' && sent.merchantId === '7',
        `direct buy: ${JSON.stringify(sent)}`,
      );
      // The direct buy lands on order confirmation with its rows, the default address's freight, the first
      // coupon and the wallet.
      await t.waitFor(async () => (await t.page.evaluate(() => location.hash)).startsWith('#/product/subOrder/subOrder?'), {
        message: 'order confirmation did not open',
      });
      const hash = await t.page.evaluate(() => location.hash);
      // The row id in ids is made by the purchase and differs from run to run, so any digits pass;
      // the rest of the address is fixed.
      t.expect(/^#\/product\/subOrder\/subOrder\?ids=\d+&orderType=1&merchantId=7$/.test(hash), `checkout address: ${hash}`);
      const pay = t.page.locator('.so-bar__pay');
      // The payable is 3 x 100 = 300, plus 10 freight, less the coupon of 20 and 50 from the
      // wallet: 240. It is polled because the button can be there before those amounts are in.
      await t.waitFor(async () => (await pay.count()) > 0 && (await pay.innerText()).trim() === '￥240.00', {
        message: 'the payable never settled',
      });
      const amounts = (await t.page.locator('.so-amounts').innerText()).replace(/\s+/g, '');
      // With white space removed the block is one string, so this checks the labels, the amounts
      // and their order together.
      t.expect(amounts === '商品数量共3件订单金额￥300.00邮费￥10优惠券-￥20余额-￥50.00', `amounts: ${amounts}`);
      t.expect((await t.page.locator('.so-row .purchase-line__title').innerText()).trim() === '急救员实训包', 'the row bought');
      await t.screenshot('product-checkout');
    },
  },
  {
    name: 'every tap target of the product page answers within 44 x 44 px, the floating buttons above the bar',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/detail/detail?id=101');
      // The floating button and the member block are awaited so that they are in the layout before
      // anything is measured.
      await t.page.locator('.pbar__float .pd__service').waitFor();
      await t.page.locator('.pd__member').waitFor();
      await t.page.waitForLoadState('networkidle');
      // A loading mask counts as a visible toast here and has to be gone before the measuring.
      await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'the mask stayed' });
      const short = await shortTouchAreas(t);
      t.expect(short.length === 0, `short touch areas: ${short.join('; ')}`);
      const bar = await t.page.locator('.pbar').boundingBox();
      const service = await t.page.locator('.pd__service').boundingBox();
      // y grows downwards, so the lower edge of the button may touch the upper edge of the bar but
      // not pass it.
      t.expect(service.y + service.height <= bar.y, 'the service button stands over the bar');
    },
  },
  {
    name: 'with its store known from the stored records, the product leaves while the configuration is held back',
    run: async (t) => {
      // The stored configuration (many stores) and a store chosen less than a minute ago.
      const config = (await (await fetch(`${t.apiUrl}/api/config`)).json()).data;
      // The configuration was just fetched by the test itself. Without this the counts of
      // /api/config below would include that call.
      await t.clearCalls();
      const chosen = { id: 7, title: 'Korvelin 静安店', isBusiness: 1, isDefault: 0, time: Date.now() + 60000 };
      // The configuration is stored as JSON text, while the chosen store is passed as an object.
      await seed(t, { ...buyer, configRes: JSON.stringify(config), MERCHANT: chosen });
      let release = () => {};
      const held = new Promise((resolve) => (release = resolve));
      // Set before the page opens, or the first configuration request could slip through.
      await t.page.route('**/api/config', async (route) => {
        await held;
        // `continue` rejects when the page has closed in the meantime; the catch keeps that from
        // becoming an unhandled rejection.
        await route.continue().catch(() => {});
      });
      await t.open('product/detail/detail?id=101');
      // The configuration cannot have been answered at this point, so the product request must
      // rest on the stored records.
      await t.waitFor(async () => (await calls(t, 'GET', '/api/product/detail')).length > 0, { message: 'the product waited' });
      // Zero proves the hold worked; otherwise the early product request would prove nothing.
      t.expect((await calls(t, 'GET', '/api/config')).length === 0, 'the configuration was not held back');
      const detail = (await calls(t, 'GET', '/api/product/detail'))[0].query;
      t.expect(detail.id === '101' && detail.merchantId === '7', `product asked: ${JSON.stringify(detail)}`);
      // The price has to be drawn while the configuration is still held, not merely requested.
      await t.page.locator('.pd__price').waitFor();
      release();
      // The released request now reaches the back end, and it must be the only one.
      await t.waitFor(async () => (await calls(t, 'GET', '/api/config')).length === 1, { message: 'no configuration asked' });
      t.expect((await calls(t, 'GET', '/api/merchant/getIsdefault')).length === 1, 'the default store is refreshed all the same');
      // The configuration's reply still draws what it decides.
      await t.page.locator('.pd__member').waitFor();
      // Counted after the member block is drawn, so a repeat set off by the configuration's reply
      // would show here.
      t.expect((await calls(t, 'GET', '/api/product/detail')).length === 1, 'the product was asked again');
    },
  },
];
