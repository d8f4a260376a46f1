// The bargain road in a real browser: buyer A starts a bargain on the product page and makes the first cut,
// buyers B and C cut once each from the shared page, and A, at the floor, buys once under order type 7 and
// then finds the order on the bargain page.
import { seed } from './storage.mjs';

/**
 * The mobile is a fixed prefix plus the id, so a four-digit id gives eleven digits: 1001 becomes
 * 13800001001. The token carries the same id, which ties the stored user to the requests made as
 * that user.
 */
const user = (id) => ({ AUTH_TOKEN: `fixture-user-token-${id}`, userInfo: { id, mobile: `1380000${id}`, nickName: `学员${id}` } });
const A = 1001;

const calls = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * Decoded before comparing, so the expected addresses below can be written as plain text whatever
 * escaping the app applies.
 */
const hash = (t) => t.page.evaluate(() => decodeURIComponent(location.hash));
const visible = (t) => t.page.locator('.k-page:visible');
/**
 * Serialising makes deep comparison a string comparison, so key order and value types count: '651'
 * and 651 differ, and so do the same keys in another order.
 */
const json = (value) => JSON.stringify(value);

/** Loads the app afresh on `path` as buyer `id` (a later seed overrides the earlier ones; the search part makes it a load). */
async function as(t, id, path) {
  await seed(t, user(id));
  await t.page.goto(`${t.appUrl}?as=${id}#/${path}`, { waitUntil: 'load' });
}

/** Cuts the bargain on its page with the button `label`; gives the layer's line. */
async function cut(t, label) {
  // Searching inside `.kj__block` of the visible page keeps the click off buttons with the same
  // label elsewhere. The layer line appears after the cut, so waiting for it also waits for the
  // answer.
  await visible(t).locator('.kj__block .kj__button', { hasText: label }).click();
  const line = t.page.locator('.kj__layer-line');
  await line.waitFor();
  return (await line.innerText()).trim();
}

