// The payment result page in the built app against the fixture pay handler: a "free-…" order needs no
// payment step and is confirmed by the order check alone.

const callsTo = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);

export default [
  {
    name: 'payment result: a double tap on "重新支付" pays once, the checks confirm it and "支付成功" shows',
    run: async (t) => {
      // Nothing has been paid yet when the page opens, so it starts on the failure text; the
      // amount shown is the one passed in the address.
      await t.open('product/pay/pay?orderId=free-9001&money=240.00');
      await t.page.getByText('支付失败，请重新支付').waitFor();
      const money = await t.page.locator('.pay-result__money').innerText();
      t.expect(money.trim() === '￥240.00', `amount shown: ${money}`);
      // The cards below load separately and are awaited so that the screenshot shows the finished
      // page.
      await t.page.locator('.like-grid__card').first().waitFor();
      await t.screenshot('pay-result-failed');

      // Two quick clicks must lead to one pay request. The success text is awaited before the log
      // is read, so a second request sent by the other click would have had time to appear.
      await t.page.getByText('重新支付', { exact: true }).dblclick();
      await t.page.getByText('支付成功').waitFor();
      const pays = await callsTo(t, 'POST', '/api/order/weixin/pay');
      t.expect(pays.length === 1, `pay requests: ${pays.length}`);
      // The body holds the id alone: the amount from the address is not sent to the back end.
      t.expect(JSON.stringify(pays[0].body) === JSON.stringify({ id: 'free-9001' }), `pay body: ${JSON.stringify(pays[0].body)}`);
      const checks = await callsTo(t, 'POST', '/api/order/check');
      // Confirmation may take several checks, so only a minimum is asked, and each must name this
      // order.
      t.expect(checks.length >= 1 && checks.every((c) => c.body.id === 'free-9001'), `checks: ${JSON.stringify(checks)}`);
      const shown = await t.page.locator('.pay-btn').allInnerTexts();
      t.expect(JSON.stringify(shown.map((s) => s.trim())) === JSON.stringify(['查看订单', '返回首页']), `buttons: ${shown}`);
      await t.screenshot('pay-result-paid');
    },
  },
];
