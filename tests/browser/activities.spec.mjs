// The flash-sale road in a real browser: the list's countdown from the back end's clock, the product page,
// a direct buy at the activity price into order confirmation; a newcomer offer's start reminder; and the
// group-buy road: a group started and saved, then joined by another buyer from the group page.
import { seed } from './storage.mjs';
import { openPaused } from './clock.mjs';

const buyer = { AUTH_TOKEN: 'fixture-user-token-1001', userInfo: { id: 1001, mobile: '13800001001', nickName: '学员1001' } };
/**
 * The second buyer of the group-buy test. Token and id both differ from the first buyer's, so that
 * the join comes from another account than the one that started the group.
 */
const friend = { AUTH_TOKEN: 'fixture-user-token-1009', userInfo: { id: 1009, mobile: '13800001009', nickName: '学员1009' } };

const calls = async (t, method, path) => (await t.calls()).filter((c) => c.method === method && c.path === path);
/**
 * The app's route and query sit after the "#". They are decoded here, so the checks below can
 * spell addresses as plain text.
 */
const hash = (t) => t.page.evaluate(() => decodeURIComponent(location.hash));
const visible = (t) => t.page.locator('.k-page:visible');

export default [
  {
    name: 'flash sale: the list counts from the back end\'s clock, the product page buys once at the activity price',
    run: async (t) => {
      await seed(t, buyer);
      // The page's clock stands still from here until `resume`: timers fire only when `runFor`
      // moves it, which makes the countdown text exact.
      await openPaused(t, '**/api/activity/list?*', 'activity/seckill/seckill?merchantId=7');
      const first = visible(t).locator('.arow').first();
      await first.waitFor();

      const lists = await calls(t, 'GET', '/api/activity/list');
      t.expect(lists.length === 1, `list calls: ${lists.length}`);
      const q = lists[0].query;
      // Query values are text in the log, so numbers are compared as strings.
      t.expect(
        q.page === '1' && q.limit === '10' && q.type === '2' && q.dayType === '1' && q.merchantId === '7',
        `list asked with ${JSON.stringify(q)}`,
      );
      // The label stands alone until the timer has fired once, so this check has to come before
      // the clock is moved.
      t.expect((await first.locator('.arow__clock').innerText()).trim() === '距结束', 'no countdown text before the first tick');
      await t.page.clock.runFor(1000);
      // One second of page time gives one tick. In the form of `formatDayTimes` the text stands
      // for 90929 seconds: 1 day (86400), 1 hour (3600), 15 minutes (900) and 29 seconds.
      await t.waitFor(async () => (await first.locator('.arow__clock').innerText()).trim() === '距结束01天01:15:29', {
        message: `the first tick: ${await first.locator('.arow__clock').innerText()}`,
      });
      await t.screenshot('seckill-list');
      // The later steps check no exact second, and the pages they open need running timers again.
      await t.page.clock.resume();

      await first.getByText('立即抢购').click();
      await t.waitFor(async () => (await hash(t)).startsWith('#/activity/seckillDetails/seckillDetails?acid=601&id=101&merchantId=7'), {
        message: 'the product page did not open',
      });
      await visible(t).locator('.ao__band').waitFor();
      const records = await calls(t, 'GET', '/api/activity/detail');
      // Comparing the JSON texts also rules out extra fields and fixes the order of the two.
      t.expect(records.length === 1 && JSON.stringify(records[0].query) === JSON.stringify({ id: '601', merchantId: '7' }), `record asked: ${JSON.stringify(records.map((c) => c.query))}`);
      const products = await calls(t, 'GET', '/api/product/detail');
      t.expect(products.length === 1 && JSON.stringify(products[0].query) === JSON.stringify({ id: '101' }), `product asked: ${JSON.stringify(products.map((c) => c.query))}`);
      // With all white space removed, line breaks between the price elements do not matter, and
      // the activity price has to stand directly before the 120.
      const band = (await visible(t).locator('.ao__band').innerText()).replace(/\s+/g, '');
      t.expect(band.includes('￥79.9￥120') && band.includes('距结束还剩'), `band: ${band}`);
      await t.screenshot('seckill-detail');

      await visible(t).locator('.pbar__buy', { hasText: '立即购买' }).click();
      // Waits until an option is marked as chosen, so that the buy below has a SKU to send.
      await t.page.locator('.spec__option--on').first().waitFor();
      t.expect((await t.page.locator('.spec__price').innerText()).trim() === '￥79.9', 'the chooser keeps the activity price');
      // The double click has to create one purchase; the count of direct buys below checks it.
      await t.page.locator('.spec__buy').dblclick();
      await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder?'), { message: 'order confirmation did not open' });
      const buys = await calls(t, 'POST', '/api/purchase/direct/buy');
      t.expect(buys.length === 1, `direct buys sent: ${buys.length}`);
      const sent = buys[0].body;
      t.expect(
        sent.skuId === '9001' && sent.quantity === '1' && sent.productId === '101' && sent.merchantId === '7' && sent.activityId === '601',
        `direct buy: ${JSON.stringify(sent)}`,
      );
      const address = await hash(t);
      // `ids` comes from the back end's reply, so any digits pass; the rest of the address is
      // matched from start to end, so an added or reordered field fails.
      t.expect(/^#\/product\/subOrder\/subOrder\?ids=\d+&orderType=3&merchantId=7&activityId=601$/.test(address), `checkout address: ${address}`);
      const line = visible(t).locator('.so-row').first();
      await line.waitFor();
      // The price on this page has two decimals, "79.90", where the product page shows "79.9". The
      // row is polled, as it can appear before its price does.
      await t.waitFor(async () => (await line.innerText()).includes('￥79.90'), { message: 'the row is not at the activity price' });
      const amounts = (await visible(t).locator('.so-amounts').innerText()).replace(/\s+/g, '');
      t.expect(amounts.includes('订单金额￥79.90'), `amounts: ${amounts}`);
      await t.screenshot('seckill-checkout');
    },
  },
  {
    name: 'newcomer zone: an offer not started books its start reminder once, then offers to cancel it',
    run: async (t) => {
      await seed(t, buyer);
      await t.open('activity/newbornZone/newbornZone?merchantId=7');
      const row = visible(t).locator('.arow', { hasText: '心理咨询师历年真题精讲' });
      await row.waitFor();
      await row.locator('.arow__name').click();
      await t.waitFor(async () => (await hash(t)).startsWith('#/activity/newbornDetails/newbornDetails?acid=622&id=802&merchantId=7'), {
        message: 'the offer did not open',
      });
      // The locator includes the button's text, so it stops matching once the booking turns the
      // button into "取消提醒"; that state needs the locator of its own below.
      const remind = visible(t).locator('.pbar__buy', { hasText: '预约提醒' });
      await remind.waitFor();
      t.expect((await visible(t).locator('.ao__clock').innerText()).includes('距开始还剩'), 'counts down to the start');
      // The second click must neither book again nor cancel at once: the button has to end on
      // "取消提醒" with a single reminder sent.
      await remind.dblclick();
      await t.page.locator('.van-toast__text', { hasText: '预约成功' }).waitFor();
      await visible(t).locator('.pbar__buy', { hasText: '取消提醒' }).waitFor();
      const booked = await calls(t, 'POST', '/api/activity/remind');
      t.expect(booked.length === 1 && JSON.stringify(booked[0].body) === JSON.stringify({ activityId: '622' }), `reminders sent: ${JSON.stringify(booked.map((c) => c.body))}`);
      await t.screenshot('newcomer-reminded');
    },
  },
  {
    name: 'group buy: a group started from the product page is saved with its record; a friend joins it from the group page',
    // The record id `aprId` ties the two halves together: it is made when the first buyer starts
    // the group, read from the checkout address, checked in the purchase and the saved order, and
    // then used to open the group page as the friend.
    run: async (t) => {
      await seed(t, buyer);
      await openPaused(t, '**/api/activity/detailNew?*', 'activity/group/detail/detail?acid=631&id=101&merchantId=7');
      const row = visible(t).locator('.or > .or-row').first();
      await row.waitFor();
      await t.page.clock.runFor(1000);
      // The group's end is fixed at the fixture's first look at it, which on a loaded machine may be a second or
      // two before this reply: the first tick reads 01:29:5x.
      await t.waitFor(async () => /4人成团，还差2人剩余00天01:29:5\d/.test((await row.innerText()).replace(/\s+/g, '')), {
        message: `the open row: ${await row.innerText()}`,
      });
      t.expect((await row.innerText()).includes('去参团'), 'the open row joins');
      await t.screenshot('group-buy-detail');
      await t.page.clock.resume();

      const [record] = await calls(t, 'GET', '/api/activity/detailNew');
      t.expect(JSON.stringify(record.query) === JSON.stringify({ id: '631', merchantId: '7', type: '3' }), `record asked: ${JSON.stringify(record.query)}`);
      // The participation check may go out after the row is drawn, so the log is polled here
      // before the call is read.
      await t.waitFor(async () => (await calls(t, 'GET', '/api/activity/participationActivity')).length === 1, { message: 'no participation check' });
      const [part] = await calls(t, 'GET', '/api/activity/participationActivity');
      t.expect(
        JSON.stringify(part.query) === JSON.stringify({ acpId: '631', actId: '30', productId: '101', type: '3', initOrPart: '1' }),
        `participation asked: ${JSON.stringify(part.query)}`,
      );
      const products = await calls(t, 'GET', '/api/product/detail');
      t.expect(products.length === 1 && JSON.stringify(products[0].query) === JSON.stringify({ id: '101' }), `product asked: ${JSON.stringify(products.map((c) => c.query))}`);

      // The double click has to make one group record and one purchase; both counts are checked
      // below.
      await visible(t).locator('.pbar__buy', { hasText: '发起拼团' }).dblclick();
      await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder?'), { message: 'order confirmation did not open' });
      const made = await calls(t, 'POST', '/api/activity/carterActivityPurchaseRecords');
      t.expect(made.length === 1 && JSON.stringify(made[0].body) === JSON.stringify({ acpId: '631', type: '3' }), `records made: ${JSON.stringify(made.map((c) => c.body))}`);
      const buys = await calls(t, 'POST', '/api/purchase/direct/buy');
      t.expect(buys.length === 1, `direct buys sent: ${buys.length}`);
      const address = await hash(t);
      // Taken from the address, since the back end picks the id. Were it absent, `get` would give
      // null and the comparison with the sent `aprId` would fail.
      const aprId = new URLSearchParams(address.split('?')[1]).get('aprId');
      const sent = buys[0].body;
      t.expect(
        sent.skuId === '9001' && sent.quantity === '1' && sent.productId === '101' && sent.aprId === aprId && sent.merchantId === '7' && sent.activityId === '631',
        `direct buy: ${JSON.stringify(sent)}`,
      );
      // The pattern is built from a string to take in `aprId`, hence the doubled backslashes.
      t.expect(new RegExp(`^#/product/subOrder/subOrder\\?ids=\\d+&orderType=4&aprId=${aprId}&activityId=631&merchantId=7$`).test(address), `checkout address: ${address}`);
      await visible(t).locator('.so-row').first().waitFor();
      await t.page.getByText('提交订单').click();
      const agree = t.page.locator('.van-dialog__confirm', { hasText: '同意' });
      // An agreement dialog may or may not come before the payment choice. `isVisible` answers at
      // once without waiting, so both are polled until one shows, and the dialog is confirmed only
      // if it is there.
      await t.waitFor(async () => (await t.page.getByText('请选择支付方式').isVisible()) || (await agree.isVisible()), { message: 'the order was not saved' });
      if (await agree.isVisible()) await agree.click();
      await t.page.getByText('请选择支付方式').waitFor();
      const saves = await calls(t, 'POST', '/api/order/save');
      // The order has to carry the group's record id; without this the purchase alone would not
      // show that the saved order belongs to the group.
      t.expect(saves.length === 1 && saves[0].body.aprId === aprId && saves[0].body.orderType === '4', `saved: ${JSON.stringify(saves.map((c) => c.body))}`);

      // Another buyer opens the new group.
      await seed(t, friend);
      // Drops the first buyer's calls; otherwise the purchase and the record made above would be
      // counted as the friend's.
      await t.clearCalls();
      // A new document, so that the other buyer's sign-in is the one stored.
      await t.page.goto('about:blank');
      await t.open(`activity/group/ptDetail/ptDetail?id=${aprId}&merchantId=7`);
      const state = visible(t).locator('.gp__state');
      await state.waitFor();
      // The group needs 4 buyers and the starter is already in it, so 4 - 1 = 3 are still wanted.
      t.expect((await state.innerText()).replace(/\s+/g, '') === '还差3人成团', `the group page: ${await state.innerText()}`);
      await t.screenshot('group-page');
      await visible(t).getByText('我要参团').dblclick();
      await t.waitFor(async () => (await hash(t)).startsWith('#/product/subOrder/subOrder?'), { message: 'joining did not open confirmation' });
      const joins = await calls(t, 'POST', '/api/purchase/direct/buy');
      t.expect(joins.length === 1 && joins[0].body.aprId === aprId, `joins: ${JSON.stringify(joins.map((c) => c.body))}`);
      // A join uses the existing record: a new one here would mean that the friend had started a
      // second group.
      t.expect((await calls(t, 'POST', '/api/activity/carterActivityPurchaseRecords')).length === 0, 'joining makes no record');
      const joined = await hash(t);
      // Unlike the starter's address, the one for joining carries `pay=1`, and `merchantId` still
      // comes last.
      t.expect(new RegExp(`^#/product/subOrder/subOrder\\?ids=\\d+&orderType=4&aprId=${aprId}&activityId=631&pay=1&merchantId=7$`).test(joined), `join address: ${joined}`);
    },
  },
];