export default [
  {
    name: 'bargain: A starts and cuts, B and C cut once each, A buys once at the floor under order type 7 and then sees the order',
    run: async (t) => {
      await as(t, A, 'activity/bargain/detail/detail?acid=651&id=806&merchantId=7');
      const start = visible(t).locator('.pbar__buy', { hasText: '发起砍价' });
      await start.waitFor();
      // The page makes this check by itself on opening. Waiting for it before clearing the calls
      // keeps it out of the list read after the tap, where the first check must be the one with
      // initOrPart '1'.
      await t.waitFor(async () => (await calls(t, 'GET', '/api/activity/participationActivity')).length === 1, { message: 'no own-bargain check' });
      await t.clearCalls();
      // The double click tries to start the bargain twice; the expectation on `made` allows one
      // record for the two taps.
      await start.dblclick();
      await t.waitFor(async () => (await hash(t)).startsWith('#/activity/bargain/kjDetail/kjDetail?'), { message: 'the bargain page did not open' });
      const checks = await calls(t, 'GET', '/api/activity/participationActivity');
      t.expect(checks.length >= 1 && checks[0].query.initOrPart === '1', `start checks: ${json(checks.map((c) => c.query))}`);
      const made = await calls(t, 'POST', '/api/activity/carterActivityPurchaseRecords');
      t.expect(made.length === 1 && json(made[0].body) === json({ acpId: '651', type: '5' }), `records made: ${json(made.map((c) => c.body))}`);
      const opened = await hash(t);
      // The id of the new bargain is taken from the address because it is not known beforehand.
      // With `?id=42&money=&proid=806` it becomes the string '42', and the later requests and
      // addresses are checked against it.
      const id = /[?&]id=(\d+)/.exec(opened)?.[1];
      t.expect(opened === `#/activity/bargain/kjDetail/kjDetail?id=${id}&money=&proid=806`, `bargain address: ${opened}`);

      await visible(t).locator('.kj__block .kj__button', { hasText: '立即砍价' }).waitFor();
      // Cleared so that the counts below cover the starter's cut alone, without the record made
      // when the bargain was started.
      await t.clearCalls();
      t.expect((await cut(t, '立即砍价')) === '您砍了3.5元', 'the starter’s cut');
      const helps = await calls(t, 'GET', '/api/activity/participationActivity');
      t.expect(helps[0]?.query.initOrPart === '2' && helps[0]?.query.superiorId === id, `help check: ${json(helps.map((c) => c.query))}`);
      const cuts = await calls(t, 'POST', '/api/activity/carterActivityPurchaseRecords');
      // The cut goes to the same path as the start; what tells them apart is superiorId, here the
      // bargain's own id, which the starting request does not send.
      t.expect(cuts.length === 1 && json(cuts[0].body) === json({ acpId: '651', type: '5', superiorId: id }), `cuts: ${json(cuts.map((c) => c.body))}`);
      await t.screenshot('bargain-first-cut');

      // In this shared address superiorId is the starter's user id, 1001, while in the starter's
      // requests above the same name carries the bargain id.
      const shared = `activity/bargain/kjDetail/kjDetail?id=${id}&superiorId=${A}&proid=806&userId=${A}`;
      await as(t, 1002, shared);
      t.expect((await cut(t, '帮TA砍一刀')) === '帮TA砍掉2.8元', 'the first friend’s cut');
      await as(t, 1003, shared);
      t.expect((await cut(t, '帮TA砍一刀')) === '帮TA砍掉3.7元', 'the second friend’s cut, to the floor');

      // Cleared before the load, because the order check is expected while the page opens;
      // clearing after `as` could drop it.
      await t.clearCalls();
      await as(t, A, `activity/bargain/kjDetail/kjDetail?id=${id}&proid=806`);
      const buy = visible(t).locator('.kj__block .kj__button', { hasText: '立即购买' });
      await buy.waitFor();
      t.expect((await calls(t, 'POST', '/api/activity/toPay')).length === 1, 'the order check came before "立即购买"');
      const totals = (await visible(t).locator('.kj__totals').innerText()).replace(/\s+/g, '');
      // The three cuts add up to the total: 3.5 + 2.8 + 3.7 = 10.00, which leaves ¥0 to go and
      // fills the bar to 100%.
      t.expect(totals.includes('共砍¥10.00') && totals.includes('仅差¥0'), `totals: ${totals}`);
      t.expect((await visible(t).locator('.kj__block .kj-progress__text').innerText()).trim() === '100%', 'the bar is full');
      await t.screenshot('bargain-at-floor');
      await t.clearCalls();
      // Another double click on purpose: the two taps must lead to a single direct buy.
      await buy.dblclick();
      await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder?'), { message: 'order confirmation did not open' });
      const buys = await calls(t, 'POST', '/api/purchase/direct/buy');
      t.expect(buys.length === 1, `direct buys: ${buys.length}`);
      t.expect(
        json(buys[0].body) === json({ skuId: '9806', quantity: '1', productId: '806', activityId: '651', aprId: id }),
        `direct buy: ${json(buys[0].body)}`,
      );
      const checkout = await hash(t);
      // The ids value is matched as digits because the buy creates it during the run. The anchors
      // at both ends also reject extra parameters in the address.
      t.expect(new RegExp(`^#/product/subOrder/subOrder\\?ids=\\d+&orderType=7&aprId=${id}$`).test(checkout), `checkout address: ${checkout}`);
      const submit = visible(t).locator('button', { hasText: '提交订单' });
      await submit.waitFor();
      // The order row is awaited as well as the button, so the submit is tapped once the
      // confirmation has something to order.
      await visible(t).locator('.so-row').first().waitFor();
      await submit.click();
      await t.waitFor(async () => (await calls(t, 'POST', '/api/order/save')).length === 1, { message: 'the order was not saved' });
      const saved = (await calls(t, 'POST', '/api/order/save'))[0].body;
      // The saved order must still carry the bargain id and type '7', which reached the
      // confirmation through its address; the other fields of the form are not compared here.
      t.expect(saved.aprId === id && saved.orderType === '7', `order saved: ${json(saved)}`);

      await as(t, A, `activity/bargain/kjDetail/kjDetail?id=${id}&proid=806`);
      await visible(t).locator('.kj__block .kj__button', { hasText: '查看订单详情' }).waitFor();
      await t.screenshot('bargain-bought');
    },
  },
];
