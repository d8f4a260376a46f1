// The coupon page in the built app against the fixture coupons: the centre receives one, shows it spent
// and pages on; the chooser writes order confirmation's coupon back.
import { scrollToBottom } from './scroll.mjs';
import { seed } from './storage.mjs';

const buyer = {
  userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' },
  AUTH_TOKEN: 'fixture-user-token-1001',
};

/**
 * The label and the amount may be laid out on separate lines or with spaces between them; with
 * whitespace removed, a plain search for "-￥20" works.
 */
const squash = async (locator) => (await locator.innerText()).replace(/\s+/g, '');
const callsTo = async (t, method, path) =>
  (await t.calls()).filter((c) => c.method === method && c.path === path);

export default [
  {
    name: 'coupon centre: a double tap on "立即领取" receives once, the card turns "已领取", the list pages on',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('product/coupon/coupon');
      const cards = t.page.locator('.coupon-card');
      await t.waitFor(async () => (await cards.count()) === 10, { message: 'the first page shows' });
      const first = cards.first();
      t.expect((await first.innerText()).includes('满300元减20元'), `first card: ${await first.innerText()}`);
      await t.screenshot('coupon-centre');

      // Both clicks land on the same button, and only one may become a request.
      await first.locator('.cc-btn').dblclick();
      await t.page.getByText('领取成功').waitFor();
      await first.getByText('已领取').waitFor();
      const receives = await callsTo(t, 'POST', '/api/coupon/receive');
      t.expect(receives.length === 1, `receive requests: ${receives.length}`);
      t.expect(JSON.stringify(receives[0].body) === JSON.stringify({ id: '5' }), `body: ${JSON.stringify(receives[0].body)}`);
      // Page 1 appears twice: the opening load, then the reload after the coupon is received. Page
      // 2 must not have been asked before the scroll.
      const lists = (await callsTo(t, 'GET', '/api/coupon/list')).map((c) => c.query.page);
      t.expect(JSON.stringify(lists) === JSON.stringify(['1', '1']), `pages asked: ${lists}`);

      await scrollToBottom(t);
      // 10 cards from the first page plus 2 from the second make 12, so the new page is appended
      // and does not replace the old one.
      await t.waitFor(async () => (await cards.count()) === 12, { message: 'the second page is added' });
      await t.screenshot('coupon-received');
    },
  },
  {
    name: 'coupon chooser: order confirmation\'s coupons, a chosen one and "不使用优惠券" come back to its coupon row',
    run: async (t) => {
      // configRes is stored as JSON text, so it is serialized here while the account fields are
      // passed as they are.
      await seed(t, { ...buyer, configRes: JSON.stringify({ Many_Store: 1 }) });
      await t.open('product/subOrder/subOrder?ids=3301&orderType=1&merchantId=7');
      const row = t.page.locator('.so-coupon');
      // The count goes first because innerText waits for a missing element and would stall this
      // poll.
      await t.waitFor(async () => (await row.count()) > 0 && (await squash(row)).includes('-￥20'), {
        message: 'the first coupon is applied',
      });

      await row.click();
      const cards = t.page.locator('.coupon-card');
      await t.waitFor(async () => (await cards.count()) === 2, { message: 'the two usable coupons show' });
      await t.screenshot('coupon-chooser');
      await cards.nth(1).click();
      await t.waitFor(async () => (await squash(row)).includes('-￥10'), { message: 'the second coupon is applied' });

      await row.click();
      await t.page.getByText('不使用优惠券', { exact: true }).click();
      await t.waitFor(async () => (await squash(row)).includes('不使用优惠券'), { message: 'no coupon is applied' });
      // count includes hidden elements, so zero means the chooser has left the document and is not
      // just covered.
      t.expect((await t.page.locator('.coupon-card').count()) === 0, 'the chooser stayed open');
    },
  },
];
