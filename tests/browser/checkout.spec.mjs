// Checkout in a real browser: order confirmation's figures, one save for a double tap, and the payment
// sheet handing the saved order to Alipay.
import { seed } from './storage.mjs';

const buyer = {
  AUTH_TOKEN: 'fixture-user-token-1001',
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  configRes: JSON.stringify({ Many_Store: 1, is_open_wallet: '{"isOpenWallet":1}' }),
};

const calls = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);
const squash = async (locator) => (await locator.innerText()).replace(/\s+/g, '');

export default [
  {
    name: 'checkout: a direct buy with freight, coupon and wallet is saved once and handed to Alipay',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/subOrder/subOrder?ids=3301&orderType=1&merchantId=7');
      const pay = t.page.locator('.so-bar__pay');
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
      await t.page.waitForLoadState('networkidle');
      const saves = await calls(t, 'POST', '/api/order/save');
      t.expect(saves.length === 1, `saves sent: ${saves.length}`);
      const { scene, ...form } = saves[0].body;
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
      await t.page.getByText('确认', { exact: true }).click();
      await t.waitFor(async () => (await calls(t, 'POST', '/api/order/weixin/pay')).length > 0, {
        message: 'no pay request',
      });
      await t.page.waitForLoadState('networkidle');
      const pays = await calls(t, 'POST', '/api/order/weixin/pay');
      t.expect(pays.length === 1, `pay requests: ${pays.length}`);
      const { id, ...rest } = pays[0].body;
      t.expect(
        /^free-\d+$/.test(id) && JSON.stringify(rest) === '{"payChannel":"alipay"}',
        `pay: ${JSON.stringify(pays[0].body)}`,
      );
    },
  },
];
