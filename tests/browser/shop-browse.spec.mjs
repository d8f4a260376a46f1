// The browsing road of the shop in a real browser: a typed search recorded in the history, the product
// list of the word, a sort whose slower earlier reply is not mixed in, and a card opening the product page;
// an activity article whose markup runs nothing.
import { existsSync } from 'node:fs';
import { stored } from './storage.mjs';

// The product page is built apart; until it is, its link opens nothing.
const productPageBuilt = existsSync(new URL('../../src/product/detail/detail.vue', import.meta.url));

const text = (t) => t.page.evaluate(() => document.body.innerText);
/**
 * Narrows the call log to list requests for this word, so other product lists asked by the app do
 * not disturb the counts.
 */
const listCalls = async (t) => (await t.calls()).filter((c) => c.path === '/api/product/list' && c.query.searchTitle === '保温');
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export default [
  {
    name: 'search → product list → sort → product page',
    run: async (t) => {
      // The first list reply (sort "default") comes late: it must not land in the price-sorted list.
      let delayed = false;
      await t.page.route(/\/api\/product\/list\?.*sort=default/, async (route) => {
        // The flag is set before the sleep, so only the first such request is held; another one
        // arriving during those 1200 ms passes at once.
        if (!delayed) {
          delayed = true;
          await sleep(1200);
        }
        await route.continue();
      });
      await t.open('pages/search/search');
      await t.page.locator('.sh-input').fill('保温');
      await t.page.locator('.sh-input').press('Enter');
      // The address carries the word as UTF-8 percent escapes, three bytes for each of its two
      // characters.
      await t.waitFor(async () => t.page.url().endsWith('#/product/list/list?searchTitle=%E4%BF%9D%E6%B8%A9'), {
        message: 'the list did not replace the search',
      });
      const history = await stored(t, 'HISTORYS');
      t.expect(JSON.stringify(history) === '["保温"]', `history ${JSON.stringify(history)}`);
      // The held request reaches the fixture's log only after its 1200 ms, which fits within
      // waitFor's default of 5000 ms.
      await t.waitFor(async () => (await listCalls(t)).length === 1, { message: 'the list was not asked' });
      const first = (await listCalls(t))[0].query;
      // Query values are strings in the log. A search by word must leave categoryId out
      // altogether, not send it empty.
      t.expect(
        first.page === '1' && first.limit === '10' && first.sort === 'default' && !('categoryId' in first),
        `first request ${JSON.stringify(first)}`,
      );

      // The exact match keeps longer texts that merely contain the word from being picked.
      await t.page.getByText('价格', { exact: true }).click();
      await t.waitFor(async () => (await listCalls(t)).some((c) => c.query.sort === 'ltPrice'), { message: 'no price sort' });
      await t.waitFor(async () => (await t.page.locator('.product-card').count()) === 10, { message: 'no rows' });
      // A fixed pause, because the absence of extra rows cannot be waited for. One page holds ten
      // rows, so a joined second reply would show as more than ten.
      await sleep(1500);
      const titles = await t.page.locator('.pc-title').allInnerTexts();
      const prices = await t.page.locator('.pr-sale').allInnerTexts();
      // A price that does not parse becomes NaN, and every comparison with NaN is false, so it
      // fails the order check below. Equal prices next to each other pass.
      const yuan = prices.map((p) => Number(p.replace('￥', '')));
      t.expect(titles.length === 10, `the slow reply was mixed in: ${titles.length} rows`);
      t.expect(yuan.every((p, i) => i === 0 || p >= yuan[i - 1]), `rows not in price order: ${prices.join(',')}`);
      await t.screenshot('shop-list-by-price');

      const firstCard = t.page.locator('.product-card').first();
      await firstCard.locator('.pc-title').click();
      // Both outcomes are checked: with the page's source present the first card must open id 301,
      // otherwise the list's address must stay.
      if (productPageBuilt) {
        await t.waitFor(async () => /#\/product\/detail\/detail\?id=\d+$/.test(t.page.url()), { message: 'the product page was not pushed' });
        t.expect(t.page.url().endsWith('?id=301'), `opened ${t.page.url()}`);
      } else {
        await sleep(300);
        t.expect(t.page.url().includes('#/product/list/list'), `an unbuilt page opened: ${t.page.url()}`);
      }
      // innerText covers only rendered text, so this catches a missing field that was printed on
      // the page.
      t.expect(!(await text(t)).includes('undefined'), 'no undefined on screen');
    },
  },
  {
    name: 'an activity article asks its content and runs nothing of its markup',
    run: async (t) => {
      await t.open('activity/content/content?id=12&type=1');
      await t.waitFor(async () => (await text(t)).includes('新学期备考福利'), { message: 'the article did not show' });
      const asked = (await t.calls()).filter((c) => c.path === '/api/content/detail');
      // Exactly one request, for the id in the address; a repeated fetch fails as well.
      t.expect(asked.length === 1 && asked[0].query.id === '12', `asked ${JSON.stringify(asked.map((c) => c.query))}`);
      // An image error fires asynchronously, so a handler left in the markup gets time to run
      // before the check.
      await sleep(300);
      // The "in" test notices the property even if it was set to a falsy value.
      t.expect(!(await t.page.evaluate(() => 'hacked' in window || '__hacked' in window)), 'the onerror handler ran');
      const html = await t.page.locator('.ar-body').innerHTML();
      t.expect(!html.includes('onerror'), 'the handler is still in the markup');
      // Looks for the spacing style in the markup as displayed, so it checks the result of
      // processing and not the reply itself.
      t.expect(html.includes('margin: 10px 0'), 'line breaks were not spaced');
      await t.screenshot('activity-article');
    },
  },
];
