// The after-sales road in the built app against the fixture order store: from the order detail through
// the type choice and the whole-order application to the detail's banner, the after-sales detail and
// cancelling the request.
import { seed } from './storage.mjs';

const buyer = { userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' }, AUTH_TOKEN: 'fixture-user-token-1001' };
// Paid 70.50 online and 15 from the wallet, waiting to ship, one parcel of one line.
const ORDER = '202612020001';

/**
 * Counts cover what was recorded since the last `clearCalls`, which each stage below uses to look
 * at its own requests.
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);

export default [
  {
    name: 'after-sales road: order detail, "仅退款", the whole-order application, its banner, the after-sales detail and cancelling',
    run: async (t) => {
      await seed(t, buyer);
      await t.open(`mine/orderDet/orderDet?id=${ORDER}`);
      await t.page.locator('.od-bar').getByText('申请售后').click();
      await t.page.getByText('请选择售后类型').waitFor();
      await t.page.getByText('仅退款', { exact: true }).click();
      // The choice 仅退款 is carried on as isrefund=1; the return in the second test has isrefund=2.
      await t.waitFor(async () => t.page.url().includes(`mine/refund/applyRefund/applyRefund?id=${ORDER}&isrefund=1`));
      await t.page.getByText('我要退款').first().waitFor();
      const amount = t.page.locator('.van-cell').filter({ hasText: '退款金额:' });
      // The whole paid sum is offered: 70.50 online and 15 from the wallet make 85.50.
      await amount.getByText('￥85.50').waitFor();
      await t.screenshot('refund-application');

      await t.clearCalls();
      await t.page.getByText('提交申请', { exact: true }).click();
      await t.page.getByText('请您填写退款原因').waitFor();
      // The message for the missing reason is already showing, so the refusal was decided in the
      // page and no request may have left.
      t.expect((await callsTo(t, 'POST', '/api/orderRefund/save')).length === 0, 'a refused application was sent');

      await t.page.locator('.van-cell').filter({ hasText: '退款原因' }).click();
      await t.page.locator('.refund-popup__row').filter({ hasText: '商品缺货' }).click();
      // Tapping a row only marks the reason; the confirm button puts it into the form cell awaited
      // next.
      await t.page.locator('.refund-popup__confirm').click();
      await t.page.locator('.van-cell').filter({ hasText: '商品缺货' }).waitFor();
      // The toast of the refusal is gone before the double tap.
      await t.waitFor(async () => !(await t.page.getByText('请您填写退款原因').isVisible()));
      await t.page.waitForTimeout(1600);
      // Two quick taps on a complete form must save one application.
      await t.page.getByText('提交申请', { exact: true }).dblclick();
      await t.page.getByText('售后申请提交成功').waitFor();
      const saves = await callsTo(t, 'POST', '/api/orderRefund/save');
      t.expect(saves.length === 1, `save calls: ${saves.length}`);
      t.expect(saves[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${saves[0].headers['content-type']}`);
      const expected = { refundType: '1', orderId: ORDER, imgUrl: '', remarks: '', refundReason: '2', refundMoney: '85.50', apiType: '1' };
      // Compared as text, so the fields must also keep this order. The reason goes out as the code
      // '2', not as the words 商品缺货, and the amount keeps its two decimals.
      t.expect(JSON.stringify(saves[0].body) === JSON.stringify(expected), `save body: ${JSON.stringify(saves[0].body)}`);

      // 2000 ms later the page goes back to the detail, which reloads with the request's banner.
      const sentAt = Date.now();
      await t.waitFor(async () => t.page.url().includes(`mine/orderDet/orderDet?id=${ORDER}`), { message: 'back on the detail' });
      // The clock starts a little after the toast appears, once the saved calls have been read, so
      // the measured time falls short of 2000 ms; 1500 leaves room for that.
      t.expect(Date.now() - sentAt >= 1500, `went back after ${Date.now() - sentAt} ms`);
      const banner = t.page.locator('.od-banner');
      await banner.getByText('您已提交退款申请，等待审核中').waitFor();
      await t.screenshot('refund-order-banner');

      await banner.click();
      // The banner leads to the request, whose id is the order number followed by -r1. The cancel
      // below must send that id.
      await t.waitFor(async () => t.page.url().includes(`mine/refund/refundDetails/refundDetails?id=${ORDER}-r1&isrefund=1`));
      await t.page.locator('.rd-row').filter({ hasText: '您已提交退款申请，等待审核中' }).waitFor();
      await t.screenshot('refund-detail');

      await t.clearCalls();
      await t.page.getByText('取消售后申请', { exact: true }).click();
      await t.page.getByText('您确定要取消售后申请吗？').waitFor();
      await t.page.locator('.van-dialog__confirm').click();
      await t.page.getByText('售后申请取消成功').waitFor();
      const cancels = await callsTo(t, 'GET', '/api/orderRefund/cancel');
      // The cancel is a GET with the id in its query, so the query is compared and not a body.
      t.expect(cancels.length === 1 && JSON.stringify(cancels[0].query) === JSON.stringify({ refundId: `${ORDER}-r1` }), `cancel: ${JSON.stringify(cancels)}`);
      await t.waitFor(async () => t.page.url().includes(`mine/orderDet/orderDet?id=${ORDER}`), { message: 'back on the detail after cancelling' });
      // With the request cancelled, the order can be applied for again and the button is back.
      await t.page.locator('.od-bar').getByText('申请售后').waitFor();
    },
  },
  {
    name: 'a return to post at a store without a return address: the return shipment is entered and the detail moves on',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('mine/refund/refundDetails/refundDetails?id=202612020004-r35&isrefund=2');
      // The notice for a store without a return address comes first; the shipment can be entered
      // all the same.
      await t.page.getByText('商家未设置，请').waitFor();
      await t.page.getByText('填写物流信息', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('mine/refund/express/express'));
      await t.page.locator('.van-cell').filter({ hasText: '快递公司' }).click();
      const couriers = await t.page.locator('.refund-popup__row').allInnerTexts();
      t.expect(couriers.length === 4, `couriers: ${couriers}`);
      await t.page.locator('.refund-popup__row').filter({ hasText: '中通快递' }).click();
      await t.page.locator('.refund-popup__confirm').click();
      // The courier is chosen but the number is still empty, so this first tap must be answered
      // with the message about the number.
      await t.page.getByText('确定', { exact: true }).click();
      await t.page.getByText('请您填写快递单号').waitFor();
      await t.page.locator('.van-field input').fill('ZT20261203');
      // Leaves the update of the second tap as the first match below.
      await t.clearCalls();
      await t.page.getByText('确定', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('mine/refund/refundDetails/refundDetails'), { message: 'back on the detail' });
      const [update] = await callsTo(t, 'PUT', '/api/orderRefund/update');
      // One choice of courier fills both the name and the code ZTO. With no update recorded,
      // `update?.body` is undefined and the check fails with its message instead of a TypeError.
      t.expect(
        JSON.stringify(update?.body) === JSON.stringify({ id: '202612020004-r35', express: '中通快递', expressCode: 'ZTO', expressNo: 'ZT20261203' }),
        `update: ${JSON.stringify(update?.body)}`,
      );
      // The number and the 退货中 step are read from the detail page, which shows that it took in the
      // saved shipment.
      await t.page.locator('.rd-fact').filter({ hasText: 'ZT20261203' }).waitFor();
      await t.page.locator('.rd-step--on').filter({ hasText: '退货中' }).waitFor();
      await t.screenshot('refund-return-sent');
    },
  },
];
