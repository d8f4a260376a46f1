// Circles in the built app against the stateful community fixtures, signed in.
import { seed } from './storage.mjs';

/**
 * Restricts searches to the page on show, so matching elements in a hidden page do not count.
 */
const visible = (t) => t.page.locator('.k-page:visible');
const hash = (t) => t.page.evaluate(() => location.hash);
/**
 * Returns the queries in recorded order, so `at(-1)` is the latest feed request; after the calls
 * are cleared it is undefined until a new one is made.
 */
const feed = async (t) => (await t.calls()).filter((c) => c.method === 'GET' && c.path === '/api/v3/moments/list').map((c) => c.query);

export default [
  {
    name: 'circles: the square, a circle in "综合" and "浏览最多", a shared post as a link, and "发帖" into the circle',
    run: async (t) => {
      await seed(t, { userInfo: { id: 123456, nickName: '学员3456' }, AUTH_TOKEN: 'fixture-user-token-123456' });
      await t.open('topics/index/index');
      const card = visible(t).locator('.cs-card', { hasText: '# 健康管理师备考交流圈' });
      await card.waitFor();
      t.expect(await card.getByText('今天终于把', { exact: false }).isVisible(), 'the card lists the circle\'s posts');
      await t.screenshot('circles-square');

      await card.click();
      await t.waitFor(async () => (await hash(t)) === '#/topics/detail/detail?topicId=11');
      await visible(t).getByText('2381人参与').waitFor();
      // A locator, not a fixed element: it is resolved again at each use, so after the switch to
      // "浏览最多" it stands for whichever post is then first.
      const first = visible(t).locator('.post-card').first();
      await first.getByText('今天终于把', { exact: false }).waitFor();
      t.expect(JSON.stringify((await feed(t)).at(-1)) === JSON.stringify({ page: '1', limit: '10', dialogueId: '11', orderType: '1' }), `feed ${JSON.stringify((await feed(t)).at(-1))}`);
      t.expect(await visible(t).locator('.pc-source', { hasText: '转发一份第一章的笔记' }).isVisible(), 'a shared post shows as a link');
      await t.screenshot('circles-circle');

      await visible(t).locator('.ft-tab', { hasText: '浏览最多' }).click();
      await first.getByText('第二章的重点', { exact: false }).waitFor();
      t.expect((await feed(t)).at(-1).orderType === '3', 'the most viewed first');

      // Drops the earlier feed requests, among them the first one with orderType '1'. The wait
      // after going back can then be met just by a feed loaded since this point.
      await t.clearCalls();
      await visible(t).locator('.cd-publish').click();
      await t.waitFor(async () => (await hash(t)) === '#/office/news/news?topicId=11');
      t.expect(!(await visible(t).getByText('参与圈子').count()), 'no circle row inside a circle');
      await t.page.goBack();
      await t.waitFor(async () => (await hash(t)) === '#/topics/detail/detail?topicId=11');
      // The tab was on "浏览最多" (orderType '3') when the circle was left, so a request with '1'
      // shows that returning resets the order instead of restoring it.
      await t.waitFor(async () => (await feed(t)).at(-1)?.orderType === '1');
      t.expect(await visible(t).locator('.ft-tab--on', { hasText: '综合' }).isVisible(), 'back on "综合"');
    },
  },
];
