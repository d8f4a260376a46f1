// The buyer's order road in the built app against the fixture order store: the list of one state,
// the detail, cancelling and deleting, and the list without the order afterwards.
import { seed } from './storage.mjs';

const buyer = { userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' }, AUTH_TOKEN: 'fixture-user-token-1001' };
/**
 * The first test deletes this order, while the later ones need it unpaid again, so the tests hold
 * only if the order store starts afresh for each of them.
 */
const UNPAID = '202612010001';

/**
 * The log is fetched anew at each call and reaches back to the last clearCalls, so a count means
 * "since then" and not "in this test".
 */
const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Besides confirming, this waits until the dialog's text is gone, so that the next click does not
 * meet a dialog still closing.
 */
const confirmDialog = async (t, text) => {
  await t.page.getByText(text, { exact: true }).waitFor();
  await t.page.locator('.van-dialog__confirm').click();
  await t.page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
};

export default [
  {
    name: 'order road: the unpaid list, the detail, cancel, delete, and the list without the order',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('mine/order/order?state=1');
      const row = t.page.locator('.ol-row').filter({ hasText: '急救员实训包' });
      await row.waitFor();
      // The row is awaited first, which means the list request has been answered and is in the log
      // by now.
      const [first] = await callsTo(t, 'GET', '/api/order/list');
      // Query values arrive as text, so page 1 is "1". Comparing JSON strings also fixes the order
      // of the parameters and rules out extra ones.
      t.expect(JSON.stringify(first.query) === JSON.stringify({ page: '1', limit: '10', state: '1' }), `list query: ${JSON.stringify(first.query)}`);
      t.expect((await row.innerText()).includes('总金额：￥90.00'), 'the exact total');
      await t.screenshot('order-list-unpaid');

      await row.locator('.order-card__body').click();
      await t.waitFor(async () => t.page.url().includes(`mine/orderDet/orderDet?id=${UNPAID}`));
      const bar = t.page.locator('.od-bar');
      await bar.getByText('取消订单').waitFor();
      await t.screenshot('order-detail-unpaid');

      // This one clearing serves the whole rest of the test: the cancel and delete counts start
      // from zero, and a list request found after the deletion must come from the list loading
      // again.
      await t.clearCalls();
      await bar.getByText('取消订单').click();
      await confirmDialog(t, '确定取消该订单？');
      // The delete button is what the bar shows once the cancelling has gone through, so the log
      // is read only after it appears.
      await bar.getByText('删除订单').waitFor();
      const cancels = await callsTo(t, 'POST', '/api/order/cancel');
      t.expect(cancels.length === 1, `cancel calls: ${cancels.length}`);
      t.expect(cancels[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${cancels[0].headers['content-type']}`);
      t.expect(JSON.stringify(cancels[0].body) === JSON.stringify({ id: UNPAID }), `cancel body: ${JSON.stringify(cancels[0].body)}`);
      // The bar mixes plain buttons with a contact button of another class, so both are collected.
      // Comparing the full list shows that paying and cancelling are no longer offered.
      const buttons = (await bar.locator('button, .contact-button').allInnerTexts()).map((s) => s.trim());
      t.expect(JSON.stringify(buttons) === JSON.stringify(['删除订单', '继续购物']), `bar: ${buttons}`);

      await bar.getByText('删除订单').click();
      await confirmDialog(t, '确定删除该订单？');
      // The detail's address cannot satisfy this by accident: in "mine/orderDet/orderDet" a "D"
      // follows "mine/order", where the list's address has a "/".
      await t.waitFor(async () => t.page.url().includes('mine/order/order'), { message: 'back on the list' });
      const deletes = await callsTo(t, 'POST', '/api/order/delete');
      t.expect(deletes.length === 1 && JSON.stringify(deletes[0].body) === JSON.stringify({ id: UNPAID }), `delete: ${JSON.stringify(deletes)}`);

      // The reload on show asked again, and the back end no longer lists the order, on any tab.
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/order/list')).length >= 1);
      // What stays unpaid is the points order, of another kind.
      await t.page.locator('.ol-row').filter({ hasText: '积分兑换保温杯' }).waitFor();
      t.expect((await t.page.locator('.ol-row').count()) === 1, 'another unpaid order is listed');
      await t.page.locator('.order-tabs__tab').getByText('全部').click();
      await t.page.locator('.ol-row').first().waitFor();
      // The variable holds all the text on the page, not ids; the order is recognised by its
      // product name.
      const ids = await t.page.evaluate(() => document.body.innerText);
      t.expect(!ids.includes('急救员实训包'), 'the deleted order is still listed');
      await t.screenshot('order-list-all');
    },
  },
  {
    name: 'order detail: an Alipay payment the browser cannot hand off ends with a word and the order read again',
    run: async (t) => {
      await seed(t, buyer);
      await t.open(`mine/orderDet/orderDet?id=${UNPAID}`);
      const bar = t.page.locator('.od-bar');
      await bar.getByText('立即付款').click();
      await t.page.getByText('请选择支付方式').waitFor();
      // The detail was already read once when the page opened. Clearing the log here leaves that
      // read out, so exactly one detail request below means the order was read again after the
      // payment attempt.
      await t.clearCalls();
      await t.page.getByText('支付宝支付').click();
      await t.page.getByText('确认', { exact: true }).click();
      // The fixture's check never confirms an order of this kind: it stays to pay.
      await t.page.locator('.van-toast:visible').getByText('支付失败').waitFor();
      const checks = await callsTo(t, 'POST', '/api/order/check');
      // The length check matters because every() is true for an empty list, so without it a
      // payment with no check at all would pass.
      t.expect(checks.length >= 1 && checks.every((c) => c.body.id === UNPAID), `checks: ${JSON.stringify(checks.map((c) => c.body))}`);
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/order/detail')).length === 1, { message: 'the order was not read again' });
      // The address and the pay button together show that the failed payment left the buyer on the
      // same order, still able to pay.
      await bar.getByText('立即付款').waitFor();
      t.expect(t.page.url().includes(`mine/orderDet/orderDet?id=${UNPAID}`), `address: ${t.page.url()}`);
      await t.screenshot('order-detail-pay-ended');
    },
  },
  {
    name: 'the order list with the network off shows the failure, not "还没有订单哦", and "重新加载" lists the orders',
    run: async (t) => {
      await seed(t, buyer);
      // The handler has a name because unroute removes the route by being given the same function
      // again.
      const offline = (route) => route.abort('internetdisconnected');
      // Aborting makes the request fail with no reply at all, unlike an error reply from the
      // server. The closing "*" in the pattern is needed to match the query string.
      await t.page.route('**/api/order/list*', offline);
      await t.open('mine/order/order?state=1');
      await t.page.getByText('加载失败').waitFor();
      t.expect(!(await t.page.evaluate(() => document.body.innerText)).includes('还没有订单哦'), 'a failed list reads as empty');
      await t.screenshot('order-list-offline');
      // The route is lifted before the tap, so the retry is the first list request to reach the
      // back end.
      await t.page.unroute('**/api/order/list*', offline);
      await t.page.getByText('重新加载').click();
      await t.page.locator('.ol-row').filter({ hasText: '急救员实训包' }).waitFor();
      t.expect(!(await t.page.evaluate(() => document.body.innerText)).includes('加载失败'), 'the failure stays after the retry');
    },
  },
];
