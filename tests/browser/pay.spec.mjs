// Payment relay and web views in a real browser: a browser is no WeChat, so the relay page pays
// nothing; a web view opens only http and https addresses.
export default [
  {
    name: 'the WeChat relay page shows the amount as passed and pays nothing without a WeChat session',
    run: async (t) => {
      await t.open('topic/wxPay/index?orderId=31&payMoney=0.10');
      await t.waitFor(async () => (await t.page.locator('.relay-money').count()) > 0);
      const money = await t.page.locator('.relay-money').textContent();
      t.expect(money.trim() === '￥0.10', `amount shown: ${money}`);
      await t.screenshot('wx-pay-relay');
      const calls = await t.calls();
      t.expect(!calls.some((c) => c.path.startsWith('/api/order')), 'an order call went out');
    },
  },
  {
    name: 'a web view opens nothing for a javascript: address',
    run: async (t) => {
      await t.open('pages/webs/webs?webUrl=javascript:alert(1)');
      await t.waitFor(async () => (await t.page.locator('.k-page').count()) > 0);
      // The page's own chunk has loaded and run by then.
      await t.page.waitForLoadState('networkidle');
      t.expect((await t.page.locator('iframe').count()) === 0, 'a javascript: address got a frame');
    },
  },
  {
    name: 'a web view opens an https address',
    run: async (t) => {
      await t.open('pages/webs/webs?webUrl=https%3A%2F%2Fexample.invalid%2F');
      await t.waitFor(async () => (await t.page.locator('iframe').count()) > 0);
      const src = await t.page.locator('iframe').getAttribute('src');
      t.expect(src === 'https://example.invalid/', `frame address: ${src}`);
    },
  },
];
