// Checkout in a real browser: order confirmation's figures, one save for a double tap, the payment sheet
// handing the saved order to Alipay and the result page it ends on; the store on screen kept through every
// chooser and back, and the store it is saved for.
import { existsSync } from 'node:fs';
import { seed } from './storage.mjs';
import { singleStore } from './tenant.mjs';

// The address book is a registered page that opens nothing until it is built.
const addressBookBuilt = existsSync(new URL('../../src/mine/address/address.vue', import.meta.url));

/**
 * The configuration is stored as JSON text, and `is_open_wallet` inside it is JSON text again.
 * Both layers of encoding have to be kept when a setting is changed here.
 */
const buyer = {
  AUTH_TOKEN: 'fixture-user-token-1001',
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  configRes: JSON.stringify({ Many_Store: 1, is_open_wallet: '{"isOpenWallet":1}' }),
};

const calls = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Removes whitespace altogether, line breaks included, so a block of several elements compares as
 * one string. Expected texts must be written without spaces: "Korvelin 静安店" reads as
 * "Korvelin静安店".
 */
const squash = async (locator) => (await locator.innerText()).replace(/\s+/g, '');
const hash = (t) => t.page.evaluate(() => location.hash);

/** The store line of order confirmation once it reads `text`. */
async function storeLineReads(t, text, message) {
  const line = t.page.locator('.so-store');
  // The count is tested first because `innerText` on an absent element would wait for it, while
  // this condition should just be false and be tried again.
  await t.waitFor(async () => (await line.count()) > 0 && (await squash(line.first())) === text, {
    message: `${message}: ${(await line.count()) ? await squash(line.first()) : 'no store line'}`,
  });
}

/** Opens a chooser of order confirmation, waits for it and comes back with the title bar's arrow. */
async function throughChooser(t, target, page) {
  await target.click();
  await t.waitFor(async () => (await hash(t)).startsWith(`#/${page}`), { message: `${page} did not open` });
  // The arrow is looked up in the visible page, so one belonging to a hidden page is not picked.
  // Nothing is chosen on the way, which is why callers expect the store line to be unchanged
  // afterwards.
  await t.page.locator('.k-page:visible .k-navbar__back').click();
  await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder'), { message: `no way back from ${page}` });
}

/** "提交订单", agreeing to an hours dialog when the clock of the run lies outside the store's hours. */
async function submitOrder(t) {
  await t.page.getByText('提交订单').click();
  const agree = t.page.locator('.van-dialog__confirm', { hasText: '同意' });
  // Which of the two appears depends on the time of day, so both are polled together. Awaiting
  // just the payment sheet would hang behind the hours dialog.
  await t.waitFor(async () => (await t.page.getByText('请选择支付方式').isVisible()) || (await agree.isVisible()), {
    message: 'neither the payment sheet nor a dialog',
  });
  if (await agree.isVisible()) await agree.click();
  await t.page.getByText('请选择支付方式').waitFor();
}

