// The invoice road in the built app against the fixture order store: the order list's "申请开票", the company
// request sent once, the new invoice's page in place of the form, and the invoice list.
import { seed } from './storage.mjs';

/**
 * userInfo and configRes are stored in different forms: userInfo is a plain object, while
 * configRes is itself a JSON string, so it goes through JSON.stringify before seeding.
 */
const buyer = {
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  AUTH_TOKEN: 'fixture-user-token-1001',
  configRes: JSON.stringify({ is_open_invoice: 1 }),
};

export default [
  {
    name: 'invoice road: "申请开票" on an order, a company request sent once, its invoice page, the list shows it requested',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('mine/order/order');
      // Several orders may offer the button, so the first such row is fixed as the target for both
      // the wait and the click. The exact match keeps out rows where the words are only part of a
      // longer text.
      const row = t.page.locator('.ol-row').filter({ has: t.page.getByText('申请开票', { exact: true }) }).first();
      await row.waitFor();
      await row.getByText('申请开票', { exact: true }).click();
      await t.waitFor(async () => t.page.url().includes('invoice/apply/apply?orderId='), { message: 'the request form' });
      // The route and its query sit behind the "#", where URL.searchParams finds nothing. Cutting
      // out "#/" turns "/#/invoice/apply/apply?orderId=5" into "/invoice/apply/apply?orderId=5",
      // and orderId then reads as "5". Both values are kept to check the request and the later
      // pages.
      const query = new URL(t.page.url().replace('#/', '')).searchParams;
      const [orderId, money] = [query.get('orderId'), query.get('money')];
      await t.page.getByText('单位', { exact: true }).click();
      await t.page.getByPlaceholder('请输入抬头名称').fill('上海智护培训有限公司');
      await t.page.getByPlaceholder('请输入纳税人识别号').fill('91310104MA1FL0XX1A');
      // Exact is needed: placeholders match by substring by default, and "请输入" also begins the two
      // placeholders filled above, so the locator would match several fields and fill would fail.
      await t.page.getByPlaceholder('请输入', { exact: true }).fill('finance@zhihu-px.com');
      await t.screenshot('invoice-form');

      // With the call log emptied here, the inserts counted below can come only from the double
      // click.
      await t.clearCalls();
      await t.page.locator('.ia-submit').dblclick();
      await t.page.getByText('增值税电子普通发票').waitFor();
      const inserts = (await t.calls()).filter((c) => c.method === 'POST' && c.path === '/api/invoice/insert');
      t.expect(inserts.length === 1, `one request for a double tap, not ${inserts.length}`);
      t.expect(inserts[0].headers['content-type'].startsWith('application/x-www-form-urlencoded'), `content type: ${inserts[0].headers['content-type']}`);
      // The comparison is between JSON strings, so field order counts as well as values. The
      // numbers are written as text because a form-encoded body carries only text.
      const sent = { orderId, money, mode: '1', headerType: '2', title: '上海智护培训有限公司', duty: '91310104MA1FL0XX1A', email: 'finance@zhihu-px.com' };
      t.expect(JSON.stringify(inserts[0].body) === JSON.stringify(sent), `sent: ${JSON.stringify(inserts[0].body)}`);

      // The new invoice's id is learned from the page's own request for its details. Without such
      // a request id is undefined and the address check below fails.
      const id = (await t.calls()).find((c) => c.path === '/api/invoice/info')?.query.invoiceId;
      t.expect(t.page.url().endsWith(`#/invoice/detail/detail?id=${id}`), `the invoice page: ${t.page.url()}`);
      // Label and value are separate pieces of a line, so all whitespace is removed before
      // comparing: "发票类型" and "单位" become "发票类型单位".
      const lines = (await t.page.locator('.id-line').allInnerTexts()).map((s) => s.replace(/\s+/g, ''));
      t.expect(lines[0] === '发票类型单位' && lines[2] === `发票金额￥${money}`, `invoice page: ${lines}`);
      await t.screenshot('invoice-detail');
      // The form was replaced: back leads to the order list.
      await t.page.goBack();
      await t.waitFor(async () => t.page.url().includes('#/mine/order/order'), { message: `back past the form: ${t.page.url()}` });

      await t.open('mine/invoice/invoice');
      const first = t.page.locator('.iv-row').first();
      await first.waitFor();
      const text = (await first.innerText()).replace(/\s+/g, '');
      t.expect(text.startsWith('发票抬头：上海智护培训有限公司待开票') && text.includes(`￥${money}`), `first row: ${text}`);
      await t.screenshot('invoice-list');
    },
  },
];
