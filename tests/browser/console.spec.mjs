// The merchant console in the built app against the fixture order store: the home of store 7's staff,
// "待发货", shipping one order by courier, a rejected review, and a buyer who is no staff.
import { seed } from './storage.mjs';

/**
 * The account and its token are all that is seeded; no store id is stored under a key of its own.
 */
const staff = { userInfo: { id: 7, mobile: '13800000007', nickName: '门店店员' }, AUTH_TOKEN: 'fixture-user-token-7' };
const buyer = { userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' }, AUTH_TOKEN: 'fixture-user-token-1001' };
const ONE_PARCEL = '202612070001';
const REFUND_ONLY = '202612070004';

const callsTo = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Serialized text is compared, so key order and types count: { id: 7 } differs from { id: '7' },
 * and so do equal fields in another order.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
/** The page on screen (the pages beneath stay in the document, hidden). */
const top = (t) => t.page.locator('.k-page:visible');

export default [
  {
    name: 'console road: home, "待发货", "确认发货", a courier and a number, one confirmed shipment, and back',
    run: async (t) => {
      await seed(t, staff);
      await t.open('merchant/index');
      await t.page.getByText('经营简报').waitFor();
      await t.page.locator('.coc').first().waitFor();
      const paths = (await t.calls()).map((c) => c.path);
      // The first position of a path in the log, or -1 if it was never asked. With the summary at
      // 0 or later, a path that compares greater has therefore been asked, and after it.
      const asked = (path) => paths.indexOf(path);
      for (const path of ['/api/merchant/detail', '/api/order/statistics', '/api/order/merchant/list']) {
        t.expect(asked('/api/user/my') >= 0 && asked(path) > asked('/api/user/my'), `${path} before the summary: ${paths}`);
      }
      const [store] = await callsTo(t, 'GET', '/api/merchant/detail');
      t.expect(same(store.query, { id: '7' }), `store: ${JSON.stringify(store.query)}`);
      const [figures] = await callsTo(t, 'GET', '/api/order/statistics');
      t.expect(same(figures.query, { merchantId: '7' }), `figures: ${JSON.stringify(figures.query)}`);
      const [latest] = await callsTo(t, 'GET', '/api/order/merchant/list');
      // The home asks for up to 100 orders with no state, whereas the tab further down asks for 10
      // and names one.
      t.expect(same(latest.query, { page: '1', limit: '100', merchantId: '7', isToDay: 'false' }), `latest: ${JSON.stringify(latest.query)}`);
      await t.screenshot('console-home');

      // The home has already asked for the same list path, and its call would otherwise be the one
      // picked up as the tab's.
      await t.clearCalls();
      await t.page.locator('.mi-counter').filter({ hasText: '待发货' }).click();
      await t.waitFor(async () => t.page.url().includes('merchant/order?merchantId=7&tabIndex=1'));
      const card = top(t).locator('.coc').filter({ hasText: ONE_PARCEL });
      await card.waitFor();
      const [tab] = await callsTo(t, 'GET', '/api/order/merchant/list');
      // The address says tabIndex=1 while the query says state 3: the tab's position is
      // translated, not passed on.
      t.expect(same(tab.query, { page: '1', limit: '10', merchantId: '7', state: '3' }), `tab: ${JSON.stringify(tab.query)}`);
      await t.screenshot('console-to-ship');

      await card.getByText('确认发货').click();
      await t.waitFor(async () => t.page.url().includes(`merchant/express?id=${ONE_PARCEL}&merchantId=7&orderType=1`));
      await t.page.getByText('收货人电话').waitFor();
      await top(t).locator('.van-field').filter({ hasText: '快递公司' }).click();
      const picker = top(t).locator('.van-popup').filter({ hasText: '快递公司' });
      // Counting starts at 0, so this is the third courier, which has to be the one named in the
      // field check and in the shipment body below.
      await picker.locator('.van-picker-column__item').nth(2).click();
      // The column slides to the tapped item, and the pause lets it come to rest before the choice
      // is confirmed.
      await t.page.waitForTimeout(400);
      await picker.locator('.van-picker__confirm').click();
      // The chosen name is the value of an input, which is not part of the field's text, so
      // inputValue is read.
      await t.waitFor(async () => (await top(t).locator('.van-field').filter({ hasText: '快递公司' }).locator('input').inputValue()) === '圆通速递');
      await t.page.getByPlaceholder('请输入快递单号').fill('YT20261207');
      await top(t).getByText('确定', { exact: true }).click();
      const dialog = top(t).locator('.van-dialog');
      await dialog.getByText('请核对信息').waitFor();
      await t.screenshot('console-ship-check');

      await t.clearCalls();
      // Two quick clicks on the confirm button must still produce a single shipment, which the
      // count below verifies.
      await dialog.locator('.van-dialog__confirm').dblclick();
      await t.page.getByText('发货成功').waitFor();
      await t.waitFor(async () => t.page.url().includes('merchant/order'), { message: 'back on the order tab' });
      const shipped = await callsTo(t, 'POST', '/api/order/confirm');
      t.expect(shipped.length === 1, `confirm calls: ${shipped.length}`);
      t.expect(shipped[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${shipped[0].headers['content-type']}`);
      // The body is form-encoded, so every value arrives as a string, the mode and the courier
      // code included. The key order here has to match the order in which the fields are sent.
      const sent = { mode: '2', id: ONE_PARCEL, expressCode: '2', express: '圆通速递', expressNo: 'YT20261207' };
      t.expect(same(shipped[0].body, sent), `confirm body: ${JSON.stringify(shipped[0].body)}`);
      await t.screenshot('console-shipped');
    },
  },
  {
    name: 'a review rejected with the reason "完好&无瑕疵" reaches the back end whole, in the query and the body',
    run: async (t) => {
      await seed(t, staff);
      await t.open(`merchant/show?id=${REFUND_ONLY}&merchantId=7`);
      await t.page.getByText('客户提交了退款申请，退款处理中').waitFor();
      await top(t).locator('.mw-bar').getByText('审核').click();
      await t.waitFor(async () => t.page.url().includes(`merchant/refund?id=${REFUND_ONLY}`));
      await top(t).getByText('售后信息').waitFor();
      await top(t).locator('.van-radio').filter({ hasText: '失败' }).click();
      // The ampersand is the point of the case: unescaped in a query or a form body it ends the
      // value, leaving the reason as "完好" and turning "无瑕疵" into a key of its own.
      await t.page.getByPlaceholder('请输入审核失败原因').fill('完好&无瑕疵');
      await t.screenshot('console-review');
      await t.clearCalls();
      await t.page.getByText('售后审核', { exact: true }).click();
      await t.page.getByText('您确认要拒绝客户的售后审核吗？').waitFor();
      // Restricted to the visible dialog, since closed ones can remain in the document.
      await t.page.locator('.van-dialog__confirm:visible').click();
      await t.page.getByText('操作成功').waitFor();
      const [put] = await callsTo(t, 'PUT', '/api/orderRefund/apply');
      t.expect(put.query.refundFalseRes === '完好&无瑕疵', `query: ${JSON.stringify(put.query)}`);
      t.expect(put.body.refundFalseRes === '完好&无瑕疵', `body: ${JSON.stringify(put.body)}`);
      // Query and body must agree in every field, in the same order, not just in the reason.
      t.expect(same(put.query, put.body), `query ${JSON.stringify(put.query)} and body ${JSON.stringify(put.body)} differ`);
      // The log was cleared before the decision, so this call is a fresh read of the refund, and
      // exactly one is expected.
      await t.waitFor(async () => (await callsTo(t, 'GET', '/api/orderRefund/refundDataShow')).length === 1);
      await t.page.getByText('商家拒绝售后申请', { exact: false }).waitFor();
    },
  },
  {
    name: 'signed in as a buyer, the console says so and asks no store, figures or orders',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('merchant/index');
      await t.page.getByText('您还不是门店工作人员').waitFor();
      const paths = (await t.calls()).map((c) => c.path);
      // The absence of the other calls means something only if the summary was really asked, so
      // that is established first.
      t.expect(paths.includes('/api/user/my'), 'the summary was not asked');
      // These are the paths the staff case requires. They are checked after the notice is on
      // screen, when the page has made up its mind.
      for (const path of ['/api/merchant/detail', '/api/order/statistics', '/api/order/merchant/list']) {
        t.expect(!paths.includes(path), `${path} was asked`);
      }
      await t.screenshot('console-no-store');
    },
  },
];