export default [
  {
    name: 'checkout: a direct buy with freight, coupon and wallet is saved once and handed to Alipay',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/subOrder/subOrder?ids=3301&orderType=1&merchantId=7');
      const pay = t.page.locator('.so-bar__pay');
      // The payable is the sum of the figures checked next: 300.00 + 10 freight − 20 coupon −
      // 50.00 wallet = 240.00. Waiting for it means the coupon and wallet have been applied before
      // the amounts are read.
      await t.waitFor(async () => (await pay.count()) > 0 && (await squash(pay)) === '￥240.00', {
        message: 'the payable never reached ￥240.00',
      });
      const amounts = await squash(t.page.locator('.so-amounts'));
      t.expect(
        amounts === '商品数量共3件订单金额￥300.00邮费￥10优惠券-￥20余额-￥50.00',
        `amounts: ${amounts}`,
      );
      t.expect((await squash(t.page.locator('.so-mode'))) === '配送方式配送', 'delivery by mail');
      await t.screenshot('checkout-confirmation');

      await t.page.getByText('提交订单').dblclick();
      await t.page.getByText('请选择支付方式').waitFor();
      // A second save from the double tap could arrive after the sheet is shown; waiting for the
      // network to settle lets it be recorded before the count.
      await t.page.waitForLoadState('networkidle');
      const saves = await calls(t, 'POST', '/api/order/save');
      t.expect(saves.length === 1, `saves sent: ${saves.length}`);
      // `scene` may be absent, so it is split off and checked apart; the rest of the form can then
      // be compared exactly.
      const { scene, ...form } = saves[0].body;
      // Compared as serialised text, so the order of these keys is part of the expectation, and so
      // is the form of the values: the wallet amount is '50.00', not '50'.
      const expected = {
        ids: '3301',
        mode: '2',
        orderType: '1',
        node: '',
        phone: '13800001001',
        userName: '学员1001',
        version: '2',
        balancePayMoney: '50.00',
        merchantId: '7',
        couponId: '5',
        addressId: '88',
      };
      t.expect(
        JSON.stringify(form) === JSON.stringify(expected),
        `save form: ${JSON.stringify(saves[0].body)}`,
      );
      t.expect(scene === undefined || /^\d+$/.test(scene), `scene: ${scene}`);
      await t.screenshot('checkout-payment-sheet');

      await t.page.getByText('支付宝支付').click();
      // The exact match keeps the tap off longer texts that merely contain "确认".
      await t.page.getByText('确认', { exact: true }).click();
      await t.waitFor(async () => (await calls(t, 'POST', '/api/order/weixin/pay')).length > 0, {
        message: 'no pay request',
      });
      await t.page.waitForLoadState('networkidle');
      const pays = await calls(t, 'POST', '/api/order/weixin/pay');
      t.expect(pays.length === 1, `pay requests: ${pays.length}`);
      // The order id is made during the run, so its shape alone is checked here; the later order
      // checks must then repeat this very id.
      const { id, ...rest } = pays[0].body;
      t.expect(
        /^free-\d+$/.test(id) && JSON.stringify(rest) === '{"payChannel":"alipay"}',
        `pay: ${JSON.stringify(pays[0].body)}`,
      );
      // The browser cannot open Alipay: the order is checked, and the paid order ends on the result page.
      await t.page.getByText('支付成功').waitFor();
      t.expect((await hash(t)) === '#/product/pay/pay?isSuccess=true', `result address: ${await hash(t)}`);
      const checks = await calls(t, 'POST', '/api/order/check');
      // The number of checks is left open, since the app may ask more than once; what matters is
      // that there is at least one and that they concern the order just paid.
      t.expect(checks.length >= 1 && checks.every((c) => c.body.id === id), `checks: ${JSON.stringify(checks.map((c) => c.body))}`);
      await t.waitFor(async () => (await t.page.locator('.van-toast:visible').count()) === 0, { message: 'the mask stayed' });
      await t.screenshot('checkout-paid');
    },
  },
  {
    name: 'checkout: an order still unpaid after Alipay ends on the failure, and back on confirmation it pays again',
    run: async (t) => {
      await seed(t, buyer);
      // Answers the order check as unpaid for the whole test, whatever the fixtures hold, so the
      // payment ends on the failure page. It is set before opening to cover the first check too.
      await t.page.route('**/api/order/check', (route) => route.fulfill({ json: { code: 0, data: { isSuccess: false } } }));
      await t.open('product/subOrder/subOrder?ids=3301&orderType=1&merchantId=7');
      await t.page.locator('.so-bar__pay').waitFor();
      await submitOrder(t);
      await t.page.getByText('支付宝支付').click();
      await t.page.getByText('确认', { exact: true }).click();
      await t.page.getByText('支付失败，请重新支付').waitFor();
      const address = await hash(t);
      // The failure page receives the order id and the payable in its address, and the amount it
      // shows, ￥240.00, must agree with that `money`.
      t.expect(/^#\/product\/pay\/pay\?orderId=free-\d+&money=240\.00$/.test(address), `result address: ${address}`);
      t.expect((await t.page.locator('.pay-result__money').innerText()).trim() === '￥240.00', 'the amount to pay');
      await t.page.locator('.k-page:visible .k-navbar__back').click();
      await t.page.locator('.so-bar__pay').waitFor();
      // Taps within 3 s of the last accepted one are dropped.
      await t.page.waitForTimeout(3000);
      await t.page.getByText('提交订单').click();
      await t.page.getByText('请选择支付方式').waitFor();
      // The calls are not cleared in this test, so the total covers both submissions: one save
      // means that the second tap went to payment with the order already saved.
      t.expect((await calls(t, 'POST', '/api/order/save')).length === 1, 'the same order is paid again');
    },
  },
  {
    name: 'checkout from the cart: the store on screen stays through the store map, the store chooser and the coupons, and the order is saved for it',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('pages/cart/cart');
      const row = (title) => t.page.locator('.cart-row').filter({ hasText: title });
      await row('急救包（便携）').waitFor();
      await row('急救包（便携）').locator('.cart-check').click();
      await row('血压计').locator('.cart-check').click();
      await t.page.locator('.cart-bar').getByText('去结算(2)').click();
      await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder?ids=11,12&orderType=5&merchantId=7'), {
        message: 'order confirmation did not open',
      });
      // Delivery and pick-up show the same store and address under different prefixes, "配送点" and
      // "自提点", so the line proves both the store and the current mode.
      const delivery = '配送点：Korvelin静安店上海市静安区南京西路700号';
      await storeLineReads(t, delivery, 'the cart\'s store');
      if (addressBookBuilt) {
        await throughChooser(t, t.page.locator('.so-address'), 'mine/address/address');
        await storeLineReads(t, delivery, 'after the address chooser');
      }
      const coupons = t.page.locator('.so-coupon');
      // The coupon row is optional here, and the detour through its chooser is made just when the
      // row is present.
      if (await coupons.count()) {
        await throughChooser(t, coupons, 'product/coupon/coupon');
        await storeLineReads(t, delivery, 'after the coupon chooser');
      }

      // Switching the mode changes the prefix of the store line, so the new text is awaited before
      // the two store choosers are tried from pick-up.
      await t.page.locator('.so-mode__label', { hasText: '自提' }).click();
      const pickUp = '自提点：Korvelin静安店上海市静安区南京西路700号';
      await storeLineReads(t, pickUp, 'pick-up at the cart\'s store');
      await throughChooser(t, t.page.locator('.so-store__address'), 'product/map/map');
      await storeLineReads(t, pickUp, 'after the store map');
      await throughChooser(t, t.page.locator('.so-store__title'), 'pages/nearby/nearby');
      await storeLineReads(t, pickUp, 'after the store chooser');
      await t.screenshot('checkout-store-kept');

      await submitOrder(t);
      const saves = await calls(t, 'POST', '/api/order/save');
      t.expect(saves.length === 1, `saves: ${saves.length}`);
      const { merchantId, addressId, mode } = saves[0].body;
      // Pick-up is saved as mode '1', where the delivery order of the first test has '2'. The
      // address id is then the store's '7', not a mail address such as the '88' of that test.
      t.expect(merchantId === '7' && addressId === '7' && mode === '1', `saved for: ${JSON.stringify(saves[0].body)}`);
    },
  },
  {
    name: 'checkout for a single-store tenant: the head store from the first show on, saved for it after a chooser',
    run: async (t) => {
      // The head store as store selection keeps it from any earlier page.
      const head = { id: 1, title: 'Korvelin 总店', type: 1, isBusiness: 1, isDefault: 1, isGoods: 1, address: '上海市黄浦区人民大道 1 号' };
      // Stored before the app opens, so the head store is there from the first show; the other
      // stored values remain those of the common buyer.
      await seed(t, { ...buyer, defaultMerchant: head });
      await singleStore(t);
      // The address names store 7 on purpose while the head store has id 1: the line on screen and
      // the saved order must follow the head store.
      await t.open('product/subOrder/subOrder?ids=3301&orderType=1&merchantId=7');
      await storeLineReads(t, '服务点：Korvelin总店上海市黄浦区人民大道1号', 'the head store');
      await throughChooser(t, t.page.locator('.so-coupon'), 'product/coupon/coupon');
      await storeLineReads(t, '服务点：Korvelin总店上海市黄浦区人民大道1号', 'after the coupon chooser');
      await submitOrder(t);
      const [save] = await calls(t, 'POST', '/api/order/save');
      t.expect(save?.body.merchantId === '1', `saved for: ${JSON.stringify(save?.body)}`);
      // Store details may be requested or not, but a request that is made has to ask for id '7'
      // from the address, even though the order is saved for store 1.
      t.expect((await calls(t, 'GET', '/api/merchant/detail')).every((c) => c.query.id === '7'), 'the query\'s store was asked');
    },
  },
];
